import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { errorText, failureText } from "../../data/api/custom_exception";
import type { GetResultModel } from "../../data/model/result_management/get_result_model";
import type { AddOpenResultModel } from "../../data/model/result_management/add_open_result_model";
import type { OpenResultModel } from "../../data/model/result_management/open_result_model";
import type { WinnerOpenReultModel } from "../../data/model/result_management/winner_open_result_model";
import type { WinnerCloseResultModel } from "../../data/model/result_management/winner_close_result_model";
import type { GameWiseResultOpenModel } from "../../data/model/result_management/game_wise_result_open_model";
import type { GameWiseResultCloseModel } from "../../data/model/result_management/game_wise_result_close_model";
import { closeTopRoute } from "../../platform/navigation";
import { isoDay } from "../../platform/pickers";
import { logger } from "../../platform/logger";
import { writeWithLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";
import { showDeleteDilogbox } from "../customer_screeen/delete_dialogbox";
import { parseTimeOfDay, singleDigit, type Draw } from "./result_text";

export const REVERSE_QUESTION = "Are you sure you want to reverse this result ?";

/** Which bet type, market and day a bidder list was asked for. */
export const bidderListKey = (gameId: string, storeId: string, selectedDate?: Date): string =>
  JSON.stringify([gameId, storeId, selectedDate ? isoDay(selectedDate) : ""]);

class TimeOfDayError extends Error {}

/** The form's time text, "HH:mm"; a present time that does not read fails the prefill. */
function prefillTime(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  const time = parseTimeOfDay(text);
  if (time === undefined) throw new TimeOfDayError(`Not a time of day: ${text}`);
  return time;
}

/**
 * The state of every result screen: the list, the two result forms, the two winner views
 * and the two bidder lists. The list page registers it; the screens it opens share it.
 */
export class ResultManagement {
  getResultModel: GetResultModel = {};
  isLoading = false;
  addOpenResultModel: AddOpenResultModel = {};
  addOpenResultLoading = false;
  winnerOpenResultModel: WinnerOpenReultModel = {};
  winnerOpenResultLoading = false;
  winnerCloseResultModel: WinnerCloseResultModel = {};
  winnerCloseResultLoading = false;
  gameWiseResultOpenModel: GameWiseResultOpenModel = {};
  gameWiseResultOpenLoading = false;
  gameWiseResultCloseModel: GameWiseResultCloseModel = {};
  gameWiseResultCloseLoading = false;
  readonly gameNameController = new TextController();
  readonly openTimeController = new TextController();
  readonly closeTimeController = new TextController();
  readonly resultController = new TextController();
  singleDigitOpen = "";
  singleDigitClose = "";

  // What each stored winner or bidder answer was asked for: a screen opened for another
  // market, bet type or day must not show it as its own.
  winnerOpenResultFor: string | undefined = undefined;
  winnerCloseResultFor: string | undefined = undefined;
  gameWiseResultOpenFor: string | undefined = undefined;
  gameWiseResultCloseFor: string | undefined = undefined;

  // Only the latest request of each kind may store its answer; an earlier one that
  // arrives late would otherwise replace it.
  private readonly latest = { prefill: 0, winnerOpen: 0, winnerClose: 0, usersOpen: 0, usersClose: 0 };

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ResultManagement, "latest">(
      this,
      {
        repository: false,
        latest: false,
        gameNameController: false,
        openTimeController: false,
        closeTimeController: false,
        resultController: false,
        // answers are replaced whole, never changed in place
        getResultModel: observableRef,
        addOpenResultModel: observableRef,
        winnerOpenResultModel: observableRef,
        winnerCloseResultModel: observableRef,
        gameWiseResultOpenModel: observableRef,
        gameWiseResultCloseModel: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- the result list ----

  async getResult({ page = "1" }: { page?: string } = {}): Promise<GetResultModel | undefined> {
    const query: Params = { page };
    this.isLoading = true;
    try {
      const answer = await this.repository.getResult(query);
      runInAction(() => {
        this.getResultModel = answer;
        this.isLoading = false;
      });
      return answer;
    } catch {
      runInAction(() => {
        this.isLoading = false;
      });
      return undefined;
    }
  }

  // ---- the result forms ----

  /**
   * A result form's start: empties its fields (so no other market's name or time shows
   * while the prefill runs) and loads the market's name and times.
   */
  startResultForm(draw: Draw, gameId: string): void {
    if (draw === "open") logger.debug(`Game ID: ${gameId}`);
    this.gameNameController.clear();
    this.openTimeController.clear();
    this.closeTimeController.clear();
    void this.addOpenResult(gameId);
    this.resultController.clear();
    this.setSingleDigit(draw, "");
  }

  /** Fills the forms' read-only fields from the market's record. */
  async addOpenResult(id: string): Promise<AddOpenResultModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    const query: Params = { page: "1" };
    this.addOpenResultLoading = true;
    const request = ++this.latest.prefill;
    try {
      const answer = await this.repository.addOpenResult(id, query);
      // a form opened since then waits for its own market's answer
      if (request !== this.latest.prefill) return undefined;
      runInAction(() => {
        this.addOpenResultModel = answer;
      });
      const day = answer.data?.store?.stores_day;
      const openTime = prefillTime(day?.opent_time);
      const closeTime = prefillTime(day?.close_time);
      runInAction(() => {
        this.openTimeController.setText(openTime);
        this.closeTimeController.setText(closeTime);
        this.gameNameController.setText(answer.data?.store?.name ?? "");
      });
      return answer;
    } catch (e) {
      runInAction(() => {
        this.addOpenResultLoading = false;
      });
      logger.debug(`Error: ${errorText(e)}`);
      return undefined;
    }
  }

  /** The "Result Number" field changed: its digit follows it. */
  onResultChanged(draw: Draw, text: string): void {
    this.setSingleDigit(draw, singleDigit(text));
  }

  private setSingleDigit(draw: Draw, digit: string): void {
    if (draw === "open") this.singleDigitOpen = digit;
    else this.singleDigitClose = digit;
  }

  /** Declares the open result typed in the form; `closeForm` closes the form once it is accepted. */
  addOpenResultPost(id: string, closeForm: () => void = closeTopRoute): Promise<OpenResultModel | undefined> {
    return this.declare("open", id, closeForm);
  }

  /** Declares the close result typed in the form; `closeForm` closes the form once it is accepted. */
  addCloseResultPost(id: string, closeForm: () => void = closeTopRoute): Promise<OpenResultModel | undefined> {
    return this.declare("close", id, closeForm);
  }

  private declare(draw: Draw, id: string, closeForm: () => void): Promise<OpenResultModel | undefined> {
    const body: Params = { result: this.resultController.text };
    return this.post(body, id, draw === "open" ? this.repository.addOpenResultPost : this.repository.addCloseResultPost, closeForm);
  }

  // ---- reversals ----

  /** Reverses the open result `result` declared for market `id`. */
  addOpenReverseResultPost(id: string, result: string): Promise<OpenResultModel | undefined> {
    return this.post({ result }, id, this.repository.addOpenReverseResultPost);
  }

  /** Reverses the close result `result` declared for market `id`. */
  addCloseReverseResultPost(id: string, result: string): Promise<OpenResultModel | undefined> {
    return this.post({ result }, id, this.repository.addCloseReverseResultPost);
  }

  /**
   * "Reverse Result" on a row: undoing a result undoes its payouts, so it is asked first;
   * the post sends the result declared for that row and draw.
   */
  confirmReverse(draw: Draw, id: string, result: string): void {
    const dialog = showDeleteDilogbox(REVERSE_QUESTION, () => {
      dialog.close();
      return draw === "open" ? this.addOpenReverseResultPost(id, result) : this.addCloseReverseResultPost(id, result);
    });
  }

  private post(
    body: Params,
    id: string,
    send: (id: string, body: Params) => Promise<OpenResultModel>,
    closeForm?: () => void,
  ): Promise<OpenResultModel | undefined> {
    logger.debug(() => JSON.stringify(body));
    logger.debug(`This is Game id ${id}`);
    return writeWithLoader({
      request: () => send.call(this.repository, id, body),
      onSuccess: () => {
        void this.getResult();
        closeForm?.();
      },
      // A failure must not pass for a slow success: its own text says what went wrong.
      failureText,
      onError: (e) => logger.debug(`Error: ${errorText(e)}`),
    });
  }

  // ---- winners of a declared result ----

  winnerOpenResult(id: string): Promise<WinnerOpenReultModel | undefined> {
    return this.loadWinners("open", id);
  }

  winnerCloseResult(id: string): Promise<WinnerCloseResultModel | undefined> {
    return this.loadWinners("close", id);
  }

  /** The stored winners of market `gameId`'s draw; an empty model while none are stored for it. */
  winnersFor(draw: Draw, gameId: string): WinnerOpenReultModel | WinnerCloseResultModel {
    if (draw === "open") return this.winnerOpenResultFor === gameId ? this.winnerOpenResultModel : {};
    return this.winnerCloseResultFor === gameId ? this.winnerCloseResultModel : {};
  }

  private async loadWinners(draw: Draw, id: string): Promise<WinnerOpenReultModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    const kind = draw === "open" ? "winnerOpen" : "winnerClose";
    const request = ++this.latest[kind];
    this.setWinnersLoading(draw, true);
    try {
      const answer =
        draw === "open" ? await this.repository.winnerOpenResult(id, {}) : await this.repository.winnerCloseResult(id, {});
      if (request !== this.latest[kind]) return undefined;
      runInAction(() => {
        if (draw === "open") {
          this.winnerOpenResultModel = answer;
          this.winnerOpenResultFor = id;
        } else {
          this.winnerCloseResultModel = answer;
          this.winnerCloseResultFor = id;
        }
      });
      return answer;
    } catch {
      this.setWinnersLoading(draw, false);
      return undefined;
    }
  }

  private setWinnersLoading(draw: Draw, value: boolean): void {
    if (draw === "open") this.winnerOpenResultLoading = value;
    else this.winnerCloseResultLoading = value;
  }

  // ---- bidders of one bet type ----

  gameWiseResultOpen(
    id: string,
    storeId: string,
    { selectedDate }: { selectedDate?: Date } = {},
  ): Promise<GameWiseResultOpenModel | undefined> {
    return this.loadBidders("open", id, storeId, selectedDate);
  }

  gameWiseResultClose(
    id: string,
    storeId: string,
    { selectedDate }: { selectedDate?: Date } = {},
  ): Promise<GameWiseResultCloseModel | undefined> {
    return this.loadBidders("close", id, storeId, selectedDate);
  }

  /** The stored bidders for this bet type, market and day; an empty model while none are stored for them. */
  biddersFor(draw: Draw, key: string): GameWiseResultOpenModel {
    if (draw === "open") return this.gameWiseResultOpenFor === key ? this.gameWiseResultOpenModel : {};
    return this.gameWiseResultCloseFor === key ? this.gameWiseResultCloseModel : {};
  }

  private async loadBidders(
    draw: Draw,
    id: string,
    storeId: string,
    selectedDate: Date | undefined,
  ): Promise<GameWiseResultOpenModel | undefined> {
    logger.debug(`This is Game id: ${id} and Store id: ${storeId}`);
    const query: Params = { store: storeId };
    if (selectedDate) {
      const day = isoDay(selectedDate);
      logger.debug(`Formatted Selected Date: ${day}`);
      query.search_date = day;
    }
    const kind = draw === "open" ? "usersOpen" : "usersClose";
    const request = ++this.latest[kind];
    const key = bidderListKey(id, storeId, selectedDate);
    this.setBiddersLoading(draw, true);
    try {
      const answer =
        draw === "open" ? await this.repository.gameWiseResultOpen(id, query) : await this.repository.gameWiseResultClose(id, query);
      if (request !== this.latest[kind]) return undefined;
      runInAction(() => {
        if (draw === "open") {
          this.gameWiseResultOpenModel = answer;
          this.gameWiseResultOpenFor = key;
        } else {
          this.gameWiseResultCloseModel = answer;
          this.gameWiseResultCloseFor = key;
        }
      });
      return answer;
    } catch (e) {
      this.setBiddersLoading(draw, false);
      if (draw === "open") logger.debug(`Error: ${errorText(e)}`);
      return undefined;
    }
  }

  private setBiddersLoading(draw: Draw, value: boolean): void {
    if (draw === "open") this.gameWiseResultOpenLoading = value;
    else this.gameWiseResultCloseLoading = value;
  }
}
