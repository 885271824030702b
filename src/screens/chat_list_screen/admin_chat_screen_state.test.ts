/*
 * Checks the rules of AdminChatScreenState with an in-memory store and a fake uploader, so that
 * failures and delays can be placed at an exact step. The setup before each case replaces the
 * store, uploader and state, which the helpers below read through shared variables. A case seeds
 * messages, acts on the state, then looks at the recorded adds, updates, reads or uploads. Methods
 * that return a promise are awaited; a tap through onSendPressed returns nothing, so those cases
 * call flush first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FetchDataException } from "../../data/api/custom_exception";
import type { PickedImage } from "../../platform/image_picker";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { AdminChatScreenState } from "./admin_chat_screen_state";
import { SERVER_TIME } from "./chat_store";
import { MemoryChatStore } from "../../test_support/memory_chat_store";

const USER = "42";

/**
 * The name sets both the file name and the preview address, so two pictures in one case can be
 * told apart.
 */
function picture(name = "shot.jpg"): PickedImage {
  return { file: new File(["jpeg"], name, { type: "image/jpeg" }), previewUrl: `blob:${name}` };
}

let store: MemoryChatStore;
let uploader: FakeApi;
let state: AdminChatScreenState;

/**
 * A zero timer runs after the promise steps already queued, which is enough for a whole send as
 * long as the fakes answer without timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The fields as they were handed to add, which is why createdAt is still the SERVER_TIME marker
 * and not a date.
 */
const written = () => store.added.map((a) => a.fields);
const ids = () => store.messages(USER).map((m) => m.id);

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  store = new MemoryChatStore();
  // lastMessageId is 3 while the conversation is empty, so an id taken from the user document
  // would show up as 4 where the first message must get 1.
  store.setUser(USER, { lastMessageId: 3 });
  uploader = new FakeApi().on("UPLOAD", "/chatImage", { success: true, data: "uploads/chat/a.jpg", message: "ok" });
  state = new AdminChatScreenState(USER, store, uploader, async () => undefined);
});

describe("message ids", () => {
  it("the first message of a conversation gets id 1", async () => {
    state.messageController.setText("hello");
    await state.send();
    expect(written()).toEqual([{ id: 1, text: "hello", senderRole: "admin", createdAt: SERVER_TIME }]);
  });

  it("after a gap the next id is the highest plus 1, whatever the order of writing", async () => {
    store.putMessage(USER, { id: 9, text: "a" });
    store.putMessage(USER, { id: 4, text: "b" });
    state.messageController.setText("next");
    await state.send();
    // The list keeps the order of writing: 9 and 4 were there, and the new id is 9 + 1, not 4 + 1.
    expect(ids()).toEqual([9, 4, 10]);
  });

  // Each row gives the stored ids and the next id expected. With 3, "10" and 7 the text "10"
  // counts as a number, so the marker is 10 and the next id 11; with 5.7 the marker is 5 and the
  // next id 6, so a fraction is cut off.
  it.each<[string, unknown[], number]>([
    ["a text id above the numbers", [3, "10", 7], 11],
    ["a text id below the numbers", ["8", 12], 13],
    ["only text ids", ["2", "9"], 10],
    ["texts that are no number", [4, "abc", "", "x9", null, true], 5],
    ["a fraction", [5.7], 6],
  ])("with %s the next id is the highest numeric one plus 1, and the marker is that one", async (_, stored, next) => {
    for (const id of stored) store.putMessage(USER, { id, text: "from the app" });
    // The marker comes first, because after the send the new message itself would be the highest.
    await state.markAdminRead();
    expect(store.updates.map((u) => u.value)).toEqual([next - 1]);
    state.messageController.setText("next");
    await state.send();
    expect(written()[0].id).toBe(next);
  });

  it("takes the highest id without reading the conversation's number ids one by one", async () => {
    for (let id = 1; id <= 50; id++) store.putMessage(USER, { id });
    store.putMessage(USER, { id: "51" });
    store.putMessage(USER, { id: "note" });
    await state.markAdminRead();
    expect(store.updates.map((u) => u.value)).toEqual([51]);
    // Repeating the recorded queries shows how much each one fetched: one document for the fifty
    // number ids and one for the text ids, with "note" left out. map fixes its range before it
    // starts, so queries recorded by the repeats are not run again.
    const got = await Promise.all(store.reads.map((q) => store.read(q)));
    expect(got.map((docs) => docs.map((d) => d.data.id))).toEqual([[50], ["51"]]);
  });

  // send and sendImage are called directly because onSendPressed would choose the picture alone.
  // They do not block each other, so it is the turn in addInTurn that keeps their ids apart.
  it("a text and a picture sent together take different ids", async () => {
    state.messageController.setText("one");
    state.setPicked(picture());
    const a = state.send();
    const b = state.sendImage();
    await Promise.all([a, b]);
    // Sorted, since which of the two gets id 1 is left open: the picture must upload before it
    // asks for an id.
    expect(ids().sort()).toEqual([1, 2]);
  });
});

