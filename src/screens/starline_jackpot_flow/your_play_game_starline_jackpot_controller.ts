import type { Params } from "../../data/api/api_provider";
import type { GetNewGameScheduleModel } from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import { ScheduleController } from "./schedule_controller";

/** "You Played Game": the special games' slots, each leading to the bets played in it. */
export class YourPlayGameStarlinJackpotController extends ScheduleController {
  protected readonly query = {};

  protected fetch(query: Params): Promise<GetNewGameScheduleModel> {
    return this.repository.playedGameNew(query);
  }
}
