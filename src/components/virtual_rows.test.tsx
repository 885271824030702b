/*
 * Covers the windowed list at two levels: the arithmetic that picks a range of rows, as pure
 * functions over a prefix of row tops, and the component that draws that range. jsdom does no
 * layout, so the component tests replace `getBoundingClientRect` with made-up boxes and send
 * scroll events by hand. What they then look at is the rows in the page, the list's height and the
 * top padding that fills in for the rows left out above.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { scrollListsTo } from "../test_support/virtual_scroll";
import { nextRows, rowsBetween, rowTops, VirtualRows } from "./virtual_rows";

// rows of 50: the prefix of their tops
const even = (count: number, height = 50) => Float64Array.from({ length: count + 1 }, (_, i) => i * height);

// A range's `end` is exclusive, and the two edges are the viewport's, measured from the top of the
// list; a negative edge means the list begins lower down.
describe("rowsBetween", () => {
  // For 1025 to 1525, row 20 (1000 to 1050) is the first in view and row 30 (1500 to 1550) the
  // last. Two more on each side give 18 and 33. The extra rows are cut at the ends of the list,
  // and a list wholly out of view gets none.
  it.each([
    ["at the top", [0, 500], { start: 0, end: 12 }],
    ["scrolled into the list", [1025, 1525], { start: 18, end: 33 }],
    ["scrolled to the end", [49_800, 50_300], { start: 994, end: 1000 }],
    ["with the list still below the viewport", [-300, 200], { start: 0, end: 6 }],
    ["with the list far below the viewport", [-5000, -4500], { start: 0, end: 0 }],
    ["with the list scrolled past", [60_000, 60_500], { start: 0, end: 0 }],
  ])("%s", (_name, [top, bottom], range) => {
    expect(rowsBetween(even(1000), top, bottom, 2)).toEqual(range);
  });

  it("finds the rows of a list of mixed heights, and of an empty one", () => {
    // heights 10, 100, 10, 100, ...
    const tops = rowTops(
      Array.from({ length: 100 }, (_, i) => i),
      new Map(Array.from({ length: 100 }, (_, i) => [i, i % 2 ? 100 : 10])),
      0,
    );
    // The tops run 0, 10, 110, 120, 220, 230. Row 2 (110 to 120) holds the upper edge at 115 and
    // row 4 ends exactly at 230; row 5 only touches that edge and is left out.
    expect(rowsBetween(tops, 115, 230, 0)).toEqual({ start: 2, end: 5 });
    expect(rowsBetween(even(0), 0, 500, 2)).toEqual({ start: 0, end: 0 });
  });
});

describe("nextRows", () => {
  // 10 rows of 50 fill the 500-pixel viewport; 2 more on each side are drawn, and a screen
  // and a half more ahead of a scroll
  const at = (offset: number, direction = 0) => ({ offset, viewportHeight: 500, direction, overscan: 2 });
  // Scrolling down at 300, the view ends at 800 and looks 750 further, to 1550: rows 6 to 30,
  // widened by two to 4 and 33. Scrolling up from 2000 looks back to 1250 instead, which is row
  // 25, less two. At 550 the range up to row 33 reaches 1650, still 600 below the view's end at
  // 1050, so it is kept.
  it.each([
    [
      "keeps the rows drawn while they still cover the screen",
      { start: 18, end: 32 },
      1000,
      at(1025),
      { start: 18, end: 32 },
    ],
    ["redraws around the screen once it leaves them", { start: 18, end: 32 }, 1000, at(1400), { start: 26, end: 40 }],
    [
      "draws a screen and a half ahead of a scroll down",
      { start: 0, end: 12 },
      1000,
      at(300, 1),
      { start: 4, end: 33 },
    ],
    ["and of a scroll up", { start: 40, end: 60 }, 1000, at(2000, -1), { start: 23, end: 52 }],
    ["keeps them until half a screen is left ahead", { start: 4, end: 33 }, 1000, at(550, 1), { start: 4, end: 33 }],
    ["redraws a range far larger than a screenful", { start: 0, end: 100 }, 1000, at(0), { start: 0, end: 12 }],
    ["redraws when the list got shorter than the range", { start: 0, end: 12 }, 5, at(0), { start: 0, end: 5 }],
    ["draws nothing of a list far off the screen", { start: 0, end: 12 }, 1000, at(-5000), { start: 0, end: 0 }],
  ])("%s", (_name, now, count, where, next) => {
    expect(nextRows(now, even(count), where)).toEqual(next);
  });
});

const rows = Array.from({ length: 5000 }, (_, i) => `row ${i}`);
/**
 * Reads the rows in document order, so comparing with a slice checks their order as well as which
 * are present.
 */
