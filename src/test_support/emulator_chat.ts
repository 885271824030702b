// The chat's own Firestore store over Google's Firestore emulator, for the emulator tests
// (*.emulator.test.ts): each case gets an emptied database of its file's demo project and
// fresh clients, one for the app and one playing the customers' app.
import { afterEach, beforeEach, describe, inject } from "vitest";
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  enableNetwork,
  getFirestore,
  setDoc,
  setLogLevel,
  terminate,
  Timestamp,
  type DocumentData,
  type Firestore,
} from "firebase/firestore";
import type { ChatStore } from "../screens/chat_list_screen/chat_store";
import { openFirestoreChatStore } from "../screens/chat_list_screen/firestore_chat_store";

// refusals and lost connections are what several cases are about: not worth a log line
setLogLevel("silent");

/** "host:port" of the emulator, or "" where it cannot run (the tests skip). */
export const emulatorHost = inject("chatEmulator");

/** A describe that runs only where the emulator runs. */
export const describeWithEmulator = describe.skipIf(!emulatorHost);

export interface EmulatorChat {
  /** The app's store, as the chat screens use it. */
  store: ChatStore;
  /** The customers' app: a second client of the same project. */
  customer: Firestore;
  /** Cuts the app's client off the emulator (its writes stay pending) and back. */
  offline(): Promise<void>;
  online(): Promise<void>;
  /** Security rules of the project: every read and write allowed or refused. */
  allow(reads: boolean, writes?: boolean): Promise<void>;
  /** Adds a message as the customers' app does; `createdAt` defaults to its clock. */
  reply(userId: string, fields: DocumentData): Promise<void>;
  /** Creates a "users" document or sets some of its fields, as the customers' app does. */
  setUser(userId: string, fields: DocumentData): Promise<void>;
}

let clients = 0;

async function emulator(path: string, init: RequestInit): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const res = await fetch(`http://${emulatorHost}/emulator/v1/projects/${path}`, init);
    if (res.ok) return;
    // under a full test run's load the emulator now and then answers 500 to a clean-up
    if (res.status < 500 || attempt === 3) {
      throw new Error(`Emulator ${init.method} ${path}: ${res.status} ${await res.text()}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

function rules(project: string, reads: boolean, writes: boolean): Promise<void> {
  const content = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read: if ${reads};
      allow write: if ${writes};
    }
  }
}`;
  return emulator(`${project}:securityRules`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ rules: { files: [{ name: "firestore.rules", content }] } }),
  });
}

function client(project: string): FirebaseApp {
  return initializeApp({ projectId: project, apiKey: "demo-key", appId: "1:1:web:1" }, `c${++clients}`);
}

/**
 * Sets up every case of the calling file on the project (a `demo-` id: the emulator then
 * needs no credentials): an emptied database, everything allowed, fresh clients. Returns
 * the case's chat; its clients end after the case.
 */
export function emulatorChatPerCase(project: `demo-${string}`): () => EmulatorChat {
  let current: EmulatorChat | undefined;
  let apps: FirebaseApp[] = [];
  beforeEach(async () => {
    await emulator(`${project}/databases/(default)/documents`, { method: "DELETE" });
    await rules(project, true, true);
    const app = client(project);
    const other = client(project);
    apps = [app, other];
    const store = await openFirestoreChatStore(app, emulatorHost);
    const db = getFirestore(app);
    const customer = getFirestore(other);
    const [host, port] = emulatorHost.split(":");
    connectFirestoreEmulator(customer, host, Number(port));
    current = {
      store,
      customer,
      offline: () => disableNetwork(db),
      online: () => enableNetwork(db),
      allow: (reads, writes = reads) => rules(project, reads, writes),
      reply: async (userId, fields) => {
        await addDoc(collection(customer, "users", userId, "messages"), { createdAt: Timestamp.now(), ...fields });
      },
      setUser: (userId, fields) => setDoc(doc(customer, "users", userId), fields, { merge: true }),
    };
  });
  afterEach(async () => {
    for (const app of apps) {
      await terminate(getFirestore(app)).catch(() => undefined);
      await deleteApp(app).catch(() => undefined);
    }
    apps = [];
    current = undefined;
  });
  return () => {
    if (!current) throw new Error("emulatorChatPerCase: only inside a test");
    return current;
  };
}

/** Resolves once `check` holds, trying again on every turn for at most `ms`. */
export async function eventually<T>(check: () => T | undefined | false, ms = 20_000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const got = check();
    if (got) return got;
    if (Date.now() > until) throw new Error(`eventually: not within ${ms} ms`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
