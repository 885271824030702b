/*
 * Tables of inputs and expected texts for the result-number digit, its form check, the time cells
 * and the declared halves of a row. `toBe` keeps the empty text and undefined apart, a difference
 * the declared-result rows depend on.
 */
import { describe, expect, it } from "vitest";
import { ValidationService } from "../data/services/validation_services";
import { declaredResult, formatTime, idText, singleDigit } from "./result_text";

describe("singleDigit", () => {
  // "999" sums to 27 and gives 7; "1a2" counts the letter as 0 and gives 3. Devanagari digits are
  // three characters but none is 0-9, hence "0".
  it.each([
    ["1", ""],
    ["12", ""],
    ["123", "6"],
    ["999", "7"],
    ["000", "0"],
    ["1a2", "3"],
    ["1234", ""],
    ["", ""],
    ["१२३", "0"],
  ])("%j gives %j", (text, digit) => {
    expect(singleDigit(text)).toBe(digit);
  });
});

describe("the result number's check", () => {
  // The check is stricter than the digit: "1a2" has a digit but is refused, and a leading space is
  // not trimmed.
  it.each([
    ["123", undefined],
    ["000", undefined],
    ["", "This field is required"],
    [undefined, "This field is required"],
    ["12", "Please enter exactly 3 digits"],
    ["1234", "Please enter exactly 3 digits"],
    ["1a2", "Please enter exactly 3 digits"],
    [" 123", "Please enter exactly 3 digits"],
    ["१२३", "Please enter exactly 3 digits"],
  ])("%j: %j", (text, message) => {
    expect(ValidationService.validateOpenResult(text)).toBe(message);
  });
});

describe("formatTime", () => {
  // Seconds are required, and "24:00:00" fails because hours end at 23.
  it.each([
    ["09:30:00", "09:30"],
    ["23:59:59", "23:59"],
    ["9:05:00", "09:05"],
    ["09:30", ""],
    ["24:00:00", ""],
    ["late", ""],
    ["", ""],
    [undefined, ""],
  ])("%j shows as %j", (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });
});

describe("which half of a row counts as declared", () => {
  it.each([
    ["no winner record", {}, undefined, undefined],
    ["an open result only", { winner: { open_time: "145" } }, "145", undefined],
    ["a close result only", { winner: { close_time: "280" } }, undefined, "280"],
    ["an empty open result", { winner: { open_time: "" } }, "", undefined],
    ["a winner record without results", { winner: { id: 3 } }, undefined, undefined],
  ])("%s", (_name, row, open, close) => {
    expect(declaredResult(row, "open")).toBe(open);
    expect(declaredResult(row, "close")).toBe(close);
  });

  it("hands on an absent id as the empty text", () => {
    // Id 0 stays "0": only undefined counts as absent.
    expect([idText(undefined), idText(0), idText(12)]).toEqual(["", "0", "12"]);
  });
});