describe("the read marker", () => {
  it("is the highest id when the conversation has messages", async () => {
    store.putMessage(USER, { id: 2 });
    store.putMessage(USER, { id: 7 });
    await state.markAdminRead();
    expect(store.updates).toEqual([{ userId: USER, field: "lastReadByAdminMessageId", value: 7 }]);
    // The user keeps lastMessageId 3, so the marker is written beside it and follows the messages,
    // here 7.
    expect(store.user(USER)).toEqual({ lastMessageId: 3, lastReadByAdminMessageId: 7 });
  });

  it("is not written for a conversation without messages", async () => {
    await state.markAdminRead();
    expect(store.updates).toEqual([]);
  });

  // The two failures hit different steps: a failed read leaves no id to write, a failed updateUser
  // loses one already found. Both end in the same catch, so opening a chat does not fail over its
  // marker.
  it.each(["read", "updateUser"] as const)("a failed %s is swallowed and the marker stays", async (op) => {
    store.putMessage(USER, { id: 2 });
    store.failNext(op);
    await expect(state.markAdminRead()).resolves.toBeUndefined();
    expect(store.user(USER)?.lastReadByAdminMessageId).toBeUndefined();
  });
});

describe("send", () => {
  it.each([
    ["spaces only", "   ", []],
    ["nothing", "", []],
    ["text with spaces around it", "  hi there \t", ["hi there"]],
  ])("%s", async (_, typed, stored) => {
    state.messageController.setText(typed);
    state.onSendPressed();
    await flush();
    expect(written().map((f) => f.text)).toEqual(stored);
    // Sent text leaves the field empty, while blank input stays exactly as typed because it is
    // turned away before a send begins.
    expect(state.messageController.text).toBe(stored.length ? "" : typed);
  });

  it("keeps the text when the store refuses it, and a later tap sends it", async () => {
    state.messageController.setText("retry me");
    store.failNext("add");
    await state.send();
    expect(state.messageController.text).toBe("retry me");
    // addInTurn stores its turn with the error caught; otherwise one failed add would make each
    // later send fail without running.
    await state.send();
    expect(written().map((f) => f.text)).toEqual(["retry me"]);
    expect(state.messageController.text).toBe("");
  });

  it("a second tap while the text is on its way does not store it twice", async () => {
    const gate = deferred<void>();
    store.addGate = gate.promise;
    state.messageController.setText("once");
    // Neither tap gives up control before the other runs, so the second still finds "once" in the
    // field and calls send again. The singleFlight key for this conversation's text is what stops
    // a second add.
    state.onSendPressed();
    state.onSendPressed();
    gate.resolve();
    await flush();
    expect(written().map((f) => f.text)).toEqual(["once"]);
  });

  it("what is typed after the tap stays in the field", async () => {
    const gate = deferred<void>();
    store.addGate = gate.promise;
    state.messageController.setText("first");
    const sending = state.send();
    // send has already read the field, so "first" is what gets stored. The field is cleared only
    // if it still equals the text that was read, which it no longer does.
    state.messageController.setText("first and more");
    gate.resolve();
    await sending;
    expect(written().map((f) => f.text)).toEqual(["first"]);
    expect(state.messageController.text).toBe("first and more");
  });
});

