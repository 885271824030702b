/*
 * Checks the pager row as a user meets it, through its two named buttons and its middle text, and
 * the row numbering as a plain function. Each table case goes through `setup`, which renders the
 * row around a mock `onPage` and hands back both buttons. The cases lean towards missing and null
 * paging keys, since the buttons and the text must stay defined without them.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PagerRow, rowNumber, type PagerBlock } from "./pager_row";

const ENABLED = "#F56664";
/**
 * Repeats the component's own grey, which it does not export, so a change there has to be made
 * here as well.
 */
const DISABLED = "rgba(158, 158, 158, 0.6)";
/** A colour as the page reads it back from a style. */
function styled(color: string): string {
  // Setting a colour on an element and reading it back gives the DOM's own spelling, in which a
  // hex value may come out as rgb(). Both sides of the colour checks go through it, so they
  // compare colours and not spellings.
  const probe = document.createElement("div");
  probe.style.color = color;
  return probe.style.color;
}
const url = "https://host/x?page=9";

/**
 * The buttons are found by their accessible names, so renaming an aria-label in the component
 * breaks every case here.
 */
function setup(block: PagerBlock | undefined) {
  const onPage = vi.fn();
  render(<PagerRow block={block} onPage={onPage} />);
  const prev = screen.getByRole("button", { name: "Previous page" }) as HTMLButtonElement;
  const next = screen.getByRole("button", { name: "Next page" }) as HTMLButtonElement;
  return { onPage, prev, next };
}

describe("PagerRow", () => {
  it.each<[string, PagerBlock | undefined, string, boolean, boolean]>([
    // [case, block, middle text, previous enabled, next enabled]
    ["middle page", { current_page: 2, last_page: 5, prev_page_url: url, next_page_url: url }, "2/5", true, true],
    ["first page", { current_page: 1, last_page: 5, next_page_url: url }, "1/5", false, true],
    ["last page", { current_page: 5, last_page: 5, prev_page_url: url }, "5/5", true, false],
    ["both pages absent", { prev_page_url: url }, "/", true, false],
    ["no block", undefined, "/", false, false],
    ["last page absent", { current_page: 3 }, "3/", false, true],
    ["null urls", { current_page: 1, last_page: 1, prev_page_url: null, next_page_url: null }, "1/1", false, false],
  ])("%s", (_case, block, middle, prevOn, nextOn) => {
    const { prev, next } = setup(block);
    // The identity normalizer turns off the trimming and collapsing of blanks that the query does
    // by default, so the text has to match exactly.
    expect(screen.getByText(middle, { normalizer: (s) => s })).toBeTruthy();
    expect([!prev.disabled, !next.disabled]).toEqual([prevOn, nextOn]);
    expect(prev.querySelector("svg")?.style.color).toBe(styled(prevOn ? ENABLED : DISABLED));
    expect(next.querySelector("svg")?.style.color).toBe(styled(nextOn ? ENABLED : DISABLED));
  });

  // The last column lists the arguments of each expected call. An absent current page counts as 0,
  // so previous asks for "-1" and next for "1"; an empty list means `onPage` was not called.
  it.each<[string, PagerBlock, "Previous page" | "Next page", string[][]]>([
    ["previous", { current_page: 3, last_page: 5, prev_page_url: url, next_page_url: url }, "Previous page", [["2"]]],
    ["next", { current_page: 3, last_page: 5, prev_page_url: url, next_page_url: url }, "Next page", [["4"]]],
    ["next without next_page_url does nothing", { current_page: 3, last_page: 5 }, "Next page", []],
    ["previous with current_page absent", { prev_page_url: url, last_page: 2 }, "Previous page", [["-1"]]],
    ["next with current_page absent", { last_page: 2, next_page_url: url }, "Next page", [["1"]]],
  ])("a tap on %s", async (_case, block, button, calls) => {
    const { onPage } = setup(block);
    await userEvent.setup().click(screen.getByRole("button", { name: button }));
    expect(onPage.mock.calls).toEqual(calls);
  });

  it("does not wait for the load", async () => {
    // This promise never settles, so a second call can only come if the row does not block its
    // buttons on the first.
    const onPage = vi.fn(() => new Promise<void>(() => {}));
    render(<PagerRow block={{ current_page: 1, last_page: 3, next_page_url: url }} onPage={onPage} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Next page" }));
    await user.click(screen.getByRole("button", { name: "Next page" }));
    expect(onPage).toHaveBeenCalledTimes(2);
  });
});

describe("rowNumber", () => {
  // For page 3 with 10 a page, index 0 gives (3 - 1) * 10 + 0 + 1 = 21. Without `per_page` the
  // size is 10, so page 4 starts at 31; without a page it is page 1.
  it.each<[PagerBlock | undefined, number, number]>([
    [{ current_page: 3, per_page: 10 }, 0, 21],
    [{ current_page: 2, per_page: 25 }, 4, 30],
    [{ per_page: 20 }, 2, 3],
    [{ current_page: 4 }, 0, 31],
    [undefined, 9, 10],
  ])("%j, index %i gives %i", (block, index, expected) => {
    expect(rowNumber(block, index)).toBe(expected);
  });
});
