/*
 * Feeds small JSON objects through fromJson of the played-game, open-sheet and download-link
 * models and checks what comes out. The accepted cases pin the conversions: integer keys lose
 * their fraction, numbers under text keys become texts, absent keys stay undefined. Each refusal
 * case plants one wrong type, often deep in the tree, and expects the whole read to throw.
 */
import { describe, expect, it } from "vitest";
import { ViewPlayedGameModel } from "./view_played_game_model";
import { ViewOpenModel } from "./view_open_model";
import { DownloadLinkModel } from "../download_link_model/download_link_model";

describe("ViewPlayedGameModel", () => {
  it("reads a page of markets and cuts fractions", () => {
    const m = ViewPlayedGameModel.fromJson({
      success: true,
      data: {
        lists: {
          current_page: 2,
          per_page: 10,
          data: [{ id: 4, name: "KALYAN", bid_amount: 12.7, stores_day: { opent_time: "10:00:00" } }],
        },
        total_bid_amount: 500,
        total_profit_amount: -250,
      },
    });
    // 12.7 is cut to 12; rounding would give 13.
    expect(m.data?.lists?.data?.[0]).toMatchObject({ id: 4, name: "KALYAN", bid_amount: 12 });
    expect(m.data?.lists?.data?.[0].stores_day?.opent_time).toBe("10:00:00");
    // An absent total stays undefined and does not turn into 0, so a reader can tell the two
    // apart.
    expect(m.data?.total_win_amount).toBeUndefined();
  });

  it.each([
    ["a text in sort_order", { data: { lists: { data: [{ sort_order: "3" }] } } }],
    ["a text in a total", { data: { total_bid_amount: "5" } }],
    ["a non-boolean status", { data: { lists: { data: [{ status: 1 }] } } }],
    ["rows that are not a list", { data: { lists: { data: {} } } }],
  ])("refuses %s", (_name, json) => {
    // Texts are not parsed into numbers: sort_order is an integer key here, so "3" fails the whole
    // page.
    expect(() => ViewPlayedGameModel.fromJson(json)).toThrow();
  });
});

describe("ViewOpenModel", () => {
  it("reads the sheet's parallel lists and the market's sort order as text", () => {
    const m = ViewOpenModel.fromJson({
      data: {
        game: [{ id: 1, name: "Single", amount: 30 }],
        result: [[{ id: 9, bit_place: 5, total_val: 10, username: { name: "Ravi" } }]],
        resulttotal: [[{ bit_place: "5", total_val: 10 }]],
        storess: { name: "KALYAN", sort_order: 3 },
        totalamount: 1250.5,
        customerss: [{ id: 7, name: "Ravi" }],
      },
    });
    expect(m.data?.result?.[0][0]).toMatchObject({ id: 9, bit_place: "5", username: { name: "Ravi" } });
    // The same key is a text in this model, so the number 3 comes out as "3".
    expect(m.data?.storess?.sort_order).toBe("3");
    expect(m.data?.totalamount).toBe(1250);
  });

  it("leaves missing parts absent", () => {
    expect(ViewOpenModel.fromJson({ success: true }).data).toBeUndefined();
    const d = ViewOpenModel.fromJson({ data: { game: [] } }).data;
    // Absent lists are undefined, not [], so code using them must allow for both.
    expect([d?.result, d?.resulttotal, d?.customerss]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ["result holding objects instead of lists", { data: { result: [{ id: 1 }] } }],
    ["a result list holding a non-record", { data: { result: [[1]] } }],
    ["total_val as a text", { data: { result: [[{ total_val: "10" }]] } }],
    ["a customer that is not a record", { data: { customerss: ["Ravi"] } }],
    ["a text success", { success: "true" }],
  ])("refuses %s", (_name, json) => {
    // The object in place of a list fails at the inner list level; [[1]] passes both list levels
    // and fails as a record.
    expect(() => ViewOpenModel.fromJson(json)).toThrow();
  });
});

describe("DownloadLinkModel", () => {
  it("holds a numeric data as its text and refuses a text success", () => {
    expect(DownloadLinkModel.fromJson({ success: true, data: 12 }).data).toBe("12");
    expect(() => DownloadLinkModel.fromJson({ success: "true", data: "x" })).toThrow();
  });
});
