/*
 * Checks how the special games' schedule and the result summary of a slot are read from JSON and
 * written back. Each test feeds a hand-built answer to `fromJson`, then looks at the parsed
 * record, at a refusal, or at what `toJson` makes of it. Absent keys are accepted at each level
 * tried here, while a wrong JSON type deep inside makes the whole answer throw.
 */
import { describe, expect, it } from "vitest";
import { GetNewGameScheduleModel } from "./get_new_game_schedule_model";
import { WinnerResultModel } from "./winner_result_model";

/**
 * Wraps one slot in the smallest answer that reaches it: one game with id 1, one slot. The other
 * keys stay absent, which the models accept, so a refusal can come only from the slot passed in.
 */
const withSlot = (slot: Record<string, unknown>) => ({ data: { lists: { data: [{ id: 1, stores_day: [slot] }] } } });

// The schedule nests four levels deep (answer, page, game, slot), with the declared result as a
// record inside the slot.
describe("GetNewGameScheduleModel", () => {
  it("reads the games in order with their slots and declared results", () => {
    const m = GetNewGameScheduleModel.fromJson({
      success: true,
      message: 12,
      data: {
        lists: {
          current_page: 1,
          data: [
            {
              id: 7.0,
              name: 42,
              stores_day: [
                {
                  id: 12.9,
                  stores_day_id: 1,
                  opent_time: "09:00:00",
                  game_id: 3,
                  winners: { open_time: 128, close_time: null },
                },
                { id: 13, stores_day_id: 2, winners: null },
              ],
            },
            { id: 8, name: "Second" },
          ],
        },
      },
    });
    // The fallback to an empty list only satisfies the optional types; if the page were lost, the
    // checks below would fail on the missing first game.
    const [first, second] = m.data?.lists?.data ?? [];
    expect(m.message).toBe("12");
    expect(first).toMatchObject({ id: 7, name: "42" });
    // Slot ids are integers, so 12.9 is cut to 12, and the slots keep the order of the answer.
    expect(first.stores_day?.map((s) => s.id)).toEqual([12, 13]);
    // The slot's `game_id` is a text field, so 3 becomes "3"; the result's own `game_id` is an
    // integer and refuses a text, as the refusal table below shows.
    expect(first.stores_day?.[0]).toMatchObject({ game_id: "3", winners: { open_time: "128" } });
    expect(first.stores_day?.[0].winners?.close_time).toBeUndefined();
    expect(first.stores_day?.[1].winners).toBeUndefined();
    // A missing slot list stays undefined and does not become an empty list, so callers must
    // handle both.
    expect(second.stores_day).toBeUndefined();
  });

  it.each([
    ["a list of results", withSlot({ winners: [] })],
    ["a number in a slot's status", withSlot({ status: 1 })],
    ["a text in a slot's status", withSlot({ status: "true" })],
    ["a text id", { data: { lists: { data: [{ id: "7" }] } } }],
    ["a text in a result's game id", withSlot({ winners: { game_id: "3" } })],
    ["a slot list holding a number", { data: { lists: { data: [{ stores_day: [5] }] } } }],
    ["an answer that is a list", []],
  ])("refuses %s", (_name, json) => {
    // `fromJson` runs inside a function so that `expect` can catch what it throws.
    expect(() => GetNewGameScheduleModel.fromJson(json)).toThrow();
  });

  it.each([[{}], [{ data: {} }], [{ data: { lists: {} } }], [{ data: null }]])("reads %j as no games", (json) => {
    // The four inputs stop at different depths, and the optional chain turns each of them into the
    // same empty list.
    expect(GetNewGameScheduleModel.fromJson(json).data?.lists?.data ?? []).toEqual([]);
  });

  it("writes its keys in the read order, leaving absent records and lists out", () => {
    const m = GetNewGameScheduleModel.fromJson(withSlot({ id: 3 }));
    const store = (GetNewGameScheduleModel.toJson(m) as { data: { lists: { data: Record<string, unknown>[] } } }).data
      .lists.data[0];
    // The input held only `id` and `stores_day`; the other plain keys appear because absent plain
    // fields are written as null, in the order in which the model declares them.
    expect(Object.keys(store)).toEqual([
      "id",
      "user_id",
      "name",
      "email",
      "mobile",
      "status",
      "created_at",
      "updated_at",
      "deleted_at",
      "stores_day",
    ]);
    // `winners` is a record, so when absent its key is left out instead of being written as null.
    expect(Object.keys((store.stores_day as object[])[0])).not.toContain("winners");
  });
});

describe("WinnerResultModel", () => {
  it("reads a slot's summary", () => {
    const m = WinnerResultModel.fromJson({
      data: {
        game: [{ name: "Single Digit", rate: 9.5, id: 1, amount: 300, winneramount: 90 }],
        storess: { name: "Morning", status: true },
        result: { open_time: 128, time_id: 12 },
        totalamount: 300,
        storesid: 4,
      },
    });
    // The rate is an integer too: 9.5 is cut to 9.
    expect(m.data?.game?.[0]).toEqual({ name: "Single Digit", rate: 9, id: 1, amount: 300, winneramount: 90 });
    expect(m.data?.result).toMatchObject({ open_time: "128", time_id: 12 });
    expect(m.data?.storesid).toBe("4");
  });

  it.each([
    ["a number in a store's status", { data: { storess: { status: 1 } } }],
    ["a text in success", { success: "true" }],
    ["a result that is a list", { data: { result: [] } }],
  ])("refuses %s", (_name, json) => {
    expect(() => WinnerResultModel.fromJson(json)).toThrow();
  });

  it("writes records only when present, the total and store id always", () => {
    const m = WinnerResultModel.fromJson({ data: { game: [] } });
    // The empty `game` list is present, so it is written as a list, while the absent store and
    // result records drop out.
    expect((WinnerResultModel.toJson(m) as { data: object }).data).toEqual({
      game: [],
      totalamount: null,
      storesid: null,
    });
  });
});
