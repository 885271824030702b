/*
 * Tests showing messages and setting up push without a real browser or Firebase. The first group
 * calls the foreground listener directly, with a fake registration placed in the service's shared
 * handle. The second fakes the permission API, the service worker and the messaging SDK, then
 * imports the service afresh for each test, because its registration is remembered at module
 * level. The fakes must be in place before the service's methods run, as those read the globals
 * when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationService } from "./notification_service";
import type { MessagePayload } from "firebase/messaging";

/**
 * Sets the shared handle, so showLocalNotification uses this fake and does not look for a
 * registration in navigator. The returned mock records each call as title and options.
 */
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
    // Browsers replace a shown notification by a new one with the same tag. The counter in the tag
    // keeps the two apart even within one millisecond.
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
    // The listener is started without awaiting it, so it has to catch the failure itself;
    // otherwise the rejection would go unhandled.
    show.mockRejectedValueOnce(new Error("no permission"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(
      NotificationService._firebaseMessagingOnMessage(message({ notification: { title: "a" } })),
    ).resolves.toBeUndefined();
  });
});

// ---- push set-up, with the messaging SDK and the browser's service worker faked ----

const messaging = vi.hoisted(() => ({
  getMessaging: vi.fn(() => "messaging"),
  getToken: vi.fn(async () => "token-1"),
  onMessage: vi.fn(),
}));
vi.mock("firebase/messaging", () => messaging);
/**
 * A holder rather than a plain value: the service asks firebaseApp() on each call, so a test can
 * take the app away by setting current to undefined.
 */
const app = vi.hoisted(() => ({ current: { name: "[DEFAULT]" } as object | undefined }));
vi.mock("../../platform/firebase", () => ({ firebaseApp: () => app.current }));

/** The browser's permission API; `new Notification` throws, as on Android's Chrome. */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // The answer is separate from the static permission, which stays as it was after the prompt.
  // With "default" for both, this plays a prompt that was dismissed.
  const requestPermission = vi.fn(async () => answer);
  const constructed = vi.fn();
  class FakeNotification {
    static permission = permission;
    static requestPermission = requestPermission;
    constructor() {
      // Recorded before the throw, so an attempt counts even if the caller swallows the error.
      constructed();
      throw new TypeError("Illegal constructor");
    }
  }
  vi.stubGlobal("Notification", FakeNotification);
  return { requestPermission, constructed };
}

/** A service worker that becomes active when `activate` is called (a first start). */
function fakeServiceWorker() {
  const registration = { showNotification: vi.fn(async () => {}) } as unknown as ServiceWorkerRegistration;
  let activate: () => void = () => {};
  // The promise stays pending until activate is called, which lets a test look at the time between
  // registering and becoming active.
  const ready = new Promise<ServiceWorkerRegistration>((resolve) => (activate = () => resolve(registration)));
  // register resolves to a different object than ready does, so a test can tell which of the two
  // was handed to the SDK.
  const serviceWorker = {
    register: vi.fn(async () => ({ installing: {} }) as unknown as ServiceWorkerRegistration),
    ready,
    getRegistration: vi.fn(async () => registration),
  };
  vi.stubGlobal("navigator", { ...navigator, serviceWorker });
  return { registration, activate: () => activate() };
}

/** A fresh start: the module's registration and the permission's one prompt begin anew. */
async function freshStart() {
  // The service registers its worker only in production; without this stub getFCMToken would
  // return undefined before reaching the SDK.
  vi.stubEnv("PROD", true);
  vi.resetModules();
  const service = await import("./notification_service");
  // Imported after the same reset as the service, so this is the very instance the service uses,
  // with the same remembered answer.
  const permissions = await import("../../platform/permissions");
  return { ...service, ...permissions };
}

describe("push set-up", () => {
  beforeEach(() => {
    // Clears the recorded calls only; the fakes keep their implementations, so getToken still
    // gives "token-1".
    vi.clearAllMocks();
    app.current = { name: "[DEFAULT]" };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it("on the first start the token is asked for once the service worker is active, with its registration", async () => {
    fakeNotifications("granted");
    const worker = fakeServiceWorker();
    const { NotificationService } = await freshStart();
    // Not awaited here, because it cannot settle before activate is called.
    const token = NotificationService.getFCMToken();
    // Gives the pending call time to run up to the wait for ready; without the pause the next
    // check would pass even if the service did not wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(messaging.getToken).not.toHaveBeenCalled();
    worker.activate();
    await expect(token).resolves.toBe("token-1");
    expect(messaging.getToken).toHaveBeenCalledWith(
      "messaging",
      expect.objectContaining({ serviceWorkerRegistration: worker.registration }),
    );
  });

  it.each<NotificationPermission>(["default", "denied"])(
    "with the permission %s there is no token, and the SDK is not asked (it would prompt itself)",
    async (permission) => {
      const { requestPermission } = fakeNotifications(permission);
      fakeServiceWorker().activate();
      const { NotificationService } = await freshStart();
      await expect(NotificationService.getFCMToken()).resolves.toBeUndefined();
      // The service checks the permission first and returns, so neither the SDK nor the browser's
      // prompt is reached.
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(requestPermission).not.toHaveBeenCalled();
    },
  );

  it("one start prompts once, though the messaging set-up and start-up both ask and the admin dismissed it", async () => {
    // The browser still reports "default" after the dismissal, so only the remembered answer can
    // prevent a second prompt.
    const { requestPermission } = fakeNotifications("default", "default");
    fakeServiceWorker().activate();
    const { NotificationService, notificationPermission } = await freshStart();
    // This makes the one real ask; the three calls after it must all live on its answer.
    await NotificationService.initialize();
    expect(await notificationPermission.status()).toBe("denied");
    await notificationPermission.request();
    await NotificationService.getFCMToken();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("a build without Firebase options asks for no permission", async () => {
    app.current = undefined;
    const { requestPermission } = fakeNotifications("default");
    fakeServiceWorker().activate();
    const { NotificationService } = await freshStart();
    // initialize stops at the app check, which comes before the permission request.
    await expect(NotificationService.initialize()).rejects.toThrow("No Firebase app");
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it("a local notification without the start-up's handle still goes through the service worker", async () => {
    const { constructed } = fakeNotifications("granted");
    const worker = fakeServiceWorker();
    const { NotificationService, showLocalNotification } = await freshStart();
    // With no handle the service falls back to getRegistration, which the fake answers with
    // worker.registration.
    NotificationService.localNotificationsPlugin = undefined;
    await showLocalNotification("Result", "KALYAN 123");
    expect(worker.registration.showNotification).toHaveBeenCalledWith(
      "Result",
      expect.objectContaining({ body: "KALYAN 123" }),
    );
    expect(constructed).not.toHaveBeenCalled();
  });
});
