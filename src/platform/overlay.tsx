import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";

// The modal dialogs open now, in the order they were shown: the last is the top of the
// browser's top layer, and everything outside it is inert.
const modals = observable.array<HTMLElement>([], { deep: false });

export const addModal = action((el: HTMLElement) => {
  modals.remove(el);
  modals.push(el);
});

export const removeModal = action((el: HTMLElement) => {
  modals.remove(el);
});

/** The modal dialog on top, if one is open. */
export function topModal(): HTMLElement | undefined {
  return modals.length > 0 ? modals[modals.length - 1] : undefined;
}

/**
 * What floats over everything (toasts, the snackbar, standing notices): inside the topmost
 * modal dialog while one is open, where it can be seen, read out and tapped; else in place.
 */
export const Overlay = observer(function Overlay({ children }: { children: ReactNode }) {
  const top = topModal();
  return top ? createPortal(children, top) : <>{children}</>;
});
