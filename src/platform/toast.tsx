/*
 * Keeps the visible toasts in one observable array. `showToast` fills in the missing style values,
 * appends an entry and sets a timer that takes it out again; `ToastHost` observes the array and
 * draws it inside an `Overlay`, so callers need no component of their own.
 */
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { Overlay } from "./overlay";

export interface ToastStyle {
  background?: string;
  color?: string;
  fontSize?: number;
  durationMs?: number;
}

interface ShownToast extends Required<ToastStyle> {
  id: number;
  text: string;
}

const SHORT_MS = 2000;
let nextId = 1;
/**
 * Shallow on purpose: entries stay the very objects that were pushed, so the timer can remove its
 * toast by identity.
 */
export const toasts = observable.array<ShownToast>([], { deep: false });

/** A short text near the bottom of the screen; white on black unless told otherwise. */
export const showToast = action(function showToast(text: string, style: ToastStyle = {}): void {
  const toast: ShownToast = {
    id: nextId++,
    text,
    background: style.background ?? "#000000",
    color: style.color ?? "#ffffff",
    fontSize: style.fontSize ?? 14,
    durationMs: style.durationMs ?? SHORT_MS,
  };
  toasts.push(toast);
  setTimeout(
    action(() => {
      toasts.remove(toast);
    }),
    toast.durationMs,
  );
});

export const clearToasts = action(() => toasts.clear());

export const ToastHost = observer(function ToastHost() {
  return (
    <Overlay>
      <div className="toast-host" aria-live="polite">
        {toasts.map((t) => (
          <div
            key={t.id}
            className="toast"
            role="alert"
            style={{ background: t.background, color: t.color, fontSize: t.fontSize }}
          >
            {t.text}
          </div>
        ))}
      </div>
    </Overlay>
  );
});
