/*
 * Fetches a page of winning bets and publishes it together with a loading flag. Each call takes a
 * check from the request tracker before it waits, and changes the shared state afterwards only if
 * that check still passes.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { format } from "date-fns";
import type { Params } from "../../../data/api/api_provider";
import { Repository } from "../../../data/api/repository";
import type { TodayWinnerListModel } from "../../../data/model/Report_Models/today_winnerList_model";
import { LatestRequest } from "../slot_text";

/** The special games' winner report: one page of winning bets, of one day when a day is given. */
export class StarlineWinnerController {
  todayWinnerListModel: TodayWinnerListModel = {};
  isLoading = false;
  private readonly latest = new LatestRequest();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<StarlineWinnerController, "latest">(
      this,
      { repository: false, latest: false, todayWinnerListModel: observableRef },
      { autoBind: true },
    );
  }

  async todayWinnerList(page = "1", selectedDate?: Date): Promise<TodayWinnerListModel | undefined> {
    const query: Params = { page };
    if (selectedDate) query.search_date = format(selectedDate, "yyyy-MM-dd");
    const isLatest = this.latest.start();
    this.isLoading = true;
    try {
      const answer = await this.repository.starlineWinnerList(query);
      if (isLatest()) this.settle(answer);
      // An overtaken answer still goes to its own caller, though it touches neither the model nor
      // the flag.
      return answer;
    } catch {
      if (isLatest()) this.settle(undefined);
      return undefined;
    }
  }

  /**
   * Being a MobX action, this changes model and flag in one batch, even after the await. A failure
   * passes undefined, which keeps the last good page and only ends the loading.
   */
  private settle(answer: TodayWinnerListModel | undefined): void {
    if (answer) this.todayWinnerListModel = answer;
    this.isLoading = false;
  }
}
