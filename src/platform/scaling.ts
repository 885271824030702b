import { useSyncExternalStore } from "react";

// Sizes are given against a 375 x 812 design; heights never scale below a 700-high screen.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const MIN_HEIGHT = 700;

let width = typeof window !== "undefined" ? window.innerWidth : DESIGN_WIDTH;
let height = typeof window !== "undefined" ? window.innerHeight : DESIGN_HEIGHT;
let version = 0;
const listeners = new Set<() => void>();

export function setScreenSize(newWidth: number, newHeight: number): void {
  if (newWidth === width && newHeight === height) return;
  width = newWidth;
  height = newHeight;
  version++;
  listeners.forEach((l) => l());
}

if (typeof window !== "undefined") {
  window.addEventListener("resize", () => setScreenSize(window.innerWidth, window.innerHeight));
}

export const scaleWidth = (): number => width / DESIGN_WIDTH;
export const scaleHeight = (): number => Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;

/** Width-scaled units. */
export const w = (n: number): number => n * scaleWidth();
/** Height-scaled units. */
export const h = (n: number): number => n * scaleHeight();
/** Font sizes follow the width scale. */
export const sp = (n: number): number => n * scaleWidth();
/** The smaller of the two scales, for insets that must fit both ways. */
export const r = (n: number): number => n * Math.min(scaleWidth(), scaleHeight());

export const screenWidth = (): number => width;
export const screenHeight = (): number => height;

/** Re-renders the caller when the screen size changes. */
export function useScreenScale(): number {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => version,
  );
}
