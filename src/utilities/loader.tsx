import { navigation, type DialogHandle } from "../platform/navigation";
import { showToast } from "../platform/toast";

/** The open loader: `close` closes it exactly once and only it, shown yet or not. */
export interface LoaderHandle {
  close(): void;
}

function Spinner() {
  return (
    <div className="custom-loader" role="progressbar" aria-label="Loading">
      <div className="spinner" />
    </div>
  );
}

export const CustomLoader = {
  /** Shows a modal spinner over a blurred page on a zero-delay timer. */
  openCustomLoader(): LoaderHandle {
    let dialog: DialogHandle | undefined;
    let closed = false;
    const timer = setTimeout(() => {
      if (!closed) dialog = navigation.openDialog(() => <Spinner />, { dismissible: false, blur: 2 });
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
  /** Sends the write; its failure takes the failure path. */
  request: () => Promise<T>;
  /** What follows an accepted write (going back, reloading), after the toast. */
  onSuccess?: (answer: T) => void | Promise<void>;
  /** What follows a refusal (`success` not true), after the toast. */
  onRefused?: (answer: T) => void;
  /** The toast of a failed request; `null` shows nothing. */
  failureText: string | null | ((error: unknown) => string | null);
  /** Called with every failure (for the debug log). */
  onError?: (error: unknown) => void;
}

/**
 * The common write: loader, request, loader closed, toast of the outcome, then the
 * feature's follow-up. Resolves to the answer, or undefined after a failure.
 */
export async function writeWithLoader<T extends WriteAnswer>(options: WriteOptions<T>): Promise<T | undefined> {
  const loader = CustomLoader.openCustomLoader();
  try {
    const answer = await options.request();
    loader.close();
    if (answer.success === true) {
      showToast(answer.message ?? "Success");
      await options.onSuccess?.(answer);
    } else {
      showToast(answer.message ?? "An error occurred.");
      options.onRefused?.(answer);
    }
    return answer;
  } catch (error) {
    loader.close();
    options.onError?.(error);
    const text = typeof options.failureText === "function" ? options.failureText(error) : options.failureText;
    if (text !== null) showToast(text);
    return undefined;
  }
}
