import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import { Repository, requireId } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import type { ViewPlayedGameModel } from "../../data/model/view_played_game/view_played_game_model";
import type { ViewOpenModel } from "../../data/model/view_played_game/view_open_model";
import type { DownloadLinkModel } from "../../data/model/download_link_model/download_link_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { TextController } from "../../utilities/text_controller";
import { singleFlight, writeWithLoader } from "../../utilities/loader";
import { LatestLoad } from "../../utilities/latest_load";
import { downloadFile } from "../../utilities/download";
import { logger } from "../../platform/logger";
import { config, imgPath } from "../../config";
import type { CustomerItem } from "../../components/sheet_data";

export type Draw = "open" | "close";

/** Which market, and which customer (as sent; absent for all), a sheet was asked for. */
export interface SheetKey {
  marketId: string;
  userId?: string;
}

/** A sheet on show, kept with what it was asked for: the page's actions act on that. */
export interface ShownSheet {
  context: SheetKey;
  model: ViewOpenModel;
}

const NO_SHEET: ViewOpenModel = Object.freeze({});

/**
 * The sheet shown after a failed load for `context`: no bets. The market's name and its
 * customers stay when the failed load was for the market already shown, so the heading and
 * the filter still name it and another customer can be picked.
 */
function emptySheet(shown: ShownSheet | null, context: SheetKey): ViewOpenModel {
  const data = shown?.context.marketId === context.marketId ? shown.model.data : undefined;
  return data ? { data: { storess: data.storess, customerss: data.customerss } } : {};
}

/** The played-game overview, its two bet sheets and the bet edit dialog share this. */
export class ViewPlayedController {
  viewPlayedGameModel: ViewPlayedGameModel = {};
  downloadLinkModel: DownloadLinkModel = {};
  /** The customer last chosen in a sheet's "Select User" filter. */
  selectedUserId: number | null = null;
  readonly bitPlaceController = new TextController();
  readonly bitPlacePannaController = new TextController();
  readonly bitPlaceSingleController = new TextController();
  /** Each draw's sheet on show, with the market and customer it was loaded for. */
  show: Record<Draw, ShownSheet | null> = { open: null, close: null };
  private readonly list = new LatestLoad<Params>(() => "played games");
  private readonly sheets: Record<Draw, LatestLoad<SheetKey>> = { open: new LatestLoad(), close: new LatestLoad() };

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ViewPlayedController, "list" | "sheets">(this, {
      repository: false,
      // answers are replaced whole, never changed in place
      viewPlayedGameModel: observableRef,
      downloadLinkModel: observableRef,
      show: observableShallow,
      list: false,
      sheets: false,
      bitPlaceController: false,
      bitPlacePannaController: false,
      bitPlaceSingleController: false,
    });
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  get viewOpenModel(): ViewOpenModel {
    return this.sheetModel("open");
  }

  get isOpenLoading(): boolean {
    return this.sheets.open.loading;
  }

  get viewCloseModel(): ViewOpenModel {
    return this.sheetModel("close");
  }

