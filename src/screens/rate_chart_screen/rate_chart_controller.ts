import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { outcomeUnknown, RequestTimeout } from "../../data/api/custom_exception";
import type { GameRateModel } from "../../data/model/game_rate_models/game_rate_model";
import type { GameRatePostModel } from "../../data/model/game_rate_models/game_rate_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { LatestLoad } from "../../utilities/latest_load";
import { writeWithLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** The rate field's check: only a whole number can be sent. */
export function validateRate(text: string | undefined): string | undefined {
  return WHOLE_NUMBER.test(text ?? "") ? undefined : "Enter a whole number";
}

/** The backend keeps rates per 10; the field shows them per 1, rounded half away from zero. */
export function shownRate(rate: number): string {
  return String(Math.sign(rate) * Math.round(Math.abs(rate) / 10));
}

/** One kind's rate to send. */
interface RatePost {
  id: string;
  name: string | undefined;
  rate: number;
}

/**
 * The outcome of a batch of posts as one write: the first failure (one whose outcome is
 * unknown first, as some posts may have been saved), else the first refusal, else the first
 * answer. A batch ends only when every post has ended.
 */
function batchOutcome(settled: PromiseSettledResult<GameRatePostModel>[]): GameRatePostModel {
  const failures = settled.flatMap((r) => (r.status === "rejected" ? [r.reason as unknown] : []));
  if (failures.length > 0) {
    const timeouts = failures.filter((e): e is RequestTimeout => e instanceof RequestTimeout);
    // the outcome is checked once every timed-out post itself has ended
    if (timeouts.length > 1)
      throw new RequestTimeout(
        timeouts[0].message,
        Promise.all(timeouts.map((t) => t.settled)).then(() => {}),
      );
    throw failures.find(outcomeUnknown) ?? failures[0];
  }
  const answers = settled.flatMap((r) => (r.status === "fulfilled" ? [r.value] : []));
  return answers.find((a) => a.success !== true) ?? answers[0] ?? { success: true };
}

export class RateChartController {
  gameRateModel: GameRateModel = {};
  nameControllers: TextController[] = [];
  rateControllers: TextController[] = [];
  /** Per kind: the rate as stored, and whether its field was edited since the load. */
  private loaded: { rate: number; edited: boolean }[] = [];
  /** The kinds' ids, in the order of the lines. */
  private loadedKinds: (number | undefined)[] = [];
  private watchers: IReactionDisposer[] = [];
  private readonly kinds = new LatestLoad<Params>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<RateChartController, "loaded" | "loadedKinds" | "watchers" | "kinds">(
      this,
      {
        repository: false,
        gameRateModel: observableRef,
        nameControllers: observableRef,
        rateControllers: observableRef,
        loaded: false,
        loadedKinds: false,
        watchers: false,
        kinds: false,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.kinds.loading;
  }

  /** Loads the kinds with their rates; `keepTyped` keeps the rates typed since the last load. */
  gameRate(keepTyped = false): Promise<GameRateModel | undefined> {
    const query: Params = { page: "1" };
    return this.kinds.run(query, () => this.repository.gameRate(query), {
      show: (answer) => this.fill(answer, keepTyped),
      clear: () => (this.gameRateModel = {}),
    });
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

  /** Sends one kind's rate. */
  postGameRate(id: string, name: string | undefined, rate: number): Promise<GameRatePostModel> {
    const body: Params = { [`game_id[${id}]`]: name ?? "", [`rate[${id}]`]: String(rate) };
    logger.debug(`Received gameid: ${id}`);
    logger.debug(`Game: ${name}, Rate: ${rate}, Game ID: ${id}`);
    return this.repository.postGameRate(body);
  }

  /**
   * Sends every kind's rate as one decision behind one loader, with one toast for the whole
   * batch. The page closes when every post was accepted; otherwise it stays with the typed
   * rates. Nothing is sent while a rate is not a whole number.
   */
  submitRates(closePage: () => void = closeTopRoute): Promise<GameRatePostModel | undefined> {
    const kinds = this.gameRateModel.data?.game ?? [];
    if (kinds.length === 0 || kinds.some((_, i) => validateRate(this.rateControllers[i]?.text) !== undefined)) {
      return Promise.resolve(undefined);
    }
    const posts: RatePost[] = kinds.map((kind, i) => ({
      id: String(kind.id ?? ""),
      name: kind.name,
      rate: this.rateToSend(i),
    }));
    return writeWithLoader({
      key: "game-rates",
      request: async () =>
        batchOutcome(await Promise.allSettled(posts.map((p) => this.postGameRate(p.id, p.name, p.rate)))),
      onSuccess: () => closePage(),
      reload: () => this.gameRate(true),
    });
  }

  private fill(answer: GameRateModel, keepTyped: boolean): void {
    this.gameRateModel = answer;
    const kinds = answer.data?.game;
    if (!kinds || kinds.length === 0) return;
    // the rates typed before a reload, by kind
    const typed = new Map<number | undefined, string>();
    if (keepTyped) {
      this.loadedKinds.forEach((kindId, i) => {
        if (this.loaded[i]?.edited) typed.set(kindId, this.rateControllers[i].text);
      });
    }
    this.unwatch();
    const loaded = kinds.map((k) => ({ rate: k.game_rate?.rate ?? 0, edited: typed.has(k.id) }));
    this.loaded = loaded;
    this.loadedKinds = kinds.map((k) => k.id);
    this.nameControllers = kinds.map((k) => new TextController(k.name ?? ""));
    this.rateControllers = kinds.map((k, i) => new TextController(typed.get(k.id) ?? shownRate(loaded[i].rate)));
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

  private unwatch(): void {
    this.watchers.forEach((stop) => stop());
    this.watchers = [];
  }
}
