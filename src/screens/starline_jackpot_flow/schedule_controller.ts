import { action, makeObservable, observable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { GetNewGameScheduleModel } from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import { formatTime, getDayName, LatestRequest } from "./slot_text";

/**
 * The state of the special games' slot lists: the last answer of the list request and
 * its loading flag. Each list screen has its own subclass (its own request).
 */
export abstract class ScheduleController {
  scheduleModel: GetNewGameScheduleModel = {};
  isLoading = false;
  private readonly latest = new LatestRequest();

  constructor(readonly repository: Repository = new Repository()) {
    makeObservable<ScheduleController, "finish">(this, {
      // answers are replaced whole, never changed in place
      scheduleModel: observableRef,
      isLoading: observable,
      getNewGame: action,
      finish: action,
    });
  }

  protected abstract fetch(): Promise<GetNewGameScheduleModel>;

  /** Fetches the list; the new model, or undefined after a failure (the shown list stays). */
  async getNewGame(): Promise<GetNewGameScheduleModel | undefined> {
    const isLatest = this.latest.start();
    this.isLoading = true;
    try {
      const answer = await this.fetch();
      // a reload started since then stores its own, later answer
      if (isLatest()) this.finish(answer);
      return answer;
    } catch {
      if (isLatest()) this.finish(undefined);
      return undefined;
    }
  }

  private finish(answer: GetNewGameScheduleModel | undefined): void {
    if (answer) this.scheduleModel = answer;
    this.isLoading = false;
  }

  formatTime(text: string): string {
    return formatTime(text);
  }

  getDayName(text: string): string {
    return getDayName(text);
  }
}

