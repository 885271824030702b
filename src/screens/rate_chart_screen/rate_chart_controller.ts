import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import { failureText, outcomeUnknown, RequestTimeout, UnreadableAnswerError } from "../../data/api/custom_exception";
import type { GameRateModel } from "../../data/model/game_rate_models/game_rate_model";
import type { GameRatePostModel } from "../../data/model/game_rate_models/game_rate_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { LatestLoad } from "../../utilities/latest_load";
import { writeWithLoader } from "../../utilities/guarded_write";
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

/** How one post ended: its answer, its failure, or a time-out still waiting for its answer. */
type PostEnd = { answer: GameRatePostModel } | { error: unknown };

async function lateEnd(settled: PromiseSettledResult<GameRatePostModel>): Promise<PostEnd> {
  if (settled.status === "fulfilled") return { answer: settled.value };
  const error: unknown = settled.reason;
  if (!(error instanceof RequestTimeout)) return { error };
  try {
    const answer = await error.late;
    if (typeof answer === "object" && answer !== null) return { answer: answer as GameRatePostModel };
    return { error: new UnreadableAnswerError() };
  } catch (late) {
    return { error: late };
  }
}

const kindName = (post: RatePost) => post.name ?? `#${post.id}`;

/**
 * The batch as one answer: accepted when every rate was saved; else a refusal whose message
 * names the rates saved and those not saved, with why. `stored` tells, for a post whose
 * answer never came, whether the backend now holds its rate.
 */
async function batchAnswer(
  posts: RatePost[],
  ends: PostEnd[],
  stored: () => Promise<(post: RatePost) => boolean | undefined>,
): Promise<GameRatePostModel> {
  const unknown = ends.some((end) => "error" in end && outcomeUnknown(end.error));
  const holds = unknown ? await stored() : () => undefined;
  const saved: string[] = [];
  const notSaved: string[] = [];
  ends.forEach((end, i) => {
    const post = posts[i];
    if ("answer" in end && end.answer.success === true) saved.push(kindName(post));
    else if ("answer" in end) notSaved.push(`${kindName(post)} (${end.answer.message ?? "An error occurred."})`);
    else if (!outcomeUnknown(end.error)) notSaved.push(`${kindName(post)} (${failureText(end.error)})`);
    else if (holds(post) === true) saved.push(kindName(post));
    else notSaved.push(`${kindName(post)} (no answer came; check its rate before trying again)`);
  });
  if (notSaved.length === 0) {
    const first = ends.find((end): end is { answer: GameRatePostModel } => "answer" in end);
    return first?.answer ?? { success: true };
  }
  const parts = saved.length > 0 ? [`Saved: ${saved.join(", ")}.`] : [];
  parts.push(`Not saved: ${notSaved.join(", ")}.`);
  return { success: false, message: parts.join(" ") };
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
    const stored = async () => {
      // read apart from the fields, so the typed rates stay as they are
      const answer = await this.repository.gameRate({ page: "1" }).catch(() => undefined);
      const kindsNow = answer?.data?.game;
      return (post: RatePost) => {
        const kind = kindsNow?.find((k) => String(k.id ?? "") === post.id);
        return kind ? kind.game_rate?.rate === post.rate : undefined;
      };
    };
    return writeWithLoader({
      key: "game-rates",
      request: async () => {
        const settled = await Promise.allSettled(posts.map((p) => this.postGameRate(p.id, p.name, p.rate)));
        const answer = async () => batchAnswer(posts, await Promise.all(settled.map(lateEnd)), stored);
        // past the time limit the batch's answer is told once every post itself has ended
        const timeout = settled.find(
          (r): r is PromiseRejectedResult => r.status === "rejected" && r.reason instanceof RequestTimeout,
        );
        if (timeout) throw new RequestTimeout((timeout.reason as RequestTimeout).message, answer());
        return answer();
      },
      close: () => closePage(),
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
