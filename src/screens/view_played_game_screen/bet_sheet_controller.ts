import { makeAutoObservable, observableRef } from "mobx";
import type { ViewOpenModel, ViewOpenModelDataResult } from "../../data/model/view_played_game/view_open_model";
import type { RowSource } from "../../data/model/view_played_game/packed_sheet";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { LatestLoad } from "../../utilities/latest_load";
import { downloadFile } from "../../utilities/download";
import { logger } from "../../platform/logger";
import { imgPath } from "../../config";
import { betNumberText, type CustomerItem } from "../../components/bet_sheet/sheet_data";
import type { BetTexts, Draw, ViewPlayedController } from "./view_played_controller";

/** Which customer (as sent; absent for all) a sheet was asked for. */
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
 * customers stay when the failed load was for the sheet's market, so the heading and the
 * filter still name it and another customer can be picked.
 */
function emptySheet(shown: ShownSheet | null, context: SheetKey): ViewOpenModel {
  const data = shown?.context.marketId === context.marketId ? shown.model.data : undefined;
  return data ? { data: { storess: data.storess, customerss: data.customerss } } : {};
}

/** Where a bet stands in a sheet: its category's place and its own place in that category's bets. */
export interface BetPlace {
  category: number;
  index: number;
}

/** `rows` with the row at `index` replaced by `row`, or left out without one; read through, not copied. */
function edited<T>(rows: RowSource<T>, index: number, row?: T): RowSource<T> {
  if (Array.isArray(rows)) {
    const list = rows as readonly T[];
    return row === undefined ? list.filter((_, i) => i !== index) : list.map((r, i) => (i === index ? row : r));
  }
  if (row !== undefined) return { length: rows.length, at: (i) => (i === index ? row : rows.at(i)) };
  const length = rows.length - 1;
  return { length, at: (i) => (i < 0 || i >= length ? undefined : rows.at(i < index ? i : i + 1)) };
}

function placeOf(result: readonly RowSource<ViewOpenModelDataResult>[], betId: number): BetPlace | undefined {
  for (let category = 0; category < result.length; category++) {
    const bets = result[category];
    for (let index = 0; index < bets.length; index++) if (bets.at(index)?.id === betId) return { category, index };
  }
  return undefined;
}

/**
 * `model` without the bet `betId` (looked for at `at` first), its amount taken off the
 * totals it counted in (its category's, its number's, the draw's), so that the totals agree
 * with the bets shown. A number whose total comes to nothing goes with its last bet. The
 * same `model` when no bet has that id.
 */
export function withoutBet(model: ViewOpenModel, betId: number, at?: BetPlace): ViewOpenModel {
  const data = model.data;
  const result = data?.result;
  if (!data || !result) return model;
  const place = at && result[at.category]?.at(at.index)?.id === betId ? at : placeOf(result, betId);
  if (!place) return model;
  const { category, index } = place;
  const bet = result[category].at(index)!;
  const amount = bet.total_val ?? 0;
  const less = (n: number | undefined) => (n == null ? n : n - amount);
  const number = betNumberText(bet);
  const totals = data.resulttotal?.map((list, j) => {
    if (j !== category) return list;
    for (let t = 0; t < list.length; t++) {
      const total = list.at(t);
      if (total?.bit_place !== number) continue;
      const left = less(total.total_val);
      return edited(list, t, left != null && left <= 0 ? undefined : { ...total, total_val: left });
    }
    return list;
  });
  return {
    ...model,
    data: {
      ...data,
      game: data.game?.map((g, j) => (j === category ? { ...g, amount: less(g.amount) } : g)),
      result: result.map((bets, j) => (j === category ? edited(bets, index) : bets)),
      resulttotal: totals,
      totalamount: less(data.totalamount),
    },
  };
}

/**
 * One bet sheet page's own sheet: a market's draw, whole or narrowed to a customer. Each
 * sheet page has its own, so two sheet pages on the stack (one market's, then another's from
 * the drawer) each keep showing, exporting, deleting from and reloading their own market.
 */
export class BetSheetController {
  /** The sheet on show, with the customer it was loaded for. */
  show: ShownSheet | null = null;
  /** Set while the newest load is a reload of the sheet on show, which stays on show meanwhile. */
  private quiet = false;
  private readonly load = new LatestLoad<SheetKey>();

  constructor(
    readonly played: ViewPlayedController,
    readonly draw: Draw,
    readonly marketId: string,
  ) {
    makeAutoObservable<BetSheetController, "load">(this, {
      played: false,
      draw: false,
      marketId: false,
      // answers are replaced whole, never changed in place
      show: observableRef,
      load: false,
    });
  }

  get model(): ViewOpenModel {
    return this.show?.model ?? NO_SHEET;
  }

