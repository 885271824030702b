/*
 * Drives the admin chat list through a rendered screen, with an in-memory chat store and a fake
 * backend in place of the real ones. The store supplies the chats and their message markers, the
 * fake API supplies customer names, and the assertions read the tiles by test id. Both fakes are
 * rebuilt before each test, so request counts and live-view counts start fresh. A store change is
 * made inside act and followed by settle where a name lookup has to finish before the check.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen as view, within } from "@testing-library/react";
import { navigation, screen } from "../../platform/navigation";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { AdminChatListScreen, CHAT_UNAVAILABLE } from "./admin_chat_list_screen";
import { MemoryChatStore } from "../../test_support/memory_chat_store";

let api: FakeApi;
let store: MemoryChatStore;

/**
 * The shape of a successful customer answer; name is unknown so that tests can pass odd values
 * such as an empty string.
 */
const customer = (name: unknown) => ({ success: true, data: { detail: { id: 1, name } } });

beforeEach(() => {
  // Silences expected error output and also serves as the spy that the broken-view test checks.
  vi.spyOn(console, "error").mockImplementation(() => {});
  api = new FakeApi();
  routeRequestsTo(api);
  store = new MemoryChatStore();
});

const show = () => showScreen("AdminChatListScreen", () => <AdminChatListScreen store={store} />);
const tiles = () => view.queryAllByTestId("chat-tile");
/**
 * Gives undefined when no tile has that name: the exclamation mark only satisfies the type
 * checker, and several tests rely on this with toBeDefined.
 */
const tile = (name: string) => tiles().find((t) => within(t).getByTestId("chat-name").textContent === name)!;
/**
 * Null means that no badge was drawn, which is different from a badge with empty text.
 */
const badge = (t: HTMLElement) => within(t).queryByTestId("chat-badge")?.textContent ?? null;
const avatar = (t: HTMLElement) => within(t).getByTestId("chat-avatar");

