/*
 * Runs the rate chart controller against a FakeApi, from loading the stored rates to the single
 * toast and the closing of the page after a Submit. Stored rates are ten times the shown ones and
 * the shown text is rounded, so many cases turn on whether a field was edited. The tests register
 * answers for the loading GET and the saving POSTs, drive the controller, then read back the
 * recorded requests, field texts, toasts and routes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import { navigation } from "../../platform/navigation";
import { OUTCOME_UNKNOWN_TEXT } from "../../utilities/guarded_write";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { RateChartController, shownRate, validateRate } from "./rate_chart_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Ids count from 1, in the order of the arguments. An undefined rate gives a kind whose game_rate
 * is missing, which the controller loads as 0.
 */
const kinds = (...rates: (number | undefined)[]) => ({
  success: true,
  data: {
    game: rates.map((rate, i) => ({
      id: i + 1,
      name: `Kind ${i + 1}`,
      game_rate: rate === undefined ? undefined : { rate },
    })),
  },
});

const accepted = { success: true, data: true, message: "Rate Updated" };

let api: FakeApi;
let controller: RateChartController;

beforeEach(() => {
  api = new FakeApi();
  controller = new RateChartController(new Repository(api));
});

/**
 * The loads go to /game-rate/create and are not counted here, so the length of this list is the
 * number of rates sent.
 */
const posted = () => api.to("/game-rate").map((r) => r.params);

describe("shownRate and validateRate", () => {
  // Halves go away from zero: 25 is 2.5 per 1 and shows 3. The sign is put back after rounding
  // because Math.round(-2.5) alone would give -2, not the -3 expected here.
  it.each([
    [95, "10"],
    [90, "9"],
    [25, "3"],
    [24, "2"],
    [0, "0"],
    [-25, "-3"],
  ])("shows the stored rate %i as %j", (rate, text) => {
    expect(shownRate(rate)).toBe(text);
  });

  // Blanks around the digits pass, since rateToSend trims them before parsing. A minus sign or a
  // decimal point fails, as nothing but digits may stand between the blanks.
  it.each([
    ["10", undefined],
    [" 12 ", undefined],
    ["0", undefined],
    ["", "Enter a whole number"],
    ["9.5", "Enter a whole number"],
    ["abc", "Enter a whole number"],
    ["-5", "Enter a whole number"],
    [undefined, "Enter a whole number"],
  ])("checks %j: %j", (text, message) => {
    expect(validateRate(text)).toBe(message);
  });
});