describe("pictures", () => {
  it("with a picture chosen and text typed, send stores only the picture", async () => {
    state.messageController.setText("caption");
    state.setPicked(picture());
    state.onSendPressed();
    await flush();
    // The picture has left the state by now, so the expected file falls back to a match on any
    // File.
    expect(uploader.uploads).toEqual([
      {
        method: "UPLOAD",
        path: "/chatImage",
        params: {},
        file: state.pickedImage?.file ?? expect.any(File),
        fileField: "image",
      },
    ]);
    expect(written()).toEqual([
      { id: 1, text: "uploads/chat/a.jpg", senderRole: "admin", type: "image", createdAt: SERVER_TIME },
    ]);
    // toEqual on objects ignores key order and keys set to undefined; comparing the key list
    // checks both.
    expect(Object.keys(written()[0])).toEqual(["id", "text", "senderRole", "type", "createdAt"]);
    expect(state.pickedImage).toBeUndefined();
    expect(state.messageController.text).toBe("caption");
  });

  // Several rows carry the usable path "x.jpg" on purpose: a path alone must not lead to a message
  // when the answer reports no success or does not parse.
  it.each<[string, () => Promise<unknown>]>([
    ["success false", async () => ({ success: false, data: "x.jpg" })],
    ["no success", async () => ({ data: "x.jpg" })],
    ["success without a path", async () => ({ success: true })],
    ["success with an empty path", async () => ({ success: true, data: "" })],
    ["an answer that does not parse", async () => ({ success: "true", data: "x.jpg" })],
    ["an answer that is no object", async () => []],
    ["no connection", async () => Promise.reject(new FetchDataException("No Internet connection"))],
  ])("after %s the picture stays chosen and the next tap uploads it again", async (_, answer) => {
    const chosen = picture();
    state.setPicked(chosen);
    uploader.on("UPLOAD", "/chatImage", answer);
    await state.sendImage();
    expect(written()).toEqual([]);
    // The same object, not just an equal one, so the next tap sends exactly what was chosen.
    expect(state.pickedImage).toBe(chosen);
    uploader.on("UPLOAD", "/chatImage", { success: true, data: "uploads/chat/b.jpg" });
    state.onSendPressed();
    await flush();
    // Two uploads, because a retry starts again from the file.
    expect(uploader.uploads).toHaveLength(2);
    expect(written().map((f) => f.text)).toEqual(["uploads/chat/b.jpg"]);
    expect(state.pickedImage).toBeUndefined();
  });

  it("a failed add after the upload keeps the picture chosen", async () => {
    state.setPicked(picture());
    store.failNext("add");
    await state.sendImage();
    expect(state.pickedImage).toBeDefined();
  });

  it("a second tap while the picture uploads does not upload it twice", async () => {
    const upload = deferred<unknown>();
    uploader.on("UPLOAD", "/chatImage", () => upload.promise);
    state.setPicked(picture());
    // The upload is still open, so the picture is still chosen and the second tap reaches
    // sendImage too; the key given to writeWithoutLoader makes the two one.
    state.onSendPressed();
    state.onSendPressed();
    upload.resolve({ success: true, data: "p.jpg" });
    await flush();
    expect(uploader.uploads).toHaveLength(1);
    expect(written()).toHaveLength(1);
  });

  it("a picture chosen while another uploads stays for its own send", async () => {
    const upload = deferred<unknown>();
    uploader.on("UPLOAD", "/chatImage", () => upload.promise);
    state.setPicked(picture("first.jpg"));
    const sending = state.sendImage();
    const second = picture("second.jpg");
    state.setPicked(second);
    upload.resolve({ success: true, data: "first.jpg" });
    // handOverImage clears the choice only when it is still the picture that was sent; here it is
    // the second one, so it stays.
    await sending;
    expect(state.pickedImage).toBe(second);
  });

  it("picking asks for quality 70; a cancel keeps the earlier choice", async () => {
    const chosen = picture();
    // The first pick returns a picture and the second returns undefined, as a cancel does.
    // pickImage then skips setPicked, which would otherwise drop the earlier choice and revoke its
    // preview.
    const picker = vi.fn().mockResolvedValueOnce(chosen).mockResolvedValueOnce(undefined);
    state = new AdminChatScreenState(USER, store, uploader, picker);
    await state.pickImage();
    await state.pickImage();
    expect(picker).toHaveBeenCalledWith({ quality: 70 });
    expect(state.pickedImage).toBe(chosen);
  });
});

describe("the live view", () => {
  it("delivers the conversation by creation time and ends on close", async () => {
    // Stored with the later message first, so the order of writing cannot pass for the order by
    // time.
    store.putMessage(USER, { id: 2, text: "later", createdAt: 2000 });
    store.putMessage(USER, { id: 1, text: "earlier", createdAt: 1000 });
    state.listen();
    // Still undefined right after listen, which lets a screen tell "nothing delivered yet" from an
    // empty conversation.
    expect(state.messages).toBeUndefined();
    await flush();
    expect(state.messages?.map((m) => m.data.text)).toEqual(["earlier", "later"]);
    // No flush follows, because this store delivers to its live views during the write.
    store.putMessage(USER, { id: 3, text: "new" });
    expect(state.messages?.map((m) => m.data.text)).toEqual(["earlier", "later", "new"]);
    state.close();
    expect(store.liveViews).toBe(0);
  });
});
