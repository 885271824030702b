/*
 * Pins the exact message of each validator, or undefined for a valid value. The texts are compared
 * letter by letter, spelling and trailing space included, so changing a message means changing it
 * here as well.
 */
import { describe, expect, it } from "vitest";
import { ValidationService as V } from "./validation_services";

describe("ValidationService", () => {
  it.each([
    ["123", undefined],
    ["000", undefined],
    ["12", "Please enter exactly 3 digits"],
    ["1234", "Please enter exactly 3 digits"],
    ["12a", "Please enter exactly 3 digits"],
    [" 123", "Please enter exactly 3 digits"],
    ["१२३", "Please enter exactly 3 digits"],
    ["", "This field is required"],
    [undefined, "This field is required"],
  ])("validateOpenResult(%j) gives %j", (value, message) => {
    // Only the digits 0 to 9 count, so Devanagari digits are refused, while leading zeros are
    // fine.
    expect(V.validateOpenResult(value)).toBe(message);
  });

  it.each([
    ["validateNumber", "", "Please Enter Mobile Number"],
    ["validatePass", "", "Please enter a password"],
    ["validatePhonepay", "", "Please enter PhonePay ID"],
    ["validateRequired", "", "This Fiels is required "],
    ["validateRequired", " ", undefined],
    ["validatePass", "   ", undefined],
    ["validateNumber", "98 76", undefined],
  ] as const)("%s(%j) gives %j (no trimming)", (name, value, message) => {
    // A lone space counts as filled in, since nothing is trimmed.
    expect(V[name](value)).toBe(message);
  });

  it.each([
    ["", "secret", "Please enter a confirm password"],
    ["secret ", "secret", "Password and confirm password should be same"],
    ["secret", "secret", undefined],
  ])("validateRePass(%j, %j) gives %j", (value, password, message) => {
    // "secret " differs from "secret" by its last space, which is enough to refuse it.
    expect(V.validateRePass(value, password)).toBe(message);
  });
});
