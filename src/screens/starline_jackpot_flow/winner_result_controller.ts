/*
 * Keeps the result summary of one draw for the screen to observe. The open and close requests
 * differ in the repository call and in the draw named in the context, then share one private load
 * that hands everything to the loader.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { WinnerResultModel } from "../../data/model/new_game_list_models/winner_result_model";
import { LatestLoad } from "../../utilities/latest_load";

/** The result summary of one time slot's open or close draw. */
export class WinnerResultController {
  winnerResultModel: WinnerResultModel = {};
  private readonly summary = new LatestLoad<{ draw: "open" | "close"; id: string }>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<WinnerResultController, "summary">(
      this,
      { repository: false, summary: false, winnerResultModel: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.summary.loading;
  }

  getOpenResult(id: string): Promise<WinnerResultModel | undefined> {
    return this.load({ draw: "open", id }, () => this.repository.newOpenGameWinnerResultRes(id, {}));
  }

  getCloseResult(id: string): Promise<WinnerResultModel | undefined> {
    return this.load({ draw: "close", id }, () => this.repository.newCloseGameWinnerResultRes(id, {}));
  }

  /**
   * Both draws write the same model, so the context carries the draw next to the id: slot "12"
   * open and slot "12" close stay two different loads.
   */
  private load(context: { draw: "open" | "close"; id: string }, request: () => Promise<WinnerResultModel>) {
    return this.summary.run(context, request, {
      show: (answer) => (this.winnerResultModel = answer),
      clear: () => (this.winnerResultModel = {}),
    });
  }
}
