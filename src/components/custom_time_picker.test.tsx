/*
 * Drives the time picker through its two select boxes, found by their accessible names. One test
 * follows the reports as minute and hour are picked in turn; the other checks the listed options,
 * the hints, the title and the star.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { CustomTimePicker } from "./custom_time_picker";

const pad = (n: number) => String(n).padStart(2, "0");

it("reports nothing until both are chosen, then every change", async () => {
  const user = userEvent.setup();
  const onTimeChanged = vi.fn();
  render(<CustomTimePicker title="Open Time" onTimeChanged={onTimeChanged} />);
  const hour = screen.getByRole("combobox", { name: "Hour" });
  const minute = screen.getByRole("combobox", { name: "Minute" });

  // A minute alone is no time yet, so this pick must stay silent; the three picks in this test
  // therefore make two reports.
  await user.selectOptions(minute, "05");
  expect(onTimeChanged).not.toHaveBeenCalled();
  await user.selectOptions(hour, "09");
  expect(onTimeChanged).toHaveBeenLastCalledWith({ hour: 9, minute: 5 });
  await user.selectOptions(hour, "10");
  expect(onTimeChanged).toHaveBeenLastCalledWith({ hour: 10, minute: 5 });
  expect(onTimeChanged).toHaveBeenCalledTimes(2);
  expect((hour as HTMLSelectElement).selectedOptions[0].textContent).toBe("10");
});

it("lists 00 to 23 and 00 to 59 under the hints, with the title and its star", () => {
  render(<CustomTimePicker title="Close Time" onTimeChanged={() => {}} />);
  const group = screen.getByRole("group", { name: "Close Time" });
  expect(within(group).getByText("Close Time")).toBeTruthy();
  expect(within(group).getByText("*")).toBeTruthy();
  // The hint option carries the `hidden` attribute, and role queries skip such elements unless
  // told otherwise.
  const entries = (name: string) =>
    within(screen.getByRole("combobox", { name }))
      .getAllByRole("option", { hidden: true })
      .map((o) => o.textContent);
  expect(entries("Hour")).toEqual(["Hour", ...Array.from({ length: 24 }, (_, i) => pad(i))]);
  expect(entries("Minute")).toEqual(["Minute", ...Array.from({ length: 60 }, (_, i) => pad(i))]);
  // An empty value means the hint is still selected, so neither midnight nor any other hour is
  // preset.
  expect((screen.getByRole("combobox", { name: "Hour" }) as HTMLSelectElement).value).toBe("");
});
