import type { Params } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import { requireId } from "../../data/api/repository";
import type { GetNewGameScheduleModel } from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import type { OpenResultModel } from "../../data/model/result_management/open_result_model";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { writeWithLoader } from "../../utilities/guarded_write";
import { idText } from "../../utilities/result_text";
import { TextController } from "../../utilities/text_controller";
import { ScheduleController } from "./schedule_controller";

/** "Your Game Result": the special games' slots with their declared results, and the result dialog's state. */
export class YourGameResultController extends ScheduleController {
  readonly gameNameController = new TextController();
  readonly timeController = new TextController();
  readonly resultController = new TextController();
  protected readonly query = { page: "1" };

  protected fetch(query: Params): Promise<GetNewGameScheduleModel> {
    return this.repository.getResultnew(query);
  }

  /** The dialog's start: its game and time, and an empty result. */
  startDialog(gameName: string, time: string): void {
    this.resultController.clear();
    this.gameNameController.setText(gameName);
    this.timeController.setText(time);
  }

  /** Declares the typed open result of slot `timeId` of game `id`; `closeDialog` runs once it is accepted. */
  addOpenResultPost(
    id: string,
    timeId: string,
    closeDialog: () => void = closeTopRoute,
  ): Promise<OpenResultModel | undefined> {
    return this.declare("open", id, timeId, closeDialog, (body) => this.repository.addOpenResultPostNew(id, body));
  }

  /** Declares the typed close result of slot `timeId` of game `id`; `closeDialog` runs once it is accepted. */
  addCloseResultPost(
    id: string,
    timeId: string,
    closeDialog: () => void = closeTopRoute,
  ): Promise<OpenResultModel | undefined> {
    return this.declare("close", id, timeId, closeDialog, (body) => this.repository.addCloseResultPostNew(id, body));
  }

  private declare(
    draw: "open" | "close",
    id: string,
    timeId: string,
    closeDialog: () => void,
    send: (body: Params) => Promise<OpenResultModel>,
  ): Promise<OpenResultModel | undefined> {
    return writeWithLoader({
      key: `special-result-${draw}:${id}:${timeId}`,
      request: () => {
        const body: Params = { result: this.resultController.text, time_id: requireId(timeId, "time_id") };
        logger.debug(() => JSON.stringify(body));
        logger.debug(`This is Game id ${id}`);
        return send(body);
      },
      close: closeDialog,
      onSuccess: () => void this.getNewGame(),
      // the table shows whether a declaration whose answer was lost went through
      reload: () => this.getNewGame(),
      isDone: () => {
        const game = this.scheduleModel.data?.lists?.data?.find((g) => idText(g.id) === id);
        const slot = game?.stores_day?.find((d) => idText(d.id) === timeId);
        if (!slot) return undefined;
        const shown = draw === "open" ? slot.winners?.open_time : slot.winners?.close_time;
        return shown != null && shown !== "";
      },
      checkWhat: "the slot's result in Your Game Result",
      onError: (e) => logger.debug(() => `Error: ${errorText(e)}`),
    });
  }
}
