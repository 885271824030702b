import { makeObservable, observable, runInAction } from "mobx";
import { failureText } from "../data/api/custom_exception";
import { logger } from "../platform/logger";
import { showToast } from "../platform/toast";
import { navigation } from "../platform/navigation";
import { dropRetry, retryWhenOnline } from "./load_retry";

/** What a load does with its outcome; called only for the newest load of its piece of state. */
export interface LoadHandlers<T> {
  /** Stores the answer. */
  show(answer: T): void;
  /**
   * Empties what the page shows. Called when the newest load fails while the page still
   * shows another context's data, so that data never stands under the new context's label.
   */
  clear(): void;
  /** The toast of a failure; the default names it (the backend's message when it sent one). */
  failureText?: (error: unknown) => string | null;
}

interface InFlight {
  key: string;
  ticket: number;
  promise: Promise<unknown>;
  stop: AbortController;
}

const defaultKey = (context: unknown): string => JSON.stringify(context) ?? "";

/**
 * One piece of state that a page fills from the backend. Each load names its context (the
 * parameters it asks with); only the newest load's answer is stored, a load identical to the
 * one in flight joins it, and `loading` stays on until the newest load has ended.
 *
 * A failed load for the context already shown keeps the rows (a failed pull or reload); a
 * failed load for a new context empties the page. Either way a toast says the load failed.
 */
export class LatestLoad<C = unknown> {
  loading = false;
  private ticket = 0;
  private inFlight: InFlight | undefined;
  /** The context (by its scope) whose data the page shows now; undefined before any. */
  private shownScope: string | undefined;

  /**
   * `scope` picks the part of the context that labels what the page shows (for example the
   * day but not the page number), so that a failed page turn keeps the rows of that day.
   */
  constructor(private readonly scope: (context: C) => unknown = (c) => c) {
    makeObservable<LatestLoad<C>, "ticket" | "inFlight" | "shownScope">(this, {
      loading: observable,
      ticket: false,
      inFlight: false,
      shownScope: false,
    });
  }

  /**
   * Loads `context` with `request` and hands the outcome to `handlers` if this is still the
   * newest load. Resolves to the answer when it was stored, else undefined.
   */
  run<T>(context: C, request: (signal: AbortSignal) => Promise<T>, handlers: LoadHandlers<T>): Promise<T | undefined> {
    const key = defaultKey(context);
    const joined = this.inFlight;
    if (joined && joined.key === key) return joined.promise as Promise<T | undefined>;

    // the load it replaces can no longer be shown: a request that can stop (a sheet's reading) stops
    joined?.stop.abort();
    const ticket = ++this.ticket;
    const scope = defaultKey(this.scope(context));
    dropRetry(this);
    const stop = new AbortController();
    runInAction(() => (this.loading = true));
    // a load that found no connection runs again once it is back
    const page = navigation.topPage;
    const again = () => void this.run(context, request, handlers);
    const promise = this.settle(
      ticket,
      scope,
      () => request(stop.signal),
      handlers,
      (e) => retryWhenOnline(this, e, page, again),
    );
    this.inFlight = { key, ticket, promise, stop };
    return promise;
  }

  /**
   * Stops the load in flight (its page is gone): nothing of it is shown or told, and a
   * request that can stop does. What is shown stays.
   */
  cancel(): void {
    dropRetry(this);
    this.inFlight?.stop.abort();
    this.ticket++;
    this.inFlight = undefined;
    runInAction(() => (this.loading = false));
  }

  /** Forgets what is shown, so the next load counts as a new context (the page was emptied). */
  reset(): void {
    dropRetry(this);
    this.inFlight?.stop.abort();
    this.ticket++;
    this.inFlight = undefined;
    this.shownScope = undefined;
    runInAction(() => (this.loading = false));
  }

  private async settle<T>(
    ticket: number,
    scope: string,
    request: () => Promise<T>,
    handlers: LoadHandlers<T>,
    onFailure: (error: unknown) => void,
  ): Promise<T | undefined> {
    let answer: T;
    try {
      answer = await request();
    } catch (error) {
      if (ticket !== this.ticket) return undefined;
      logger.debug(() => `Load failed: ${String(error)}`);
      onFailure(error);
      runInAction(() => {
        if (this.shownScope !== scope) handlers.clear();
        this.shownScope = scope;
        this.finish();
      });
      const text = handlers.failureText ? handlers.failureText(error) : failureText(error);
      if (text !== null) showToast(text);
      return undefined;
    }
    if (ticket !== this.ticket) return undefined;
    runInAction(() => {
      handlers.show(answer);
      this.shownScope = scope;
      this.finish();
    });
    return answer;
  }

  private finish(): void {
    this.inFlight = undefined;
    this.loading = false;
  }
}
