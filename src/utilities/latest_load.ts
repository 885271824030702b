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
  /** The backend's generation when it was asked for. */
  generation: number;
  promise: Promise<unknown>;
  stop: AbortController;
}

/** What the page shows of its last load: whether it runs, why it failed, how to ask again. */
export interface LoadStatus {
  readonly loading: boolean;
  /** Why the newest load failed; undefined once one succeeds. */
  readonly failure: string | undefined;
  retry(): Promise<unknown>;
}

// Bumped by every write once it has ended (and by anything else that changes the backend):
// a load asked for after that never joins one asked for before it, whose answer may predate
// the change.
let backendGeneration = 0;

/** The backend may have changed: loads asked for from now on send their own requests. */
export function backendChanged(): void {
  backendGeneration++;
}

interface LastRun<C> {
  context: C;
  request: (signal: AbortSignal) => Promise<unknown>;
  handlers: LoadHandlers<never>;
}

const defaultKey = (context: unknown): string => JSON.stringify(context) ?? "";

/**
 * One piece of state that a page fills from the backend. Each load names its context (the
 * parameters it asks with); only the newest load's answer is stored, a load identical to the
 * one in flight joins it, and `loading` stays on until the newest load has ended.
 *
 * A load asked for after a write (`backendChanged`) never joins one asked for before it.
 *
 * A failed load for the context already shown keeps the rows (a failed pull or reload); a
 * failed load for a new context empties the page. Either way a toast says the load failed,
 * and `failure` keeps saying it for the page, until a load succeeds.
 */
export class LatestLoad<C = unknown> implements LoadStatus {
  loading = false;
  failure: string | undefined = undefined;
  private ticket = 0;
  private inFlight: InFlight | undefined;
  private last: LastRun<C> | undefined;
  /** The context (by its scope) whose data the page shows now; undefined before any. */
  private shownScope: string | undefined;

  /**
   * `scope` picks the part of the context that labels what the page shows (for example the
   * day but not the page number), so that a failed page turn keeps the rows of that day.
   */
  constructor(private readonly scope: (context: C) => unknown = (c) => c) {
    makeObservable<LatestLoad<C>, "ticket" | "inFlight" | "shownScope" | "last">(this, {
      loading: observable,
      failure: observable,
      ticket: false,
      inFlight: false,
      shownScope: false,
      last: false,
    });
    this.retry = this.retry.bind(this);
  }

  /**
   * Loads `context` with `request` and hands the outcome to `handlers` if this is still the
   * newest load. Resolves to the answer when it was stored, else undefined.
   */
  run<T>(context: C, request: (signal: AbortSignal) => Promise<T>, handlers: LoadHandlers<T>): Promise<T | undefined> {
    const key = defaultKey(context);
    const joined = this.inFlight;
    if (joined && joined.key === key && joined.generation === backendGeneration) {
      return joined.promise as Promise<T | undefined>;
    }

    // the load it replaces can no longer be shown: a request that can stop (a sheet's reading) stops
    joined?.stop.abort();
    const ticket = ++this.ticket;
    const scope = defaultKey(this.scope(context));
    dropRetry(this);
    const stop = new AbortController();
    this.last = { context, request, handlers: handlers as LoadHandlers<never> };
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
    this.inFlight = { key, ticket, generation: backendGeneration, promise, stop };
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

  /** Asks again for what the newest load asked for ("Try again" after a failure). */
  retry(): Promise<unknown> {
    const last = this.last;
    if (!last) return Promise.resolve(undefined);
    return this.run(last.context, last.request, last.handlers);
  }

  /** Forgets what is shown, so the next load counts as a new context (the page was emptied). */
  reset(): void {
    dropRetry(this);
    this.inFlight?.stop.abort();
    this.ticket++;
    this.inFlight = undefined;
    this.shownScope = undefined;
    runInAction(() => {
      this.loading = false;
      this.failure = undefined;
    });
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
        this.failure = failureText(error);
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
      this.failure = undefined;
      this.finish();
    });
    return answer;
  }

  private finish(): void {
    this.inFlight = undefined;
    this.loading = false;
  }
}
