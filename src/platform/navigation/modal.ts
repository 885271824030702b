import { useLayoutEffect, useRef, type RefObject } from "react";
import { addModal, removeModal, topModal } from "../overlay";

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Names the dialog by its first heading when it was given no name. */
function nameByHeading(el: HTMLDialogElement): void {
  if (el.hasAttribute("aria-label")) return;
  const heading = el.querySelector<HTMLElement>("h1, h2, h3, [role='heading']");
  if (!heading) return;
  if (!heading.id) heading.id = `dialog-heading-${Math.random().toString(36).slice(2)}`;
  el.setAttribute("aria-labelledby", heading.id);
}

function focusInto(el: HTMLDialogElement): void {
  const active = document.activeElement;
  // a field the dialog focuses itself (autofocus) keeps it
  if (active && active !== el && el.contains(active) && active.matches(TABBABLE)) return;
  const first = el.querySelector<HTMLElement>(TABBABLE);
  (first ?? el).focus({ preventScroll: true });
}

/** Where focus goes when the element that opened a modal is gone: the top page's heading. */
function focusFallback(): void {
  const heading = document.querySelector<HTMLElement>('.page-layer:not([aria-hidden="true"]) h1');
  if (!heading) return;
  if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Shows a `<dialog>` modally while `shown` (so the page beneath is inert), moves focus into
 * it, and gives focus back to what opened it once it goes. Escape asks `onEscape` (the
 * navigator's back, which leaves a blocking dialog open); the browser never closes it itself.
 */
// What a modal that closed was to give focus back to: a modal opened in the same step (a
// dialog's tile that closes it and opens another) takes it over.
let handoff: Element | null = null;

export function useModal(ref: RefObject<HTMLDialogElement | null>, shown: boolean, onEscape: () => void): void {
  const opener = useRef<Element | null>(null);
  const shownRef = useRef(shown);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    shownRef.current = shown;
    escape.current = onEscape;
  });

  // Layout effects, so that a modal leaving hands over before one coming in takes focus.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      e.stopPropagation();
      escape.current();
    };
    // Escape (or a close request the keydown did not stop) never closes the dialog natively.
    const onCancel = (e: Event) => e.preventDefault();
    const onClose = () => {
      if (shownRef.current && el.isConnected) {
        el.showModal();
        addModal(el);
      }
    };
    el.addEventListener("keydown", onKey);
    el.addEventListener("cancel", onCancel);
    el.addEventListener("close", onClose);
    return () => {
      el.removeEventListener("keydown", onKey);
      el.removeEventListener("cancel", onCancel);
      el.removeEventListener("close", onClose);
      removeModal(el);
      if (el.open) el.close();
      const back = opener.current;
      handoff = back;
      // after the commit, once what closed with it is gone too
      queueMicrotask(() => {
        if (handoff === back) handoff = null;
        const top = topModal();
        if (top?.contains(document.activeElement)) return;
        if (back instanceof HTMLElement && back.isConnected && !back.closest("[inert], [aria-hidden='true']")) {
          back.focus({ preventScroll: true });
        } else if (!top) focusFallback();
      });
    };
  }, [ref]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (shown) {
      if (!el.open) {
        if (opener.current === null) {
          const active = document.activeElement;
          opener.current = active && active !== document.body ? active : handoff;
        }
        el.showModal();
        addModal(el);
      }
      nameByHeading(el);
      focusInto(el);
    } else if (el.open) {
      el.close();
      removeModal(el);
    }
  }, [shown, ref]);
}
