import type { MessagePayload } from "firebase/messaging";
import { firebaseApp } from "../../platform/firebase";
import { config } from "../../config";
import { logger } from "../../platform/logger";
import { notificationPermission } from "../../platform/permissions";

const DEFAULT_ICON = "/icon-192.png";
let worker: Promise<ServiceWorkerRegistration | undefined> | undefined;

/**
 * Registers the service worker, which holds the handler of messages that arrive while
 * the app is in the background or closed. Not awaited by start-up.
 */
export function registerBackgroundHandler(): Promise<ServiceWorkerRegistration | undefined> {
  if (!worker) {
    worker =
      typeof navigator !== "undefined" && "serviceWorker" in navigator && import.meta.env.PROD
        ? navigator.serviceWorker.register("/sw.js", { type: "module" }).catch((e: unknown) => {
            logger.error(`Service worker registration failed: ${String(e)}`);
            return undefined;
          })
        : Promise.resolve(undefined);
  }
  return worker;
}

function requireApp() {
  const app = firebaseApp();
  if (!app) throw new Error("No Firebase app");
  return app;
}

let notificationCounter = 0;

export const NotificationService = {
  /** The handle through which local notifications are shown (the service worker). */
  localNotificationsPlugin: undefined as ServiceWorkerRegistration | undefined,

  async initialize(): Promise<void> {
    NotificationService.localNotificationsPlugin = await registerBackgroundHandler();
    // without a Firebase app (no options in this build) push cannot work: nothing to ask for
    const app = requireApp();
    await NotificationService.requestNotificationPermission();
    const { getMessaging, onMessage } = await import("firebase/messaging");
    onMessage(getMessaging(app), (message) => {
      void NotificationService._firebaseMessagingOnMessage(message);
    });
  },

  /** Asks once per start (a second ask of the same start gets the first answer, no prompt). */
  async requestNotificationPermission(): Promise<void> {
    const app = requireApp();
    const { getMessaging } = await import("firebase/messaging");
    getMessaging(app);
    const status = await notificationPermission.request();
    logger.info(`User granted permission: ${status}`);
  },

  /**
   * The device's messaging token; never logged, shown or stored. Nothing unless the admin
   * granted notifications: asked for one otherwise, the SDK would prompt once more itself.
   */
  async getFCMToken(): Promise<string | undefined> {
    const app = requireApp();
    if ((await notificationPermission.status()) !== "granted") return undefined;
    if (!(await registerBackgroundHandler())) return undefined;
    // On the first start the worker just registered is not active yet, and the push
    // subscription behind the token needs an active one.
    const registration = await navigator.serviceWorker.ready;
    const { getMessaging, getToken } = await import("firebase/messaging");
    const token = await getToken(getMessaging(app), {
      vapidKey: config.firebaseVapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || undefined;
  },

  /** Shows a message that arrives in the foreground as a local notification. */
  async _firebaseMessagingOnMessage(message: MessagePayload): Promise<void> {
    const n = message.notification;
    if (!n) return; // data-only messages show nothing
    try {
      await showLocalNotification(n.title ?? "", n.body ?? "", n.icon);
    } catch (e) {
      logger.error(`Notification failed: ${String(e)}`);
    }
  },
};

/** One notification per message: the tag never repeats, so equal texts do not merge. */
export async function showLocalNotification(title: string, body: string, icon?: string): Promise<void> {
  const options: NotificationOptions = {
    body,
    icon: icon || DEFAULT_ICON,
    tag: `m${Date.now()}-${++notificationCounter}`,
  };
  // Through the service worker only: Android's Chrome throws on `new Notification`.
  const reg =
    NotificationService.localNotificationsPlugin ??
    (typeof navigator !== "undefined" && "serviceWorker" in navigator
      ? await navigator.serviceWorker.getRegistration()
      : undefined);
  if (!reg) throw new Error("No service worker to show the notification");
  await reg.showNotification(title, options);
}
