import { beforeEach, expect, it, vi } from "vitest";
import { act, screen as view, within } from "@testing-library/react";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { describeWithEmulator, eventually, emulatorChatPerCase } from "../../test_support/emulator_chat";
import { navigation } from "../../platform/navigation";
import { AdminChatListScreen, CHATS_STOPPED } from "./admin_chat_list_screen";
import { AdminChatScreen, MESSAGES_STOPPED } from "./admin_chat_screen";

const chat = emulatorChatPerCase("demo-chat-screens");

let api: FakeApi;

const customer = (name: string) => ({ success: true, data: { detail: { id: 1, name } } });
const tiles = () => view.queryAllByTestId("chat-tile");
const names = () => tiles().map((t) => within(t).getByTestId("chat-name").textContent);
const badges = () => tiles().map((t) => within(t).queryByTestId("chat-badge")?.textContent ?? null);
const bubbles = () => view.queryAllByTestId("chat-message");

/** Waits, letting React render, until `check` holds. */
const until = (check: () => boolean) =>
  eventually(() => {
    act(() => undefined);
    return check();
  });

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  api = new FakeApi();
  routeRequestsTo(api);
});

describeWithEmulator("the chat screens on Firestore", () => {
  it("the list shows names and badges, follows a new message live, and the badge goes after reading", async () => {
    const { setUser, reply } = chat();
    await setUser("1", { lastMessageId: 2, lastReadByAdminMessageId: 0 });
    await setUser("2", { lastMessageId: 5, lastReadByAdminMessageId: 5 });
    await reply("1", { id: 1, text: "hello", senderRole: "customer" });
    await reply("1", { id: 2, text: "anyone?", senderRole: "customer" });
    api.on("GET", "/customer/1", customer("Asha")).on("GET", "/customer/2", customer("Vikram"));
    const { user } = await showScreen("AdminChatListScreen", () => <AdminChatListScreen store={chat().store} />);
    await until(() => names().join() === "Asha,Vikram");
    expect(badges()).toEqual(["2", null]);

    await setUser("2", { lastMessageId: 6, lastReadByAdminMessageId: 5 });
    await until(() => badges()[1] === "1");

    await user.click(tiles()[0]);
    await until(() => bubbles().length === 2);
    expect(view.getByRole("heading", { name: "Asha" })).toBeInTheDocument();
    await reply("1", { id: 3, text: "there you are", senderRole: "customer" });
    await setUser("1", { lastMessageId: 3 });
    await until(() => bubbles().length === 3);
    expect(bubbles()[2]).toHaveTextContent("there you are");
    act(() => navigation.back());
    // the marker was taken when the conversation opened: the reply after it is still unread
    await until(() => badges()[0] === "1");
  });

  it("a list whose live view had an error says so and listens again on request", async () => {
    await chat().allow(false);
    const { user } = await showScreen("AdminChatListScreen", () => <AdminChatListScreen store={chat().store} />);
    await until(() => !!view.queryByText(CHATS_STOPPED));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("❌ Firestore error: "));
    await chat().allow(true);
    await chat().setUser("7", { lastMessageId: 1 });
    api.on("GET", "/customer/7", customer("Meena"));
    await user.click(view.getByRole("button", { name: "Try again" }));
    await until(() => names().join() === "Meena");
    expect(view.queryByText(CHATS_STOPPED)).toBeNull();
  });

  it("a conversation whose live view had an error says so instead of spinning, and listens again", async () => {
    await chat().allow(false);
    const { user } = await showScreen("AdminChatScreen", () => (
      <AdminChatScreen userId="3" name="Ravi" store={chat().store} />
    ));
    await until(() => !!view.queryByText(MESSAGES_STOPPED));
    expect(view.queryByRole("progressbar")).toBeNull();
    await chat().allow(true);
    await chat().reply("3", { id: 1, text: "back again", senderRole: "customer" });
    await user.click(view.getByRole("button", { name: "Try again" }));
    await until(() => bubbles().length === 1);
    expect(view.queryByText(MESSAGES_STOPPED)).toBeNull();
  });

  it("a send made offline shows once, marked as sending, until the connection is back", async () => {
    const { user } = await showScreen("AdminChatScreen", () => (
      <AdminChatScreen userId="4" name="Ravi" store={chat().store} />
    ));
    await until(() => !view.queryByRole("progressbar"));
    await chat().offline();
    const field = view.getByPlaceholderText("Type a message...");
    await user.type(field, "are you there?");
    await user.click(view.getByRole("button", { name: "Send" }));
    await until(() => bubbles().length === 1);
    expect(field).toHaveValue("");
    expect(within(bubbles()[0]).getByTestId("chat-pending")).toHaveTextContent("Sending…");
    await chat().online();
    await until(() => !view.queryByTestId("chat-pending"));
    expect(bubbles().map((b) => b.textContent)).toEqual(["are you there?"]);
    await settle();
  });
});
