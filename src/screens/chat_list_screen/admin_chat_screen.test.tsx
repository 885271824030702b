/*
 * Exercises one conversation from the admin's side: the order and sides of messages, pictures, the
 * read marker, sending, and the end of the live view. The in-memory store plays the chat database
 * and the fake API takes picture uploads, while the image picker is mocked because a test cannot
 * open a file chooser. Each test starts with one known user and a fresh store. Picture load and
 * error events are fired by hand, since the test DOM does not fetch images.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen as view, within } from "@testing-library/react";
import { imgPath } from "../../config";
import { pickImage } from "../../platform/image_picker";
import { navigation } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { AdminChatScreen } from "./admin_chat_screen";
import { MemoryChatStore } from "../../test_support/memory_chat_store";

// Vitest hoists this above the imports, so the screen's own code gets the mock too, not just this
// file.
vi.mock("../../platform/image_picker", () => ({ pickImage: vi.fn() }));

const USER = "11";
let store: MemoryChatStore;
let api: FakeApi;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  store = new MemoryChatStore();
  store.setUser(USER, { lastMessageId: 0 });
  // Default answer for uploads; the path in data is what a sent picture message is later expected
  // to show. A test can replace it with another handler for the same path.
  api = new FakeApi().on("UPLOAD", "/chatImage", { success: true, data: "uploads/chat/p1.jpg", message: "Uploaded" });
  routeRequestsTo(api);
  // Drops both the recorded calls and the resolved value, so a picture picked in one test cannot
  // turn up in the next.
  vi.mocked(pickImage).mockReset();
});

const show = () =>
  showScreen("AdminChatScreen", () => <AdminChatScreen userId={USER} name="Ravi Kumar" store={store} />);
/**
 * The query form returns an empty array when there are no messages, which lets tests compare with
 * [] instead of catching an error.
 */
const bubbles = () => view.queryAllByTestId("chat-message");

