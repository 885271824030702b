/*
 * Exercises AdminChatScreenState against a Firestore emulator, where taking a write and having the
 * server confirm it are two separate moments. Cases build a screen state over the current case's
 * store, act through the text field or the chosen picture, and compare what the screen shows with
 * what a read of the store returns. Uploads are answered by a fake with a fixed path. Deliveries
 * and confirmations come on their own schedule, so cases wait for them with eventually before they
 * compare.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { Timestamp } from "firebase/firestore";
import { FakeApi } from "../../test_support/fake_api";
import { describeWithEmulator, eventually, emulatorChatPerCase } from "../../test_support/emulator_chat";
import { AdminChatScreenState } from "./admin_chat_screen_state";
import { messagesOf, usersCollection } from "./chat_store";

const chat = emulatorChatPerCase("demo-chat-screen-state");
const USER = "42";

let uploader: FakeApi;

/**
 * Each call gives a new state whose own id counter starts at 0, so the ids come from what the
 * store holds. The picker resolves to undefined because pictures are set directly with setPicked.
 */
function conversation() {
  return new AdminChatScreenState(USER, chat().store, uploader, async () => undefined);
}

const picture = () => ({ file: new File(["jpeg"], "shot.jpg", { type: "image/jpeg" }), previewUrl: "blob:shot" });

/** The conversation as the server has it, by id. */
async function stored() {
  const docs = await chat().store.read({ collection: messagesOf(USER), orderBy: { field: "id", direction: "asc" } });
  return docs.map((d) => d.data);
}

/**
 * Undefined until the live view has delivered once, which differs from an empty list for a
 * conversation without messages.
 */
const texts = (state: AdminChatScreenState) => state.messages?.map((m) => [m.data.text, m.pending]);

beforeEach(() => {
  // The spy keeps expected failures out of the test output and also lets the live view case check
  // what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  uploader = new FakeApi().on("UPLOAD", "/chatImage", { success: true, data: "uploads/chat/a.jpg", message: "ok" });
});

