/*
 * Loads a draw's summary and tracks whether it is still on its way. Open and close requests go
 * through the same load, which lets only the newest one touch the model and the loading flag. The
 * caller also receives the answer, or undefined after a failure.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../../../data/api/repository";
import type { WinnerResultModel } from "../../../../data/model/new_game_list_models/winner_result_model";
import { LatestRequest } from "../../slot_text";

/** The result summary of one time slot's open or close draw. */
export class WinnerResultController {
  winnerResultModel: WinnerResultModel = {};
  isLoading = false;
  private readonly latest = new LatestRequest();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<WinnerResultController, "latest">(
      this,
      { repository: false, latest: false, winnerResultModel: observableRef },
      { autoBind: true },
    );
  }

  getOpenResult(id: string): Promise<WinnerResultModel | undefined> {
    return this.load(() => this.repository.newOpenGameWinnerResultRes(id, {}));
  }

  getCloseResult(id: string): Promise<WinnerResultModel | undefined> {
    return this.load(() => this.repository.newCloseGameWinnerResultRes(id, {}));
  }

  private async load(request: () => Promise<WinnerResultModel>): Promise<WinnerResultModel | undefined> {
    const isLatest = this.latest.start();
    this.isLoading = true;
    try {
      const answer = await request();
      // A superseded request must not settle: it would switch the loading flag off while the newer
      // one is still running.
      if (isLatest()) this.settle(answer);
      return answer;
    } catch {
      if (isLatest()) this.settle(undefined);
      return undefined;
    }
  }

  private settle(answer: WinnerResultModel | undefined): void {
    // After a failure the earlier summary stays, but loading still ends.
    if (answer) this.winnerResultModel = answer;
    this.isLoading = false;
  }
}
