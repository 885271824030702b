import { toasts } from "../platform/toast";

/** The texts of the toasts showing, oldest first. */
export const toastTexts = (): string[] => toasts.map((t) => t.text);
