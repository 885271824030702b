import { expect, it, vi } from "vitest";
import { Timestamp } from "firebase/firestore";
import { describeWithEmulator, eventually, emulatorChatPerCase } from "../../test_support/emulator_chat";
import {
  conversationOrder,
  highestMessageId,
  intField,
  messagesOf,
  SERVER_TIME,
  usersCollection,
  type ChatDoc,
} from "./chat_store";
import { unreadCount } from "./chat_list_controller";

const chat = emulatorChatPerCase("demo-chat-store");

/** Every delivery of a live view, and its error. */
function watchAll(query: Parameters<ReturnType<typeof chat>["store"]["watch"]>[0]) {
  const deliveries: ChatDoc[][] = [];
  const errors: unknown[] = [];
  const stop = chat().store.watch(
    query,
    (docs) => deliveries.push(docs),
    (e) => errors.push(e),
  );
  return { deliveries, errors, stop, last: () => deliveries.at(-1) };
}

const conversation = (userId: string) => ({
  collection: messagesOf(userId),
  orderBy: { field: "createdAt", direction: "asc" } as const,
});

describeWithEmulator("the chat store on Firestore", () => {
  it("the live users view follows every change, with unread counts from its markers", async () => {
    const { setUser } = chat();
    await setUser("1", { lastMessageId: 7, lastReadByAdminMessageId: 5 });
    await setUser("2", {});
    const view = watchAll({ collection: usersCollection });
    const counts = () =>
      view
        .last()
        ?.map((d) => [d.id, unreadCount(intField(d, "lastMessageId"), intField(d, "lastReadByAdminMessageId"))]);
    await eventually(() => counts()?.length === 2);
    expect(counts()).toEqual([
      ["1", 2],
      ["2", 0],
    ]);
    await setUser("3", { lastMessageId: 1200 });
    await chat().store.updateUser("1", "lastReadByAdminMessageId", 7);
    await eventually(() => counts()?.length === 3 && counts()?.[0][1] === 0);
    expect(counts()).toEqual([
      ["1", 0],
      ["2", 0],
      ["3", 999],
    ]);
    view.stop();
  });

  it.each<[string, unknown[], number | undefined]>([
    ["integers", [3, 12, 7], 12],
    ["doubles", [2.5, 9.75, 4], 9],
    ["numeric texts above the numbers", [3, "10", 7], 10],
    ["numeric texts below the numbers", ["8", 12], 12],
    ["texts that are no number", [4, "abc", "", "x9", null, true], 4],
    ["no messages", [], undefined],
  ])("the highest id over %s", async (_, ids, highest) => {
    for (const id of ids) await chat().reply("5", { id, text: "from the app" });
    expect(await highestMessageId(chat().store, "5")).toBe(highest);
  });

  it("updating the read marker of a missing users document is refused and creates none", async () => {
    await expect(chat().store.updateUser("404", "lastReadByAdminMessageId", 3)).rejects.toMatchObject({
      code: "not-found",
    });
    expect(await chat().store.read({ collection: usersCollection })).toEqual([]);
  });

  it("a write of this client comes twice, pending then confirmed with the server's time, as one message", async () => {
    const view = watchAll(conversation("9"));
    await eventually(() => view.last());
    const before = view.deliveries.length;
    const added = chat().store.add(messagesOf("9"), { id: 1, text: "hi", senderRole: "admin", createdAt: SERVER_TIME });
    await added;
    await eventually(() => view.last()?.[0]?.pending === false);
    const mine = view.deliveries.slice(before);
    expect(mine.map((docs) => docs.map((d) => [d.data.text, d.pending]))).toEqual([[["hi", true]], [["hi", false]]]);
    expect(mine[0][0].id).toBe(mine[1][0].id);
    // the pending one carries the local estimate, the confirmed one the server's time: both timestamps
    expect(mine[0][0].data.createdAt).toBeInstanceOf(Date);
    expect(mine[1][0].data.createdAt).toBeInstanceOf(Date);
    view.stop();
  });

  it("a view's own state changing (from the cache, then from the server) is no delivery", async () => {
    const { store } = chat();
    await store.add(messagesOf("8"), { id: 1, text: "a", createdAt: SERVER_TIME });
    const view = watchAll(conversation("8"));
    await eventually(() => view.last()?.length === 1);
    await new Promise((r) => setTimeout(r, 500));
    expect(view.deliveries).toHaveLength(1);
    view.stop();
  });

  it("a view refused by the rules gets one error and nothing more; watched again it delivers", async () => {
    const { allow, setUser } = chat();
    await allow(false);
    const view = watchAll({ collection: usersCollection });
    await eventually(() => view.errors.length > 0);
    expect(view.errors[0]).toMatchObject({ code: "permission-denied" });
    await allow(true);
    await setUser("1", { lastMessageId: 1 });
    await new Promise((r) => setTimeout(r, 300));
    expect(view.deliveries).toEqual([]);
    expect(view.errors).toHaveLength(1);
    const again = watchAll({ collection: usersCollection });
    await eventually(() => again.last()?.length === 1);
    again.stop();
  });

  it("offline an add never settles but shows as pending, and the highest id counts it", async () => {
    const { store, offline, online } = chat();
    const view = watchAll(conversation("3"));
    await eventually(() => view.last());
    await offline();
    const settled = vi.fn();
    void store.add(messagesOf("3"), { id: 1, text: "offline", createdAt: SERVER_TIME }).then(settled);
    await eventually(() => view.last()?.length === 1);
    expect(view.last()?.[0].pending).toBe(true);
    expect(await highestMessageId(store, "3")).toBe(1);
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).not.toHaveBeenCalled();
    await online();
    await eventually(() => settled.mock.calls.length > 0);
    await eventually(() => view.last()?.[0].pending === false);
    view.stop();
  });

  it("the store puts every number before every timestamp in createdAt; the conversation goes by time", async () => {
    const { reply } = chat();
    const t = (ms: number) => Timestamp.fromMillis(ms);
    await reply("4", { id: 1, text: "first", createdAt: t(1_000_000) });
    await reply("4", { id: 2, text: "as a number", createdAt: 2_000_000 });
    await reply("4", { id: 3, text: "third", createdAt: t(3_000_000) });
    await reply("4", { id: 4, text: "as a text", createdAt: "yesterday" });
    await reply("4", { id: 5, text: "as null", createdAt: null });
    const docs = await chat().store.read(conversation("4"));
    expect(docs.map((d) => d.data.text)).toEqual(["as null", "as a number", "first", "third", "as a text"]);
    expect(conversationOrder(docs).map((d) => d.data.text)).toEqual([
      "as null",
      "first",
      "as a number",
      "third",
      "as a text",
    ]);
  });

  it("a customer's reply reaches a live conversation", async () => {
    const view = watchAll(conversation("6"));
    await eventually(() => view.last());
    await chat().reply("6", { id: 1, text: "hello admin", senderRole: "customer" });
    const docs = await eventually(() => view.last()?.length === 1 && view.last());
    expect(docs[0].data).toMatchObject({ id: 1, text: "hello admin", senderRole: "customer" });
    expect(docs[0].pending).toBe(false);
    view.stop();
  });
});
