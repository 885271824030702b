import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { backendMessage, errorText } from "../../data/api/custom_exception";
import type { ViewPlayedGameModel } from "../../data/model/ViewPlayedGame/view_played_game_model";
import type { ViewOpenModel } from "../../data/model/ViewPlayedGame/view_open_model";
import type { DownloadLinkModel } from "../../data/model/downlod_link_model/downlod_link_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { TextController } from "../../utilities/text_controller";
import { writeWithLoader } from "../../utilities/loader";
import { downloadFile } from "../../utilities/download";
import { showToast } from "../../platform/toast";
import { logger } from "../../platform/logger";
import { config, imgPath } from "../../config";
import { Colors } from "../../utilities/styles";
import type { CustomerItem } from "./sheet_data";

export type Draw = "open" | "close";

/** Which market, and which customer (absent for all), a shown sheet was loaded for. */
export interface SheetKey {
  marketId: string;
  userId?: string;
}

/** The red toast of a failed bet edit: the backend's own message when its body carries one. */
export function editFailureText(error: unknown): string {
  return backendMessage(error) ?? "Something went wrong";
}

/** The played-game overview, its two bet sheets and the bet edit dialog share this. */
export class ViewPlayedController {
  viewPlayedGameModel: ViewPlayedGameModel = {};
  isLoading = false;
  viewOpenModel: ViewOpenModel = {};
  isOpenLoading = false;
  downloadLinkModel: DownloadLinkModel = {};
  viewCloseModel: ViewOpenModel = {};
  isCloseLoading = false;
  /** The customer last chosen in a sheet's "Select User" filter. */
  selectedUserId: number | null = null;
  readonly bitPlaceController = new TextController();
  readonly bitPlacePannaController = new TextController();
  readonly bitPlaceSingleController = new TextController();
  /**
   * What each shown sheet was loaded for. A failed load keeps the sheet shown before,
   * possibly another market's, so exports ask this rather than the last choice.
   */
  openSheetOf: SheetKey | null = null;
  closeSheetOf: SheetKey | null = null;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable(this, {
      repository: false,
      // answers are replaced whole, never changed in place
      viewPlayedGameModel: observableRef,
      viewOpenModel: observableRef,
      viewCloseModel: observableRef,
      downloadLinkModel: observableRef,
      openSheetOf: observableRef,
      closeSheetOf: observableRef,
      bitPlaceController: false,
      bitPlacePannaController: false,
      bitPlaceSingleController: false,
    });
  }

  // ---- the played-game overview ----

  async viewplayedgame({ page = "1" }: { page?: string } = {}): Promise<ViewPlayedGameModel | null> {
    const query: Params = { page };
    this.isLoading = true;
    try {
      const answer = await this.repository.viewplayedgame(query);
      runInAction(() => {
        this.viewPlayedGameModel = answer;
        this.isLoading = false;
      });
      return answer;
    } catch {
      runInAction(() => {
        this.isLoading = false;
      });
      return null;
    }
  }

  // ---- the bet sheets ----

  viewopengame(id: string, { selectedUserId }: { selectedUserId?: string } = {}): Promise<ViewOpenModel | null> {
    return this.loadSheet("open", id, selectedUserId);
  }

  viewclosegame(id: string, { selectedUserId }: { selectedUserId?: string } = {}): Promise<ViewOpenModel | null> {
    return this.loadSheet("close", id, selectedUserId);
  }

  sheetModel(draw: Draw): ViewOpenModel {
    return draw === "open" ? this.viewOpenModel : this.viewCloseModel;
  }

  isSheetLoading(draw: Draw): boolean {
    return draw === "open" ? this.isOpenLoading : this.isCloseLoading;
  }

  /** The customer the shown sheet of this market was narrowed to; none for another market's sheet. */
  sheetCustomer(draw: Draw, marketId: string): string | undefined {
    const of = draw === "open" ? this.openSheetOf : this.closeSheetOf;
    return of && of.marketId === marketId ? of.userId : undefined;
  }

  private async loadSheet(draw: Draw, id: string, userId: string | undefined): Promise<ViewOpenModel | null> {
    const query: Params = { page: "1" };
    if (userId) query.search_user = userId;
    this.setSheetLoading(draw, true);
    try {
      const answer = await (draw === "open" ? this.repository.viewopengame(query, id) : this.repository.viewclosegame(query, id));
      runInAction(() => {
        const of: SheetKey = userId ? { marketId: id, userId } : { marketId: id };
        if (draw === "open") {
          this.viewOpenModel = answer;
          this.openSheetOf = of;
        } else {
          this.viewCloseModel = answer;
          this.closeSheetOf = of;
        }
        this.setSheetLoading(draw, false);
      });
      return answer;
    } catch (e) {
      this.setSheetLoading(draw, false);
      if (draw === "open") logger.debug(`errrrrrr ${errorText(e)}`);
      return null;
    }
  }

  private setSheetLoading(draw: Draw, value: boolean): void {
    if (draw === "open") this.isOpenLoading = value;
    else this.isCloseLoading = value;
  }

  /** A sheet page's start: the whole sheet, no customer chosen. */
  openSheet(draw: Draw, marketId: string): void {
    logger.debug(`Game ID: ${marketId}`);
    this.selectedUserId = null;
    void this.loadSheet(draw, marketId, undefined);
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

  private async downlodShare(draw: Draw, id: string, userId: string | null, type: string): Promise<DownloadLinkModel | null> {
    const query: Params = {};
    if (userId !== null) query.search_user = userId;
    query.type = type;
    try {
      const answer = await (draw === "open"
        ? this.repository.downlodShareopenRes(query, id)
        : this.repository.downlodSharecloseRes(query, id));
      runInAction(() => {
        this.downloadLinkModel = answer;
      });
      return answer;
    } catch (e) {
      logger.debug(`errrrrrr ${errorText(e)}`);
      return null;
    }
  }

  /** "Download": exports the sheet as shown (its customer, if narrowed) and saves the file. */
  async download(draw: Draw, marketId: string): Promise<void> {
    const answer = await this.downlodShare(draw, marketId, this.sheetCustomer(draw, marketId) ?? null, "excel");
    if (answer?.data != null) void downloadFile(imgPath() + answer.data);
  }

  /** "Share": the sheet as shown, as text handed to the chat app's share link. */
  async share(draw: Draw, marketId: string): Promise<void> {
    const answer = await this.downlodShare(draw, marketId, this.sheetCustomer(draw, marketId) ?? null, "share");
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

  /** Deletes one bet; `onAccepted` runs after an accepted delete (closing the confirmation). */
  async delet(id: string, gameId: string, onAccepted?: () => void | Promise<unknown>): Promise<SuccessfulPostModel | null> {
    const answer = await writeWithLoader({
      request: () => this.repository.deleteViewPlayed({ id, game_id: gameId }),
      onSuccess: async () => {
        await onAccepted?.();
      },
      failureText: "Please try again ",
    });
    return answer ?? null;
  }

  /** A sheet's delete: after an accepted delete the confirmation closes and the sheet reloads as shown. */
  deleteBet(draw: Draw, marketId: string, betId: string, gameId: string, closeDialog: () => void): Promise<SuccessfulPostModel | null> {
    logger.debug(` object ${betId}  ${gameId}  `);
    return this.delet(betId, gameId, () => {
      closeDialog();
      return this.loadSheet(draw, marketId, this.sheetCustomer(draw, marketId));
    });
  }

  /**
   * Changes a bet's number. The texts go only when not empty. `onAccepted` runs after an
   * accepted edit (closing the dialog and the sheet beneath it).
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
    const query: Params = { id, game_id: gameId, bit_id: bitId, type };
    if (bitPlace !== "") query.bit_place = bitPlace;
    if (bitPlaceSingle !== "") query.bit_place_single = bitPlaceSingle;
    if (bitPlacePanna !== "") query.bit_place_panna = bitPlacePanna;
    const answer = await writeWithLoader({
      request: () => this.repository.editBet(query),
      onSuccess: () => onAccepted?.(),
      failureText: null,
      onError: (e) => showToast(editFailureText(e), { background: Colors.red, color: Colors.white }),
    });
    return answer ?? null;
  }
}
