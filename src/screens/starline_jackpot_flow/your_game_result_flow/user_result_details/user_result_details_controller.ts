/*
 * Fetches the players of an open or close draw and keeps the newest answer in one observable
 * model. Both public methods build a query and pass a repository call to load. They share one
 * request tracker, so asking for either draw supersedes a request still running for the other.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { format } from "date-fns";
import type { Params } from "../../../../data/api/api_provider";
import { Repository } from "../../../../data/api/repository";
import type { GameWiseResultOpenModel } from "../../../../data/model/result_management/game_wise_result_open_model";
import { LatestRequest } from "../../slot_text";

/** The users who played one bet type in one time slot's draw: one page, of one day when a day is given. */
export class UserResultDetailsController {
  gameWiseResultModel: GameWiseResultOpenModel = {};
  private readonly latest = new LatestRequest();

  /**
   * The model is tracked by reference, so a new answer must replace it whole; changing a field
   * inside it notifies nobody.
   */
  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<UserResultDetailsController, "latest">(
      this,
      { repository: false, latest: false, gameWiseResultModel: observableRef },
      { autoBind: true },
    );
  }

  gameWiseResultOpenNew(gameId: string, storeId: string, page = "1", selectedDate?: Date): Promise<GameWiseResultOpenModel | undefined> {
    const query: Params = { store: storeId, page };
    if (selectedDate) query.search_date = format(selectedDate, "yyyy-MM-dd");
    return this.load(() => this.repository.gameWiseResultOpenNew(gameId, query));
  }

  gameWiseResultCloseNew(gameId: string, storeId: string, page = "1", selectedDate?: Date): Promise<GameWiseResultOpenModel | undefined> {
    const query: Params = { page, store: storeId };
    if (selectedDate) query.search_date = format(selectedDate, "yyyy-MM-dd");
    return this.load(() => this.repository.gameWiseResultCloseNew(gameId, query));
  }

  private async load(request: () => Promise<GameWiseResultOpenModel>): Promise<GameWiseResultOpenModel | undefined> {
    const isLatest = this.latest.start();
    try {
      const answer = await request();
      // the rows must be those of the page and day asked for last
      if (isLatest()) this.store(answer);
      return answer;
    } catch {
      // A failure resolves to undefined and leaves the earlier rows in place, so callers need no
      // catch.
      return undefined;
    }
  }

  /**
   * A method of its own because load reaches it after an await, where a direct write would fall
   * outside a MobX action.
   */
  private store(answer: GameWiseResultOpenModel): void {
    this.gameWiseResultModel = answer;
  }
}
