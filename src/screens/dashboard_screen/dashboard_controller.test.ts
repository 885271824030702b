/*
 * Checks the dashboard controller against a repository whose load is replaced by a spy that
 * answers when the test tells it to. Each request is recorded with its query and a deferred
 * answer, so a test can start several loads, settle them in any order, and then look at the
 * totals, the loading state and the toasts. Tests that depend on a date set it before they load.
 */
import { describe, expect, it, vi } from "vitest";
import { DashBoardController } from "./dashboard_controller";
import { Repository } from "../../data/api/repository";
import type { DashBoardModel } from "../../data/model/dashboard_model/dashboard_model";
import { deferred } from "../../test_support/fake_api";
import { BadRequestException } from "../../data/api/custom_exception";
import { toastTexts } from "../../test_support/toasts";

function controller() {
  const repo = new Repository();
  // Kept in call order: calls[0] is the first request sent and calls[1] the second, whichever is
  // settled first.
  const calls: { query: Record<string, string>; answer: ReturnType<typeof deferred<DashBoardModel>> }[] = [];
  vi.spyOn(repo, "dashBoardGet").mockImplementation((query) => {
    const answer = deferred<DashBoardModel>();
    calls.push({ query, answer });
    return answer.promise;
  });
  return { c: new DashBoardController(repo), calls };
}

const day = (total: number): DashBoardModel => ({ success: true, data: { totalplay: total } });

describe("DashBoardController", () => {
  it("sends the report date as yyyy-MM-dd", async () => {
    const { c, calls } = controller();
    // Months count from zero, so 2 is March; the day and month are padded to two digits and the
    // time of 18:30 is dropped.
    c.setSelectedDate(new Date(2024, 2, 5, 18, 30));
    const load = c.dashBoardGet();
    expect(calls[0].query).toEqual({ date: "2024-03-05" });
    expect(c.formattedDate).toBe("2024-03-05");
    calls[0].answer.resolve(day(1));
    await load;
  });

  it("shows the totals of the newest load even when an older one ends later", async () => {
    const { c, calls } = controller();
    c.setSelectedDate(new Date(2024, 0, 1));
    const older = c.dashBoardGet();
    c.setSelectedDate(new Date(2024, 0, 2));
    const newer = c.dashBoardGet();
    calls[1].answer.resolve(day(2));
    await newer;
    expect(c.isLoading).toBe(false);
    // The older answer carries 1 and arrives after the newer 2 is on show; it has to be discarded.
    calls[0].answer.resolve(day(1));
    await older;
    expect(c.dashboardData.data?.totalplay).toBe(2);
  });

  it("keeps the spinner until the newest load ends, and joins an identical load", async () => {
    const { c, calls } = controller();
    c.setSelectedDate(new Date(2024, 0, 1));
    const older = c.dashBoardGet();
    c.setSelectedDate(new Date(2024, 0, 2));
    const newer = c.dashBoardGet();
    // The date hasn't changed since the newest load, so the query is equal and no third request
    // goes out.
    void c.dashBoardGet();
    expect(calls).toHaveLength(2);
    calls[0].answer.resolve(day(1));
    await older;
    expect(c.isLoading).toBe(true);
    // The rejection doesn't reach the caller: awaiting the load below would throw if it did.
    calls[1].answer.reject(new Error("offline"));
    await newer;
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ["a failed reload of the same day keeps its totals", new Date(2024, 0, 1), true],
    ["a failed load of another day shows no totals", new Date(2024, 0, 2), false],
  ])("%s", async (_name, secondDay, kept) => {
    const { c, calls } = controller();
    c.setSelectedDate(new Date(2024, 0, 1));
    const first = c.dashBoardGet();
    calls[0].answer.resolve(day(7));
    await first;
    // In the first row this is a different Date object for the same day, so the query text is
    // equal to the first one.
    c.setSelectedDate(secondDay);
    const second = c.dashBoardGet();
    calls[1].answer.reject(new BadRequestException("<html>down</html>", 500));
    await second;
    expect(c.hasTotals).toBe(kept);
    expect(c.dashboardData.data?.totalplay).toBe(kept ? 7 : undefined);
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
  });

  it("shows no totals when the first load is refused, and says why", async () => {
    const { c, calls } = controller();
    const load = c.dashBoardGet();
    calls[0].answer.reject(new BadRequestException('{"message":"Unauthenticated."}', 401));
    await load;
    expect(c.hasTotals).toBe(false);
    expect(toastTexts()).toEqual(["Your login has expired. Please log in again. (Unauthenticated.)"]);
  });

  it("moves the date back to today on a pull to refresh", async () => {
    const { c, calls } = controller();
    c.setSelectedDate(new Date(2020, 5, 1));
    const refresh = c.refresh();
    // No await is needed before this check, as the date is set before the refresh first waits.
    const today = new Date();
    expect(c.selectedDate?.toDateString()).toBe(today.toDateString());
    calls[0].answer.resolve(day(3));
    await refresh;
    expect(c.dashboardData.data?.totalplay).toBe(3);
  });
});
