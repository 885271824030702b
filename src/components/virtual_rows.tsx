import { flushSync } from "react-dom";
import { useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import type { RowSource } from "../data/model/view_played_game/packed_sheet";

/** The half-open index range [start, end) of the rows to put in the page. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * Where each row starts: `tops[i]` is the top of row i against the list's top and
 * `tops[count]` the list's height. Rows not measured yet count `estimate` high.
 */
export function rowTops<T>(rows: RowSource<T>, heights: ReadonlyMap<unknown, number>, estimate: number): Float64Array {
  const tops = new Float64Array(rows.length + 1);
  for (let i = 0; i < rows.length; i++) tops[i + 1] = tops[i] + (heights.get(keyOf(rows, i)) ?? estimate);
  return tops;
}

/**
 * What a row's kept height goes by: the row itself, so that a row taken out or put in leaves
 * the others' heights; rows kept packed (made only when drawn) by their place, as they come
 * whole with each answer.
 */
function keyOf<T>(rows: RowSource<T>, i: number): unknown {
  return Array.isArray(rows) ? (rows as readonly T[])[i] : i;
}

// the first row whose bottom lies below `y`, or the count when none does
function rowAt(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that meet the band [top, bottom) of the list, with `overscan` more on each side. */
export function rowsBetween(tops: Float64Array, top: number, bottom: number, overscan: number): RowRange {
  const count = tops.length - 1;
  if (count === 0 || bottom <= 0 || top >= tops[count] || bottom <= top) return { start: 0, end: 0 };
  const first = rowAt(tops, Math.max(0, top));
  // the row holding the band's last pixel
  const last = rowAt(tops, bottom - 0.001);
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) };
}

export interface Viewport {
  /** How far the viewport's top lies below the list's top (negative while the list starts below it). */
  offset: number;
  viewportHeight: number;
  /** Which way it moved since the last look: 1 down, -1 up, 0 not at all or not known. */
  direction: number;
  overscan: number;
}

/**
 * The range to draw next. The rows drawn `now` stay while they cover the screen and half a
 * screen ahead in the direction of the scroll, so a scroll redraws only every half screen;
 * else the rows on screen and a screen and a half ahead, `overscan` rows more on each side.
 * Drawing far ahead is what keeps a fast fling from outrunning the rows, whose redraw waits
 * for the page's own thread while the browser scrolls on.
 */
export function nextRows(now: RowRange, tops: Float64Array, v: Viewport): RowRange {
  const { offset, viewportHeight: vh, direction: d } = v;
  const around = (ahead: number, overscan: number) =>
    rowsBetween(tops, offset - (d < 0 ? ahead : 0), offset + vh + (d > 0 ? ahead : 0), overscan);
  const need = around(vh / 2, 0);
  const next = around(1.5 * vh, v.overscan);
  const covers = need.start < need.end && now.start <= need.start && need.end <= now.end;
  // a range grown far beyond what the screen needs is redrawn smaller
  const small = now.end - now.start <= next.end - next.start + 2 * v.overscan;
  if (covers && small && now.end < tops.length) return now;
  return next.start === now.start && next.end === now.end ? now : next;
}

// Every list on the page follows one scroll listener, so that a scroll redraws all the lists
// it moves in one pass, before the frame it shows is painted rather than a task later.
const followers = new Set<(e: Event) => void>();
const scrolled = (e: Event) => {
  endPass();
  flushSync(() => {
    for (const follow of followers) follow(e);
  });
};
const SCROLL_OPTIONS = { capture: true, passive: true };

function followScroll(follow: (e: Event) => void): () => void {
  if (followers.size === 0) document.addEventListener("scroll", scrolled, SCROLL_OPTIONS);
  followers.add(follow);
  return () => {
    followers.delete(follow);
    if (followers.size === 0) document.removeEventListener("scroll", scrolled, SCROLL_OPTIONS);
  };
}

// The lists placed together (one commit's, one scroll's) read their geometry in one pass:
// the boxes above them, which they mostly share, are each looked at once, and the pass ends
// when the page can have changed (a list drawn anew, the next scroll or resize, the next task).
let pass: { clips: Map<Element, boolean>; rects: Map<Element, DOMRect> } | null = null;

function geometry() {
  if (!pass) {
    const now = (pass = { clips: new Map<Element, boolean>(), rects: new Map<Element, DOMRect>() });
    queueMicrotask(() => {
      if (pass === now) pass = null;
    });
  }
  return pass;
}

function endPass(): void {
  pass = null;
}

// The ancestors that clip the list; with no layout (jsdom) a box has no height and clips nothing.
function clippingAncestors(el: Element): Element[] {
  const { clips } = geometry();
  const out: Element[] = [];
  for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
    let clipping = clips.get(p);
    if (clipping === undefined) clips.set(p, (clipping = getComputedStyle(p).overflowY !== "visible"));
    if (clipping) out.push(p);
  }
  return out;
}

