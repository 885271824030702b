import { observable, runInAction } from "mobx";
import { useEffect, useState } from "react";
import { failureText, outcomeUnknown, RequestTimeout } from "../data/api/custom_exception";
import { logger } from "../platform/logger";
import { backendChanged } from "./latest_load";
import { navigation, type DialogHandle } from "../platform/navigation";
import { showToast } from "../platform/toast";

/** The open loader: `close` closes it exactly once and only it, shown yet or not. */
export interface LoaderHandle {
  close(): void;
}

/** Told by the loader's live region while a write runs. */
export const WORKING_TEXT = "Working, please wait…";

function Spinner() {
  // A live region is read out when its text changes, not when it appears with it.
  const [said, setSaid] = useState("");
  useEffect(() => {
    const timer = setTimeout(() => setSaid(WORKING_TEXT), 100);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="custom-loader">
      <div className="spinner" role="progressbar" aria-label="Loading" />
      <div role="status" aria-live="polite" className="visually-hidden">
        {said}
      </div>
    </div>
  );
}

export const CustomLoader = {
  /** Shows a modal spinner over a blurred page on a zero-delay timer; only its handle closes it. */
  openCustomLoader(): LoaderHandle {
    let dialog: DialogHandle | undefined;
    let closed = false;
    const timer = setTimeout(() => {
      if (!closed)
        dialog = navigation.openDialog(() => <Spinner />, {
          dismissible: false,
          blocking: true,
          blur: 2,
          label: "Please wait",
        });
    }, 0);
    return {
      close() {
        if (closed) return;
        closed = true;
        clearTimeout(timer);
        dialog?.close();
      },
    };
  },
};

export interface WriteAnswer {
  success?: boolean;
  message?: string;
}

export interface WriteOptions<T extends WriteAnswer> {
  /**
   * Names the decision (for example "points:42"). While a write of this key is in flight, or
   * its outcome is not known yet, a second one is not sent.
   */
  key: string;
  /** Sends the write; its failure takes the failure path. */
  request: () => Promise<T>;
  /**
   * Closes what started the decision (its form or dialog): after an accepted write, and when
   * the reload of an unknown outcome shows the decision carried out.
   */
  close?: () => void;
  /** What follows an accepted write (reloading), after the toast and `close`. */
  onSuccess?: (answer: T) => void | Promise<void>;
  /** What follows a refusal (`success` not true), after the toast. */
  onRefused?: (answer: T) => void;
  /** The feature's fixed text for a 4xx refusal that carries no message of the backend. */
  refusedText?: string;
  /**
   * Reloads what shows the write's outcome. Run when the outcome is unknown (time limit,
   * unreadable answer, a connection lost after sending) and no late answer settles it.
   */
  reload?: () => unknown;
  /**
   * After `reload`: whether what it shows has the decision carried out (a declared result, a
   * deleted bet, a credited balance); undefined when it cannot tell. Without an answer the
   * outcome is never taken as done, yet `close` runs all the same: a decision that may be
   * done is not offered again. Only a plain "not done" leaves the form open.
   */
  isDone?: () => boolean | undefined | Promise<boolean | undefined>;
  /** Where the admin can see whether it was done, for an outcome that stays unknown. */
  checkWhat?: string;
  /** Called with every failure (for the debug log or the feature's own state). */
  onError?: (error: unknown) => void;
}

/** Told when a write may or may not have been carried out; the reload that follows shows which. */
export const OUTCOME_UNKNOWN_TEXT = "No answer yet: the change may have been saved. Checking again…";

/** Told when the reload after an unknown outcome shows the decision carried out. */
export const CONFIRMED_TEXT = "Checked: the change was saved.";

/** Told when no answer came and the reload could not show the decision carried out. */
export function unconfirmedText(checkWhat = "the list"): string {
  return `No answer came, so the change could not be confirmed. Check ${checkWhat} before trying again.`;
}

/** Told on a tap while the same decision's earlier outcome is still being checked. */
export const STILL_CHECKING_TEXT = "Still checking the previous change…";

const running = observable.set<string>();
/** The decisions whose outcome is unknown: their loader is gone, so a tap is answered in words. */
const checking = new Set<string>();

/** Observable: true while any write is in flight or its outcome is being checked. */
export const writesInFlight = (): boolean => running.size > 0;

/** True while a write of this decision is in flight or its outcome is still being checked. */
export function isWriting(key: string): boolean {
  return running.has(key);
}

/**
 * Runs `work` unless a write of the same key is under way; the key is taken at once (the
 * first tap) and given back only when `work` has ended.
 */
export async function singleFlight<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
  if (running.has(key)) return undefined;
  runInAction(() => running.add(key));
  try {
    return await work();
  } finally {
    runInAction(() => running.delete(key));
  }
}

