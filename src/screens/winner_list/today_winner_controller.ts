import { makeAutoObservable, observableRef } from "mobx";
import { format } from "date-fns";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import type { TodayWinnerListModel } from "../../data/model/Report_Models/today_winnerList_model";
import { logger } from "../../platform/logger";

export interface WinnerListRequest {
  page?: string;
  selectedDate?: Date;
}

/** The winner list: one page of winning bets, of one day when a day is given. */
export class TodayWinnerController {
  todayWinnerListModel: TodayWinnerListModel = {};
  isLoading = false;
  /** Only the latest request's answer is shown, so the rows match the last day and page asked for. */
  private latest = 0;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<TodayWinnerController, "latest">(
      this,
      { repository: false, todayWinnerListModel: observableRef, latest: false },
      { autoBind: true },
    );
  }

  async todayWinnerList({ page = "1", selectedDate }: WinnerListRequest = {}): Promise<TodayWinnerListModel | undefined> {
    const query: Params = { page };
    if (selectedDate) {
      const day = format(selectedDate, "yyyy-MM-dd");
      logger.debug(`Formatted Selected Date: ${day}`);
      query.search_date = day;
    }
    const ticket = ++this.latest;
    this.isLoading = true;
    try {
      const answer = await this.repository.todayWinnerList(query);
      this.settle(ticket, answer);
      return answer;
    } catch (e) {
      logger.debug(`Error: ${errorText(e)}`);
      this.settle(ticket, undefined);
      return undefined;
    }
  }

  private settle(ticket: number, answer: TodayWinnerListModel | undefined): void {
    if (ticket !== this.latest) return;
    if (answer) this.todayWinnerListModel = answer;
    this.isLoading = false;
  }
}
