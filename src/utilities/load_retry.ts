import { autorun, observable, runInAction } from "mobx";
import { ConnectionFailure } from "../data/api/custom_exception";
import { connectivity } from "../platform/connectivity";
import { navigation, type PageRoute } from "../platform/navigation";

interface Waiting {
  page: PageRoute;
  retry: () => void;
}

// By the load's piece of state: only its newest failed load waits.
const waiting = observable.map<object, Waiting>(new Map(), { deep: false });
let watching = false;

/**
 * Once the connection is back, runs each load that failed for the lack of it, when its page
 * is the page on top (a page beneath retries when it comes back on top); a closed page's
 * loads are dropped. Loads only: a write is never sent again by itself.
 */
function watch(): void {
  if (watching) return;
  watching = true;
  autorun(() => {
    if (!connectivity.online || waiting.size === 0) return;
    const top = navigation.topPage;
    for (const [owner, w] of [...waiting.entries()]) {
      if (!navigation.isOpen(w.page)) runInAction(() => waiting.delete(owner));
      else if (w.page === top) {
        runInAction(() => waiting.delete(owner));
        w.retry();
      }
    }
  });
}

/** Keeps `retry` for when the connection is back, if `error` is a request that got no answer. */
export function retryWhenOnline(owner: object, error: unknown, page: PageRoute | undefined, retry: () => void): void {
  if (!(error instanceof ConnectionFailure)) return;
  // no answer: offline until the browser says otherwise or another request gets an answer
  connectivity.requestFailed();
  // a load asked for outside any page (a test's controller) has nowhere to be retried
  if (!page) return;
  watch();
  runInAction(() => waiting.set(owner, { page, retry }));
}

/** A newer load of the same state replaces the one waiting. */
export function dropRetry(owner: object): void {
  if (waiting.has(owner)) runInAction(() => waiting.delete(owner));
}
