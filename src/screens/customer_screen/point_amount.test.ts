/*
 * Pins down which typed texts count as a wallet amount and which message the field shows for the
 * others.
 */
import { describe, expect, it } from "vitest";
import { INVALID_AMOUNT_TEXT, parsePointAmount, validatePointAmount } from "./point_amount";

describe("parsePointAmount", () => {
  // Grouping decides many cases: "1,00,000" and "1,000,000" both pass, while "12,34" fails because
  // the last group needs three digits. "0,000" is well grouped but still null, since zero is no
  // amount.
  it.each<[string, number | null]>([
    ["500", 500],
    ["५००", 500],
    ["  1,000 ", 1000],
    ["1,00,000", 100000],
    ["1,000,000", 1000000],
    ["१,००,०००", 100000],
    ["0500", 500],
    ["9999999999", 9999999999],
    ["123,4 5६७८", null],
    ["12 34", null],
    ["12,34", null],
    ["1,0000", null],
    [",500", null],
    ["500,", null],
    ["1,,000", null],
    ["0", null],
    ["0,000", null],
    [" ", null],
  ])("%j is %s", (text, amount) => {
    expect(parsePointAmount(text)).toBe(amount);
  });

  it("tells an empty field from one that holds no amount", () => {
    expect([validatePointAmount(""), validatePointAmount("12 34"), validatePointAmount("1,000")]).toEqual([
      "Please Enter Amount",
      INVALID_AMOUNT_TEXT,
      undefined,
    ]);
  });
});
