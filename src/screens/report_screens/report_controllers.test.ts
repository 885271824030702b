/*
 * Runs one set of cases over the report controllers, without any screen. Each table entry tells
 * how to build a controller, which path it asks and how to load a page; the cases then drive it
 * through a fake API that records what was sent. The API and the controller are new for each case,
 * so the recorded requests are that case's own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent } from "@testing-library/react";
import { Repository } from "../../data/api/repository";
import { BadRequestException, FetchDataException } from "../../data/api/custom_exception";
import { isoDay } from "../../platform/pickers";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { BonusHistoryController } from "./bonus_history_controller";
import { TodayAddedMoneyController } from "./today_added_money_controller";
import { TodayWithdrawMoneyController } from "./today_withdraw_money_controller";
import { GamePlayedListController } from "./today_game_played_list_controller";
import type { ReportController } from "./report_controller";
import { toastTexts } from "../../test_support/toasts";

interface Report {
  make: (repo: Repository) => ReportController<{ data?: { lists?: { current_page?: number } } }>;
  path: string;
  /**
   * The `never` parameter lets loaders for different controller classes stand in one table; the
   * cast in the `load` helper then passes the controller through.
   */
  load: (c: never, page?: string) => Promise<unknown>;
  type?: string;
}

const reports: [string, Report][] = [
  [
    "bonus",
    {
      make: (r) => new BonusHistoryController(r),
      path: "/report/bonus",
      // With no page given, `page` is undefined here and still becomes "1", because a
      // destructuring default also covers a property set to undefined.
      load: (c: BonusHistoryController, page) => c.todayAddedMoney({ page }),
    } as Report,
  ],
  [
    "added money",
    {
      make: (r) => new TodayAddedMoneyController(undefined, r),
      path: "/report/money",
      load: (c: TodayAddedMoneyController, page) => c.todayAddedMoney({ page }),
    } as Report,
  ],
  [
    "UPI money",
    {
      make: (r) => new TodayAddedMoneyController("upi", r),
      path: "/report/money",
      // A direct load does not fall back to the type given to the constructor, which is used for
      // page 1 on opening and after a pick, so the type is passed again.
      load: (c: TodayAddedMoneyController, page) => c.todayAddedMoney({ page, type: "upi" }),
      type: "upi",
    } as Report,
  ],
  [
    "withdrawals",
    {
      make: (r) => new TodayWithdrawMoneyController(r),
      path: "/report/withdraw",
      load: (c: TodayWithdrawMoneyController, page) => c.todayWithdrawMoney({ page }),
    } as Report,
  ],
  [
    "bets",
    {
      make: (r) => new GamePlayedListController(r),
      path: "/userpalyed",
      load: (c: GamePlayedListController, page) => c.gamePlayedList({ page }),
    } as Report,
  ],
];

/**
 * The rows are empty on purpose: `current_page` alone tells which answer the controller holds.
 */
const pageOf = (current: number) => ({ success: true, data: { lists: { current_page: current, data: [] } } });
/**
 * The key order matters, since the opening case compares the entries as a list: page, then type if
 * there is one, then date.
 */
const query = (r: Report, page: string, date: string) => (r.type ? { page, type: r.type, date } : { page, date });

/** Answers the picker that is open now with `value`, or dismisses it. */
function answerPicker(value: string | undefined) {
  const input = document.querySelector<HTMLInputElement>('[data-testid="platform-date-input"]')!;
  // Copied before the event, because a change overwrites the input's value and the caller wants
  // the one the picker opened with.
  const opened = { value: input.value, min: input.min, max: input.max };
  if (value === undefined) fireEvent(input, new Event("cancel"));
  else fireEvent.change(input, { target: { value } });
  return opened;
}

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
});

