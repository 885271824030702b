import { describe, expect, it, vi } from "vitest";
import { NotificationService } from "./notification_service";
import type { MessagePayload } from "firebase/messaging";

function withWorker() {
  const showNotification = vi.fn(async () => {});
  NotificationService.localNotificationsPlugin = { showNotification } as unknown as ServiceWorkerRegistration;
  return showNotification;
}

const message = (m: Partial<MessagePayload>): MessagePayload =>
  ({ from: "x", collapseKey: "", messageId: "1", ...m }) as MessagePayload;

describe("the foreground listener", () => {
  it("shows one notification per message, also for equal texts", async () => {
    const show = withWorker();
    const m = message({ notification: { title: "Result", body: "KALYAN 123" } });
    await NotificationService._firebaseMessagingOnMessage(m);
    await NotificationService._firebaseMessagingOnMessage(m);
    expect(show).toHaveBeenCalledTimes(2);
    const [[title, first], [, second]] = show.mock.calls as unknown as [string, NotificationOptions][];
    expect(title).toBe("Result");
    expect(first.body).toBe("KALYAN 123");
    expect(first.tag).not.toBe(second.tag);
  });

  it.each([
    ["names its icon", { title: "t", body: "b", icon: "/bell.png" }, "/bell.png"],
    ["names none", { title: "t", body: "b" }, "/icon-192.png"],
  ])("uses the message's icon when it %s, else the app icon", async (_n, notification, icon) => {
    const show = withWorker();
    await NotificationService._firebaseMessagingOnMessage(message({ notification }));
    expect((show.mock.calls[0] as unknown as [string, NotificationOptions])[1].icon).toBe(icon);
  });

  it("shows nothing for a data-only message", async () => {
    const show = withWorker();
    await NotificationService._firebaseMessagingOnMessage(message({ data: { a: "1" } }));
    expect(show).not.toHaveBeenCalled();
  });

  it("survives a failure to show one notification", async () => {
    const show = withWorker();
    show.mockRejectedValueOnce(new Error("no permission"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(
      NotificationService._firebaseMessagingOnMessage(message({ notification: { title: "a" } })),
    ).resolves.toBeUndefined();
  });
});
