/*
 * Pins down how stored times are shown, how picked times are written and how the create form
 * compares its two times. Each table row is one case of a pure function, so no setup is needed and
 * the order of the cases does not matter.
 */
import { describe, expect, it } from "vitest";
import { _formatTime, _validateTime, createTimeText, editTimeText, formatTime } from "./time_text";

describe("formatTime and _formatTime", () => {
  // Only a full HH:mm:ss with an hour up to 23 is shortened. For anything else the list shows
  // nothing, while the form keeps the raw text: "25:00:00" gives "" and "25:00:00".
  it.each([
    ["09:30:00", "09:30", "09:30"],
    ["23:59:59", "23:59", "23:59"],
    ["10:00", "", "10:00"],
    ["9:30", "", "9:30"],
    ["", "", ""],
    ["abc", "", "abc"],
    ["25:00:00", "", "25:00:00"],
  ])("%j shows as %j in the list and %j in the update form", (stored, list, form) => {
    expect(formatTime(stored)).toBe(list);
    expect(_formatTime(stored)).toBe(form);
  });

  it("shows an absent time as the empty text", () => {
    expect(formatTime(undefined)).toBe("");
    expect(formatTime(null)).toBe("");
  });
});

describe("_validateTime", () => {
  // Times compare as minutes, not as text: 9:59 is 599 and 10:00 is 600, so that pair passes
  // although "9" sorts after "1". Equal times pass too, and a missing open time is reported first.
  it.each([
    ["", "", "Please select an open time"],
    ["", "9:30", "Please select an open time"],
    ["9:05", "", "Please select a close time"],
    ["14:00", "9:30", "Open time must be earlier than close time"],
    ["9:31", "9:30", "Open time must be earlier than close time"],
    ["10:00", "10:00", undefined],
    ["9:05", "14:30", undefined],
    ["9:59", "10:00", undefined],
  ])("open %j, close %j gives %j", (open, close, message) => {
    expect(_validateTime(open, close)).toBe(message);
  });
});

describe("picked time texts", () => {
  // The minute is padded in both forms, the hour only in the update form.
  it.each([
    [9, 5, "9:05", "09:05"],
    [14, 30, "14:30", "14:30"],
    [0, 0, "0:00", "00:00"],
  ])("%i:%i is %j in the create form and %j in the update form", (hour, minute, create, edit) => {
    expect(createTimeText(hour, minute)).toBe(create);
    expect(editTimeText(hour, minute)).toBe(edit);
  });
});
