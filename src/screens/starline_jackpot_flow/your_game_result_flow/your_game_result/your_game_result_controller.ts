import type { Params } from "../../../../data/api/api_provider";
import { errorText, failureText } from "../../../../data/api/custom_exception";
import type { GetNewGameScheduleModel } from "../../../../data/model/new_game_list_models/get_new_game_schedule_model";
import type { OpenResultModel } from "../../../../data/model/result_management/open_result_model";
import { closeTopRoute } from "../../../../platform/navigation";
import { logger } from "../../../../platform/logger";
import { writeWithLoader } from "../../../../utilities/loader";
import { TextController } from "../../../../utilities/text_controller";
import { ScheduleController } from "../../schedule_controller";

/** "Your Game Result": the special games' slots with their declared results, and the result dialog's state. */
export class YourGameResultController extends ScheduleController {
  readonly gameNameController = new TextController();
  readonly timeController = new TextController();
  readonly resultController = new TextController();
  /** A declaration on its way: a second "Submit" before the loader shows must not post again. */
  private posting = false;

  protected fetch(): Promise<GetNewGameScheduleModel> {
    return this.repository.getResultnew({ page: "1" });
  }

  /** The dialog's start: its game and time, and an empty result. */
  startDialog(gameName: string, time: string): void {
    this.resultController.clear();
    this.gameNameController.setText(gameName);
    this.timeController.setText(time);
  }

  /** Declares the typed open result of slot `timeId` of game `id`; `closeDialog` runs once it is accepted. */
  addOpenResultPost(id: string, timeId: string, closeDialog: () => void = closeTopRoute): Promise<OpenResultModel | undefined> {
    return this.declare(id, timeId, closeDialog, (body) => this.repository.addOpenResultPostNew(id, body));
  }

  /** Declares the typed close result of slot `timeId` of game `id`; `closeDialog` runs once it is accepted. */
  addCloseResultPost(id: string, timeId: string, closeDialog: () => void = closeTopRoute): Promise<OpenResultModel | undefined> {
    return this.declare(id, timeId, closeDialog, (body) => this.repository.addCloseResultPostNew(id, body));
  }

  private async declare(
    id: string,
    timeId: string,
    closeDialog: () => void,
    send: (body: Params) => Promise<OpenResultModel>,
  ): Promise<OpenResultModel | undefined> {
    if (this.posting) return undefined;
    this.posting = true;
    const body: Params = { result: this.resultController.text, time_id: timeId };
    logger.debug(() => JSON.stringify(body));
    logger.debug(`This is Game id ${id}`);
    try {
      return await writeWithLoader({
        request: () => send(body),
        onSuccess: () => {
          void this.getNewGame();
          closeDialog();
        },
        // the dialog stays open for another try, so the admin must learn that this one failed
        failureText,
        onError: (e) => logger.debug(`Error: ${errorText(e)}`),
      });
    } finally {
      this.posting = false;
    }
  }
}
