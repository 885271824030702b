import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException } from "../../data/api/custom_exception";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { toasts } from "../../platform/toast";
import { YourGameManagementController } from "./your_game_management_flow/your_game_management/your_game_management_controller";
import { YourGameResultController } from "./your_game_result_flow/your_game_result/your_game_result_controller";
import { YourPlayGameStarlinJackpotController } from "./your_play_game_starlin_jackpot/your_play_game_starlin_jackpot/your_play_game_starlin_jackpot_controller";
import { WinnerResultController } from "./your_game_result_flow/winner_result/winner_result_controller";
import { UserResultDetailsController } from "./your_game_result_flow/user_result_details/user_result_details_controller";
import { ViewStarlinJackpotGameController } from "./your_play_game_starlin_jackpot/view_starlin_jackpot_game/view_starlin_jackpot_game_controller";
import { StarlineWinnerController } from "./winner_list/starline_winner_controller";

let api: FakeApi;
let repo: Repository;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeApi();
  repo = new Repository(api);
});

const games = (name: string) => ({ success: true, data: { lists: { data: [{ id: 1, name }] } } });
const firstName = (c: { scheduleModel: YourGameManagementController["scheduleModel"] }) => c.scheduleModel.data?.lists?.data?.[0]?.name;
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("the slot list controllers", () => {
  it.each([
    ["YourGameManagementController", () => new YourGameManagementController(repo), "/stores-newgame-schedule", { page: "1" }],
    ["YourGameResultController", () => new YourGameResultController(repo), "/new-game-winner", { page: "1" }],
    ["YourPlayGameStarlinJackpotController", () => new YourPlayGameStarlinJackpotController(repo), "/your-played-game", {}],
  ])("%s asks its own path and keeps the answer, and the shown list after a failure", async (_name, make, path, query) => {
    const c = make();
    api.on("GET", path, games("First"));
    expect(await c.getNewGame()).toBeDefined();
    expect(firstName(c)).toBe("First");
    api.on("GET", path, () => Promise.reject(new BadRequestException("down")));
    expect(await c.getNewGame()).toBeUndefined();
    api.on("GET", path, { data: { lists: { data: [{ status: 1 }] } } });
    expect(await c.getNewGame()).toBeUndefined();
    expect([firstName(c), c.isLoading]).toEqual(["First", false]);
    expect(api.to(path).map((r) => r.params)).toEqual([query, query, query]);
  });

  it("shows the answer of the latest load when an earlier one arrives after it", async () => {
    const c = new YourGameManagementController(repo);
    const slow = deferred();
    let n = 0;
    api.on("GET", "/stores-newgame-schedule", () => (++n === 1 ? slow.promise : games("Second")));
    const first = c.getNewGame();
    await c.getNewGame();
    slow.resolve(games("First"));
    await first;
    expect([firstName(c), c.isLoading]).toEqual(["Second", false]);
  });
});

