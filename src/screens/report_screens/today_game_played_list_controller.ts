/*
 * Fetches the day's bets one page at a time: the base class adds the report day to each query,
 * keeps the answer, and asks for page 1 on opening and after a pick.
 */
import { Repository } from "../../data/api/repository";
import type { GamePlayedListModel } from "../../data/model/report_models/game_played_list_model";
import { ReportController } from "./report_controller";

/** "Game Played List": the bets placed on the report day. */
export class GamePlayedListController extends ReportController<GamePlayedListModel> {
  constructor(repository: Repository = new Repository()) {
    super(repository);
  }

  gamePlayedList({ page = "1" }: { page?: string } = {}): Promise<GamePlayedListModel | undefined> {
    return this.load((q) => this.repository.gamePlayedList(q), { page });
  }

  protected loadFirstPage() {
    return this.gamePlayedList();
  }
}
