import { action, observable } from "mobx";

// The service worker's side of a new deployment: a new version waits (sw.ts) until the admin
// taps "Reload"; the open app goes on with the worker and files it started with.

const state = observable({ waiting: false, stale: false }, {}, { deep: false });
let registration: ServiceWorkerRegistration | undefined;
let reloading = false;
let following = false;

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== "undefined" && "serviceWorker" in navigator ? navigator.serviceWorker : undefined;

/** Starts watching for a new version; a new one shows when the app comes back to the front. */
export function followAppUpdates(): void {
  const sw = workers();
  if (!sw || following) return;
  following = true;
  const hadController = !!sw.controller;
  sw.addEventListener(
    "controllerchange",
    action(() => {
      if (reloading) location.reload();
      // another tab took the new version: this one runs code the worker no longer holds
      else if (hadController) state.stale = true;
    }),
  );
  void sw.ready.then((reg) => {
    registration = reg;
    const check = action(() => {
      if (reg.waiting && sw.controller) state.waiting = true;
    });
    check();
    reg.addEventListener("updatefound", () => {
      const installing = reg.installing;
      installing?.addEventListener("statechange", () => {
        if (installing.state === "installed") check();
      });
    });
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") void reg.update().catch(() => {});
    });
  });
}

export const appUpdate = {
  /** Observable: a new version is in and waits for the admin. */
  get available(): boolean {
    return state.waiting || state.stale;
  },
  /** Lets the new version take over and reloads into it. */
  apply(): void {
    reloading = true;
    const waiting = registration?.waiting;
    if (waiting) waiting.postMessage({ type: "SKIP_WAITING" });
    else location.reload();
  },
  /** Asks the worker to fetch the drawer's screens' code (once a signed-in page is up). */
  cacheScreens(): void {
    void workers()?.ready.then((reg) => reg.active?.postMessage({ type: "CACHE_SCREENS" }));
  },
};
