import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException, FetchDataException } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { FakeApi } from "../../test_support/fake_api";
import { RateChartController, shownRate, validateRate } from "./rate_chart_controller";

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
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  api = new FakeApi();
  controller = new RateChartController(new Repository(api));
});

const posted = () => api.to("/game-rate").map((r) => r.params);

describe("shownRate and validateRate", () => {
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
    api.on("GET", "/game-rate/create", { data: { game: [{ id: 4, game_rate: { rate: 95 } }, { id: 5, name: "Jodi" }] } });
    await controller.gameRate();
    expect(api.sent).toEqual([{ method: "GET", path: "/game-rate/create", params: { page: "1" } }]);
    expect(controller.nameControllers.map((c) => c.text)).toEqual(["", "Jodi"]);
    expect(controller.rateControllers.map((c) => c.text)).toEqual(["10", "0"]);
  });

  it("keeps the lines of the last answer with kinds", async () => {
    api.on("GET", "/game-rate/create", kinds(95));
    await controller.gameRate();
    api.on("GET", "/game-rate/create", { success: true, data: { game: [] } });
    await controller.gameRate();
    expect(controller.rateControllers.map((c) => c.text)).toEqual(["10"]);
    api.on("GET", "/game-rate/create", () => {
      throw new FetchDataException("No Internet connection");
    });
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
    controller.rateControllers[0].setText("11");
    controller.rateControllers[0].setText("10");
    await controller.submitRates(() => {});
    expect(posted()[0]["rate[1]"]).toBe("100");
  });

  it("keeps the stored rates through repeated unedited saves", async () => {
    const stored = [95, 950, 0];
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

  it.each([["", 0], ["9.5", 1], ["ten", 2]])("sends nothing while a rate reads %j", async (text, index) => {
    api.on("POST", "/game-rate", accepted);
    controller.rateControllers[index].setText(text);
    const closePage = vi.fn();
    expect(await controller.submitRates(closePage)).toEqual([]);
    expect(posted()).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
  });

  it.each([
    ["all accepted", [accepted, accepted, accepted], 1, ["Rate Updated", "Rate Updated", "Rate Updated"]],
    ["one refused", [accepted, { success: false, message: "Locked" }, accepted], 0, ["Rate Updated", "Locked", "Rate Updated"]],
    [
      "one failed",
      [accepted, new FetchDataException("No Internet connection"), accepted],
      0,
      ["Rate Updated", "Error: Error During Communication: No Internet connection", "Rate Updated"],
    ],
    [
      "one refused with an error status",
      [new BadRequestException("Server Error", 500), accepted, accepted],
      0,
      ["Error: Server Error", "Rate Updated", "Rate Updated"],
    ],
  ])("%s: the page closes %i times", async (_, answers, closes, texts) => {
    api.on("POST", "/game-rate", (body) => {
      const id = Number(/game_id\[(\d+)\]/.exec(Object.keys(body)[0])![1]);
      const a = answers[id - 1];
      if (a instanceof Error) throw a;
      return a;
    });
    controller.rateControllers[2].setText("7");
    const closePage = vi.fn();
    await controller.submitRates(closePage);
    expect(closePage).toHaveBeenCalledTimes(closes);
    expect([...toasts.map((t) => t.text)].sort()).toEqual([...texts].sort());
    // the typed rate stays for another try
    expect(controller.rateControllers[2].text).toBe("7");
  });
});
