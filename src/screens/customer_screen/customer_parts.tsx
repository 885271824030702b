/*
 * Draws line icons on a 24 by 24 grid and gives a page its own short-lived notice. The icon shapes
 * sit in one table whose keys are the accepted names, so a new entry there is at once a valid
 * name. The notice is a hook: the caller renders the returned node and calls the returned
 * function, and both work on one text state and one timer.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import "./customer.css";

// Parts the customer screens share.

const stroke = { fill: "none", stroke: "currentColor", strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * `satisfies` checks the values but keeps the literal keys. A plain Record annotation would widen
 * them to string, and a misspelt icon name would then compile.
 */
const paths = {
  plus_circle: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 8v8M8 12h8" {...stroke} />
    </>
  ),
  minus_circle: (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M8 12h8" {...stroke} />
    </>
  ),
  plus: <path d="M12 5v14M5 12h14" {...stroke} />,
  eye: (
    <>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
    </>
  ),
  eye_off: <path d="M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6M9.9 9.9a3 3 0 0 0 4.2 4.2" {...stroke} />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" {...stroke} />,
  bin: <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" {...stroke} />,
  history: (
    <>
      <path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5" {...stroke} />
      <path d="M12 7v5l3 3" {...stroke} />
    </>
  ),
  receipt: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h4" {...stroke} />,
  phone: <path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2" {...stroke} />,
  forward: <path d="M5 12h14M13 6l6 6-6 6" {...stroke} />,
  close: <path d="M6 6l12 12M18 6L6 18" {...stroke} />,
  more: (
    <>
      <circle cx="12" cy="5" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="19" r="1.6" fill="currentColor" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type CustomerIconName = keyof typeof paths;

export function CustomerIcon({ name, size = 24, color }: { name: CustomerIconName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ color, flexShrink: 0 }} aria-hidden="true">
      {paths[name]}
    </svg>
  );
}

/**
 * A snackbar of the page itself (not the navigation layer's): going back does not close it,
 * and it goes with its page.
 */
export function usePageSnackbar(): [ReactNode, (text: string, durationMs: number) => void] {
  // Null means no notice; an empty text would still draw the box.
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: string, durationMs: number) => {
    // Restarts the clock. Without it, a second 4000 ms notice shown 3000 ms after the first would
    // vanish after only 1000 ms.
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
