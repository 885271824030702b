import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { LoadStatus } from "../utilities/latest_load";
import "./load_failed.css";

/** Says what could not be loaded, with "Try again". */
export function NotLoaded({
  text,
  onRetry,
  role = "alert",
}: {
  text: ReactNode;
  onRetry: () => void;
  /** "status" where a toast has told it already. */
  role?: "alert" | "status";
}) {
  return (
    <div role={role} className="load-failed-notice">
      <span>{text}</span>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

/**
 * In place of a list's rows after its newest load failed: what failed and why, and "Try
 * again". Told apart from the empty notice, which is kept for an answer that has no rows.
 */
export const ListNotice = observer(function ListNotice({
  load,
  empty,
  what = "the list",
}: {
  load: LoadStatus | undefined;
  empty: ReactNode;
  /** What the page lists, as in "Could not load the customers." */
  what?: string;
}) {
  if (load?.failure === undefined) return <>{empty}</>;
  return (
    <div className="load-failed-rows" data-testid="load-failed">
      <NotLoaded
        text={
          <>
            <strong>Could not load {what}.</strong> {load.failure}
          </>
        }
        onRetry={() => void load.retry()}
        // the failure's toast has alerted it already
        role="status"
      />
    </div>
  );
});
