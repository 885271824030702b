/*
 * Loads one page of the users who played a bet type, for the open or the close draw. The two
 * request methods build their query and then meet in one private load, which passes the context,
 * the request and the model callbacks to the loader.
 */
import { makeAutoObservable, observableRef } from "mobx";
import type { Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { GameWiseResultOpenModel } from "../../data/model/result_management/game_wise_result_open_model";
import { dayListLoad, searchDate } from "./day_list";

/**
 * Holds everything that shapes an answer. The draw belongs here because both draws write the same
 * model: with equal ids, day and page, it alone tells the two loads apart.
 */
interface BidsContext {
  draw: "open" | "close";
  gameId: string;
  storeId: string;
  day: string | undefined;
  page: string;
}

/** The users who played one bet type in one time slot's draw: one page, of one day when a day is given. */
export class UserResultDetailsController {
  gameWiseResultModel: GameWiseResultOpenModel = {};
  private readonly bids = dayListLoad<BidsContext>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<UserResultDetailsController, "bids">(
      this,
      { repository: false, bids: false, gameWiseResultModel: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.bids.loading;
  }

  gameWiseResultOpenNew(
    gameId: string,
    storeId: string,
    page = "1",
    selectedDate?: Date,
  ): Promise<GameWiseResultOpenModel | undefined> {
    const day = searchDate(selectedDate);
    // The bet type travels as an argument and the slot inside the query: gameId "7" and storeId
    // "3" without a date give gameWiseResultOpenNew("7", { store: "3", page: "1" }).
    const query: Params = { store: storeId, page };
    if (day) query.search_date = day;
    return this.load({ draw: "open", gameId, storeId, day, page }, () =>
      this.repository.gameWiseResultOpenNew(gameId, query),
    );
  }

  gameWiseResultCloseNew(
    gameId: string,
    storeId: string,
    page = "1",
    selectedDate?: Date,
  ): Promise<GameWiseResultOpenModel | undefined> {
    const day = searchDate(selectedDate);
    const query: Params = { page, store: storeId };
    if (day) query.search_date = day;
    return this.load({ draw: "close", gameId, storeId, day, page }, () =>
      this.repository.gameWiseResultCloseNew(gameId, query),
    );
  }

  private load(context: BidsContext, request: () => Promise<GameWiseResultOpenModel>) {
    return this.bids.run(context, request, {
      show: (answer) => (this.gameWiseResultModel = answer),
      clear: () => (this.gameWiseResultModel = {}),
    });
  }
}