describe("AdminChatScreen", () => {
  it("shows the messages by creation time, each on its sender's side, texts as text", async () => {
    // Stored in the order 3, 1, 2, 4 but created at 3000, 1000, 2000 and 4000, so the expected
    // order 1, 2, 3, 4 can only come from sorting by time.
    store.putMessage(USER, { id: 3, text: "<b>bold?</b>", senderRole: "admin", createdAt: 3000 });
    store.putMessage(USER, { id: 1, text: "hello", senderRole: "customer", createdAt: 1000 });
    store.putMessage(USER, { id: 2, text: "no role", createdAt: 2000 });
    // Has no text and the role "user": only the role "admin" goes on the admin side, and missing
    // text is drawn as an empty bubble.
    store.putMessage(USER, { id: 4, type: "text", senderRole: "user", createdAt: 4000 });
    await show();
    expect(view.getByRole("heading", { name: "Ravi Kumar" })).toBeInTheDocument();
    expect(bubbles().map((b) => [b.dataset.side, b.textContent])).toEqual([
      ["customer", "hello"],
      ["customer", "no role"],
      ["admin", "<b>bold?</b>"],
      ["customer", ""],
    ]);
    // Had the markup been parsed, a bold element with exactly this text would exist; finding none
    // shows that the tags stayed literal.
    expect(view.queryByText("bold?")).toBeNull();
  });

  it("shows the spinner until the first delivery; an empty conversation shows no notice", async () => {
    const watch = vi.spyOn(store, "watch");
    let deliver: (docs: []) => void = () => {};
    // Holds on to the delivery callback instead of calling it, so the test decides when the first
    // delivery happens and can look at the spinner before it.
    watch.mockImplementation((_q, next) => {
      deliver = next as typeof deliver;
      return () => {};
    });
    await show();
    expect(view.getByRole("progressbar")).toBeInTheDocument();
    act(() => deliver([]));
    expect(view.queryByRole("progressbar")).toBeNull();
    expect(bubbles()).toEqual([]);
  });

  it("marks the conversation read once, when it opens", async () => {
    store.putMessage(USER, { id: 5, text: "a" });
    await show();
    // Message 6 arrives while the conversation is already open, yet the only recorded update is
    // the opening one with value 5.
    act(() => store.putMessage(USER, { id: 6, text: "b" }));
    await settle();
    expect(store.updates).toEqual([{ userId: USER, field: "lastReadByAdminMessageId", value: 5 }]);
  });

  it("a picture message loads from the site root, opens in the picture view and closes", async () => {
    store.putMessage(USER, { id: 1, text: "uploads/chat/x.jpg", type: "image", senderRole: "customer" });
    await show();
    const img = within(bubbles()[0]).getByAltText("Chat picture");
    expect(img.getAttribute("src")).toBe(`${imgPath()}uploads/chat/x.jpg`);
    expect(within(bubbles()[0]).getByRole("progressbar")).toBeInTheDocument();
    // The spinner inside the bubble goes only on the image's load event, so it has to be fired
    // before the check.
    fireEvent.load(img);
    expect(within(bubbles()[0]).queryByRole("progressbar")).toBeNull();
    fireEvent.click(view.getByRole("button", { name: "Open picture" }));
    const dialog = view.getByRole("dialog", { name: "Picture" });
    expect(within(dialog).getByAltText("Chat picture").getAttribute("src")).toBe(`${imgPath()}uploads/chat/x.jpg`);
    // The enlarged picture handles its own failure, separately from the bubble, whose image had
    // loaded.
    fireEvent.error(within(dialog).getByAltText("Chat picture"));
    expect(within(dialog).getByRole("img", { name: "Picture not available" })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(view.queryByRole("dialog", { name: "Picture" })).toBeNull();
  });

  it("a picture that cannot be loaded shows the broken-picture icon", async () => {
    store.putMessage(USER, { id: 1, text: "gone.jpg", type: "image", senderRole: "admin" });
    await show();
    fireEvent.error(within(bubbles()[0]).getByAltText("Chat picture"));
    expect(within(bubbles()[0]).getByRole("img", { name: "Picture not available" })).toBeInTheDocument();
  });

  it("sends the typed text and empties the field", async () => {
    const { user } = await show();
    // Typed with spaces at both ends; the bubble is expected without them.
    await user.type(view.getByPlaceholderText("Type a message..."), "  Your withdrawal is done  ");
    await user.click(view.getByRole("button", { name: "Send" }));
    await settle();
    expect(bubbles().map((b) => [b.dataset.side, b.textContent])).toEqual([["admin", "Your withdrawal is done"]]);
    expect(view.getByPlaceholderText("Type a message...")).toHaveValue("");
  });

  it("a picked picture shows as a thumbnail; send uploads it as image and the thumbnail goes", async () => {
    const file = new File(["jpeg"], "photo.jpg", { type: "image/jpeg" });
    // Stands in for the user's choice: the file is what gets uploaded, the preview address is only
    // what the thumbnail shows.
    vi.mocked(pickImage).mockResolvedValue({ file, previewUrl: "blob:thumb" });
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Pick a picture" }));
    expect(pickImage).toHaveBeenCalledWith({ quality: 70 });
    expect(view.getByAltText("Picked picture").getAttribute("src")).toBe("blob:thumb");
    await user.type(view.getByPlaceholderText("Type a message..."), "caption");
    await user.click(view.getByRole("button", { name: "Send" }));
    await settle();
    // Exactly one upload, under the field name "image", and the caption is not part of it.
    expect(api.uploads).toEqual([{ method: "UPLOAD", path: "/chatImage", params: {}, file, fileField: "image" }]);
    expect(view.queryByAltText("Picked picture")).toBeNull();
    expect(within(bubbles()[0]).getByAltText("Chat picture").getAttribute("src")).toBe(
      `${imgPath()}uploads/chat/p1.jpg`,
    );
    // With a picture picked, Send handles the picture alone, so the typed text remains in the
    // field for a later send.
    expect(view.getByPlaceholderText("Type a message...")).toHaveValue("caption");
  });

  it("a refused upload leaves the thumbnail for another try", async () => {
    vi.mocked(pickImage).mockResolvedValue({ file: new File(["x"], "a.jpg"), previewUrl: "blob:a" });
    // A queue of one refusal: the first upload takes it, and once shift returns undefined the
    // fallback answers with success. The first Send therefore leaves the thumbnail and no bubble,
    // and the second sends the same picture without picking it again.
    const answers = [{ success: false, message: "Too big" }];
    api.on("UPLOAD", "/chatImage", () => answers.shift() ?? { success: true, data: "uploads/chat/p1.jpg" });
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Pick a picture" }));
    await user.click(view.getByRole("button", { name: "Send" }));
    await settle();
    expect(view.getByAltText("Picked picture")).toBeInTheDocument();
    expect(bubbles()).toEqual([]);
    await user.click(view.getByRole("button", { name: "Send" }));
    await settle();
    expect(api.uploads).toHaveLength(2);
    expect(view.queryByAltText("Picked picture")).toBeNull();
  });

  it("going back ends the conversation's live view", async () => {
    await show();
    // Checked before leaving as well, so the later 0 proves that a view was really closed and not
    // that none was opened.
    expect(store.liveViews).toBe(1);
    act(() => navigation.back());
    await settle();
    expect(store.liveViews).toBe(0);
  });
});
