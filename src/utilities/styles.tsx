/*
 * Holds the app's colours, text styles, insets, shadows and gap components. Text styles and the
 * fixed insets are built lazily: each is computed from the screen scale at its first read and then
 * kept, so a later change of screen size does not reach it. The gap components compute their size
 * at each render instead. Code that reads a style before the screen size is set therefore fixes it
 * at the wrong scale.
 */
import type { CSSProperties } from "react";
import { h, sp, w, useScreenScale } from "../platform/scaling";

export const Colors = {
  white: "#FFFFFF",
  black: "#000000",
  red: "#F44336",
  grey: "#9E9E9E",
  orange: "#FF9800",
  deepOrange: "#FF5722",
  blue: "#2196F3",
  green: "#4CAF50",
  pager: "#F56664",
} as const;

const FONT = "Roboto, system-ui, sans-serif";

type Weight = 500 | 600 | 700 | undefined;

/**
 * Returns a maker rather than a style, so `sp` runs when the entry is first read and not while the
 * module loads.
 */
function style(size: number, weight: Weight, color: string | undefined): () => CSSProperties {
  return () => {
    const s: CSSProperties = { fontFamily: FONT, fontSize: sp(size) };
    // An undefined weight or colour leaves its key out, and the element inherits that value from
    // its parent.
    if (weight) s.fontWeight = weight;
    if (color) s.color = color;
    return s;
  };
}

/** Memoises each entry at its first read, with the scaling in force then. */
function once<T extends Record<string, () => unknown>>(makers: T): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const out = {} as { [K in keyof T]: ReturnType<T[K]> };
  for (const key of Object.keys(makers) as (keyof T)[]) {
    // Declared inside the loop, so each key has its own flag and value.
    let made = false;
    let value: ReturnType<T[typeof key]>;
    Object.defineProperty(out, key, {
      enumerable: true,
      get() {
        if (!made) {
          value = makers[key]() as ReturnType<T[typeof key]>;
          made = true;
        }
        // Every read hands out the same object; a caller that changed it would change the style
        // everywhere.
        return value;
      },
    });
  }
  return out;
}

/** The named text styles (the size in a name does not always match the size). */
export const KText = once({
  r10redbold: style(10, 500, Colors.red),
  r12Bold: style(12, 700, undefined),
  r12whitebold: style(12, 700, Colors.white),
  r13: style(13, undefined, Colors.black),
  r13Bold: style(13, 700, undefined),
  r13w5: style(13, 500, undefined),
  r14: style(14, undefined, Colors.grey),
  r141: style(14, 600, Colors.white),
  r14Bold: style(14, 700, undefined),
  r15: style(15, undefined, undefined),
  r15white: style(15, undefined, Colors.white),
  r15w5: style(15, 500, undefined),
  r15w5white: style(15, 500, Colors.white),
  r15wbold: style(15, 500, Colors.white),
  r15bbold: style(15, 500, Colors.black),
  r16bbold: style(16, 500, Colors.white),
  r18redbold: style(15, 700, Colors.red),
  r18blackbold: style(18, 700, Colors.black),
  r18Whitebold: style(18, 700, Colors.white),
});

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const insets = (left: number, top: number, right: number, bottom: number): Insets => ({ left, top, right, bottom });

const staticPadding = once({
  // Left and right use the height scale as well, which keeps the four sides equal.
  all2: () => insets(h(2), h(2), h(2), h(2)),
  all5: () => insets(h(5), h(5), h(5), h(5)),
  all10: () => insets(h(10), h(10), h(10), h(10)),
  all20: () => insets(h(20), h(20), h(20), h(20)),
  horizontal10: () => insets(w(10), 0, w(10), 0),
  horizontal20: () => insets(w(20), 0, w(20), 0),
});

/**
 * Getters pass the read on to the memoised entries; plain properties here would compute every
 * inset at import.
 */
export const KPadding = {
  get all2() {
    return staticPadding.all2;
  },
  get all5() {
    return staticPadding.all5;
  },
  get all10() {
    return staticPadding.all10;
  },
  get all20() {
    return staticPadding.all20;
  },
  get horizontal10() {
    return staticPadding.horizontal10;
  },
  get horizontal20() {
    return staticPadding.horizontal20;
  },
  /** Left 6 and the given bottom: the inset under a field's title. */
  only: (bottom: number): Insets => insets(6, 0, 0, bottom),
  // Fixed pixels, like `only`: neither follows the screen scale, and both build a new object per
  // call.
  symmetric: (): Insets => insets(15, 7, 15, 7),
};

/** CSS padding from an inset. */
export function pad(i: Insets): CSSProperties {
  // CSS wants top, right, bottom, left, while `insets` takes left first: insets(6, 0, 0, 5)
  // becomes "0px 0px 5px 6px".
  return { padding: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` };
}

export const KBoxShadow = {
  darkGrey: "0px 0px 6px 1px rgba(158, 158, 158, 0.5)",
  blackshadow: "0px 4px 10px 0px rgba(0, 0, 0, 0.5)",
} as const;

/** A vertical gap of `height` scaled units. */
export function SizedBoxHeight({ height }: { height: number }) {
  // Stays above the early return, because React needs the same hooks in each render even when
  // `height` changes to or from 0.
  useScreenScale();
  if (height === 0) return null;
  return <div style={{ height: h(height), flexShrink: 0 }} />;
}

/** A horizontal gap of `width` scaled units. */
export function SizedBoxWidth({ width }: { width: number }) {
  useScreenScale();
  if (width === 0) return null;
  // `inline-block` lets the gap sit within a line of text; `flexShrink: 0` keeps its width in a
  // crowded flex row.
  return <div style={{ width: w(width), flexShrink: 0, display: "inline-block" }} />;
}
