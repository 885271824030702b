import { action, observable } from "mobx";

/**
 * Whether the phone can reach the network: the browser's own word (`navigator.onLine` and
 * its online/offline events), and a request that failed before reaching the server, which
 * counts as offline until an answer arrives or the browser reports the connection back.
 */
const browserOnline = observable.box(typeof navigator === "undefined" || navigator.onLine !== false);
const unreachable = observable.box(false);
if (typeof window !== "undefined") {
  window.addEventListener(
    "online",
    action(() => {
      browserOnline.set(true);
      unreachable.set(false);
    }),
  );
  window.addEventListener(
    "offline",
    action(() => browserOnline.set(false)),
  );
}

export const connectivity = {
  /** Observable: false while the phone is offline. */
  get online(): boolean {
    return browserOnline.get() && !unreachable.get();
  },
  /** A request failed without any answer. */
  requestFailed: action(() => unreachable.set(true)),
  /** An answer arrived, whatever its status. */
  answerReceived: action(() => {
    if (unreachable.get()) unreachable.set(false);
  }),
  /** Tests only. */
  reset: action(() => {
    browserOnline.set(typeof navigator === "undefined" || navigator.onLine !== false);
    unreachable.set(false);
  }),
};
