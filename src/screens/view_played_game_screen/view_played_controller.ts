import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { Repository, requireId } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import type { ViewPlayedGameModel } from "../../data/model/view_played_game/view_played_game_model";
import type { DownloadLinkModel } from "../../data/model/download_link_model/download_link_model";
import type { ViewOpenModel } from "../../data/model/view_played_game/view_open_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { TextController } from "../../utilities/text_controller";
import { singleFlight, writeWithLoader } from "../../utilities/guarded_write";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { logger } from "../../platform/logger";
import { config } from "../../config";

export type Draw = "open" | "close";

/** A sheet's query: its first page, narrowed to a customer when one is chosen. */
function sheetQuery(selectedUserId: string | undefined): Params {
  const query: Params = { page: "1" };
  if (selectedUserId) query.search_user = selectedUserId;
  return query;
}

/** A bet's number as the edit dialog sends it; an empty text is not sent. */
export interface BetTexts {
  bitPlace: string;
  bitPlaceSingle: string;
  bitPlacePanna: string;
}

/**
 * The played-game overview, its bet sheets and the bet edit dialog share this: the
 * overview's list, the customer last picked, the exports and the bet writes.
 */
export class ViewPlayedController {
  viewPlayedGameModel: ViewPlayedGameModel = {};
  downloadLinkModel: DownloadLinkModel = {};
  /** The customer last chosen in a sheet's "Select User" filter. */
  selectedUserId: number | null = null;
  readonly bitPlaceController = new TextController();
  readonly bitPlacePannaController = new TextController();
  readonly bitPlaceSingleController = new TextController();
  private readonly list = new LatestLoad<Params>(() => "played games");

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ViewPlayedController, "list">(this, {
      repository: false,
      // answers are replaced whole, never changed in place
      viewPlayedGameModel: observableRef,
      downloadLinkModel: observableRef,
      list: false,
      bitPlaceController: false,
      bitPlacePannaController: false,
      bitPlaceSingleController: false,
    });
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.list;
  }

  // ---- the played-game overview ----

  async viewplayedgame({ page = "1" }: { page?: string } = {}): Promise<ViewPlayedGameModel | null> {
    const query: Params = { page };
    // a page's rows carry their own page number, so a failed page turn keeps the rows shown
    const answer = await this.list.run(query, () => this.repository.viewplayedgame(query), {
      show: (model) => (this.viewPlayedGameModel = model),
      clear: () => (this.viewPlayedGameModel = {}),
    });
    return answer ?? null;
  }

  // ---- what the bet sheets share; each sheet page keeps its own sheet (BetSheetController) ----

  /** The open draw's sheet of market `id`, narrowed to `selectedUserId` when given; a sheet page's load. */
  async viewopengame(
    id: string,
    { selectedUserId }: { selectedUserId?: string } = {},
    signal?: AbortSignal,
  ): Promise<ViewOpenModel> {
    try {
      return await this.repository.viewopengame(sheetQuery(selectedUserId), id, signal);
    } catch (e) {
      logger.debug(() => `errrrrrr ${errorText(e)}`);
      throw e;
    }
  }

  /** The close draw's sheet, as `viewopengame`. */
  viewclosegame(
    id: string,
    { selectedUserId }: { selectedUserId?: string } = {},
    signal?: AbortSignal,
  ): Promise<ViewOpenModel> {
    return this.repository.viewclosegame(sheetQuery(selectedUserId), id, signal);
  }

  downlodShareopen(id: string, userId: string | null, type: string): Promise<DownloadLinkModel | null> {
    return this.downlodShare("open", id, userId, type);
  }

  downlodShareclose(id: string, userId: string | null, type: string): Promise<DownloadLinkModel | null> {
    return this.downlodShare("close", id, userId, type);
  }

  private async downlodShare(
    draw: Draw,
    id: string,
    userId: string | null,
    type: string,
  ): Promise<DownloadLinkModel | null> {
    const query: Params = {};
    if (userId !== null) query.search_user = userId;
    query.type = type;
    // a double tap exports, and saves or shares, once
    const answer = await singleFlight(`sheet-${type}:${draw}`, async () => {
      try {
        const link = await (draw === "open"
          ? this.repository.downlodShareopenRes(query, id)
          : this.repository.downlodSharecloseRes(query, id));
        runInAction(() => {
          this.downloadLinkModel = link;
        });
        return link;
      } catch (e) {
        logger.debug(`errrrrrr ${errorText(e)}`);
        return null;
      }
    });
    return answer ?? null;
  }

  async openWhatsapp(text: string): Promise<void> {
    const url = `${config.shareAddress}?text=${encodeURIComponent(text)}`;
    window.open(url, "_blank", "noopener");
  }

  /**
   * Deletes one bet, once per bet however often it is confirmed. `close` closes what asked
   * for it, after an accepted delete or once `reload` shows the bet gone (`isGone`), and
   * `onAccepted` follows an accepted delete.
   */
  async delet(
    id: string,
    gameId: string,
    {
      close,
      onAccepted,
      reload,
      isGone,
    }: { close?: () => void; onAccepted?: () => unknown; reload?: () => unknown; isGone?: () => boolean } = {},
  ): Promise<SuccessfulPostModel | null> {
    const answer = await writeWithLoader({
      key: `bet-delete:${id}`,
      request: () => this.repository.deleteViewPlayed({ id: requireId(id, "id"), game_id: gameId }),
      close,
      onSuccess: async () => {
        await onAccepted?.();
      },
      refusedText: "Please try again ",
      reload,
      isDone: isGone,
      checkWhat: "the bet in the sheet",
    });
    return answer ?? null;
  }

  /**
   * Changes a bet's number, once per bet while it is under way. The texts go only when not
   * empty. `onAccepted` follows an accepted edit (closing the dialog and the sheet beneath);
   * an unknown outcome runs `reload`, which reloads the sheet the dialog was opened from, and
   * `shows` tells whether that sheet now holds the texts sent.
   */
  async editBet(
    id: string,
    gameId: string,
    bitId: string,
    bitPlace: string,
    bitPlaceSingle: string,
    bitPlacePanna: string,
    type: string,
    onAccepted?: () => void,
    reload?: () => unknown,
    shows?: (sent: BetTexts) => boolean | undefined,
  ): Promise<SuccessfulPostModel | null> {
    const answer = await writeWithLoader({
      key: `bet-edit:${id}`,
      request: () => {
        const query: Params = { id: requireId(id, "id"), game_id: gameId, bit_id: requireId(bitId, "bit_id"), type };
        if (bitPlace !== "") query.bit_place = bitPlace;
        if (bitPlaceSingle !== "") query.bit_place_single = bitPlaceSingle;
        if (bitPlacePanna !== "") query.bit_place_panna = bitPlacePanna;
        return this.repository.editBet(query);
      },
      close: onAccepted,
      refusedText: "Something went wrong",
      reload,
      isDone: () => shows?.({ bitPlace, bitPlaceSingle, bitPlacePanna }),
      checkWhat: "the bet in the sheet",
    });
    return answer ?? null;
  }
}