describe("gameRate", () => {
  it("asks page 1 and fills one name and one shown rate per kind", async () => {
    api.on("GET", "/game-rate/create", {
      data: {
        game: [
          { id: 4, game_rate: { rate: 95 } },
          { id: 5, name: "Jodi" },
        ],
      },
    });
    await controller.gameRate();
    expect(api.sent).toEqual([{ method: "GET", path: "/game-rate/create", params: { page: "1" } }]);
    // Kind 4 has no name and gets an empty text, while kind 5 has no rate and is shown as 0; a gap
    // in the answer must not shift the lines against each other.
    expect(controller.nameControllers.map((c) => c.text)).toEqual(["", "Jodi"]);
    expect(controller.rateControllers.map((c) => c.text)).toEqual(["10", "0"]);
  });

  it("keeps the lines of the last answer with kinds", async () => {
    api.on("GET", "/game-rate/create", kinds(95));
    await controller.gameRate();
    api.on("GET", "/game-rate/create", { success: true, data: { game: [] } });
    await controller.gameRate();
    // An answer without kinds replaces the model, but fill returns before it touches the text
    // controllers, so the line showing 10 is still there.
    expect(controller.rateControllers.map((c) => c.text)).toEqual(["10"]);
    api.on("GET", "/game-rate/create", () => {
      throw new FetchDataException("No Internet connection");
    });
    // A failed load resolves to undefined instead of rejecting, so callers may leave its promise
    // unawaited.
    expect(await controller.gameRate()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});

describe("submitRates", () => {
  beforeEach(async () => {
    api.on("GET", "/game-rate/create", kinds(95, 950, undefined));
    await controller.gameRate();
  });

  it("sends an unedited rate as stored, and an edited one times 10", async () => {
    api.on("POST", "/game-rate", accepted);
    // Only kind 2 is edited, so it goes out as 96 * 10 = 960. Kind 1 shows 10 but must go out as
    // its stored 95, not as 100.
    controller.rateControllers[1].setText("96");
    await controller.submitRates(() => {});
    expect(posted()).toEqual([
      { "game_id[1]": "Kind 1", "rate[1]": "95" },
      { "game_id[2]": "Kind 2", "rate[2]": "960" },
      { "game_id[3]": "Kind 3", "rate[3]": "0" },
    ]);
  });

  it("sends an edit typed back to the shown text as typed, since the shown text is rounded", async () => {
    api.on("POST", "/game-rate", accepted);
    // The detour through 11 is what marks the field as edited: the reaction runs only when the
    // text changes, so setting 10 straight away would leave the stored 95 to be sent. Going back
    // to 10 does not clear the mark, hence 10 * 10 = 100.
    controller.rateControllers[0].setText("11");
    controller.rateControllers[0].setText("10");
    await controller.submitRates(() => {});
    expect(posted()[0]["rate[1]"]).toBe("100");
  });

  it("keeps the stored rates through repeated unedited saves", async () => {
    const stored = [95, 950, 0];
    // The answer is a function, so every load sees what the previous save wrote into the array. If
    // the rounded text were sent, the first round would already turn 95 into 100.
    api.on("GET", "/game-rate/create", () => kinds(...stored));
    api.on("POST", "/game-rate", (body) => {
      for (const [k, v] of Object.entries(body)) {
        const id = /^rate\[(\d+)\]$/.exec(k)?.[1];
        if (id) stored[Number(id) - 1] = Number(v);
      }
      return accepted;
    });
    for (let i = 0; i < 3; i++) {
      await controller.gameRate();
      await controller.submitRates(() => {});
    }
    expect(stored).toEqual([95, 950, 0]);
  });

  // The bad text sits on a different line in each case: one unusable rate holds back the whole
  // batch, including the kinds whose rates are fine.
  it.each([
    ["", 0],
    ["9.5", 1],
    ["ten", 2],
  ])("sends nothing while a rate reads %j", async (text, index) => {
    api.on("POST", "/game-rate", accepted);
    controller.rateControllers[index].setText(text);
    const closePage = vi.fn();
    expect(await controller.submitRates(closePage)).toBeUndefined();
    expect(posted()).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  const html = "<html><body>Whoops, looks like something went wrong.</body></html>";
  // Each row gives the end of the posts for kinds 1 to 3 in order, then how often the page closes,
  // then the one toast. Only a batch with every rate accepted closes the page; a single refusal
  // keeps it open and the toast names both groups.
  it.each([
    ["all accepted", [accepted, accepted, accepted], 1, "Rate Updated"],
    [
      "one refused",
      [accepted, { success: false, message: "Locked" }, accepted],
      0,
      "Saved: Kind 1, Kind 3. Not saved: Kind 2 (Locked).",
    ],
    [
      "one refused without a message",
      [accepted, { success: false }, accepted],
      0,
      "Saved: Kind 1, Kind 3. Not saved: Kind 2 (An error occurred.).",
    ],
    [
      "one not sent (offline)",
      [accepted, new ConnectionFailure("No Internet connection", true), accepted],
      0,
      "Saved: Kind 1, Kind 3. Not saved: Kind 2 (Error During Communication: No Internet connection).",
    ],
    [
      "all refused by a server error page",
      [0, 1, 2].map(() => new BadRequestException(html, 500)),
      0,
      "Not saved: " + [1, 2, 3].map((k) => `Kind ${k} (Server error (500). Please try again later.)`).join(", ") + ".",
    ],
    [
      "two of three refused by a server error",
      [new BadRequestException(html, 500), accepted, new BadRequestException(html, 500)],
      0,
      "Saved: Kind 2. Not saved: Kind 1 (Server error (500). Please try again later.), Kind 3 (Server error (500). Please try again later.).",
    ],
    [
      "one refused with the backend's message",
      [new BadRequestException('{"message":"Rate too high"}', 422), accepted, accepted],
      0,
      "Saved: Kind 2, Kind 3. Not saved: Kind 1 (Rate too high).",
    ],
    [
      // the stored rates tell: kind 1 holds what was sent
      "one unreadable, one refused",
      [new UnreadableAnswerError(), new BadRequestException(html, 500), accepted],
      0,
      "Saved: Kind 1, Kind 3. Not saved: Kind 2 (Server error (500). Please try again later.).",
    ],
  ])("%s: one toast for the Submit, %i closings of the page", async (_, answers, closes, toast) => {
    // The kind is read from the first key of the body, game_id[n], so each post gets its own row
    // entry whatever order the posts arrive in. An Error entry is thrown, which makes that post
    // fail instead of being answered.
    api.on("POST", "/game-rate", (body) => {
      const id = Number(/game_id\[(\d+)\]/.exec(Object.keys(body)[0])![1]);
      const a = answers[id - 1];
      if (a instanceof Error) throw a;
      return a;
    });
    // Kind 3 is sent as 70 here. Kind 1 stays unedited and sends 95, the same rate the load answer
    // still holds, which is why the unreadable case counts it as saved.
    controller.rateControllers[2].setText("7");
    const closePage = vi.fn();
    await controller.submitRates(closePage);
    expect(posted()).toHaveLength(3);
    expect(closePage).toHaveBeenCalledTimes(closes);
    expect(toastTexts()).toEqual([toast]);
    // the typed rate stays for another try
    expect(controller.rateControllers[2].text).toBe("7");
  });

  it("sends one batch for a double tap, behind one loader, and ends only when every post has", async () => {
    const slow = deferred();
    api.on("POST", "/game-rate", (body) => ("rate[2]" in body ? slow.promise : accepted));
    const first = controller.submitRates(() => {});
    // The first batch is still held up by kind 2, so this second call must come back with
    // undefined and without posts of its own.
    expect(await controller.submitRates(() => {})).toBeUndefined();
    // A zero timer lets the pending promise callbacks run first. By then kinds 1 and 3 have their
    // answers, and still the loader stands and no toast has appeared.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigation.routes.filter((r) => r.kind === "dialog")).toHaveLength(1);
    expect(toasts).toHaveLength(0);
    slow.resolve(accepted);
    await first;
    expect(posted()).toHaveLength(3);
    expect(toastTexts()).toEqual(["Rate Updated"]);
    expect(navigation.routes.filter((r) => r.kind === "dialog")).toHaveLength(0);
  });

  it("after a time-out, checks the stored rates once every post has ended, keeping the typed ones", async () => {
    // This promise resolves to undefined, which is no answer object, so lateEnd turns it into an
    // UnreadableAnswerError and the batch has to look up the stored rates.
    const ended = deferred<void>();
    api.on("POST", "/game-rate", (body) => {
      if ("rate[1]" in body) throw new RequestTimeout("Taking too much time to complete the request", ended.promise);
      return accepted;
    });
    controller.rateControllers[1].setText("96");
    const submitted = controller.submitRates(() => {});
    await new Promise((r) => setTimeout(r, 0));
    // Only the first load has been made so far: the lookup must wait until the timed-out post has
    // really ended, or it could read a rate that is about to change.
    expect(api.to("/game-rate/create")).toHaveLength(1);
    // Registered before the post ends, so that the lookup reads it. Kind 1 was sent as 95 but is
    // stored as 100, so it counts as not saved. Kinds 2 and 3 were accepted outright, and their
    // stored 950 and 30 are not compared.
    api.on("GET", "/game-rate/create", kinds(100, 950, 30));
    ended.resolve();
    await submitted;
    expect(toastTexts()).toEqual([
      OUTCOME_UNKNOWN_TEXT,
      "Saved: Kind 2, Kind 3. Not saved: Kind 1 (no answer came; check its rate before trying again).",
    ]);
    // the stored rates were read apart from the fields
    expect(api.to("/game-rate/create")).toHaveLength(2);
    // Had the lookup gone through fill, the first and third fields would still tell: a stored 30
    // would show as 3, not 0.
    expect(controller.rateControllers.map((c) => c.text)).toEqual(["10", "96", "0"]);
  });

  it("after a time-out, acts on the late answers as on answers in time", async () => {
    const late = deferred<unknown>();
    api.on("POST", "/game-rate", (body) => {
      if ("rate[1]" in body) throw new RequestTimeout("Taking too much time to complete the request", late.promise);
      return accepted;
    });
    const closePage = vi.fn();
    const submitted = controller.submitRates(closePage);
    await new Promise((r) => setTimeout(r, 0));
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT]);
    // a second Submit while it is unknown sends nothing
    await controller.submitRates(closePage);
    // Unlike the bare ending above, this late result is an answer object, so it counts as an
    // acceptance and no stored rates are needed. With all three accepted, the page closes once and
    // the usual toast follows.
    late.resolve(accepted);
    await submitted;
    // Texts beginning with "Still" are left out, so this pins only the notice of the unknown
    // outcome and the final answer, in that order.
    expect(toastTexts().filter((t) => !t.startsWith("Still"))).toEqual([OUTCOME_UNKNOWN_TEXT, "Rate Updated"]);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(posted()).toHaveLength(3);
  });
});