describeWithEmulator("a conversation on Firestore", () => {
  it("sends from quick taps get 1, 2, 3 in the order tapped, each trimmed, none waiting for the server", async () => {
    const state = conversation();
    const sends: Promise<void>[] = [];
    for (const typed of ["  one ", "two", "three  "]) {
      state.messageController.setText(typed);
      // Not awaited: send resolves only when the server has settled the write, so awaiting it here
      // would no longer show that a later send goes ahead without that.
      sends.push(state.send());
      // the field empties once the store has the message, before the server confirmed it
      await eventually(() => state.messageController.text === "");
    }
    await Promise.all(sends);
    expect((await stored()).map((m) => [m.id, m.text])).toEqual([
      [1, "one"],
      [2, "two"],
      [3, "three"],
    ]);
  });

  it("a picture message carries exactly its fields, with the server's time", async () => {
    const state = conversation();
    state.setPicked(picture());
    await state.sendImage();
    const [message] = await stored();
    expect(Object.keys(message)).toEqual(expect.arrayContaining(["id", "text", "senderRole", "type", "createdAt"]));
    // arrayContaining accepts extra fields, so the count of five is what rules them out.
    expect(Object.keys(message)).toHaveLength(5);
    expect(message).toMatchObject({ id: 1, text: "uploads/chat/a.jpg", senderRole: "admin", type: "image" });
    expect(message.createdAt).toBeInstanceOf(Date);
    expect(state.pickedImage).toBeUndefined();
  });

  // The ids are written as 2, 7, 4 so that the highest is not the last one written; a marker taken
  // from the latest write would be 4.
  it.each<[string, number[], number | undefined]>([
    ["holds messages", [2, 7, 4], 7],
    ["has none", [], undefined],
  ])("the read marker, when the conversation %s", async (_, ids, marker) => {
    await chat().setUser(USER, { lastMessageId: 7 });
    for (const id of ids) await chat().reply(USER, { id });
    await conversation().markAdminRead();
    const [user] = await chat().store.read({ collection: usersCollection });
    expect(user.data).toEqual(
      marker === undefined ? { lastMessageId: 7 } : { lastMessageId: 7, lastReadByAdminMessageId: marker },
    );
  });

  // The highest id is 3, so updateUser is called even though there is no document to update. A
  // write that creates what is missing would leave a users entry holding nothing but a marker.
  it("the read marker of a customer without a users document creates none", async () => {
    await chat().reply(USER, { id: 3 });
    await expect(conversation().markAdminRead()).resolves.toBeUndefined();
    expect(await chat().store.read({ collection: usersCollection })).toEqual([]);
  });

  it("shows a message of its own once: pending, then confirmed in the same place", async () => {
    const state = conversation();
    state.listen();
    await chat().reply(USER, { id: 1, text: "hi", senderRole: "customer" });
    await eventually(() => state.messages?.length === 1);
    const seen: unknown[] = [];
    // Sampling starts after the first delivery, so each sample is an array, and the zero delay
    // gives a short-lived duplicate a chance to be seen.
    const record = setInterval(() => seen.push(texts(state)), 0);
    state.messageController.setText("hello");
    await state.send();
    await eventually(() => state.messages?.[1]?.pending === false);
    clearInterval(record);
    // "hi" and "hello" make two; a third entry would be the pending and the confirmed copy shown
    // side by side.
    for (const shown of seen) expect((shown as unknown[]).length).toBeLessThanOrEqual(2);
    expect(texts(state)).toEqual([
      ["hi", false],
      ["hello", false],
    ]);
    state.close();
  });

  it("offline a send shows as not confirmed, the field empties, and later sends are not held behind it", async () => {
    const state = conversation();
    state.listen();
    await eventually(() => state.messages);
    await chat().offline();
    state.messageController.setText("first");
    // Kept as a promise, because it cannot settle while the connection is off; the emptied field
    // is the sign that the store took the text.
    const first = state.send();
    await eventually(() => state.messageController.text === "");
    state.messageController.setText("second");
    const second = state.send();
    await eventually(() => state.messageController.text === "");
    state.setPicked(picture());
    const third = state.sendImage();
    await eventually(() => state.messages?.length === 3);
    expect(state.messages?.map((m) => [m.data.id, m.data.text, m.pending])).toEqual([
      [1, "first", true],
      [2, "second", true],
      [3, "uploads/chat/a.jpg", true],
    ]);
    expect(state.pickedImage).toBeUndefined();
    // The connection must be back before the sends are awaited, or the wait would not end.
    await chat().online();
    await Promise.all([first, second, third]);
    await eventually(() => state.messages?.every((m) => !m.pending));
    expect((await stored()).map((m) => m.id)).toEqual([1, 2, 3]);
    state.close();
  });

  it("a send the server refuses goes away and its text comes back into the field", async () => {
    // Reading stays allowed and writing is refused, so the live view works while the send fails.
    await chat().allow(true, false);
    const state = conversation();
    state.listen();
    await eventually(() => state.messages);
    state.messageController.setText("refused");
    await state.send();
    // The field was emptied when the store took the text; the refusal puts it back only because
    // the field is still empty.
    expect(state.messageController.text).toBe("refused");
    await eventually(() => state.messages?.length === 0);
  });

  it("a live view that had an error says so and listens again on request", async () => {
    await chat().allow(false);
    const state = conversation();
    state.listen();
    await eventually(() => state.listenError);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("❌ Firestore error: "));
    await chat().allow(true);
    await chat().reply(USER, { id: 1, text: "still here" });
    state.listen();
    // listen clears the old error before it subscribes, so this holds without waiting for a
    // delivery.
    expect(state.listenError).toBeUndefined();
    await eventually(() => state.messages?.length === 1);
    state.close();
  });

  // Firestore sorts by type before value and puts numbers ahead of timestamps, so its own order
  // would start with "second, as a number". The order by time, 1000, 2000, 3000, comes from
  // conversationOrder, which setMessages applies to each delivery.
  it("a message whose createdAt another client wrote as a number takes its place in time", async () => {
    const { reply } = chat();
    await reply(USER, { id: 1, text: "first", createdAt: Timestamp.fromMillis(1_000) });
    await reply(USER, { id: 2, text: "second, as a number", createdAt: 2_000 });
    await reply(USER, { id: 3, text: "third", createdAt: Timestamp.fromMillis(3_000) });
    const state = conversation();
    state.listen();
    await eventually(() => state.messages?.length === 3);
    expect(state.messages?.map((m) => m.data.text)).toEqual(["first", "second, as a number", "third"]);
    state.close();
  });
});
