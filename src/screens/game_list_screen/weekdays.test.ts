/*
 * Checks the translation between weekday ids, names and 1-based list positions for the update and
 * create forms. The day lists are built so that id and position agree in one and differ in the
 * others, which exposes code that confuses them. Results are followed as far as the day[<id>]
 * entries of the request body.
 */
import { describe, expect, it } from "vitest";
import {
  dayEntries,
  initialSelectedDays,
  selectedDaysFromLabels,
  selectedDaysFromPositions,
  tickedPositions,
} from "./weekdays";

const NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
/** Ids 1 to 7 in list order. */
const inOrder = NAMES.map((name, i) => ({ id: i + 1, name }));
/** Sunday first with id 7, and ids that are not positions. */
const sundayFirst = [{ id: 7, name: "Sunday" }, ...inOrder.slice(0, 6)];
/**
 * Ids 11, 13, 15 and so on up to 23, so Wednesday is 15 and Sunday 23, and no id falls within the
 * positions 1 to 7.
 */
const sparse = NAMES.map((name, i) => ({ id: 11 + i * 2, name }));

/**
 * The smallest edit answer the functions need; dayid may be undefined to stand for an answer
 * without it.
 */
const editModel = (day: { id?: number; name?: string }[], dayid: (number | undefined)[] | undefined) => ({
  success: true,
  data: { day, dayid, detail: { id: 4 } },
});

describe("update form weekday ticks", () => {
  // In the Sunday-first list, ids 7 and 1 stand at positions 1 and 2. Id 9 matches no weekday and
  // is left out, not shown as a wrong tick.
  it.each([
    ["ids 1 to 7 in order", inOrder, [1, 3], [1, 3]],
    ["Sunday first", sundayFirst, [7, 1], [1, 2]],
    ["ids that are not positions", sparse, [13, 23], [2, 7]],
    ["an id no weekday has", inOrder, [9], []],
  ])("with %s, the market's days %j tick positions %j", (_, day, dayid, positions) => {
    const selected = initialSelectedDays(editModel(day, dayid));
    expect(tickedPositions(day, selected)).toEqual(positions);
  });

  // The market names id 1 before 7, yet Sunday comes out first: the order follows the day list.
  it("keeps the list's order when it opens, with each day's name and a true status", () => {
    expect(initialSelectedDays(editModel(sundayFirst, [1, 7]))).toEqual([
      { id: 7, name: "Sunday", status: true },
      { id: 1, name: "Monday", status: true },
    ]);
  });

  it.each([
    ["no data", { success: true }],
    ["no dayid", editModel(inOrder, undefined)],
    ["no day list", { data: { dayid: [1] } }],
  ])("ticks nothing with %s", (_, model) => {
    expect(initialSelectedDays(model)).toEqual([]);
  });

  // Position p reads entry p - 1, so 2 and 1 give Monday's id 1 and then Sunday's 7, in the
  // reported order. Position 8 is past seven days and is skipped.
  it.each([
    ["Sunday first", sundayFirst, [2, 1], [1, 7]],
    ["ids that are not positions", sparse, [7, 2], [23, 13]],
    ["a position past the list", inOrder, [8], []],
  ])("with %s, reported positions %j select the weekday ids %j", (_, day, positions, ids) => {
    expect(selectedDaysFromPositions(day, positions).map((d) => d.id)).toEqual(ids);
  });

  it("round-trips a tick through the list: ticking Sunday (position 1) sends its id 7", () => {
    const selected = initialSelectedDays(editModel(sundayFirst, [2]));
    // Tuesday is the third entry, so the reported positions are [3, 1], which must come back as
    // ids 2 and 7.
    const reported = [...tickedPositions(sundayFirst, selected), 1];
    expect(dayEntries(selectedDaysFromPositions(sundayFirst, reported))).toEqual({
      "day[2]": "Tuesday",
      "day[7]": "Sunday",
    });
  });
});

describe("create form weekday ticks", () => {
  it("takes the id of the first weekday of a ticked name", () => {
    // A second Monday with id 99 is appended; the first match wins, so Monday keeps id 11.
    const days = [...sparse, { id: 99, name: "Monday" }];
    expect(selectedDaysFromLabels(days, ["Wednesday", "Monday"])).toEqual([
      { id: 15, name: "Wednesday" },
      { id: 11, name: "Monday" },
    ]);
  });

  // The tick survives by name, but an entry key needs an id, so dayEntries leaves it out rather
  // than writing "day[undefined]".
  it("has no id while no weekdays are loaded, and such a day is not sent", () => {
    const selected = selectedDaysFromLabels(undefined, ["Monday"]);
    expect(selected).toEqual([{ id: undefined, name: "Monday" }]);
    expect(dayEntries(selected)).toEqual({});
  });
});
