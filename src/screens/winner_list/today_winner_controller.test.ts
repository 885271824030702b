/*
 * Checks the winner list's controller without a page, over a fake api that records requests and
 * gives scripted answers. The cases cover the query built from page and day, what stays shown
 * after a failed load, and which answer wins when two loads overlap. Every test gets a new api and
 * controller, so the first load in a test has no earlier rows behind it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Repository } from "../../data/api/repository";
import { FetchDataException } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { TodayWinnerController } from "./today_winner_controller";

/**
 * The store name marks which answer is being shown.
 */
const answer = (current: number, store: string) => ({
  success: true,
  data: {
    lists: { current_page: current, last_page: 3, data: [{ id: current, type: "open", stores: { name: store } }] },
  },
});

let api: FakeApi;
let controller: TodayWinnerController;

beforeEach(() => {
  api = new FakeApi();
  controller = new TodayWinnerController(new Repository(api));
});

describe("todayWinnerList", () => {
  // Months count from 0, so new Date(2024, 2, 5) is 5 March. The 23:59 case must stay on 31
  // December: the day is formatted in local time, where a UTC conversion could move it to the next
  // day.
  it.each([
    [{}, { page: "1" }],
    [{ page: "2" }, { page: "2" }],
    [{ selectedDate: new Date(2024, 2, 5) }, { page: "1", search_date: "2024-03-05" }],
    [
      { page: "3", selectedDate: new Date(2024, 11, 31, 23, 59) },
      { page: "3", search_date: "2024-12-31" },
    ],
  ])("asks %j with the query %j", async (request, query) => {
    api.on("GET", "/user-winner", answer(1, "KALYAN"));
    await controller.todayWinnerList(request);
    expect(api.sent).toEqual([{ method: "GET", path: "/user-winner", params: query }]);
    expect(controller.todayWinnerListModel.data?.lists?.current_page).toBe(1);
  });

  // Rows are kept or cleared by comparing days. Page 2 without a day has the same label "" as the
  // first load, so KALYAN stays; 5 March is a new label, so the rows go.
  it.each([
    ["a failed page turn of the same day keeps its rows", { page: "2" }, "KALYAN", ""],
    ["an unreadable page of the same day keeps its rows", { page: "2" }, "KALYAN", ""],
    ["a failed pick of another day shows that day empty", { selectedDate: new Date(2024, 2, 5) }, undefined, undefined],
  ])("%s", async (name, request, store, day) => {
    api.on("GET", "/user-winner", answer(1, "KALYAN"));
    await controller.todayWinnerList();
    // Replaces the first handler, so the load above succeeds and the next one fails.
    api.on("GET", "/user-winner", () => {
      if (name.includes("unreadable")) return { data: { lists: { data: [{ stores: { status: 1 } }] } } };
      throw new FetchDataException("No Internet connection");
    });
    expect(await controller.todayWinnerList(request)).toBeUndefined();
    expect(controller.todayWinnerListModel.data?.lists?.data?.[0].stores?.name).toBe(store);
    // The empty text means rows without a day are shown; undefined means none are, so picking the
    // failed day again counts as a new load.
    expect(controller.shownDay).toBe(day);
    expect(controller.isLoading).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it("shows the latest request's rows when an earlier answer arrives after it", async () => {
    const first = deferred();
    const second = deferred();
    let n = 0;
    // The first request gets the first promise and later ones the second, so the test decides the
    // order of the answers.
    api.on("GET", "/user-winner", () => (n++ === 0 ? first.promise : second.promise));
    const a = controller.todayWinnerList();
    const b = controller.todayWinnerList({ selectedDate: new Date(2024, 2, 5) });
    second.resolve(answer(1, "MILAN DAY"));
    await b;
    // The first request is still unanswered here, but a replaced load no longer counts as loading.
    expect(controller.isLoading).toBe(false);
    first.resolve(answer(1, "KALYAN"));
    await a;
    expect(controller.todayWinnerListModel.data?.lists?.data?.[0].stores?.name).toBe("MILAN DAY");
  });
});