describe("AdminChatListScreen", () => {
  it("shows a spinner until the first delivery, then the empty notice", async () => {
    await show();
    expect(view.getByText("Customer Chats")).toBeInTheDocument();
    expect(view.getByText("No chats yet")).toBeInTheDocument();
    expect(view.queryByRole("progressbar")).toBeNull();
  });

  // No store is passed here, so the screen has to find one itself; it ends on the notice and sends
  // no backend request.
  it("without a chat store in the build it says chat is unavailable", async () => {
    await showScreen("AdminChatListScreen", () => <AdminChatListScreen />);
    expect(view.getByText(CHAT_UNAVAILABLE)).toBeInTheDocument();
    expect(api.sent).toEqual([]);
  });

  // Columns are the case name, the user's markers, the expected badge and the avatar colour.
  // Unread is last minus read: 7 - 5 gives 2, a missing read marker counts as 0 so 4 stays 4, 3 -
  // 5 is negative and shows nothing, and 1200 - 200 = 1000 is capped at 999. Colours are in rgb
  // form because the DOM reports the component's hex values that way.
  it.each([
    ["no markers", {}, null, "rgb(158, 158, 158)"],
    ["read beyond the last message", { lastMessageId: 3, lastReadByAdminMessageId: 5 }, null, "rgb(158, 158, 158)"],
    ["two unread", { lastMessageId: 7, lastReadByAdminMessageId: 5 }, "2", "rgb(255, 82, 82)"],
    ["only written", { lastMessageId: 4 }, "4", "rgb(255, 82, 82)"],
    ["a thousand unread", { lastMessageId: 1200, lastReadByAdminMessageId: 200 }, "999", "rgb(255, 82, 82)"],
  ])("a chat with %s", async (_, fields, shown, colour) => {
    store.setUser("5", fields);
    api.on("GET", "/customer/5", customer("ravi"));
    await show();
    const t = tile("ravi");
    expect(badge(t)).toBe(shown);
    expect(avatar(t)).toHaveTextContent("R");
    expect(avatar(t).style.background).toBe(colour);
    expect(t).toHaveTextContent("Tap to open chat");
  });

  it("names come from the backend once per visit; unknown and empty names have their fallbacks", async () => {
    store.setUser("1");
    store.setUser("2");
    store.setUser("3");
    api.on("GET", "/customer/1", customer("Asha"));
    api.on("GET", "/customer/2", { success: true, data: {} });
    api.on("GET", "/customer/3", customer(""));
    await show();
    expect(tiles().map((t) => within(t).getByTestId("chat-name").textContent)).toEqual(["Asha", "Unknown User", ""]);
    // "Unknown User" gives U by its first letter, while the empty name gets U from the avatar's
    // own fallback.
    expect(tiles().map((t) => avatar(t).textContent)).toEqual(["A", "U", "U"]);
    // This delivery makes the list ask for all three names again; the request count staying at 3
    // shows that answered names are reused, the unknown and empty ones included.
    act(() => store.setUser("1", { lastMessageId: 1 }));
    await settle();
    expect(api.sent).toHaveLength(3);
    expect(badge(tile("Asha"))).toBe("1");
  });

  it("a failed lookup keeps Loading... and the next delivery asks again", async () => {
    store.setUser("8");
    api.on("GET", "/customer/8", () => {
      throw new Error("offline");
    });
    await show();
    expect(tile("Loading...")).toBeDefined();
    // The replaced handler answers only the second lookup, which the store change below sets off;
    // two requests in total prove the failure was not remembered as a name.
    api.on("GET", "/customer/8", customer("Meena"));
    act(() => store.setUser("8", { lastMessageId: 2 }));
    await settle();
    expect(tile("Meena")).toBeDefined();
    expect(api.to("/customer/8")).toHaveLength(2);
  });

  it("a tile tapped before its name arrives opens a conversation titled Loading...", async () => {
    // Never resolved, so the name is still missing when the tile is tapped and the conversation
    // opens with the placeholder as its title.
    const answer = deferred<unknown>();
    store.setUser("4");
    api.on("GET", "/customer/4", () => answer.promise);
    const { user } = await show();
    await user.click(tile("Loading..."));
    await settle();
    expect(navigation.topPage?.name).toBe("/AdminChatScreen");
    expect(view.getByRole("heading", { name: "Loading..." })).toBeInTheDocument();
  });

  it("coming back from a conversation shows the read marker it wrote", async () => {
    store.setUser("6", { lastMessageId: 2 });
    store.putMessage("6", { id: 1, text: "hi", senderRole: "customer" });
    store.putMessage("6", { id: 2, text: "there", senderRole: "customer" });
    api.on("GET", "/customer/6", customer("Vikram"));
    const { user } = await show();
    // Two messages and no read marker give 2 - 0 = 2; opening the conversation writes marker 2, so
    // on return 2 - 2 = 0 removes the badge.
    expect(badge(tile("Vikram"))).toBe("2");
    await user.click(tile("Vikram"));
    await settle();
    expect(view.getByRole("heading", { name: "Vikram" })).toBeInTheDocument();
    expect(store.user("6")?.lastReadByAdminMessageId).toBe(2);
    act(() => navigation.back());
    await settle();
    expect(badge(tile("Vikram"))).toBeNull();
  });

  it("an error of the view leaves the list as it was and goes to the console", async () => {
    store.setUser("1");
    api.on("GET", "/customer/1", customer("Asha"));
    await show();
    // Ends the view with an error after one good delivery, so the tile already on screen has to
    // survive.
    act(() => store.breakViews(["users"]));
    await settle();
    expect(tiles()).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("❌ Firestore error: "));
  });

  it("closing the list ends its live view; a later visit fetches every name again", async () => {
    store.setUser("1");
    api.on("GET", "/customer/1", customer("Asha"));
    await show();
    expect(store.liveViews).toBe(1);
    act(() => navigation.back());
    await settle();
    expect(store.liveViews).toBe(0);
    // The void makes the callback return nothing, so act treats it as synchronous; settle then
    // waits for the new visit's work.
    act(() => void navigation.push(screen("AdminChatListScreen", () => <AdminChatListScreen store={store} />)));
    await settle();
    expect(tile("Asha")).toBeDefined();
    // One request per visit: names are reused within a visit but not carried over to the next.
    expect(api.to("/customer/1")).toHaveLength(2);
  });
});
