// The chat store over Cloud Firestore (default database of the default app). The SDK is
// loaded on first use, so it ships only with the chat.
import type { FirebaseApp } from "firebase/app";
import type { DocumentData, Firestore, Query, QuerySnapshot } from "firebase/firestore";
import {
  SERVER_TIME,
  type ChatCollection,
  type ChatDoc,
  type ChatFieldValue,
  type ChatQuery,
  type ChatStore,
} from "./chat_store";

type Sdk = typeof import("firebase/firestore");

/** The chat store of the app; `emulatorHost` ("host:port") points it at a Firestore emulator. */
export async function openFirestoreChatStore(app: FirebaseApp, emulatorHost?: string): Promise<ChatStore> {
  const sdk: Sdk = await import("firebase/firestore");
  const db = sdk.getFirestore(app);
  if (emulatorHost) {
    const at = emulatorHost.lastIndexOf(":");
    sdk.connectFirestoreEmulator(db, emulatorHost.slice(0, at), Number(emulatorHost.slice(at + 1)));
  }
  return new FirestoreChatStore(sdk, db);
}

class FirestoreChatStore implements ChatStore {
  constructor(
    private readonly sdk: Sdk,
    private readonly db: Firestore,
  ) {}

  watch(query: ChatQuery, next: (docs: ChatDoc[]) => void, error: (e: unknown) => void) {
    // With the metadata changes a confirmed write comes even when its fields did not change;
    // a change of the view's own state alone (from the cache, then from the server) changes
    // no document and is not passed on, so nothing keyed to a delivery runs for it.
    let delivered = false;
    return this.sdk.onSnapshot(
      this.query(query),
      { includeMetadataChanges: true },
      (snap) => {
        if (delivered && snap.docChanges({ includeMetadataChanges: true }).length === 0) return;
        delivered = true;
        next(this.docs(snap));
      },
      error,
    );
  }

  async read(query: ChatQuery): Promise<ChatDoc[]> {
    return this.docs(await this.sdk.getDocs(this.query(query)));
  }

  async add(collection: ChatCollection, fields: Record<string, ChatFieldValue>): Promise<void> {
    await this.sdk.addDoc(this.collection(collection), this.fields(fields));
  }

  async updateUser(userId: string, field: string, value: ChatFieldValue): Promise<void> {
    await this.sdk.updateDoc(this.sdk.doc(this.db, "users", userId), this.fields({ [field]: value }));
  }

  private collection(c: ChatCollection) {
    const [first, ...rest] = c;
    return this.sdk.collection(this.db, first, ...rest);
  }

  private query(q: ChatQuery): Query<DocumentData> {
    const parts = [];
    for (const r of q.where ?? []) parts.push(this.sdk.where(r.field, r.op, r.value));
    if (q.orderBy) parts.push(this.sdk.orderBy(q.orderBy.field, q.orderBy.direction));
    if (q.limit !== undefined) parts.push(this.sdk.limit(q.limit));
    return this.sdk.query(this.collection(q.collection), ...parts);
  }

  private fields(fields: Record<string, ChatFieldValue>): DocumentData {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(fields)) out[k] = v === SERVER_TIME ? this.sdk.serverTimestamp() : v;
    return out;
  }

  private docs(snap: QuerySnapshot<DocumentData>): ChatDoc[] {
    return snap.docs.map((d) => {
      // a message written a moment ago carries the local estimate of its server time
      const raw = d.data({ serverTimestamps: "estimate" });
      const data: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(raw)) data[k] = v instanceof this.sdk.Timestamp ? v.toDate() : v;
      return { id: d.id, data, pending: d.metadata.hasPendingWrites };
    });
  }
}
