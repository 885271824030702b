/*
 * Plugs one repository call and a fixed query into the inherited schedule loading, so this class
 * holds no state or error handling of its own.
 */
import type { Params } from "../../data/api/api_provider";
import type { GetNewGameScheduleModel } from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import { ScheduleController } from "./schedule_controller";

/** "Your Game Management": the special games' weekly time slots. */
export class YourGameManagementController extends ScheduleController {
  protected readonly query = { page: "1" };

  protected fetch(query: Params): Promise<GetNewGameScheduleModel> {
    return this.repository.getTableDataNew(query);
  }
}
