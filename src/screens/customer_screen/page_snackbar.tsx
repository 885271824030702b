import { useEffect, useRef, useState, type ReactNode } from "react";
import "./customer.css";

// Parts the customer screens share.

/**
 * A snackbar of the page itself (not the navigation layer's): going back does not close it,
 * and it goes with its page.
 */
export function usePageSnackbar(): [ReactNode, (text: string, durationMs: number) => void] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: string, durationMs: number) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(null), durationMs);
  };
  const node =
    text === null ? null : (
      <div className="cu-page-snackbar" role="status">
        {text}
      </div>
    );
  return [node, show];
}
