import { action, computed, makeObservable, observableRef } from "mobx";
import type { Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { GetNewGameScheduleModel } from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import { LatestLoad } from "../../utilities/latest_load";
import { formatTime, getDayName } from "./slot_text";

/**
 * The state of the special games' slot lists: the last answer of the list request and
 * its loading flag. Each list screen has its own subclass (its own request).
 */
export abstract class ScheduleController {
  scheduleModel: GetNewGameScheduleModel = {};
  private readonly list = new LatestLoad<Params>();

  constructor(readonly repository: Repository = new Repository()) {
    makeObservable(this, {
      // answers are replaced whole, never changed in place
      scheduleModel: observableRef,
      isLoading: computed,
      getNewGame: action,
    });
  }

  /** The list request's query. */
  protected abstract readonly query: Params;

  protected abstract fetch(query: Params): Promise<GetNewGameScheduleModel>;

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** Fetches the list; the new model, or undefined after a failure (the shown list stays). */
  getNewGame(): Promise<GetNewGameScheduleModel | undefined> {
    const query = this.query;
    return this.list.run(query, () => this.fetch(query), {
      show: (answer) => (this.scheduleModel = answer),
      clear: () => (this.scheduleModel = {}),
    });
  }

  formatTime(text: string): string {
    return formatTime(text);
  }

  getDayName(text: string): string {
    return getDayName(text);
  }
}