describe.each(reports)("the %s report", (_, r) => {
  const ctrl = () => r.make(new Repository(api));
  const load = (c: unknown, page?: string) => r.load(c as never, page);

  it("opens on today, asks page 1 in the backend's key order and shows the answer", async () => {
    api.on("GET", r.path, pageOf(1));
    const c = ctrl();
    c.onInit();
    const today = isoDay(new Date());
    expect(c.reportDate).toBe(today);
    expect(c.dateController.text).toBe(today);
    // Already true, because `onInit` starts the load without waiting for it.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(api.sent).toHaveLength(1);
    // Compared as arrays of entries, since `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(api.sent[0].params)).toEqual(Object.entries(query(r, "1", today)));
    expect(c.report.data?.lists?.current_page).toBe(1);
  });

  it("a picked day loads its page 1; a dismissed picker sends nothing; the picker opens on the report day", async () => {
    api.on("GET", r.path, pageOf(1));
    const c = ctrl();
    c.setReportDate("2024-03-09");
    // Not awaited yet: the promise settles only once the picker is answered, so awaiting it here
    // would hang.
    const dismissed = c.pickDate();
    expect(answerPicker(undefined)).toMatchObject({ value: "2024-03-09", min: "2020-01-01", max: isoDay(new Date()) });
    await dismissed;
    expect(api.sent).toEqual([]);

    const picked = c.pickDate();
    answerPicker("2024-03-05");
    await picked;
    // `pickDate` returns without waiting for the load it starts, so the end of that load is
    // awaited separately.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.reportDate).toBe("2024-03-05");
    expect(c.dateController.text).toBe("2024-03-05");
    expect(api.sent.map((s) => s.params)).toEqual([query(r, "1", "2024-03-05")]);
  });

  it("a failed page turn keeps the day's rows; a failed load of another day empties the table; each says why", async () => {
    const c = ctrl();
    c.setReportDate("2024-03-09");
    api.on("GET", r.path, pageOf(2));
    await load(c, "2");
    const shown = c.report;
    api.on("GET", r.path, () => {
      throw new FetchDataException("No Internet connection");
    });
    expect(await load(c, "3")).toBeUndefined();
    // The same object, not just an equal one: page 3 failed on the day page 2 was loaded for, so
    // nothing was replaced.
    expect(c.report).toBe(shown);
    expect(c.isLoading).toBe(false);

    // a customer status that is not a boolean makes the whole answer unreadable
    api.on("GET", r.path, { data: { lists: { data: [{ id: 1, username: { status: 1 } }] } } });
    // With the day moved from the 9th to the 5th, the rows of the 9th no longer belong to the date
    // shown, so the failure resets the report to an empty object.
    c.setReportDate("2024-03-05");
    expect(await load(c, "1")).toBeUndefined();
    expect(c.report).toEqual({});
    api.on("GET", r.path, () => {
      throw new BadRequestException("<html><body>Internal Server Error</body></html>", 500);
    });
    await load(c, "1");
    expect(toastTexts()).toEqual([
      "Error During Communication: No Internet connection",
      "Could not read the answer",
      "Server error (500). Please try again later.",
    ]);
  });

  it("drops an answer older than the last request, and joins a load identical to the one in flight", async () => {
    const c = ctrl();
    c.setReportDate("2024-03-09");
    const slow = deferred();
    // Page 4 is held back while other pages are answered at once, so the older request finishes
    // last.
    api.on("GET", r.path, (q) => (q.page === "4" ? slow.promise : pageOf(1)));
    const late = load(c, "4");
    await load(c, "1");
    slow.resolve(pageOf(4));
    await late;
    // Page 4 arrived after page 1 but was asked for before it, so page 1 stays.
    expect(c.report.data?.lists?.current_page).toBe(1);

    const again = deferred();
    api.on("GET", r.path, () => again.promise);
    const sentBefore = api.sent.length;
    const first = load(c, "2");
    const second = load(c, "2");
    expect(c.isLoading).toBe(true);
    again.resolve(pageOf(2));
    // Both callers get the very same answer object, though only one request went out.
    expect(await second).toBe(await first);
    expect(api.sent.length - sentBefore).toBe(1);
  });
});

it("the added-money report sends no type when it has none", async () => {
  api.on("GET", "/report/money", pageOf(1));
  const c = new TodayAddedMoneyController(undefined, new Repository(api));
  c.setReportDate("2024-03-09");
  await c.todayAddedMoney({ page: "2" });
  expect(api.sent[0].params).toEqual({ page: "2", date: "2024-03-09" });
});
