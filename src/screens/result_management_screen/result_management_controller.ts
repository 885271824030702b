import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { errorText, UnreadableAnswerError } from "../../data/api/custom_exception";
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
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { writeWithLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { idText, parseTimeOfDay, singleDigit, type Draw } from "../../utilities/result_text";

export const REVERSE_QUESTION = "Are you sure you want to reverse this result ?";

/** Which bet type, market and day a bidder list was asked for. */
export const bidderListKey = (gameId: string, storeId: string, selectedDate?: Date): string =>
  JSON.stringify([gameId, storeId, selectedDate ? isoDay(selectedDate) : ""]);

/** The form's time text, "HH:mm"; a present time that does not read makes the prefill unreadable. */
function prefillTime(text: string | undefined): string {
  if (text === undefined || text === "") return "";
  const time = parseTimeOfDay(text);
  if (time === undefined) throw new UnreadableAnswerError(`Not a time of day: ${text}`);
  return time;
}

/** The list with one row's draw shown as declared (`result`) or as not declared (undefined). */
function withResult(model: GetResultModel, id: string, draw: Draw, result: string | undefined): GetResultModel {
  const lists = model.data?.lists;
  if (!lists?.data) return model;
  const key = draw === "open" ? "open_time" : "close_time";
  const data = lists.data.map((row) =>
    idText(row.id) === id ? { ...row, winner: { ...row.winner, [key]: result } } : row,
  );
  return { ...model, data: { ...model.data, lists: { ...lists, data } } };
}

/**
 * Whether the list shows a result declared for market `id`'s draw; undefined when the list
 * does not show that market.
 */
function shownDeclared(model: GetResultModel, id: string, draw: Draw): boolean | undefined {
  const row = model.data?.lists?.data?.find((r) => idText(r.id) === id);
  if (!row) return undefined;
  const result = draw === "open" ? row.winner?.open_time : row.winner?.close_time;
  return result != null && result !== "";
}

/** What follows a declaration or reversal, and how the reloaded list shows it done. */
interface Decision {
  close?: () => void;
  onAccepted: () => void;
  isDone: () => boolean | undefined;
}

interface Prefill {
  answer: AddOpenResultModel;
  openTime: string;
  closeTime: string;
}

/**
 * The state of every result screen: the list, the two result forms, the two winner views
 * and the two bidder lists. The list page registers it; the screens it opens share it.
 */
export class ResultManagement {
  getResultModel: GetResultModel = {};
  addOpenResultModel: AddOpenResultModel = {};
  winnerOpenResultModel: WinnerOpenReultModel = {};
  winnerCloseResultModel: WinnerCloseResultModel = {};
  gameWiseResultOpenModel: GameWiseResultOpenModel = {};
  gameWiseResultCloseModel: GameWiseResultCloseModel = {};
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

  // One page of one list: a failed page turn keeps the rows, which agree with the pager.
  private readonly list = new LatestLoad<Params>(() => "results");
  private readonly prefill = new LatestLoad<{ id: string }>();
  private readonly winners = { open: new LatestLoad<{ id: string }>(), close: new LatestLoad<{ id: string }>() };
  private readonly bidders = { open: new LatestLoad<string>(), close: new LatestLoad<string>() };

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<ResultManagement, "list" | "prefill" | "winners" | "bidders">(
      this,
      {
        repository: false,
        list: false,
        prefill: false,
        winners: false,
        bidders: false,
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

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.list;
  }

  get addOpenResultLoading(): boolean {
    return this.prefill.loading;
  }

  get winnerOpenResultLoading(): boolean {
    return this.winners.open.loading;
  }

  get winnerCloseResultLoading(): boolean {
    return this.winners.close.loading;
  }

  get gameWiseResultOpenLoading(): boolean {
    return this.bidders.open.loading;
  }

  get gameWiseResultCloseLoading(): boolean {
    return this.bidders.close.loading;
  }

  // ---- the result list ----

  getResult({ page = "1" }: { page?: string } = {}): Promise<GetResultModel | undefined> {
    const query: Params = { page };
    return this.list.run(query, () => this.repository.getResult(query), {
      show: (answer) => (this.getResultModel = answer),
      clear: () => (this.getResultModel = {}),
    });
  }

  // ---- the result forms ----

  /** The form's prefill: its failure is told above the form. */
  get prefillLoad(): LoadStatus {
    return this.prefill;
  }

  /**
   * A result form's start: empties its fields (so no other market's name or time shows
   * while the prefill runs) and loads the market's name and times.
   */
  startResultForm(draw: Draw, gameId: string): void {
    if (draw === "open") logger.debug(`Game ID: ${gameId}`);
    this.prefill.reset();
    this.clearPrefill();
    void this.addOpenResult(gameId);
    this.resultController.clear();
    this.setSingleDigit(draw, "");
  }

  /** Fills the forms' read-only fields from the market's record; a failure leaves them empty. */
  async addOpenResult(id: string): Promise<AddOpenResultModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    const query: Params = { page: "1" };
    const read = async (): Promise<Prefill> => {
      const answer = await this.repository.addOpenResult(id, query);
      const day = answer.data?.store?.stores_day;
      return { answer, openTime: prefillTime(day?.opent_time), closeTime: prefillTime(day?.close_time) };
    };
    const prefill = await this.prefill.run({ id }, read, {
      show: ({ answer, openTime, closeTime }) => {
        this.addOpenResultModel = answer;
        this.openTimeController.setText(openTime);
        this.closeTimeController.setText(closeTime);
        this.gameNameController.setText(answer.data?.store?.name ?? "");
      },
      clear: () => this.clearPrefill(),
    });
    return prefill?.answer;
  }

  private clearPrefill(): void {
    this.gameNameController.clear();
    this.openTimeController.clear();
    this.closeTimeController.clear();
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
    const result = this.resultController.text;
    const send = draw === "open" ? this.repository.addOpenResultPost : this.repository.addCloseResultPost;
    return this.post(draw, id, result, send, {
      close: closeForm,
      onAccepted: () => this.showResult(id, draw, result),
      isDone: () => shownDeclared(this.getResultModel, id, draw),
    });
  }

  // ---- reversals ----

  /** Reverses the open result `result` declared for market `id`. */
  addOpenReverseResultPost(id: string, result: string): Promise<OpenResultModel | undefined> {
    return this.post("open", id, result, this.repository.addOpenReverseResultPost, this.reversal(id, "open"));
  }

  /** Reverses the close result `result` declared for market `id`. */
  addCloseReverseResultPost(id: string, result: string): Promise<OpenResultModel | undefined> {
    return this.post("close", id, result, this.repository.addCloseReverseResultPost, this.reversal(id, "close"));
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

  private reversal(id: string, draw: Draw): Decision {
    return {
      onAccepted: () => this.showResult(id, draw, undefined),
      isDone: () => {
        const declared = shownDeclared(this.getResultModel, id, draw);
        return declared === undefined ? undefined : !declared;
      },
    };
  }

  /**
   * The list shows an accepted declaration or reversal at once, from its answer, so that a
   * failed reload does not leave the row offering what was just done.
   */
  private showResult(id: string, draw: Draw, result: string | undefined): void {
    this.getResultModel = withResult(this.getResultModel, id, draw, result);
  }

  /** One draw of one market is one decision: declaring and reversing it never overlap. */
  private post(
    draw: Draw,
    id: string,
    result: string,
    send: (id: string, body: Params) => Promise<OpenResultModel>,
    { close, onAccepted, isDone }: Decision,
  ): Promise<OpenResultModel | undefined> {
    const body: Params = { result };
    logger.debug(() => JSON.stringify(body));
    logger.debug(`This is Game id ${id}`);
    return writeWithLoader({
      key: `result-${draw}:${id}`,
      request: () => send.call(this.repository, id, body),
      close,
      onSuccess: () => {
        onAccepted();
        void this.getResult();
      },
      reload: () => this.getResult(),
      isDone,
      checkWhat: "the market's result in Result Management",
      onError: (e) => logger.debug(`Error: ${errorText(e)}`),
    });
  }

  // ---- winners of a declared result ----

  winnerOpenResult(id: string): Promise<WinnerOpenReultModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    return this.winners.open.run({ id }, () => this.repository.winnerOpenResult(id, {}), {
      show: (answer) => this.setWinners("open", id, answer),
      clear: () => this.setWinners("open", undefined, {}),
    });
  }

  winnerCloseResult(id: string): Promise<WinnerCloseResultModel | undefined> {
    logger.debug(`This is Game id ${id}`);
    return this.winners.close.run({ id }, () => this.repository.winnerCloseResult(id, {}), {
      show: (answer) => this.setWinners("close", id, answer),
      clear: () => this.setWinners("close", undefined, {}),
    });
  }

  /** The stored winners of market `gameId`'s draw; an empty model while none are stored for it. */
  winnersFor(draw: Draw, gameId: string): WinnerOpenReultModel | WinnerCloseResultModel {
    if (draw === "open") return this.winnerOpenResultFor === gameId ? this.winnerOpenResultModel : {};
    return this.winnerCloseResultFor === gameId ? this.winnerCloseResultModel : {};
  }

  private setWinners(draw: Draw, id: string | undefined, answer: WinnerOpenReultModel | WinnerCloseResultModel): void {
    if (draw === "open") {
      this.winnerOpenResultModel = answer;
      this.winnerOpenResultFor = id;
    } else {
      this.winnerCloseResultModel = answer;
      this.winnerCloseResultFor = id;
    }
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

  /** True while the bidders of `key` are shown, so that picking the same day again needs no load. */
  showsBidders(draw: Draw, key: string): boolean {
    return (draw === "open" ? this.gameWiseResultOpenFor : this.gameWiseResultCloseFor) === key;
  }

  private loadBidders(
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
    const key = bidderListKey(id, storeId, selectedDate);
    const request = () =>
      draw === "open" ? this.repository.gameWiseResultOpen(id, query) : this.repository.gameWiseResultClose(id, query);
    return this.bidders[draw].run(key, request, {
      show: (answer) => this.setBidders(draw, key, answer),
      clear: () => this.setBidders(draw, undefined, {}),
    });
  }

  private setBidders(draw: Draw, key: string | undefined, answer: GameWiseResultOpenModel): void {
    if (draw === "open") {
      this.gameWiseResultOpenModel = answer;
      this.gameWiseResultOpenFor = key;
    } else {
      this.gameWiseResultCloseModel = answer;
      this.gameWiseResultCloseFor = key;
    }
  }
}
