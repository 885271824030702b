/// <reference lib="webworker" />
import { precacheAndRoute, cleanupOutdatedCaches } from "workbox-precaching";
import { getApps, initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
self.addEventListener("install", () => void self.skipWaiting());

const env = import.meta.env;

// Messages that arrive while the app is in the background or closed are only logged.
// Push listeners must exist when the worker script first runs, so this is synchronous.
try {
  if (env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_APP_ID) {
    const app =
      getApps()[0] ??
      initializeApp({
        apiKey: env.VITE_FIREBASE_API_KEY,
        appId: env.VITE_FIREBASE_APP_ID,
        messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
        projectId: env.VITE_FIREBASE_PROJECT_ID,
        authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
        storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
        measurementId: env.VITE_FIREBASE_MEASUREMENT_ID,
      });
    onBackgroundMessage(getMessaging(app), (payload) => {
      console.log(`🔕 Background Notification: ${payload.notification?.title ?? "null"}`);
    });
  }
} catch (e) {
  console.log(`Background Init Error: ${String(e)}`);
}