  /** True while a load runs that puts the spinner in place of the sheet. */
  get isLoading(): boolean {
    return this.load.loading && !this.quiet;
  }

  /** The customer the shown sheet was narrowed to. */
  get customer(): string | undefined {
    return this.show?.context.userId;
  }

  private async loadSheet(userId: string | undefined, quiet = false): Promise<ViewOpenModel | null> {
    const { draw, marketId } = this;
    const context: SheetKey = userId ? { marketId, userId } : { marketId };
    this.quiet = quiet;
    const request = (signal: AbortSignal) =>
      draw === "open"
        ? this.played.viewopengame(marketId, { selectedUserId: userId }, signal)
        : this.played.viewclosegame(marketId, { selectedUserId: userId }, signal);
    const answer = await this.load.run(context, request, {
      show: (model) => (this.show = { context, model }),
      clear: () => (this.show = { context, model: emptySheet(this.show, context) }),
    });
    return answer ?? null;
  }

  /** The page's start: the whole sheet, no customer chosen. */
  open(): Promise<ViewOpenModel | null> {
    logger.debug(() => `Game ID: ${this.marketId}`);
    this.played.selectedUserId = null;
    return this.loadSheet(undefined);
  }

  /** The page closed: a load still running stops, its reading with it. */
  onClose(): void {
    this.load.cancel();
  }

  /** The filter's pick narrows the sheet to that customer. */
  chooseCustomer(item: CustomerItem): Promise<ViewOpenModel | null> {
    this.played.selectedUserId = item.id;
    return this.loadSheet(item.id == null ? undefined : String(item.id));
  }

  /** Pull-to-refresh: the whole sheet again, the filter back to its hint. */
  refresh(): Promise<ViewOpenModel | null> {
    this.played.selectedUserId = null;
    return this.loadSheet(undefined);
  }

  /**
   * The sheet on show again, as it was asked for, to show the outcome of a write. It stays on
   * show (no spinner) until the answer replaces it, so the admin keeps their place.
   */
  async reload(): Promise<void> {
    if (this.show) await this.loadSheet(this.show.context.userId, true);
  }

  /** "Download": exports the sheet on show (its market, and its customer if narrowed) and saves the file. */
  async download(): Promise<void> {
    const shown = this.show;
    if (!shown) return;
    const answer = await this.export(shown, "excel");
    if (answer?.data != null) void downloadFile(imgPath() + answer.data);
  }

  /** "Share": the sheet on show, as text handed to the chat app's share link. */
  async share(): Promise<void> {
    const shown = this.show;
    if (!shown) return;
    const answer = await this.export(shown, "share");
    if (answer?.data == null) return;
    let text: string;
    try {
      text = decodeURIComponent(answer.data);
    } catch {
      return;
    }
    void this.played.openWhatsapp(text);
  }

  private export(shown: ShownSheet, type: string) {
    const { marketId, userId = null } = shown.context;
    return this.draw === "open"
      ? this.played.downlodShareopen(marketId, userId, type)
      : this.played.downlodShareclose(marketId, userId, type);
  }

  /**
   * A bet's delete from this sheet. An accepted delete closes the confirmation and takes the
   * bet out of the sheet on show, which otherwise stays as it is (scrolled where it was); an
   * unknown outcome reloads the sheet, which stays on show until its answer comes.
   */
  deleteBet(
    betId: string,
    gameId: string,
    closeDialog: () => void,
    at?: BetPlace,
  ): Promise<SuccessfulPostModel | null> {
    logger.debug(() => ` object ${betId}  ${gameId}  `);
    return this.played.delet(betId, gameId, {
      close: closeDialog,
      onAccepted: () => this.takeOut(Number(betId), at),
      reload: () => this.reload(),
      isGone: () => this.shownBet(Number(betId)) === undefined,
    });
  }

  /** Whether the sheet on show holds bet `betId` with the texts sent; undefined without it. */
  showsEdit(betId: string, sent: BetTexts): boolean | undefined {
    const bet = this.shownBet(Number(betId));
    if (!bet) return undefined;
    const pairs: [string, string | undefined][] = [
      [sent.bitPlace, bet.bit_place],
      [sent.bitPlaceSingle, bet.bit_place_single],
      [sent.bitPlacePanna, bet.bit_place_panna],
    ];
    return pairs.every(([text, shown]) => text === "" || text === shown);
  }

  private shownBet(betId: number): ViewOpenModelDataResult | undefined {
    const result = this.show?.model.data?.result;
    const place = result ? placeOf(result, betId) : undefined;
    return place && result?.[place.category]?.at(place.index);
  }

  private takeOut(betId: number, at?: BetPlace): void {
    const shown = this.show;
    if (shown) this.show = { context: shown.context, model: withoutBet(shown.model, betId, at) };
  }
}
