/// <reference lib="webworker" />
import { precacheAndRoute, cleanupOutdatedCaches, getCacheKeyForURL } from "workbox-precaching";
import { getApps, initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };
/** The code of the screens the drawer opens, the chat's Firestore left out (vite.config.ts). */
declare const __SCREEN_FILES__: string[];

cleanupOutdatedCaches();
// What a first visit needs (vite.config.ts picks it): the document, the entry chunk, the
// push set-up, the dashboard, their styles, pictures and fonts.
precacheAndRoute(self.__WB_MANIFEST);

// A new version waits until the admin taps "Reload" (the app asks for it then); until then
// the open app keeps this worker and the files it holds.
self.addEventListener("message", (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === "SKIP_WAITING") void self.skipWaiting();
  else if (type === "CACHE_SCREENS") event.waitUntil(cacheScreens());
});

// The other screens' code (the chat's Firestore chunk among it) is cached when first used:
// cache first, since a file under /assets/ never changes under its hashed name. Only the
// app's own /assets/ files go in: never an API answer (several GETs change data).
const RUNTIME_CACHE = "assets-runtime-v1";

function isRuntimeAsset(request: Request): boolean {
  if (request.method !== "GET") return false;
  const url = new URL(request.url);
  return url.origin === self.location.origin && url.pathname.startsWith("/assets/") && url.search === "";
}

async function cacheFirst(request: Request): Promise<Response> {
  const cache = await caches.open(RUNTIME_CACHE);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok && response.type === "basic") void cache.put(request, response.clone()).catch(() => {});
  return response;
}

/**
 * Fetches the drawer's screens into the runtime cache, one at a time, so that a screen opened
 * later in a dead spot still has its code. Asked for by the app once a signed-in page is up.
 */
async function cacheScreens(): Promise<void> {
  const cache = await caches.open(RUNTIME_CACHE);
  for (const path of __SCREEN_FILES__) {
    const url = new URL(path, self.location.origin).href;
    if (getCacheKeyForURL(url) || (await cache.match(url))) continue;
    try {
      const response = await fetch(url);
      if (response.ok && response.type === "basic") await cache.put(url, response);
    } catch {
      return; // offline: the next start tries again
    }
  }
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  // precacheAndRoute answers its own files first.
  if (!isRuntimeAsset(request) || getCacheKeyForURL(request.url)) return;
  event.respondWith(cacheFirst(request));
});

// A new version precaches some files the runtime cache holds: drop those copies.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(RUNTIME_CACHE);
      for (const key of await cache.keys()) if (getCacheKeyForURL(key.url)) await cache.delete(key);
    })().catch(() => {}),
  );
});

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
