/*
 * Covers the path from a decoded answer to what a sheet draws: categories joined with their lists
 * by position, the view kept for each answer, the text of a bet's number, and the items and
 * validator of the user filter. Most cases leave fields out, because the fallbacks are where the
 * results differ.
 */
import { describe, expect, it } from "vitest";
import { ViewOpenModel } from "../../data/model/view_played_game/view_open_model";
import { betNumberText, categorizedData, customerDropdownItem, sheetView, validateSelectedUser } from "./sheet_data";

describe("categorizedData", () => {
  it("pairs categories with bet and total lists by position", () => {
    // Three categories meet two bet lists and four total lists, so one answer shows both a
    // category without a list and a list without a category.
    const model = ViewOpenModel.fromJson({
      data: {
        game: [
          { id: 1, name: "Single Digit", amount: 30 },
          { id: 2, name: "Jodi Digit", amount: 0 },
          { name: "Single Panna" },
        ],
        result: [[{ id: 31, bit_place: "5", total_val: 30 }], []],
        resulttotal: [
          [{ bit_place: "5", total_val: 30 }],
          [{ bit_place: "12", total_val: 0 }],
          [],
          [{ bit_place: "9" }],
        ],
      },
    });
    const data = categorizedData(model);
    // The keys count from 1 and have a space on either side, so a lookup with "1" finds nothing.
    expect(Object.keys(data)).toEqual([" 1 ", " 2 ", " 3 "]);
    expect(data[" 1 "]).toEqual([
      {
        id: 1,
        name: "Single Digit",
        amount: 30,
        bitPlaceData: [{ id: 31, bit_place: "5", total_val: 30 }],
        bitPlaceDataTotal: [{ bit_place: "5", total_val: 30 }],
      },
    ]);
    // The amount 0 has to survive: only a missing amount becomes an empty string, as in the third
    // category.
    expect(data[" 2 "][0]).toMatchObject({ amount: 0, bitPlaceData: [], bitPlaceDataTotal: [{ bit_place: "12" }] });
    // the third category has no bets of its own; the fourth total list has no category
    expect(data[" 3 "]).toEqual([
      { id: "", name: "Single Panna", amount: "", bitPlaceData: [], bitPlaceDataTotal: [] },
    ]);
  });

  // The columns come from the categories alone, so the bets in the second row have nowhere to go
  // and are dropped.
  it.each([
    ["no data", {}],
    ["no categories", { data: { result: [[{ id: 1 }]] } }],
    ["empty categories", { data: { game: [] } }],
  ])("is empty for an answer with %s", (_name, json) => {
    expect(categorizedData(ViewOpenModel.fromJson(json))).toEqual({});
  });
});

describe("sheetView", () => {
  const json = {
    data: { game: [{ id: 1, name: "Single Digit" }], result: [[{ id: 31 }]], customerss: [{ id: 7, name: "Ravi" }] },
  };

  it("builds an answer's columns and filter items at its first drawing and keeps them for its redraws", () => {
    const model = ViewOpenModel.fromJson(json);
    const view = sheetView(model);
    expect(view).toEqual({ columns: categorizedData(model), keys: [" 1 "], items: [{ id: 7, label: "Ravi" }] });
    // toBe asks for the same object, not an equal one. The view is kept under the model instance,
    // which is why a second decoding of the same JSON gets a new view.
    expect(sheetView(model)).toBe(view);
    // another answer, even an equal one, gets its own
    expect(sheetView(ViewOpenModel.fromJson(json))).not.toBe(view);
  });
});

describe("betNumberText", () => {
  // An empty bit_place counts as missing and falls through to the two parts. The separator stays
  // even when a part is absent, so a bet without any number shows " , ".
  it.each([
    [{ bit_place: "5" }, "5"],
    [{ bit_place: "45", bit_place_panna: "123", bit_place_single: "6" }, "45"],
    [{ bit_place: "", bit_place_panna: "123", bit_place_single: "6" }, "123 , 6"],
    [{ bit_place_panna: "123" }, "123 , "],
    [{}, " , "],
  ])("%j shows %j", (bet, shown) => {
    expect(betNumberText(bet)).toBe(shown);
  });
});

describe("the user filter", () => {
  it("maps a customer to its id and name", () => {
    expect(customerDropdownItem({ id: 7, name: "Ravi", mobile_number: "9" })).toEqual({ id: 7, label: "Ravi" });
    expect(customerDropdownItem({})).toEqual({ id: null, label: null });
  });

  // Only null and undefined are refused. An empty string passes as a choice.
  it.each([
    [null, "Please select a user"],
    [undefined, "Please select a user"],
    ["", undefined],
    ["7", undefined],
  ])("validates %j", (value, message) => {
    expect(validateSelectedUser(value)).toBe(message);
  });
});
