import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { scrollListsTo } from "../test_support/virtual_scroll";
import { nextRows, VirtualRows, visibleRows } from "./virtual_rows";

describe("visibleRows", () => {
  const base = { viewportHeight: 500, rowHeight: 50, count: 1000, overscan: 2 };
  it.each([
    ["at the top", { offset: 0 }, { start: 0, end: 12 }],
    ["scrolled into the list", { offset: 1025 }, { start: 18, end: 33 }],
    ["scrolled to the end", { offset: 49_800 }, { start: 994, end: 1000 }],
    ["with the list still below the viewport", { offset: -300 }, { start: 0, end: 6 }],
    ["with the list far below the viewport", { offset: -5000 }, { start: 0, end: 0 }],
    ["with the list scrolled past", { offset: 60_000 }, { start: 1000, end: 1000 }],
    ["for a short list", { offset: 0, count: 3 }, { start: 0, end: 3 }],
    ["for an empty list", { offset: 0, count: 0 }, { start: 0, end: 0 }],
    ["before any row height is known", { offset: 0, rowHeight: 0 }, { start: 0, end: 0 }],
  ])("%s", (_name, given, range) => {
    expect(visibleRows({ ...base, ...given })).toEqual(range);
  });
});

describe("nextRows", () => {
  // 10 rows of 50 fill the 500-pixel viewport; 2 more on each side are drawn
  const at = (offset: number, count = 1000) => ({ offset, viewportHeight: 500, rowHeight: 50, count, overscan: 2 });
  it.each([
    [
      "keeps the rows drawn while they still cover the screen",
      { start: 18, end: 32 },
      at(1025),
      { start: 18, end: 32 },
    ],
    ["redraws around the screen once it leaves them", { start: 18, end: 32 }, at(1400), { start: 26, end: 40 }],
    ["redraws a range far larger than a screenful", { start: 0, end: 100 }, at(0), { start: 0, end: 12 }],
    ["redraws when the list got shorter than the range", { start: 0, end: 12 }, at(0, 5), { start: 0, end: 5 }],
    ["keeps the rows of a list still below the viewport", { start: 0, end: 12 }, at(-300), { start: 0, end: 12 }],
  ])("%s", (_name, now, where, next) => {
    expect(nextRows(now, where)).toEqual(next);
  });
});

const rows = Array.from({ length: 5000 }, (_, i) => `row ${i}`);
const shown = () => screen.queryAllByRole("listitem").map((r) => r.textContent);

function List({ onRow }: { onRow?: (row: string) => void }) {
  return (
    <div role="list">
      <VirtualRows rows={rows} estimate={40} overscan={2}>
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
    const list = container.querySelector<HTMLElement>(".vr-list")!;
    expect(list.style.height).toBe(`${5000 * 40}px`);
    expect(list.style.paddingTop).toBe("0px");
  });

  it("follows the scroll, and a row scrolled to works", () => {
    const onRow = vi.fn();
    const { container } = render(<List onRow={onRow} />);
    scrollListsTo(4000 * 40);
    expect(shown()).toEqual(rows.slice(3998, 4022));
    expect(container.querySelector<HTMLElement>(".vr-list")!.style.paddingTop).toBe(`${3998 * 40}px`);
    act(() => screen.getByText("row 4010").click());
    expect(onRow).toHaveBeenCalledExactlyOnceWith("row 4010");
    scrollListsTo(0);
    expect(shown()).toEqual(rows.slice(0, 22));
  });

  it("measures the first row drawn and lays the rest out at that height", () => {
    const plain = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return this.getAttribute("role") === "listitem" ? new DOMRect(0, 0, 100, 64) : plain.call(this);
    });
    const { container } = render(<List />);
    expect(container.querySelector<HTMLElement>(".vr-list")!.style.height).toBe(`${5000 * 64}px`);
    // 768 / 64 = 12 rows, two more below
    expect(shown()).toHaveLength(14);
  });

  it("ignores a scroll of a box that does not hold it", () => {
    render(<List />);
    const elsewhere = document.body.appendChild(document.createElement("div"));
    scrollListsTo(0);
    const read = vi.mocked(Element.prototype.getBoundingClientRect);
    read.mockClear();
    act(() => {
      elsewhere.dispatchEvent(new Event("scroll", { bubbles: false }));
    });
    expect(read).not.toHaveBeenCalled();
    expect(shown()).toEqual(rows.slice(0, 22));
    elsewhere.remove();
  });

  it("keeps its height but draws nothing and reads no layout while deferred", () => {
    const read = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const { container, rerender } = render(
      <VirtualRows rows={rows} estimate={40} defer>
        {(row) => <div key={row}>{row}</div>}
      </VirtualRows>,
    );
    const list = container.querySelector<HTMLElement>(".vr-list")!;
    expect(list.children).toHaveLength(0);
    expect(list.style.height).toBe(`${5000 * 40}px`);
    expect(read).not.toHaveBeenCalled();
    rerender(
      <VirtualRows rows={rows} estimate={40}>
        {(row) => <div key={row}>{row}</div>}
      </VirtualRows>,
    );
    expect(list.children.length).toBeGreaterThan(0);
  });
});