/** The write's answer as `change` makes it, the late answer of a time-out too. */
export async function changedAnswer<T>(request: Promise<T>, change: (answer: T) => T): Promise<T> {
  let answer: T;
  try {
    answer = await request;
  } catch (e) {
    if (e instanceof RequestTimeout) throw e.reading((late) => change(late as T));
    throw e;
  }
  return change(answer);
}

const isAnswer = (value: unknown): value is WriteAnswer =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An answer, in time or late: its toast, then what follows it. */
async function answered<T extends WriteAnswer>(options: WriteOptions<T>, answer: T): Promise<T> {
  if (answer.success === true) {
    showToast(answer.message ?? "Success");
    options.close?.();
    await options.onSuccess?.(answer);
  } else {
    showToast(answer.message ?? "An error occurred.");
    options.onRefused?.(answer);
  }
  return answer;
}

/** No answer will come: the reload decides, and only a shown outcome counts as done. */
async function confirmByReload<T extends WriteAnswer>(options: WriteOptions<T>): Promise<void> {
  backendChanged();
  await options.reload?.();
  const done = options.isDone ? await options.isDone() : undefined;
  if (done === true) {
    options.close?.();
    showToast(CONFIRMED_TEXT);
    return;
  }
  if (done === undefined) options.close?.();
  showToast(unconfirmedText(options.checkWhat));
}

/** Waits for a timed-out request's own outcome: its answer, or its failure. */
async function lateOutcome(timeout: RequestTimeout): Promise<{ answer: unknown } | { error: unknown }> {
  try {
    return { answer: await timeout.late };
  } catch (error) {
    return { error };
  }
}

async function guardedWrite<T extends WriteAnswer>(
  options: WriteOptions<T>,
  withLoader: boolean,
): Promise<T | undefined> {
  if (checking.has(options.key)) {
    showToast(STILL_CHECKING_TEXT);
    return undefined;
  }
  return singleFlight(options.key, async () => {
    const loader = withLoader ? CustomLoader.openCustomLoader() : undefined;
    let answer: T;
    try {
      answer = await options.request();
    } catch (error) {
      loader?.close();
      backendChanged();
      options.onError?.(error);
      logger.debug(() => `Write ${options.key} failed: ${String(error)}`);
      if (!outcomeUnknown(error)) {
        showToast(failureText(error, options.refusedText));
        return undefined;
      }
      showToast(OUTCOME_UNKNOWN_TEXT);
      checking.add(options.key);
      try {
        if (error instanceof RequestTimeout) {
          // the request goes on: its own answer, when it comes, counts as one in time
          const late = await lateOutcome(error);
          backendChanged();
          if ("answer" in late && isAnswer(late.answer)) return await answered(options, late.answer as T);
          if ("error" in late && !outcomeUnknown(late.error)) {
            showToast(failureText(late.error, options.refusedText));
            return undefined;
          }
        }
        await confirmByReload(options);
      } finally {
        checking.delete(options.key);
      }
      return undefined;
    }
    loader?.close();
    backendChanged();
    return answered(options, answer);
  });
}

/**
 * The common write: once per decision, behind a loader that back cannot close; the toast of
 * the outcome, then the feature's follow-up. Resolves to the answer, or undefined when the
 * write failed, its outcome is unknown, or the same decision was already under way.
 */
export function writeWithLoader<T extends WriteAnswer>(options: WriteOptions<T>): Promise<T | undefined> {
  return guardedWrite(options, true);
}

/** The same write for the decisions that show no loader (switches, deletes from a list). */
export function writeWithoutLoader<T extends WriteAnswer>(options: WriteOptions<T>): Promise<T | undefined> {
  return guardedWrite(options, false);
}
