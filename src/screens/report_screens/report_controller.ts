import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { isoDay, pickDate } from "../../platform/pickers";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { TextController } from "../../utilities/text_controller";

/** The earliest day a report can be asked for. */
export const FIRST_REPORT_DAY = new Date(2020, 0, 1);

/** A "yyyy-MM-dd" text as that local day; undefined when it is not one. */
export function reportDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/**
 * The state of a day report: one page of rows of one day. The report day starts as today
 * and changes only by a pick; every load asks for that day.
 */
export abstract class ReportController<M extends object> {
  report: M = {} as M;
  readonly dateController = new TextController();
  /** yyyy-MM-dd */
  reportDate = "";
  // Rows stand under the day (and type) they were asked for: a failed page turn keeps them,
  // a failed load of another day empties the table.
  private readonly rows = new LatestLoad<Params>((query) => ({ ...query, page: undefined }));

  constructor(readonly repository: Repository) {
    makeObservable<ReportController<M>, "load">(this, {
      report: observableRef,
      isLoading: computed,
      reportDate: observable,
      setReportDate: action,
      load: action,
    });
  }

  get isLoading(): boolean {
    return this.rows.loading;
  }

  /** The report's load, for the page to tell a failed load from an empty day. */
  get listLoad(): LoadStatus {
    return this.rows;
  }

  /** Loads page 1 of the report day, as a pick, a pull and the opening do. */
  protected abstract loadFirstPage(): Promise<unknown>;

  onInit(): void {
    this.setReportDate(isoDay(new Date()));
    void this.loadFirstPage();
  }

  onClose(): void {
    this.dateController.clear();
  }

  setReportDate(day: string): void {
    this.reportDate = day;
    this.dateController.setText(day);
  }

  /** Lets the admin choose the report day; a picked day shows its page 1. */
  async pickDate(): Promise<void> {
    const now = new Date();
    const initial = (this.reportDate !== "" ? reportDay(this.reportDate) : undefined) ?? now;
    const picked = await pickDate({ first: FIRST_REPORT_DAY, last: now, initial });
    if (!picked) return;
    this.setReportDate(isoDay(picked));
    void this.loadFirstPage();
  }

  /** Sends one report request; `query` is completed with the report day. */
  protected load(request: (query: Params) => Promise<M>, query: Params): Promise<M | undefined> {
    const full: Params = { ...query, date: this.reportDate };
    return this.rows.run(full, () => request(full), {
      show: (answer) => (this.report = answer),
      clear: () => (this.report = {} as M),
    });
  }
}
