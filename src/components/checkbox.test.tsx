/*
 * Drives the checkbox list as a user would, by clicking boxes found by their label, and checks
 * both the ticks on screen and the labels reported to onChanged. The order of that report is the
 * main subject: it depends on which labels were known at the first show and on when the others
 * were first tapped.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CustomCheckboxList } from "./checkbox";

const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;

describe("CustomCheckboxList by label", () => {
  // In the third row Sunday comes before Monday because the given ticks name it first, although
  // the labels have it last. In the fourth only Tuesday is known at the start, so Saturday and
  // Monday follow in the order of their taps.
  it.each<[string, string[], Record<string, boolean>, string[], string[]]>([
    // [case, labels, initialStates, taps, last report]
    ["label order, not tap order", DAYS, {}, ["Wednesday", "Monday"], ["Monday", "Wednesday"]],
    ["a second tap unticks", DAYS, {}, ["Friday", "Monday", "Friday"], ["Monday"]],
    ["starts from the given ticks", DAYS, { Sunday: true, Monday: false }, ["Monday"], ["Sunday", "Monday"]],
    [
      "a label missing from the given ticks joins at its first tap",
      DAYS,
      { Tuesday: true },
      ["Saturday", "Monday"],
      ["Tuesday", "Saturday", "Monday"],
    ],
  ])("%s", async (_case, labels, initial, taps, report) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<CustomCheckboxList labels={labels} initialStates={initial} onChanged={onChanged} />);
    for (const t of taps) await user.click(box(t));
    // A tap that unticks a box is reported too: Friday, Monday, Friday makes three calls, the last
    // with Monday alone.
    expect(onChanged).toHaveBeenCalledTimes(taps.length);
    expect(onChanged).toHaveBeenLastCalledWith(report);
    // Sorting both sides leaves the order out of this check, which is only about which boxes are
    // ticked.
    expect(DAYS.filter((d) => box(d).checked).sort()).toEqual([...report].sort());
  });

  it("given its labels after the first show, starts them unticked and reports in first-tap order", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // With no labels at the first show there is no label order to start from. Friday then Monday
    // is therefore reported that way round, whereas the first row of the table above gets its two
    // days back in label order.
    const { rerender } = render(<CustomCheckboxList labels={[]} initialStates={{}} onChanged={onChanged} />);
    rerender(<CustomCheckboxList labels={DAYS} initialStates={{}} onChanged={onChanged} />);
    expect(DAYS.map((d) => box(d).checked)).toEqual(DAYS.map(() => false));
    await user.click(box("Friday"));
    expect(box("Friday").checked).toBe(true);
    expect(onChanged).toHaveBeenLastCalledWith(["Friday"]);
    await user.click(box("Monday"));
    expect(onChanged).toHaveBeenLastCalledWith(["Friday", "Monday"]);
  });

  it("keeps its ticks across redraws of its caller", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<CustomCheckboxList labels={DAYS} initialStates={{}} onChanged={onChanged} />);
    await user.click(box("Tuesday"));
    // The new initialStates must have no effect: they count at the first show only, so Sunday
    // stays unticked and Tuesday keeps its tick.
    rerender(<CustomCheckboxList labels={DAYS} initialStates={{ Sunday: true }} onChanged={onChanged} />);
    expect(box("Tuesday").checked).toBe(true);
    expect(box("Sunday").checked).toBe(false);
  });

  it("lays out two per row, a lone last one on its own", () => {
    render(<CustomCheckboxList labels={DAYS} initialStates={{}} onChanged={() => {}} />);
    const rows = screen.getByRole("group").children;
    // Seven labels make three full rows and one row with a single box.
    expect([...rows].map((r) => r.querySelectorAll("input").length)).toEqual([2, 2, 2, 1]);
  });
});
