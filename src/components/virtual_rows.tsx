import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** The half-open index range [start, end) of the rows to put in the page. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * The rows of a list of `count` rows, each `rowHeight` high, that meet a viewport of
 * `viewportHeight` whose top lies `offset` below the list's top (negative while the list
 * starts below the viewport's top), with `overscan` more rows on each side.
 */
export function visibleRows(p: {
  offset: number;
  viewportHeight: number;
  rowHeight: number;
  count: number;
  overscan: number;
}): RowRange {
  const clamp = (n: number, lo: number) => Math.min(p.count, Math.max(lo, n));
  if (p.rowHeight <= 0) return { start: 0, end: 0 };
  const start = clamp(Math.floor(p.offset / p.rowHeight) - p.overscan, 0);
  const end = clamp(Math.ceil((p.offset + p.viewportHeight) / p.rowHeight) + p.overscan, start);
  return { start, end };
}

// The ancestors that clip the list; with no layout (jsdom) a box has no height and clips nothing.
function clippingAncestors(el: Element): Element[] {
  const out: Element[] = [];
  for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
    if (getComputedStyle(p).overflowY !== "visible") out.push(p);
  }
  return out;
}

/** Where the visible band of the window, narrowed by `clips`, lies against `el`. */
function viewportOf(el: Element, clips: readonly Element[]): { offset: number; viewportHeight: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (const c of clips) {
    const r = c.getBoundingClientRect();
    if (r.height === 0) continue;
    top = Math.max(top, r.top);
    bottom = Math.min(bottom, r.bottom);
  }
  return { offset: top - el.getBoundingClientRect().top, viewportHeight: Math.max(0, bottom - top) };
}

/**
 * The range to draw next: the rows drawn `now` while they still cover the rows on screen and
 * are not many more than a screenful, so a scroll redraws only every few rows; else the rows
 * on screen and `overscan` more on each side.
 */
export function nextRows(
  now: RowRange,
  p: { offset: number; viewportHeight: number; rowHeight: number; count: number; overscan: number },
): RowRange {
  const need = visibleRows({ ...p, overscan: 0 });
  const covers = now.start <= need.start && need.end <= now.end && now.end <= p.count;
  const screenful = p.rowHeight > 0 ? Math.ceil(p.viewportHeight / p.rowHeight) : 0;
  if (covers && now.end - now.start <= screenful + 2 * p.overscan + 1) return now;
  const next = visibleRows(p);
  return next.start === now.start && next.end === now.end ? now : next;
}

/**
 * A list that puts in the page only the rows on screen, in whatever scrolls it (the page,
 * a scroll area, the window). Rows are all as high as the first one drawn, `estimate` pixels
 * until one is measured; `children` draws a row as one element with its key.
 */
export function VirtualRows<T>(props: {
  rows: readonly T[];
  estimate: number;
  overscan?: number;
  /** While set, the list keeps its height but puts no rows in the page and reads no layout. */
  defer?: boolean;
  className?: string;
  children: (row: T, index: number) => ReactNode;
}) {
  const { rows, overscan = 4, defer = false } = props;
  const list = useRef<HTMLDivElement>(null);
  const [rowHeight, setRowHeight] = useState(props.estimate);
  // nothing until the list is laid out and knows where it is; that comes before the first paint
  const [range, setRange] = useState<RowRange>({ start: 0, end: 0 });

  useLayoutEffect(() => {
    const el = list.current;
    if (!el || defer) return;
    const clips = clippingAncestors(el);
    const update = (e?: Event) => {
      // only a scroll of the page or of a box holding the list moves it; a covered page's
      // lists stay as they are, and reading their layout would only cost the page on top
      if (e?.type === "scroll" && e.target !== document && !(e.target instanceof Node && e.target.contains(el))) return;
      const p = { ...viewportOf(el, clips), rowHeight, count: rows.length, overscan };
      setRange((now) => nextRows(now, p));
    };
    update();
    const options = { capture: true, passive: true };
    document.addEventListener("scroll", update, options);
    window.addEventListener("resize", update);
    return () => {
      document.removeEventListener("scroll", update, options);
      window.removeEventListener("resize", update);
    };
  }, [rows.length, rowHeight, overscan, defer]);

  // the first row drawn sets the height of all; a change of scale or font redraws it
  useLayoutEffect(() => {
    const first = list.current?.firstElementChild;
    const measured = first ? first.getBoundingClientRect().height : 0;
    if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
  });

  const start = defer ? 0 : Math.min(range.start, rows.length);
  const end = defer ? 0 : Math.min(range.end, rows.length);
  const shown: ReactNode[] = [];
  for (let i = start; i < end; i++) shown.push(props.children(rows[i], i));
  return (
    <div
      ref={list}
      className={props.className ? `vr-list ${props.className}` : "vr-list"}
      style={{ boxSizing: "border-box", height: rows.length * rowHeight, paddingTop: start * rowHeight }}
    >
      {shown}
    </div>
  );
}
