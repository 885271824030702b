/*
 * Fills in and submits the create form as a user would, against a fake backend, and checks the
 * messages, the request body and whether the page closes. The setup answers the weekday list the
 * form loads on opening and the market list that is reloaded after a create; a test that submits
 * successfully or is refused adds its own POST answer. The tests for invalid input add none, since
 * they expect that no POST leaves the form.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen as view, within } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { BadRequestException } from "../../data/api/custom_exception";
import { navigation, registry } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { AddGameScreen } from "./add_game_screen";
import { GameListController } from "./game_list_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Sunday comes first but has the id 7, so sending a position in place of an id would show up in
 * the body.
 */
const WEEKDAYS = {
  success: true,
  data: {
    day: [
      { id: 7, name: "Sunday" },
      { id: 1, name: "Monday" },
      { id: 2, name: "Tuesday" },
    ],
  },
};

let api: FakeApi;

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  api.on("GET", "/stores-game-schedule/create", WEEKDAYS);
  api.on("GET", "/stores-game-schedule", { success: true, data: { lists: { current_page: 1, data: [] } } });
});

const show = () => showScreen("AddGameScreen", () => <AddGameScreen />);
/**
 * The page sends a GET for the weekdays on opening, so "nothing was submitted" can only be judged
 * by the POSTs.
 */
const posts = () => api.sent.filter((r) => r.method === "POST");

async function pickTime(user: UserEvent, title: string, hour: string, minute: string) {
  // Both pickers label their selects "Hour" and "Minute"; searching within the titled group picks
  // the right pair.
  const picker = view.getByRole("group", { name: title });
  await user.selectOptions(within(picker).getByLabelText("Hour"), hour);
  await user.selectOptions(within(picker).getByLabelText("Minute"), minute);
}

describe("AddGameScreen", () => {
  it("shows every field's message and the toast, and sends nothing, when submitted empty", async () => {
    const { user } = await show();
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("Enter Valid Game Name")).toBeInTheDocument();
    // Both time fields run the same check on the pair of times, so its message appears under each
    // of them.
    expect(view.getAllByText("Please select an open time")).toHaveLength(2);
    expect(toastTexts()).toEqual(["Store Name"]);
    expect(posts()).toEqual([]);
  });

  // The second pair matters because as text "14:00" sorts before "9:30", so comparing the strings
  // would accept it. Compared as times, 14:00 is later and is refused.
  it.each([
    [["9", "5"], null, "Please select a close time"],
    [["14", "0"], ["9", "30"], "Open time must be earlier than close time"],
  ])("checks the times together: open %j, close %j gives %j", async (open, close, message) => {
    const { user } = await show();
    await user.type(view.getByLabelText("Game Name"), "NOON STAR");
    await pickTime(user, "Open Time", open[0], open[1]);
    if (close) await pickTime(user, "Close Time", close[0], close[1]);
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getAllByText(message)).toHaveLength(2);
    expect(posts()).toEqual([]);
  });

  it("sends the market with H:mm times and the ticked weekdays' ids, then closes and empties", async () => {
    api.on("POST", "/stores-game-schedule", { success: true, data: true, message: "Game Created Successfully" });
    const { user } = await show();
    await user.type(view.getByLabelText("Game Name"), "NOON STAR");
    await pickTime(user, "Open Time", "9", "5");
    await pickTime(user, "Close Time", "14", "30");
    await user.type(view.getByLabelText("Sort Order"), "3");
    // Tuesday is ticked before Sunday. `toEqual` ignores the order of keys, so the body below
    // checks which days are sent, not their sequence.
    await user.click(view.getByRole("checkbox", { name: "Tuesday" }));
    await user.click(view.getByRole("checkbox", { name: "Sunday" }));
    // Looked up while the form is still open, so the checks after closing read the texts of the
    // same controller the form used.
    const controller = registry.find(GameListController)!;
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    // Minute 5 is padded to "05", but hour 9 stays a single digit. The day's id sits in the key
    // and its name is the value.
    expect(posts()[0].params).toEqual({
      stores_name: "NOON STAR",
      close_time: "14:30",
      opent_time: "9:05",
      sort_order: "3",
      Index: "",
      "day[7]": "Sunday",
      "day[2]": "Tuesday",
    });
    expect(toastTexts()).toEqual(["Game Created Successfully"]);
    expect(navigation.topPage?.name).toBe("/DashboardScreen");
    // The form itself never loads the market list, so this one GET is the reload after the create.
    expect(api.to("/stores-game-schedule").filter((r) => r.method === "GET")).toHaveLength(1);
    // The texts are emptied when the form unmounts, not by the create itself.
    expect(controller.createNameController.text).toBe("");
    expect(controller.createOpenController.text).toBe("");
  });

  it("keeps the form as typed after a refusal by an error status", async () => {
    api.on("POST", "/stores-game-schedule", () => {
      // The body is HTML without a message from the backend, so the form's fixed text is shown and
      // none of the markup reaches the user.
      throw new BadRequestException("<html>Unprocessable</html>", 422);
    });
    const { user } = await show();
    await user.type(view.getByLabelText("Game Name"), "KALYAN");
    await pickTime(user, "Open Time", "9", "0");
    await pickTime(user, "Close Time", "10", "0");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await settle();
    expect(toastTexts()).toEqual(["The Store Name is Already Taken"]);
    expect(navigation.topPage?.name).toBe("/AddGameScreen");
    expect(view.getByLabelText("Game Name")).toHaveValue("KALYAN");
  });
});
