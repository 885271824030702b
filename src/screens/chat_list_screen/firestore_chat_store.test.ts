import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FirebaseApp } from "firebase/app";
import { messagesOf, SERVER_TIME, usersCollection } from "./chat_store";
import { openFirestoreChatStore } from "./firestore_chat_store";

// The SDK replaced by a recorder: each call gives back a description of itself, so the
// test sees which collection, order, limit and values reach Firestore.
const sdk = vi.hoisted(() => {
  class Timestamp {
    constructor(readonly ms: number) {}
    toMillis() {
      return this.ms;
    }
  }
  const snapshot = (docs: { id: string; data: Record<string, unknown> }[]) => ({
    docs: docs.map((d) => ({ id: d.id, data: (o: unknown) => ({ ...d.data, _options: o }) })),
  });
  return {
    Timestamp,
    snapshot,
    getFirestore: vi.fn(() => "db"),
    collection: vi.fn((_db: unknown, ...path: string[]) => ({ path })),
    doc: vi.fn((_db: unknown, ...path: string[]) => ({ doc: path })),
    orderBy: vi.fn((field: string, direction: string) => ({ orderBy: [field, direction] })),
    limit: vi.fn((n: number) => ({ limit: n })),
    where: vi.fn((field: string, op: string, value: unknown) => ({ where: [field, op, value] })),
    query: vi.fn((ref: unknown, ...parts: unknown[]) => ({ ref, parts })),
    serverTimestamp: vi.fn(() => "SERVER"),
    getDocs: vi.fn(),
    onSnapshot: vi.fn(),
    addDoc: vi.fn(async () => ({})),
    updateDoc: vi.fn(async () => undefined),
  };
});

vi.mock("firebase/firestore", () => sdk);

beforeEach(() => {
  vi.clearAllMocks();
});

const open = () => openFirestoreChatStore({ name: "[DEFAULT]" } as FirebaseApp);

describe("the Firestore chat store", () => {
  it("reads the highest message with its order and limit, timestamps as milliseconds", async () => {
    sdk.getDocs.mockResolvedValue(sdk.snapshot([{ id: "m1", data: { id: 4, createdAt: new sdk.Timestamp(5000) } }]));
    const store = await open();
    const docs = await store.read({
      collection: messagesOf("42"),
      orderBy: { field: "id", direction: "desc" },
      limit: 1,
    });
    expect(sdk.getFirestore).toHaveBeenCalledWith({ name: "[DEFAULT]" });
    expect(sdk.getDocs).toHaveBeenCalledWith({
      ref: { path: ["users", "42", "messages"] },
      parts: [{ orderBy: ["id", "desc"] }, { limit: 1 }],
    });
    expect(docs).toEqual([{ id: "m1", data: { id: 4, createdAt: 5000, _options: { serverTimestamps: "estimate" } } }]);
  });

  it("passes range conditions before the order", async () => {
    sdk.getDocs.mockResolvedValue(sdk.snapshot([]));
    const store = await open();
    await store.read({
      collection: messagesOf("42"),
      where: [{ field: "id", op: ">", value: -Infinity }],
      orderBy: { field: "id", direction: "desc" },
      limit: 1,
    });
    expect(sdk.getDocs).toHaveBeenCalledWith({
      ref: { path: ["users", "42", "messages"] },
      parts: [{ where: ["id", ">", -Infinity] }, { orderBy: ["id", "desc"] }, { limit: 1 }],
    });
  });

  it("watches the whole users collection and hands back the cancel", async () => {
    const cancel = vi.fn();
    sdk.onSnapshot.mockImplementation((_q, next: (s: unknown) => void) => {
      next(sdk.snapshot([{ id: "7", data: { lastMessageId: 2 } }]));
      return cancel;
    });
    const store = await open();
    const seen: unknown[] = [];
    const error = vi.fn();
    const unsubscribe = store.watch({ collection: usersCollection }, (d) => seen.push(d), error);
    expect(sdk.onSnapshot).toHaveBeenCalledWith({ ref: { path: ["users"] }, parts: [] }, expect.any(Function), error);
    expect(seen).toEqual([[{ id: "7", data: { lastMessageId: 2, _options: { serverTimestamps: "estimate" } } }]]);
    unsubscribe();
    expect(cancel).toHaveBeenCalled();
  });

  it("writes the server time where asked, and updates one field of a users document", async () => {
    const store = await open();
    await store.add(messagesOf("42"), { id: 1, text: "hi", senderRole: "admin", createdAt: SERVER_TIME });
    expect(sdk.addDoc).toHaveBeenCalledWith(
      { path: ["users", "42", "messages"] },
      { id: 1, text: "hi", senderRole: "admin", createdAt: "SERVER" },
    );
    await store.updateUser("42", "lastReadByAdminMessageId", 9);
    expect(sdk.updateDoc).toHaveBeenCalledWith({ doc: ["users", "42"] }, { lastReadByAdminMessageId: 9 });
  });

  it("passes a refused write on to the caller", async () => {
    sdk.addDoc.mockRejectedValueOnce(new Error("permission-denied"));
    const store = await open();
    await expect(store.add(messagesOf("1"), { id: 1 })).rejects.toThrow("permission-denied");
  });
});
