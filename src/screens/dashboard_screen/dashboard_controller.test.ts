import { describe, expect, it, vi } from "vitest";
import { DashBoardController } from "./dashboard_controller";
import { Repository } from "../../data/api/repository";
import type { DashBoardModel } from "../../data/model/dashboard_model/dashboard_model";
import { deferred } from "../../test_support/fake_api";

function controller() {
  const repo = new Repository();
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
    calls[0].answer.resolve(day(1));
    await older;
    expect(c.dashboardData.data?.totalplay).toBe(2);
  });

  it("keeps the spinner until the newest load ends", async () => {
    const { c, calls } = controller();
    const older = c.dashBoardGet();
    const newer = c.dashBoardGet();
    calls[0].answer.resolve(day(1));
    await older;
    expect(c.isLoading).toBe(true);
    calls[1].answer.reject(new Error("offline"));
    await newer;
    expect(c.isLoading).toBe(false);
  });

  it("keeps the previous totals after a failed load", async () => {
    const { c, calls } = controller();
    const first = c.dashBoardGet();
    calls[0].answer.resolve(day(7));
    await first;
    const second = c.dashBoardGet();
    calls[1].answer.reject(new TypeError("bad answer"));
    await second;
    expect(c.dashboardData.data?.totalplay).toBe(7);
    expect(c.isLoading).toBe(false);
  });

  it("moves the date back to today on a pull to refresh", async () => {
    const { c, calls } = controller();
    c.setSelectedDate(new Date(2020, 5, 1));
    const refresh = c.refresh();
    const today = new Date();
    expect(c.selectedDate?.toDateString()).toBe(today.toDateString());
    calls[0].answer.resolve(day(3));
    await refresh;
    expect(c.dashboardData.data?.totalplay).toBe(3);
  });
});