  get isCloseLoading(): boolean {
    return this.sheets.close.loading;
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

  // ---- the bet sheets ----

  viewopengame(id: string, { selectedUserId }: { selectedUserId?: string } = {}): Promise<ViewOpenModel | null> {
    return this.loadSheet("open", id, selectedUserId);
  }

  viewclosegame(id: string, { selectedUserId }: { selectedUserId?: string } = {}): Promise<ViewOpenModel | null> {
    return this.loadSheet("close", id, selectedUserId);
  }

  sheetModel(draw: Draw): ViewOpenModel {
    return this.show[draw]?.model ?? NO_SHEET;
  }

  isSheetLoading(draw: Draw): boolean {
    return this.sheets[draw].loading;
  }

  /** The customer the shown sheet was narrowed to. */
  sheetCustomer(draw: Draw): string | undefined {
    return this.show[draw]?.context.userId;
  }

  private async loadSheet(draw: Draw, marketId: string, userId: string | undefined): Promise<ViewOpenModel | null> {
    const context: SheetKey = userId ? { marketId, userId } : { marketId };
    const query: Params = { page: "1" };
    if (userId) query.search_user = userId;
    const request = async (signal: AbortSignal) => {
      try {
        return await (draw === "open"
          ? this.repository.viewopengame(query, marketId, signal)
          : this.repository.viewclosegame(query, marketId, signal));
      } catch (e) {
        if (draw === "open") logger.debug(() => `errrrrrr ${errorText(e)}`);
        throw e;
      }
    };
    const answer = await this.sheets[draw].run(context, request, {
      show: (model) => (this.show[draw] = { context, model }),
      clear: () => (this.show[draw] = { context, model: emptySheet(this.show[draw], context) }),
    });
    return answer ?? null;
  }

  /** Loads the shown sheet again, as it was asked for. */
  private async reloadShown(draw: Draw): Promise<void> {
    const shown = this.show[draw];
    if (shown) await this.loadSheet(draw, shown.context.marketId, shown.context.userId);
  }

  /** A sheet page's start: the whole sheet, no customer chosen. */
  openSheet(draw: Draw, marketId: string): void {
    logger.debug(() => `Game ID: ${marketId}`);
    this.selectedUserId = null;
    void this.loadSheet(draw, marketId, undefined);
  }

  /** The sheet's page closed: a load still running stops, its reading with it. */
  stopSheet(draw: Draw): void {
    this.sheets[draw].cancel();
  }

  /** The filter's pick narrows the sheet to that customer. */
  chooseCustomer(draw: Draw, marketId: string, item: CustomerItem): void {
    this.selectedUserId = item.id;
    void this.loadSheet(draw, marketId, item.id == null ? undefined : String(item.id));
  }

  /** Pull-to-refresh: the whole sheet again, the filter back to its hint. */
  refreshSheet(draw: Draw, marketId: string): void {
    void this.loadSheet(draw, marketId, undefined);
    this.selectedUserId = null;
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

  /** "Download": exports the sheet on show (its market, and its customer if narrowed) and saves the file. */
  async download(draw: Draw): Promise<void> {
    const shown = this.show[draw];
    if (!shown) return;
    const answer = await this.downlodShare(draw, shown.context.marketId, shown.context.userId ?? null, "excel");
    if (answer?.data != null) void downloadFile(imgPath() + answer.data);
  }

  /** "Share": the sheet on show, as text handed to the chat app's share link. */
  async share(draw: Draw): Promise<void> {
    const shown = this.show[draw];
    if (!shown) return;
    const answer = await this.downlodShare(draw, shown.context.marketId, shown.context.userId ?? null, "share");
    if (answer?.data == null) return;
    let text: string;
    try {
      text = decodeURIComponent(answer.data);
    } catch {
      return;
    }
    void this.openWhatsapp(text);
  }

  async openWhatsapp(text: string): Promise<void> {
    const url = `${config.shareAddress}?text=${encodeURIComponent(text)}`;
    window.open(url, "_blank", "noopener");
  }

  /**
   * Deletes one bet, once per bet however often it is confirmed. `onAccepted` follows an
   * accepted delete; `reload` shows the outcome when it is not known.
   */
  async delet(
    id: string,
    gameId: string,
    { onAccepted, reload }: { onAccepted?: () => unknown; reload?: () => unknown } = {},
  ): Promise<SuccessfulPostModel | null> {
    const answer = await writeWithLoader({
      key: `bet-delete:${id}`,
      request: () => this.repository.deleteViewPlayed({ id: requireId(id, "id"), game_id: gameId }),
      onSuccess: async () => {
        await onAccepted?.();
      },
      refusedText: "Please try again ",
      reload,
    });
    return answer ?? null;
  }

  /** A sheet's delete: after an accepted delete the confirmation closes and the shown sheet reloads. */
  deleteBet(draw: Draw, betId: string, gameId: string, closeDialog: () => void): Promise<SuccessfulPostModel | null> {
    logger.debug(() => ` object ${betId}  ${gameId}  `);
    return this.delet(betId, gameId, {
      onAccepted: () => {
        closeDialog();
        return this.reloadShown(draw);
      },
      reload: () => this.reloadShown(draw),
    });
  }

  /**
   * Changes a bet's number, once per bet while it is under way. The texts go only when not
   * empty. `onAccepted` follows an accepted edit (closing the dialog and the sheet beneath);
   * an unknown outcome reloads the sheet the dialog was opened from.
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
  ): Promise<SuccessfulPostModel | null> {
    // each sheet hands over the other draw's word
    const sheet: Draw = type === "close" ? "open" : "close";
    const answer = await writeWithLoader({
      key: `bet-edit:${id}`,
      request: () => {
        const query: Params = { id: requireId(id, "id"), game_id: gameId, bit_id: requireId(bitId, "bit_id"), type };
        if (bitPlace !== "") query.bit_place = bitPlace;
        if (bitPlaceSingle !== "") query.bit_place_single = bitPlaceSingle;
        if (bitPlacePanna !== "") query.bit_place_panna = bitPlacePanna;
        return this.repository.editBet(query);
      },
      onSuccess: () => onAccepted?.(),
      refusedText: "Something went wrong",
      reload: () => this.reloadShown(sheet),
    });
    return answer ?? null;
  }
}