const shown = () => screen.queryAllByRole("listitem").map((r) => r.textContent);

/**
 * The `listitem` role is what `shown` and the layout mocks below recognise a row by, so it has to
 * stay on the element that the list measures.
 */
function List({ onRow, of = rows }: { onRow?: (row: string) => void; of?: string[] }) {
  return (
    <div role="list">
      <VirtualRows rows={of} estimate={40} overscan={2}>
        {(row) => (
          <div role="listitem" key={row} onClick={() => onRow?.(row)}>
            {row}
          </div>
        )}
      </VirtualRows>
    </div>
  );
}

describe("VirtualRows", () => {
  it("puts only the rows of the viewport in the page, and keeps the list's full height", () => {
    const { container } = render(<List />);
    // jsdom's window is 768 high: 20 rows of 40 and two more below
    expect(shown()).toEqual(rows.slice(0, 22));
    // The height belongs to all 5000 rows although 22 are drawn, which keeps the scrollbar true to
    // the whole list.
    const list = container.querySelector<HTMLElement>(".virtual-rows-list")!;
    expect(list.style.height).toBe(`${5000 * 40}px`);
    expect(list.style.paddingTop).toBe("0px");
  });

  it("follows the scroll, and a row scrolled to works", () => {
    const onRow = vi.fn();
    const { container } = render(<List onRow={onRow} />);
    // The view begins at 160000, is 768 high and looks 1152 further, to 161920. That is the top of
    // row 4048, and two more rows make the end 4050.
    scrollListsTo(4000 * 40);
    // the 20 rows on screen, two behind and a screen and a half (29 rows) ahead of the scroll
    expect(shown()).toEqual(rows.slice(3998, 4050));
    expect(container.querySelector<HTMLElement>(".virtual-rows-list")!.style.paddingTop).toBe(`${3998 * 40}px`);
    act(() => screen.getByText("row 4010").click());
    expect(onRow).toHaveBeenCalledExactlyOnceWith("row 4010");
    // Going back up, there is nothing above row 0 to draw ahead, so the range is the one of the
    // first render.
    scrollListsTo(0);
    expect(shown()).toEqual(rows.slice(0, 22));
  });

  it("measures the rows drawn, and counts the others at the estimate", () => {
    // Kept before the spy goes in, so the mock can hand other elements to the real method without
    // calling itself.
    const plain = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return this.getAttribute("role") === "listitem" ? new DOMRect(0, 0, 100, 64) : plain.call(this);
    });
    // The first pass draws 22 rows at the estimate of 40. Measuring them at 64 then shows that
    // fewer fill the window, and the range shrinks.
    const { container } = render(<List />);
    // 768 / 64 = 12 rows, two more below
    expect(shown()).toHaveLength(14);
    // the 22 rows drawn at first, at the estimate, keep the height they were measured at
    expect(container.querySelector<HTMLElement>(".virtual-rows-list")!.style.height).toBe(`${22 * 64 + 4978 * 40}px`);
  });

  // many scroll steps, each a render: a busy machine gets more than the usual time
  it("settles on rows of mixed heights scrolled through, each kept as measured", () => {
    // every third row is short, as a bet without a customer's name would be
    const mixed = rows.slice(0, 60);
    // Three rows in a row take 22 + 50 + 50 = 122, so the 60 rows come to 20 * 122 = 2440.
    const height = (i: number) => (i % 3 === 0 ? 22 : 50);
    const plain = Element.prototype.getBoundingClientRect;
    // The mock reads this variable at each call, so changing it in the loop below is what moves
    // the list; the event only makes the component look again.
    let scrolled = 0;
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      // A list scrolled by some amount has its top that far above the window, hence the negative
      // y.
      if (this.classList.contains("virtual-rows-list")) return new DOMRect(0, -scrolled, 0, 0);
      if (this.getAttribute("role") === "listitem")
        return new DOMRect(0, 0, 100, height(Number(this.textContent!.slice(4))));
      return plain.call(this);
    });
    // React reports its warnings through `console.error`, so the check at the end also fails on
    // those.
    const errors = vi.spyOn(console, "error");
    const { container } = render(<List of={mixed} />);
    const list = container.querySelector<HTMLElement>(".virtual-rows-list")!;
    // The true tops, one more than there are rows, with the full height last. They are worked out
    // apart from the component, to be compared with it.
    const tops = [0];
    mixed.forEach((_, i) => tops.push(tops[i] + height(i)));
    // Steps of 250 are well under the window's 768, so no row is skipped without having been drawn
    // and measured.
    for (scrolled = 0; scrolled < tops[60]; scrolled += 250) {
      act(() => {
        document.dispatchEvent(new Event("scroll"));
      });
      // every row above was drawn on the way down, so the rows on screen lie where they are
      const onScreen = mixed.filter((_, i) => tops[i + 1] > scrolled && tops[i] < scrolled + 768);
      // `arrayContaining` lets further rows be present, since the rows kept around the screen are
      // drawn too.
      expect(shown()).toEqual(expect.arrayContaining(onScreen));
      const first = Number(shown()[0]!.slice(4));
      // This holds only if each row above the first one drawn counts at its measured height; one
      // still at the estimate of 40 would shift the padding.
      expect(list.style.paddingTop).toBe(`${tops[first]}px`);
    }
    expect(list.style.height).toBe(`${tops[60]}px`);
    expect(errors).not.toHaveBeenCalled();
  }, 15_000);

  it("ignores a scroll of a box that does not hold it", () => {
    render(<List />);
    const elsewhere = document.body.appendChild(document.createElement("div"));
    // By the next lines `getBoundingClientRect` has to be a mock, as `mockClear` exists only on
    // one. Clearing it leaves just the reads that the foreign scroll causes.
    scrollListsTo(0);
    const read = vi.mocked(Element.prototype.getBoundingClientRect);
    read.mockClear();
    act(() => {
      // Like a real element's scroll event, this one does not bubble, so above its target it
      // reaches only listeners in the capture phase.
      elsewhere.dispatchEvent(new Event("scroll", { bubbles: false }));
    });
    expect(read).not.toHaveBeenCalled();
    expect(shown()).toEqual(rows.slice(0, 22));
    elsewhere.remove();
  });

  // Reading layout is costly, so the number of reads is tested here and not only the rows that
  // come out.
  it("places the lists of one commit and of one scroll in one pass, reading a shared box once", () => {
    const box = (el: Element) => el.classList.contains("shared-box");
    const style = vi.spyOn(window, "getComputedStyle");
    const read = vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      // a box 400 high from the top of the window, with the lists at its top
      return box(this) ? new DOMRect(0, 0, 375, 400) : new DOMRect(0, 0, 0, 0);
    });
    // Counts only the calls made for the shared box: the style reads by their first argument, the
    // rectangle reads by the element they were called on.
    const reads = () => ({
      style: style.mock.calls.filter(([el]) => box(el)).length,
      rect: read.mock.contexts.filter((el) => box(el as Element)).length,
    });
    render(
      <div className="shared-box" style={{ overflowY: "auto" }}>
        {[0, 1, 2].map((n) => (
          <VirtualRows key={n} rows={rows} estimate={40} overscan={0}>
            {(row) => <div key={row}>{row}</div>}
          </VirtualRows>
        ))}
      </div>,
    );
    // each list shows the box's 400 px: 10 rows of 40
    const lists = [...document.querySelectorAll(".virtual-rows-list")];
    expect(lists.map((l) => l.children.length)).toEqual([10, 10, 10]);
    // once for the three lists, not once for each
    expect(reads()).toEqual({ style: 1, rect: 1 });
    // Starts the counts again, so that the next check covers the scroll alone and not the first
    // render.
    style.mockClear();
    read.mockClear();
    act(() => {
      document.querySelector(".shared-box")!.dispatchEvent(new Event("scroll"));
    });
    expect(reads().rect).toBe(1);
    style.mockRestore();
    read.mockRestore();
  });

  // A deferred list has measured nothing, so its height is purely the estimate, 5000 * 40 = 200000
  // pixels.
  it("keeps its height but draws nothing and reads no layout while deferred", () => {
    const read = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const { container, rerender } = render(
      <VirtualRows rows={rows} estimate={40} defer>
        {(row) => <div key={row}>{row}</div>}
      </VirtualRows>,
    );
    const list = container.querySelector<HTMLElement>(".virtual-rows-list")!;
    expect(list.children).toHaveLength(0);
    expect(list.style.height).toBe(`${5000 * 40}px`);
    expect(read).not.toHaveBeenCalled();
    rerender(
      <VirtualRows rows={rows} estimate={40}>
        {(row) => <div key={row}>{row}</div>}
      </VirtualRows>,
    );
    // `list` is still the element found before the rerender, so this also shows that ending the
    // deferral fills the same node and does not replace it.
    expect(list.children.length).toBeGreaterThan(0);
  });
});
