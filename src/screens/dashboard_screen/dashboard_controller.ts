import { makeAutoObservable } from "mobx";
import { Repository } from "../../data/api/repository";
import type { DashBoardModel } from "../../data/model/dashboard_model/dashboard_model";
import { logger } from "../../platform/logger";
import { isoDay, pickDate } from "../../platform/pickers";

export class DashBoardController {
  dashboardData: DashBoardModel = {};
  isLoading = false;
  selectedDate: Date | undefined = new Date();
  /** Only the newest load may set the totals or end the spinner. */
  private latestLoad = 0;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<DashBoardController, "latestLoad">(this, { repository: false, latestLoad: false });
  }

  onInit(): void {
    void this.dashBoardGet();
  }

  get formattedDate(): string | undefined {
    return this.selectedDate ? isoDay(this.selectedDate) : undefined;
  }

  async dashBoardGet(): Promise<void> {
    const load = ++this.latestLoad;
    this.isLoading = true;
    const query: Record<string, string> = {};
    const date = this.formattedDate;
    if (date !== undefined) query.date = date;
    try {
      const answer = await this.repository.dashBoardGet(query);
      if (load === this.latestLoad) this.setData(answer);
    } catch (e) {
      logger.debug(`Dashboard error: ${String(e)}`);
    } finally {
      if (load === this.latestLoad) this.setLoading(false);
    }
  }

  async pickDate(): Promise<void> {
    const now = new Date();
    const picked = await pickDate({ first: new Date(2020, 0, 1), last: now, initial: this.selectedDate ?? now });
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

  private setData(answer: DashBoardModel): void {
    this.dashboardData = answer;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
