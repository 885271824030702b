import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { logger } from "../logger";
import { showToast } from "../toast";

export const PAGE_FAILED_TEXT = "This screen could not be opened. Check the connection and try again.";
export const DIALOG_FAILED_TEXT = "This could not be shown. Please try again.";

/** What a page shows in place of its screen; `retry` loads the screen again. */
export type PageFailureView = (retry: () => void) => ReactNode;

interface BoundaryProps {
  /** Called on "Try again", before the screen is built anew (drops a failed code load). */
  onRetry?: () => void;
  /** Called once per failure; a dialog closes itself here. */
  onError?: (error: unknown) => void;
  fallback: PageFailureView;
  /** Builds the content; called again on "Try again", so a retried page gets new code. */
  build: () => ReactNode;
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a failure (a chunk or stylesheet that did not load, a throw while rendering) inside
 * the page or dialog it happened in: the rest of the stack stays mounted and working.
 */
export class RouteBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(
      `Screen failed: ${error instanceof Error ? error.message : String(error)}${info.componentStack ?? ""}`,
    );
    this.props.onError?.(error);
  }

  retry = (): void => {
    this.props.onRetry?.();
    // a new key builds the screen from scratch instead of reusing the tree that threw
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.build()}</Fragment>;
  }
}

/** The navigation layer's own failure page, for an app that hands in none. */
export const plainPageFailure: PageFailureView = (retry) => (
  <div className="scaffold">
    <div className="scaffold-body">
      <PageFailureMessage retry={retry} />
    </div>
  </div>
);

export function PageFailureMessage({ retry }: { retry: () => void }) {
  return (
    <div className="page-failure" role="alert">
      <p>{PAGE_FAILED_TEXT}</p>
      <button type="button" className="page-failure-retry" onClick={retry}>
        Try again
      </button>
    </div>
  );
}

/** A dialog that fails closes itself and says so in a toast. */
export function dialogFailed(close: () => void): void {
  close();
  showToast(DIALOG_FAILED_TEXT);
}
