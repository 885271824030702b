import { makeAutoObservable, observableRef } from "mobx";
import type { Params } from "../../../../data/api/api_provider";
import { Repository } from "../../../../data/api/repository";
import type { ViewOpenModel } from "../../../../data/model/ViewPlayedGame/view_open_model";
import { LatestRequest } from "../../slot_text";

/** The bets played in one time slot's draw, of every customer or of the one chosen. */
export class ViewStarlinJackpotGameController {
  viewOpenModel: ViewOpenModel = {};
  isLoading = false;
  selectedUserId: number | undefined = undefined;
  /** The customer the shown sheet is of; the picker falls back to it when a load fails. */
  private sheetUserId: number | undefined = undefined;
  private readonly latest = new LatestRequest();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ViewStarlinJackpotGameController, "latest" | "sheetUserId">(
      this,
      { repository: false, latest: false, sheetUserId: false, viewOpenModel: observableRef },
      { autoBind: true },
    );
  }

  viewopengame(timeId: string, storeId: string, selectedUserId?: string): Promise<ViewOpenModel | undefined> {
    return this.load(timeId, storeId, selectedUserId, this.repository.viewopengameNew);
  }

  viewclosegame(timeId: string, storeId: string, selectedUserId?: string): Promise<ViewOpenModel | undefined> {
    return this.load(timeId, storeId, selectedUserId, this.repository.viewclosegameNew);
  }

  /** Loads `type`'s sheet narrowed to customer `id` (every customer when undefined), and shows that choice. */
  chooseCustomer(type: string, timeId: string, storeId: string, id: number | undefined): Promise<ViewOpenModel | undefined> {
    this.selectedUserId = id;
    const user = id === undefined ? undefined : String(id);
    return type === "Open" ? this.viewopengame(timeId, storeId, user) : this.viewclosegame(timeId, storeId, user);
  }

  private async load(
    timeId: string,
    storeId: string,
    selectedUserId: string | undefined,
    send: (query: Params, timeId: string) => Promise<ViewOpenModel>,
  ): Promise<ViewOpenModel | undefined> {
    const query: Params = { store_id: storeId };
    if (selectedUserId !== undefined) query.search_user = selectedUserId;
    const isLatest = this.latest.start();
    this.isLoading = true;
    try {
      const answer = await send.call(this.repository, query, timeId);
      if (isLatest()) this.settle(answer, selectedUserId === undefined ? undefined : Number(selectedUserId));
      return answer;
    } catch {
      if (isLatest()) this.settle(undefined, undefined);
      return undefined;
    }
  }

  private settle(answer: ViewOpenModel | undefined, userId: number | undefined): void {
    if (answer) {
      this.viewOpenModel = answer;
      this.sheetUserId = userId;
    } else {
      // the sheet shown is still the earlier one: so is the choice the picker shows
      this.selectedUserId = this.sheetUserId;
    }
    this.isLoading = false;
  }
}
