import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { errorText } from "../../data/api/custom_exception";
import type { GameRateModel } from "../../data/model/GameRate_Models/game_rate_model";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { writeWithLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";

export type PostOutcome = "accepted" | "refused" | "failed";

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** The rate field's check: only a whole number can be sent. */
export function validateRate(text: string | undefined): string | undefined {
  return WHOLE_NUMBER.test(text ?? "") ? undefined : "Enter a whole number";
}

/** The backend keeps rates per 10; the field shows them per 1, rounded half away from zero. */
export function shownRate(rate: number): string {
  return String(Math.sign(rate) * Math.round(Math.abs(rate) / 10));
}

export class RateChartController {
  gameRateModel: GameRateModel = {};
  isLoading = false;
  nameControllers: TextController[] = [];
  rateControllers: TextController[] = [];
  /** Per kind: the rate as stored, and whether its field was edited since the load. */
  private loaded: { rate: number; edited: boolean }[] = [];
  private watchers: IReactionDisposer[] = [];

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<RateChartController, "loaded" | "watchers">(
      this,
      {
        repository: false,
        gameRateModel: observableRef,
        nameControllers: observableRef,
        rateControllers: observableRef,
        loaded: false,
        watchers: false,
      },
      { autoBind: true },
    );
  }

  async gameRate(): Promise<GameRateModel | undefined> {
    const query: Params = { page: "1" };
    this.isLoading = true;
    try {
      const answer = await this.repository.gameRate(query);
      this.fill(answer);
      return answer;
    } catch (e) {
      this.setLoading(false);
      logger.debug(`Error: ${errorText(e)}`);
      return undefined;
    }
  }

  onClose(): void {
    this.unwatch();
  }

  /**
   * The rate to send for kind `index`, in the backend's unit: the stored rate while its
   * field was not edited (the shown value is rounded), else the typed rate times 10.
   */
  rateToSend(index: number): number {
    const loaded = this.loaded[index];
    if (loaded && !loaded.edited) return loaded.rate;
    return Number.parseInt(this.rateControllers[index].text.trim(), 10) * 10;
  }

  /** Sends one kind's rate behind the loader and tells the outcome in a toast. */
  async postGameRate(id: string, name: string | undefined, rate: number): Promise<PostOutcome> {
    const body: Params = { [`game_id[${id}]`]: name ?? "", [`rate[${id}]`]: String(rate) };
    logger.debug(`Received gameid: ${id}`);
    logger.debug(`Game: ${name}, Rate: ${rate}, Game ID: ${id}`);
    const answer = await writeWithLoader({
      request: () => this.repository.postGameRate(body),
      failureText: (e) => `Error: ${errorText(e)}`,
    });
    if (!answer) return "failed";
    return answer.success === true ? "accepted" : "refused";
  }

  /**
   * Sends every kind's rate. The page closes once, when every post was accepted; after a
   * refusal or a failure it stays with the typed rates. Nothing is sent while a rate is
   * not a whole number.
   */
  async submitRates(closePage: () => void = closeTopRoute): Promise<PostOutcome[]> {
    const kinds = this.gameRateModel.data?.game ?? [];
    if (kinds.some((_, i) => validateRate(this.rateControllers[i]?.text) !== undefined)) return [];
    const outcomes = await Promise.all(
      kinds.map((kind, i) => this.postGameRate(String(kind.id ?? ""), kind.name, this.rateToSend(i))),
    );
    if (outcomes.length > 0 && outcomes.every((o) => o === "accepted")) closePage();
    return outcomes;
  }

  private fill(answer: GameRateModel): void {
    this.gameRateModel = answer;
    const kinds = answer.data?.game;
    if (kinds && kinds.length > 0) {
      this.unwatch();
      const loaded = kinds.map((k) => ({ rate: k.game_rate?.rate ?? 0, edited: false }));
      this.loaded = loaded;
      this.nameControllers = kinds.map((k) => new TextController(k.name ?? ""));
      this.rateControllers = loaded.map((l) => new TextController(shownRate(l.rate)));
      // Any edit counts, even one typed back to the shown text: that text is a rounding.
      this.watchers = this.rateControllers.map((c, i) =>
        reaction(
          () => c.text,
          () => {
            loaded[i].edited = true;
          },
        ),
      );
    }
    this.isLoading = false;
  }

  private unwatch(): void {
    this.watchers.forEach((stop) => stop());
    this.watchers = [];
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
