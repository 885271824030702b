/*
 * Fetches one page of winning bets and keeps it in an observable model for a screen to draw. A
 * call turns the date into day text, puts day and page both in the query and in the loader's
 * context, and gives the loader the callbacks that fill or empty the model. The loading flag is
 * read straight from that loader.
 */
import { makeAutoObservable, observableRef } from "mobx";
import type { Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { TodayWinnerListModel } from "../../data/model/report_models/today_winner_list_model";
import { dayListLoad, searchDate } from "./day_list";

/** The special games' winner report: one page of winning bets, of one day when a day is given. */
export class StarlineWinnerController {
  todayWinnerListModel: TodayWinnerListModel = {};
  private readonly winners = dayListLoad<{ day: string | undefined; page: string }>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<StarlineWinnerController, "winners">(
      this,
      { repository: false, winners: false, todayWinnerListModel: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.winners.loading;
  }

  todayWinnerList(page = "1", selectedDate?: Date): Promise<TodayWinnerListModel | undefined> {
    const day = searchDate(selectedDate);
    const query: Params = { page };
    // Without a day the search_date key is left out altogether, not sent empty.
    if (day) query.search_date = day;
    return this.winners.run({ day, page }, () => this.repository.starlineWinnerList(query), {
      show: (answer) => (this.todayWinnerListModel = answer),
      clear: () => (this.todayWinnerListModel = {}),
    });
  }
}
