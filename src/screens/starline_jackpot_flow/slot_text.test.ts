/*
 * Checks the slot lists' text helpers with tables of inputs and expected texts, including what
 * they fall back to for input they cannot read.
 */
import { describe, expect, it } from "vitest";
import { firstOfWeekdayCells, formatTime, getDayName } from "./slot_text";

describe("formatTime", () => {
  // 25:00:00 fits the digit pattern but is no valid time, so it comes back as sent.
  it.each([
    ["13:05:00", "01:05 PM"],
    ["09:30:00", "09:30 AM"],
    ["00:00:00", "12:00 AM"],
    ["12:15:30", "12:15 PM"],
    ["", ""],
    ["10:30", "10:30"],
    ["25:00:00", "25:00:00"],
    ["half past", "half past"],
  ])("shows %j as %j", (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });
});

describe("getDayName", () => {
  // `toString` is inherited by plain objects; looking at own keys alone keeps it from passing as a
  // weekday.
  it.each([
    ["1", "Monday"],
    ["4", "Thursday"],
    ["7", "Sunday"],
    ["8", "-"],
    ["0", "-"],
    ["", "-"],
    ["toString", "-"],
  ])("names %j %j", (text, name) => {
    expect(getDayName(text)).toBe(name);
  });
});

describe("firstOfWeekdayCells", () => {
  // An absent day has the empty text as its key, so the second undefined is a repeat: one dash,
  // then an empty cell.
  it.each([
    [
      [1, 1, 2],
      ["Monday", "", "Tuesday"],
    ],
    [
      [1, 2, 1],
      ["Monday", "Tuesday", ""],
    ],
    [
      [8, undefined, undefined, 3],
      ["-", "-", "", "Wednesday"],
    ],
    [[], []],
  ])("names the weekdays %j as %j", (days, cells) => {
    expect(firstOfWeekdayCells(days)).toEqual(cells);
  });
});
