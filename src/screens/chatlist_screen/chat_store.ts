// The few document-store operations the support chat needs, so that the screens work the
// same over Cloud Firestore and over the in-memory store of the tests.

/** "users", or one customer's "messages". */
export type ChatCollection = readonly ["users"] | readonly ["users", string, "messages"];

export const usersCollection: ChatCollection = ["users"];
export const messagesOf = (userId: string): ChatCollection => ["users", userId, "messages"];

/** Stands for the store's own clock in a written field. */
export const SERVER_TIME = Symbol("server time");

export type ChatFieldValue = string | number | boolean | null | typeof SERVER_TIME;

export interface ChatDoc {
  id: string;
  /** The document's fields as stored (timestamps come back as milliseconds). */
  data: Readonly<Record<string, unknown>>;
}

export interface ChatQuery {
  collection: ChatCollection;
  orderBy?: { field: string; direction: "asc" | "desc" };
  limit?: number;
}

export type Unsubscribe = () => void;

export interface ChatStore {
  /** A live view: `next` gets the whole ordered result now and after every change. */
  watch(query: ChatQuery, next: (docs: ChatDoc[]) => void, error: (e: unknown) => void): Unsubscribe;
  /** One read of the query's result. */
  read(query: ChatQuery): Promise<ChatDoc[]>;
  /** Adds a document with a generated id; resolves when the store has accepted it. */
  add(collection: ChatCollection, fields: Record<string, ChatFieldValue>): Promise<void>;
  /** Sets one field of an existing document of "users". */
  updateUser(userId: string, field: string, value: ChatFieldValue): Promise<void>;
}

/** An integer field; missing or of another type counts as 0. */
export function intField(doc: ChatDoc, field: string): number {
  const v = doc.data[field];
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** A text field; numbers and truth values in their text form, anything else as absent. */
export function textField(doc: ChatDoc, field: string): string | undefined {
  const v = doc.data[field];
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}
