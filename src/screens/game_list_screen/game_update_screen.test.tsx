/*
 * Runs the update form against a fake backend, from the loaded market to the request it sends.
 * Setup registers the controller and loads market 7 before a test shows the form, the same order
 * the list keeps, because the form copies the answer when it first renders. The tests then act
 * through labels and roles as a user would, and check the fields, the recorded requests and the
 * page left on top. The weekday ids differ from the list positions, so mixing the two up makes a
 * test fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as view } from "@testing-library/react";
import { navigation, registry } from "../../platform/navigation";
import { toasts } from "../../platform/toast";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { GameUpdateScreen } from "./game_update_screen";
import { GameListController } from "./game_list_controller";

// Sunday first, with id 7: a position is not an id.
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((name, i) => ({
  id: i === 0 ? 7 : i,
  name,
}));

let api: FakeApi;

// Each test gets its own FakeApi, so the recorded requests start empty, and its own loaded market,
// so edits to the text fields do not carry over.
beforeEach(async () => {
  api = new FakeApi();
  routeRequestsTo(api);
  // Days 7 and 2 are Sunday and Tuesday, which stand at positions 1 and 3 of the list. The times
  // carry seconds here, while the form shows them without.
  api.on("GET", "/stores-game-schedule/7/edit", {
    success: true,
    data: {
      day: DAYS,
      dayid: [7, 2],
      detail: {
        id: 7,
        name: "KALYAN",
        sort_order: "7",
        stores_day: { opent_time: "16:10:00", close_time: "18:10:00" },
      },
    },
  });
  // Submitting also asks for the list again, so that path needs an answer too.
  api.on("GET", "/stores-game-schedule", { success: true, data: { lists: { current_page: 1, data: [] } } });
  // the list loads the market before it opens the form
  await registry.put(GameListController, () => new GameListController()).getEditData("7");
});

const show = () => showScreen("GameUpdateScreen", () => <GameUpdateScreen />);
/**
 * Reads the boxes afresh on each call and returns names in DAYS order, whatever order they were
 * clicked in.
 */
const ticked = () =>
  DAYS.filter((d) => (view.getByRole("checkbox", { name: d.name }) as HTMLInputElement).checked).map((d) => d.name);

describe("GameUpdateScreen", () => {
  it("shows the market and ticks its weekdays by id", async () => {
    await show();
    expect(view.getByLabelText("Game Name")).toHaveValue("KALYAN");
    expect(view.getByLabelText("Open Time")).toHaveValue("16:10");
    expect(view.getByLabelText("Close Time")).toHaveValue("18:10");
    expect(ticked()).toEqual(["Sunday", "Tuesday"]);
  });

  it("sends the ticks as weekday ids, closes on success and shows page 1 again", async () => {
    api.on("PUT", "/stores-game-schedule/7", { success: true, data: true, message: "Game Updated Successfully" });
    const { user } = await show();
    // Sunday was ticked and gets cleared; Monday was clear and gets ticked. With the untouched
    // Tuesday that leaves ids 1 and 2 to send.
    await user.click(view.getByRole("checkbox", { name: "Sunday" }));
    await user.click(view.getByRole("checkbox", { name: "Monday" }));
    expect(ticked()).toEqual(["Monday", "Tuesday"]);
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // Monday is at position 2 but goes out as day[1], its id, and the cleared Sunday has no entry
    // at all. toEqual ignores the order of the keys.
    expect(api.to("/stores-game-schedule/7")[0].params).toEqual({
      stores_name: "KALYAN",
      close_time: "18:10",
      opent_time: "16:10",
      sort_order: "7",
      Index: "",
      "day[2]": "Tuesday",
      "day[1]": "Monday",
    });
    expect(navigation.topPage?.name).toBe("/DashboardScreen");
    expect(api.to("/stores-game-schedule").map((r) => r.params)).toEqual([{ page: "1" }, { page: "1" }]);
  });

  it.each([
    ["Sort Order", "Enter Number"],
    ["Open Time", "Enter Valid Time"],
    ["Game Name", "Enter Valid Game Name"],
  ])("an empty %s shows %j under it only, and sends nothing", async (label, message) => {
    // The other fields keep their loaded values, so exactly one alert is expected, and the failed
    // validation must stop the PUT.
    const { user } = await show();
    await user.clear(view.getByLabelText(label));
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getAllByRole("alert").map((a) => a.textContent)).toEqual([message]);
    expect(toasts).toHaveLength(0);
    expect(api.sent.filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("writes a picked time as HH:mm, and a dismissed picker changes nothing", async () => {
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Pick the open time" }));
    // The picker is a platform time input: a change event stands for a choice and a cancel event
    // for dismissing it. settle lets the awaited pick finish before the field is read.
    fireEvent.change(view.getByTestId("platform-time-input"), { target: { value: "09:05" } });
    await settle();
    expect(view.getByLabelText("Open Time")).toHaveValue("09:05");
    await user.click(view.getByRole("button", { name: "Pick the close time" }));
    fireEvent(view.getByTestId("platform-time-input"), new Event("cancel"));
    await settle();
    expect(view.getByLabelText("Close Time")).toHaveValue("18:10");
  });
});