/** Where the visible band of the window, narrowed by `clips`, lies against `el`. */
function viewportOf(el: Element, clips: readonly Element[]): { offset: number; viewportHeight: number } {
  const { rects } = geometry();
  let top = 0;
  let bottom = window.innerHeight;
  for (const c of clips) {
    let r = rects.get(c);
    if (!r) rects.set(c, (r = c.getBoundingClientRect()));
    if (r.height === 0) continue;
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
  }
  return { offset: top - el.getBoundingClientRect().top, viewportHeight: Math.max(0, bottom - top) };
}

/**
 * Takes the heights of the rows drawn (`list`'s children, rows `start` on) that are not yet
 * in `heights`; tells whether any was new. A row is measured once and its height kept, so
 * drawing other rows never changes it: the range and the heights cannot keep resetting
 * each other, whatever mix of heights the rows have.
 */
export function measureRows<T>(
  list: Element,
  rows: RowSource<T>,
  start: number,
  heights: Map<unknown, number>,
): boolean {
  let added = false;
  let i = start;
  for (let child = list.firstElementChild; child && i < rows.length; child = child.nextElementSibling, i++) {
    const key = keyOf(rows, i);
    if (heights.has(key)) continue;
    const height = child.getBoundingClientRect().height;
    // a row not laid out (no layout at all, or hidden) tells nothing yet
    if (height > 0) {
      heights.set(key, height);
      added = true;
    }
  }
  return added;
}

/**
 * A list that puts in the page only the rows on screen, in whatever scrolls it (the page,
 * a scroll area, the window). Each row is measured when first drawn and keeps that height;
 * rows not yet drawn count `estimate` pixels. `children` draws a row as one element with
 * its key, whose gaps are padding, not margin. A change of the window's size or of the
 * fonts measures the rows again.
 */
export function VirtualRows<T>(props: {
  rows: RowSource<T>;
  estimate: number;
  overscan?: number;
  /** While set, the list keeps its height but puts no rows in the page and reads no layout. */
  defer?: boolean;
  className?: string;
  children: (row: T, index: number) => ReactNode;
}) {
  const { rows, estimate, overscan = 4, defer = false } = props;
  // a list drawn anew can move the boxes read so far
  endPass();
  const list = useRef<HTMLDivElement>(null);
  // heights by row, so a row taken out or put in leaves the others' heights as measured
  const heights = useRef(new Map<unknown, number>());
  const [measured, remeasured] = useReducer((n: number) => n + 1, 0);
  const tops = useMemo(() => rowTops(rows, heights.current, estimate), [rows, estimate, measured]);
  // nothing until the list is laid out and knows where it is; that comes before the first paint
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });
  // where the list last was and which way it last moved
  const moved = useRef<{ offset: number | null; direction: number }>({ offset: null, direction: 0 });

  // rows no longer shown let their heights go
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    const kept = heights.current;
    const before = shownRows.current;
    shownRows.current = rows;
    if (!Array.isArray(rows)) {
      if (before !== rows) kept.clear();
      return;
    }
    if (kept.size <= rows.length) return;
    const now = new Set(rows);
    for (const row of kept.keys()) if (!now.has(row)) kept.delete(row);
  }, [rows]);

  useLayoutEffect(() => {
    const el = list.current;
    if (!el || defer) return;
    const clips = clippingAncestors(el);
    const update = (e?: Event) => {
      // only a scroll of the page or of a box holding the list moves it; a covered page's
      // lists stay as they are, and reading their layout would only cost the page on top
      if (e?.type === "scroll" && e.target !== document && !(e.target instanceof Node && e.target.contains(el))) return;
      const at = viewportOf(el, clips);
      const m = moved.current;
      if (e?.type === "scroll" && m.offset !== null && at.offset !== m.offset)
        m.direction = Math.sign(at.offset - m.offset);
      m.offset = at.offset;
      setRange((now) => nextRows(now, tops, { ...at, direction: m.direction, overscan }));
    };
    update();
    // a row's height follows the width and the font, not the window's height (which a phone
    // changes as its address bar comes and goes)
    let width = window.innerWidth;
    const relayout = () => {
      heights.current.clear();
      remeasured();
    };
    const resized = () => {
      endPass();
      if (window.innerWidth === width) return update();
      width = window.innerWidth;
      relayout();
    };
    const unfollow = followScroll(update);
    window.addEventListener("resize", resized);
    document.fonts?.addEventListener("loadingdone", relayout);
    return () => {
      unfollow();
      window.removeEventListener("resize", resized);
      document.fonts?.removeEventListener("loadingdone", relayout);
    };
  }, [tops, overscan, defer]);

  const start = defer ? 0 : Math.min(range.start, rows.length);
  const end = defer ? 0 : Math.min(range.end, rows.length);

  useLayoutEffect(() => {
    const el = list.current;
    if (el && !defer && measureRows(el, rows, start, heights.current)) remeasured();
  });

  const shown: ReactNode[] = [];
  for (let i = start; i < end; i++) shown.push(props.children(rows.at(i) as T, i));
  return (
    <div
      ref={list}
      className={props.className ? `virtual-rows-list ${props.className}` : "virtual-rows-list"}
      style={{ boxSizing: "border-box", height: tops[rows.length], paddingTop: tops[start] }}
    >
      {shown}
    </div>
  );
}