describe("YourGameResultController's declarations", () => {
  const setup = (answer: Parameters<FakeApi["on"]>[2]) => {
    const c = new YourGameResultController(repo);
    api.on("GET", "/new-game-winner", games("Morning"));
    api.on("POST", "/newgamwinner/4", answer);
    api.on("POST", "/newgamwinnerclose/4", answer);
    c.startDialog("Morning", "09:00 AM");
    c.resultController.setText("128-1");
    const closeDialog = vi.fn();
    return { c, closeDialog };
  };
  const toastTexts = () => toasts.map((t) => t.text);

  it.each([
    ["open", "/newgamwinner/4"],
    ["close", "/newgamwinnerclose/4"],
  ])("posts the %s result with the slot's id, reloads and closes the dialog when accepted", async (draw, path) => {
    const { c, closeDialog } = setup({ success: true, data: true, message: "Result Declared" });
    await (draw === "open" ? c.addOpenResultPost("4", "12", closeDialog) : c.addCloseResultPost("4", "12", closeDialog));
    expect(api.to(path).map((r) => r.params)).toEqual([{ result: "128-1", time_id: "12" }]);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(api.to("/new-game-winner")).toHaveLength(1);
    expect(toastTexts()).toEqual(["Result Declared"]);
  });

  it.each([
    ["a refusal with its message", { success: false, message: "Already declared" }, "Already declared", true],
    ["a refusal without a message", { success: false }, "An error occurred.", true],
    ["an unreadable answer", { success: 1 }, expect.stringMatching(/.+/), false],
    ["a failed request with the backend's message", () => Promise.reject(new BadRequestException('{"message":"Server down"}', 500)), "Server down", false],
  ])("keeps the dialog open, reloads nothing and tells of %s", async (_name, answer, text, answered) => {
    const { c, closeDialog } = setup(answer);
    expect(await c.addOpenResultPost("4", "12", closeDialog)).toEqual(answered ? answer : undefined);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(api.to("/new-game-winner")).toHaveLength(0);
    expect(toastTexts()).toEqual([text]);
    expect(c.resultController.text).toBe("128-1");
  });

  it("sends one declaration for a double tap, and the next tap after the answer", async () => {
    const { c, closeDialog } = setup({ success: false, message: "No" });
    await Promise.all([c.addOpenResultPost("4", "12", closeDialog), c.addOpenResultPost("4", "12", closeDialog)]);
    await c.addOpenResultPost("4", "12", closeDialog);
    expect(api.to("/newgamwinner/4")).toHaveLength(2);
  });

  it("sends nothing for a game without an id", async () => {
    const { c, closeDialog } = setup({ success: true });
    expect(await c.addOpenResultPost("", "12", closeDialog)).toBeUndefined();
    expect(api.sent.filter((r) => r.method === "POST")).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  it("starts each dialog with its game and time and an empty result", () => {
    const c = new YourGameResultController(repo);
    c.resultController.setText("5");
    c.startDialog("Night", "");
    expect([c.gameNameController.text, c.timeController.text, c.resultController.text]).toEqual(["Night", "", ""]);
  });
});

describe("WinnerResultController", () => {
  it.each([
    ["getOpenResult", "/newgamewinnerresult/12"],
    ["getCloseResult", "/newgamewinnerresultclose/12"],
  ] as const)("%s asks %s with no query and keeps the summary after a failure", async (op, path) => {
    const c = new WinnerResultController(repo);
    api.on("GET", path, { data: { totalamount: 300 } });
    await c[op]("12");
    api.on("GET", path, { success: "yes" });
    expect(await c[op]("12")).toBeUndefined();
    expect([c.winnerResultModel.data?.totalamount, c.isLoading]).toEqual([300, false]);
    expect(api.to(path).map((r) => r.params)).toEqual([{}, {}]);
  });
});

describe("UserResultDetailsController", () => {
  it("asks in each draw's key order, with the day only when given", async () => {
    const c = new UserResultDetailsController(repo);
    api.on("GET", "/newgameuserwinner/3", {});
    api.on("GET", "/newgameuserwinnerclose/3", {});
    await c.gameWiseResultOpenNew("3", "12");
    await c.gameWiseResultOpenNew("3", "12", "2", new Date(2024, 2, 5));
    await c.gameWiseResultCloseNew("3", "12", "1", new Date(2024, 2, 5));
    const asked = api.sent.map((r) => [r.path, Object.entries(r.params)]);
    expect(asked).toEqual([
      ["/newgameuserwinner/3", [["store", "12"], ["page", "1"]]],
      ["/newgameuserwinner/3", [["store", "12"], ["page", "2"], ["search_date", "2024-03-05"]]],
      ["/newgameuserwinnerclose/3", [["page", "1"], ["store", "12"], ["search_date", "2024-03-05"]]],
    ]);
  });

  it("keeps the rows of the latest request and the shown rows after a failure", async () => {
    const c = new UserResultDetailsController(repo);
    const slow = deferred();
    const page = (n: number) => ({ data: { lists: { current_page: n } } });
    api.on("GET", "/newgameuserwinner/3", (q) => (q.page === "1" ? slow.promise : q.page === "2" ? page(2) : Promise.reject(new Error("x"))));
    const first = c.gameWiseResultOpenNew("3", "12", "1");
    await c.gameWiseResultOpenNew("3", "12", "2");
    slow.resolve(page(1));
    await first;
    await c.gameWiseResultOpenNew("3", "12", "3");
    expect(c.gameWiseResultModel.data?.lists?.current_page).toBe(2);
  });
});

describe("ViewStarlinJackpotGameController", () => {
  const sheet = (name: string) => ({ success: true, data: { storess: { name } } });

  it.each([
    ["Open", "/your-store-palyed-open/12"],
    ["Close", "/your-store-palyed-close/12"],
    ["other", "/your-store-palyed-close/12"],
  ])("a %s sheet asks %s with the store, and the customer once one is chosen", async (type, path) => {
    const c = new ViewStarlinJackpotGameController(repo);
    api.on("GET", path, sheet("Morning"));
    await c.chooseCustomer(type, "12", "3", undefined);
    await c.chooseCustomer(type, "12", "3", 105);
    expect(api.to(path).map((r) => r.params)).toEqual([{ store_id: "3" }, { store_id: "3", search_user: "105" }]);
    expect(c.selectedUserId).toBe(105);
  });

  it("keeps the sheet after a failed load and shows the choice of that sheet again", async () => {
    const c = new ViewStarlinJackpotGameController(repo);
    api.on("GET", "/your-store-palyed-open/12", (q) => (q.search_user === "106" ? Promise.reject(new Error("offline")) : sheet(q.search_user ?? "all")));
    await c.chooseCustomer("Open", "12", "3", 105);
    const pending = c.chooseCustomer("Open", "12", "3", 106);
    expect([c.selectedUserId, c.isLoading]).toEqual([106, true]);
    await pending;
    expect([c.viewOpenModel.data?.storess?.name, c.selectedUserId, c.isLoading]).toEqual(["105", 105, false]);
  });
});

describe("StarlineWinnerController", () => {
  it("asks the page, with the day only when given, and keeps the list after a failure", async () => {
    const c = new StarlineWinnerController(repo);
    let fail = false;
    api.on("GET", "/your-user-winner", (q) => (fail ? Promise.reject(new Error("x")) : { data: { lists: { current_page: Number(q.page) } } }));
    await c.todayWinnerList();
    await c.todayWinnerList("1", new Date(2024, 2, 5));
    fail = true;
    await c.todayWinnerList("2");
    await tick();
    expect(api.to("/your-user-winner").map((r) => r.params)).toEqual([{ page: "1" }, { page: "1", search_date: "2024-03-05" }, { page: "2" }]);
    expect([c.todayWinnerListModel.data?.lists?.current_page, c.isLoading]).toEqual([1, false]);
  });
});
