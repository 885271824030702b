/*
 * Holds the report date and the totals fetched for it as MobX state for the dashboard. A load
 * turns the date into a query and hands it to a LatestLoad, which calls back to show an answer or
 * to clear the totals. Setting the date fetches nothing by itself, so the methods here that change
 * it start a load afterwards.
 */
import { makeAutoObservable } from "mobx";
import { Repository } from "../../data/api/repository";
import type { DashBoardModel } from "../../data/model/dashboard_model/dashboard_model";
import { isoDay, pickDate } from "../../platform/pickers";
import { LatestLoad } from "../../utilities/latest_load";

export class DashBoardController {
  dashboardData: DashBoardModel = {};
  /** False until an answer is shown, and after a failed load for another date. */
  hasTotals = false;
  selectedDate: Date | undefined = new Date();
  private readonly totals = new LatestLoad<Record<string, string>>();

  constructor(readonly repository: Repository = new Repository()) {
    // The type argument lists the private field, which TypeScript would otherwise reject as a key
    // in the overrides.
    makeAutoObservable<DashBoardController, "totals">(this, { repository: false, totals: false });
  }

  get isLoading(): boolean {
    return this.totals.loading;
  }

  onInit(): void {
    void this.dashBoardGet();
  }

  get formattedDate(): string | undefined {
    return this.selectedDate ? isoDay(this.selectedDate) : undefined;
  }

  async dashBoardGet(): Promise<void> {
    const query: Record<string, string> = {};
    const date = this.formattedDate;
    // Without a date the key is left out altogether rather than sent empty.
    if (date !== undefined) query.date = date;
    await this.totals.run(query, () => this.repository.dashBoardGet(query), {
      show: (answer) => {
        this.dashboardData = answer;
        this.hasTotals = true;
      },
      // no totals rather than another day's under this date
      clear: () => {
        this.dashboardData = {};
        this.hasTotals = false;
      },
    });
  }

  async pickDate(): Promise<void> {
    const now = new Date();
    const picked = await pickDate({ first: new Date(2020, 0, 1), last: now, initial: this.selectedDate ?? now });
    // A picker closed without a choice leaves both date and totals as they were.
    if (!picked) return;
    this.setSelectedDate(picked);
    void this.dashBoardGet();
  }

  /** Pull to refresh: back to today, and wait for its totals. */
  async refresh(): Promise<void> {
    this.setSelectedDate(new Date());
    await this.dashBoardGet();
  }

  setSelectedDate(date: Date | undefined): void {
    this.selectedDate = date;
  }
}
