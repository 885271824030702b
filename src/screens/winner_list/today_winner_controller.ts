import { makeAutoObservable, observableRef } from "mobx";
import { format } from "date-fns";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { TodayWinnerListModel } from "../../data/model/report_models/today_winner_list_model";
import { logger } from "../../platform/logger";
import { LatestLoad } from "../../utilities/latest_load";

export interface WinnerListRequest {
  page?: string;
  selectedDate?: Date;
}

const dayText = (day: Date) => format(day, "yyyy-MM-dd");

/** The winner list: one page of winning bets, of one day when a day is given. */
export class TodayWinnerController {
  todayWinnerListModel: TodayWinnerListModel = {};
  /** The day ("" for no day) whose rows are shown; undefined after a failed load for a new day. */
  shownDay: string | undefined = undefined;
  // the rows are labelled by their day: a failed page turn of the same day keeps them
  private readonly winners = new LatestLoad<Params>((query) => query.search_date ?? "");

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<TodayWinnerController, "winners">(
      this,
      { repository: false, todayWinnerListModel: observableRef, winners: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.winners.loading;
  }

  /** True while the rows of `day` are shown, so that picking it again needs no load. */
  shows(day: Date): boolean {
    return this.shownDay === dayText(day);
  }

  todayWinnerList({ page = "1", selectedDate }: WinnerListRequest = {}): Promise<TodayWinnerListModel | undefined> {
    const query: Params = { page };
    if (selectedDate) {
      const day = dayText(selectedDate);
      logger.debug(`Formatted Selected Date: ${day}`);
      query.search_date = day;
    }
    return this.winners.run(query, () => this.repository.todayWinnerList(query), {
      show: (answer) => {
        this.todayWinnerListModel = answer;
        this.shownDay = query.search_date ?? "";
      },
      clear: () => {
        this.todayWinnerListModel = {};
        this.shownDay = undefined;
      },
    });
  }
}
