/*
 * Renders the rate chart screen with its requests answered by a FakeApi and uses it as a person
 * would: reading the fields, typing rates and pressing Submit. The beforeEach load gives two
 * kinds, and the tests then check the posted parameters, the routes left open, the toast and the
 * messages under the fields. Answers must be registered before the screen is shown if the first
 * load is to use them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getDefaultNormalizer, screen as view } from "@testing-library/react";
import { BadRequestException } from "../../data/api/custom_exception";
import { navigation } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { RateChartScreen } from "./rate_chart_screen";
import { toastTexts } from "../../test_support/toasts";

const KINDS = {
  success: true,
  data: {
    game: [
      { id: 1, name: "Single Digit", game_rate: { rate: 95 } },
      { id: 2, name: "Jodi Digit", game_rate: { rate: 950 } },
    ],
  },
};

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  api.on("GET", "/game-rate/create", KINDS);
});

const show = () => showScreen("RateChartScreen", () => <RateChartScreen />);
// the title keeps its two blanks
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * By default Testing Library collapses runs of blanks in the label it finds but not in the text
 * searched for, so the two blanks would not match without this option.
 */
const rateFields = () => view.getAllByLabelText("Rate  ₹ (10)", exactly) as HTMLInputElement[];
const posted = () => api.to("/game-rate").map((r) => r.params);

describe("RateChartScreen", () => {
  it("shows each kind's rate per 1, and sends unedited rates as stored", async () => {
    api.on("POST", "/game-rate", { success: true, data: true, message: "Game Rate Updated Successfully" });
    const { user } = await show();
    expect((view.getAllByLabelText("Game") as HTMLInputElement[]).map((f) => f.value)).toEqual([
      "Single Digit",
      "Jodi Digit",
    ]);
    // The stored 95 is 9.5 per 1 and shows as 10, while 950 shows exactly as 95. The posts below
    // must still carry 95 and 950.
    expect(rateFields().map((f) => f.value)).toEqual(["10", "95"]);
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(posted()).toEqual([
      { "game_id[1]": "Single Digit", "rate[1]": "95" },
      { "game_id[2]": "Jodi Digit", "rate[2]": "950" },
    ]);
  });

  it("closes once, after every rate was accepted, leaving the page beneath", async () => {
    api.on("POST", "/game-rate", { success: true, data: true, message: "Game Rate Updated Successfully" });
    const { user } = await show();
    await user.clear(rateFields()[0]);
    await user.type(rateFields()[0], "11");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(posted()[0]["rate[1]"]).toBe("110");
    // Neither the loader's dialog nor the rate chart page may remain. A second closing would have
    // taken the dashboard away as well.
    expect(navigation.routes.map((r) => (r.kind === "page" ? r.name : "dialog"))).toEqual(["/DashboardScreen"]);
    expect(toastTexts()).toEqual(["Game Rate Updated Successfully"]);
  });

  it.each([
    [
      "refused",
      () => ({ success: false, data: false, message: "Rate locked" }),
      "Saved: Single Digit. Not saved: Jodi Digit (Rate locked).",
    ],
    [
      "failed",
      () => {
        throw new BadRequestException("<html><body>Server Error</body></html>", 500);
      },
      "Saved: Single Digit. Not saved: Jodi Digit (Server error (500). Please try again later.).",
    ],
  ])("stays with the typed rates, saying which were saved, when one post is %s", async (_, second, toast) => {
    // The answer is chosen by the key in the body, so kind 2 is the one refused regardless of the
    // order of the posts. A throw from second() fails that post alone; kind 1 is still saved.
    api.on("POST", "/game-rate", (body) => {
      if ("rate[2]" in body) return second();
      return { success: true, data: true, message: "ok" };
    });
    const { user } = await show();
    await user.clear(rateFields()[1]);
    await user.type(rateFields()[1], "96");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(navigation.topPage?.name).toBe("/RateChartScreen");
    expect(navigation.routes.filter((r) => r.kind === "dialog")).toEqual([]);
    // One toast covers both posts, and for the server error it holds a readable sentence instead
    // of the HTML body.
    expect(toastTexts()).toEqual([toast]);
    expect(rateFields()[1]).toHaveValue("96");
  });

  it.each([[""], ["9.5"], ["ten"]])("refuses a rate of %j under its field, and sends nothing", async (text) => {
    const { user } = await show();
    await user.clear(rateFields()[0]);
    // Clearing the field already produces the empty case, so there is nothing to type for it.
    if (text) await user.type(rateFields()[0], text);
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // Exactly one message is expected: the second field still holds the valid 95, yet its rate is
    // not sent either.
    expect(view.getAllByRole("alert").map((a) => a.textContent)).toEqual(["Enter a whole number"]);
    expect(posted()).toEqual([]);
  });

  it.each([
    ["no kinds", { success: true, data: { game: [] } }],
    ["no data", { success: true }],
  ])("shows only the notice for %s", async (_, answer) => {
    // Replaces the answer from beforeEach. An empty list and missing data both end as an empty
    // list of kinds on the screen, so neither rows nor a Submit button are drawn.
    api.on("GET", "/game-rate/create", answer);
    await show();
    expect(view.getByText("No game data available")).toBeInTheDocument();
    expect(view.queryByRole("button", { name: "Submit" })).toBeNull();
  });
});
