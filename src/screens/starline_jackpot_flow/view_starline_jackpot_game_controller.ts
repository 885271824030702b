import { makeAutoObservable, observableRef } from "mobx";
import type { Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { ViewOpenModel } from "../../data/model/view_played_game/view_open_model";
import { LatestLoad } from "../../utilities/latest_load";

interface SheetContext {
  draw: "open" | "close";
  timeId: string;
  storeId: string;
  user: string | undefined;
}

/** The bets played in one time slot's draw, of every customer or of the one chosen. */
export class ViewStarlinJackpotGameController {
  viewOpenModel: ViewOpenModel = {};
  selectedUserId: number | undefined = undefined;
  private readonly sheet = new LatestLoad<SheetContext>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ViewStarlinJackpotGameController, "sheet">(
      this,
      { repository: false, sheet: false, viewOpenModel: observableRef },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.sheet.loading;
  }

  viewopengame(timeId: string, storeId: string, selectedUserId?: string): Promise<ViewOpenModel | undefined> {
    return this.load({ draw: "open", timeId, storeId, user: selectedUserId }, this.repository.viewopengameNew);
  }

  viewclosegame(timeId: string, storeId: string, selectedUserId?: string): Promise<ViewOpenModel | undefined> {
    return this.load({ draw: "close", timeId, storeId, user: selectedUserId }, this.repository.viewclosegameNew);
  }

  /** Loads `type`'s sheet narrowed to customer `id` (every customer when undefined), and shows that choice. */
  chooseCustomer(
    type: string,
    timeId: string,
    storeId: string,
    id: number | undefined,
  ): Promise<ViewOpenModel | undefined> {
    this.selectedUserId = id;
    const user = id === undefined ? undefined : String(id);
    return type === "Open" ? this.viewopengame(timeId, storeId, user) : this.viewclosegame(timeId, storeId, user);
  }

  /** The page is closing: a sheet still loading stops, its reading with it. */
  onClose(): void {
    this.sheet.cancel();
  }

  private load(
    context: SheetContext,
    send: (query: Params, timeId: string, signal?: AbortSignal) => Promise<ViewOpenModel>,
  ) {
    const query: Params = { store_id: context.storeId };
    if (context.user !== undefined) query.search_user = context.user;
    return this.sheet.run(context, (signal) => send.call(this.repository, query, context.timeId, signal), {
      show: (answer) => (this.viewOpenModel = answer),
      // no other customer's bets under the choice; the game's name and the picker's customers
      // belong to the slot, so another customer can still be chosen
      clear: () => {
        const data = this.viewOpenModel.data;
        this.viewOpenModel = { data: { storess: data?.storess, customerss: data?.customerss } };
      },
    });
  }
}
