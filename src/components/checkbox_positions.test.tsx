/*
 * Checks the position-based weekday list through its rendered checkboxes: what one tap reports,
 * which boxes show as ticked, and that the ticks follow the props alone. Two tables of cases cover
 * reports and display, including labels that occur twice, and a last test covers a caller that
 * ignores the report.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CustomCheckboxList } from "./checkbox_positions";

const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

const boxes = () => screen.getAllByRole("checkbox") as HTMLInputElement[];

describe("CustomCheckboxList by position", () => {
  // The tapped index counts from 0 and the positions from 1: index 4 is position 5, so [2, 5]
  // becomes [2]. With [3, 1, 3] a tap on index 2 removes only the leading 3.
  it.each<[string, string[], number[], number, number[]]>([
    // [case, labels, selectedPositions, tapped index (0-based), report]
    ["unticking the fifth", DAYS, [2, 5], 4, [2]],
    ["ticking the first appends", DAYS, [2], 0, [2, 1]],
    ["unticking removes the first occurrence only", DAYS, [3, 1, 3], 2, [1, 3]],
    ["a repeated label ticks at its first position", ["Mon", "Tue", "Mon"], [], 2, [1]],
  ])("%s", async (_case, labels, selected, tapped, report) => {
    const onChanged = vi.fn();
    render(<CustomCheckboxList labels={labels} selectedPositions={selected} onChanged={onChanged} />);
    await userEvent.setup().click(boxes()[tapped]);
    // Comparing the whole call list also proves that one tap makes exactly one report.
    expect(onChanged.mock.calls).toEqual([[report]]);
  });

  it.each<[string, string[], number[], boolean[]]>([
    ["positions 2 and 5", DAYS, [2, 5], [false, true, false, false, true, false, false]],
    ["a repeated label shares the first one's tick", ["Mon", "Tue", "Mon"], [1], [true, false, true]],
    ["a repeated label's own position ticks nothing", ["Mon", "Tue", "Mon"], [3], [false, false, false]],
  ])("shows %s ticked", (_case, labels, selected, ticked) => {
    render(<CustomCheckboxList labels={labels} selectedPositions={selected} onChanged={() => {}} />);
    expect(boxes().map((b) => b.checked)).toEqual(ticked);
  });

  it("shows what its caller gives, not its own taps, and leaves the given list alone", async () => {
    const selected = [2, 5];
    render(<CustomCheckboxList labels={DAYS} selectedPositions={selected} onChanged={() => {}} />);
    // The report goes nowhere and the props stay the same, so Monday must still show unticked.
    await userEvent.setup().click(screen.getByRole("checkbox", { name: "Monday" }));
    expect(boxes()[0].checked).toBe(false);
    expect(selected).toEqual([2, 5]);
  });
});
