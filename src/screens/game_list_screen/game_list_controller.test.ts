import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException, FetchDataException, GeneralError } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { GameListController } from "./game_list_controller";
import { FakeApi } from "../../test_support/fake_api";

const page = (current: number, names: string[]) => ({
  success: true,
  data: { lists: { current_page: current, per_page: 10, last_page: 2, data: names.map((name, i) => ({ id: i + 1, name })) } },
});

const editAnswer = (id: number, name: string) => ({
  success: true,
  data: {
    day: [
      { id: 1, name: "Monday" },
      { id: 2, name: "Tuesday" },
    ],
    dayid: [2],
    detail: { id, name, sort_order: "4", stores_day: { opent_time: "09:30:00", close_time: "9:45" } },
  },
});

const toastTexts = () => toasts.map((t) => t.text);

/** The failures of a form's write: only an error status stands for the form's fixed text. */
const failureRows = (refusedText: string): [string, string, () => never, boolean][] => [
  [
    "refused with an error status",
    refusedText,
    () => {
      throw new BadRequestException('{"message":"taken"}', 400);
    },
    false,
  ],
  [
    "failed: no connection",
    "Error During Communication: No Internet connection",
    () => {
      throw new FetchDataException("No Internet connection");
    },
    false,
  ],
  [
    "failed: time limit",
    "Taking too much time to complete the request",
    () => {
      throw new GeneralError("Taking too much time to complete the request");
    },
    false,
  ],
];

let api: FakeApi;
let controller: GameListController;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeApi();
  controller = new GameListController(new Repository(api));
});

describe("getTableData", () => {
  it.each([
    [undefined, { page: "1" }],
    ["3", { page: "3" }],
  ])("asks page %j with %j and stores the answer", async (pageText, query) => {
    api.on("GET", "/stores-game-schedule", page(1, ["KALYAN"]));
    const answer = await controller.getTableData(pageText);
    expect(api.sent).toEqual([{ method: "GET", path: "/stores-game-schedule", params: query }]);
    expect(controller.tableDataModel).toBe(answer);
    expect(controller.isTableLoading).toBe(false);
  });

  it("keeps the page shown when a load fails or reads wrongly", async () => {
    api.on("GET", "/stores-game-schedule", page(1, ["KALYAN"]));
    await controller.getTableData();
    const shown = controller.tableDataModel;
    api.on("GET", "/stores-game-schedule", () => {
      throw new FetchDataException("No Internet connection");
    });
    expect(await controller.getTableData("2")).toBeUndefined();
    api.on("GET", "/stores-game-schedule", { data: { lists: { data: [{ id: 1, status: 1 }] } } });
    expect(await controller.getTableData("2")).toBeUndefined();
    expect(controller.tableDataModel).toBe(shown);
    expect(controller.isTableLoading).toBe(false);
  });
});

describe("deleteGame", () => {
  it("sends the id in the path with an empty query", async () => {
    api.on("GET", "/gamedelete/12", { success: true, data: true, message: "Deleted" });
    await controller.deleteGame("12");
    expect(api.sent).toEqual([{ method: "GET", path: "/gamedelete/12", params: {} }]);
    expect(controller.isStoreLoading).toBe(false);
  });

  it.each([
    ["an id with a slash", "1/../2", "/gamedelete/1%2F..%2F2"],
    ["an id with a query", "3?x=1", "/gamedelete/3%3Fx%3D1"],
  ])("encodes %s as one path segment", async (_, id, path) => {
    api.on("GET", path, { success: true });
    await controller.deleteGame(id);
    expect(api.sent.map((r) => r.path)).toEqual([path]);
  });

  it("sends nothing for a row without an id, and settles quietly", async () => {
    await controller.deleteGame("");
    expect(api.sent).toEqual([]);
    expect(controller.isStoreLoading).toBe(false);
  });
});

describe("poststoregame", () => {
  beforeEach(() => {
    controller.createNameController.setText("  NEW DAY ");
    controller.createOpenController.setText("9:05");
    controller.createCloseController.setText("14:30");
    controller.sortOrderController.setText("");
  });

  it("posts the form body in the backend's key order, with the weekdays that have an id", async () => {
    api.on("POST", "/stores-game-schedule", { success: true, data: true, message: "Created" });
    api.on("GET", "/stores-game-schedule", page(1, []));
    await controller.poststoregame(
      [
        { id: 3, name: "Wednesday" },
        { id: undefined, name: "Friday" },
        { id: 1, name: "Monday" },
      ],
      () => {},
    );
    const body = api.to("/stores-game-schedule").find((r) => r.method === "POST")!.params;
    expect(Object.entries(body)).toEqual([
      ["stores_name", "  NEW DAY "],
      ["close_time", "14:30"],
      ["opent_time", "9:05"],
      ["sort_order", ""],
      ["Index", ""],
      ["day[3]", "Wednesday"],
      ["day[1]", "Monday"],
    ]);
  });

  it.each([
    ["accepted", "Game Created", () => ({ success: true, data: true, message: "Game Created" }), true],
    ["accepted without a message", "Success", () => ({ success: true, data: true }), true],
    ["refused", "Closed today", () => ({ success: false, data: false, message: "Closed today" }), false],
    ["refused without a message", "An error occurred.", () => ({ data: false }), false],
    ...failureRows("The Store Name is Already Taken"),
  ])("%s: toast %j", async (_, toast, answer, closes) => {
    api.on("POST", "/stores-game-schedule", answer);
    api.on("GET", "/stores-game-schedule", page(1, ["NEW DAY"]));
    const closeForm = vi.fn();
    await controller.poststoregame([{ id: 1, name: "Monday" }], closeForm);
    expect(toastTexts()).toEqual([toast]);
    expect(closeForm).toHaveBeenCalledTimes(closes ? 1 : 0);
    // an accepted create shows page 1 again; otherwise the form keeps what was typed
    expect(api.to("/stores-game-schedule").filter((r) => r.method === "GET")).toEqual(
      closes ? [{ method: "GET", path: "/stores-game-schedule", params: { page: "1" } }] : [],
    );
    expect(controller.createNameController.text).toBe("  NEW DAY ");
  });
});

describe("getEditData", () => {
  it("fills the update form's texts from the market", async () => {
    api.on("GET", "/stores-game-schedule/7/edit", editAnswer(7, "KALYAN"));
    const answer = await controller.getEditData("7");
    expect(api.sent).toEqual([{ method: "GET", path: "/stores-game-schedule/7/edit", params: {} }]);
    expect(answer?.data?.detail?.id).toBe(7);
    expect(controller.editNameController.text).toBe("KALYAN");
    expect(controller.editOpenController.text).toBe("09:30");
    expect(controller.editCloseController.text).toBe("9:45");
    expect(controller.sortOrderController.text).toBe("4");
  });

  it("reports a failed load with a toast and nothing for the form to open on", async () => {
    api.on("GET", "/stores-game-schedule/7/edit", editAnswer(7, "KALYAN"));
    await controller.getEditData("7");
    api.on("GET", "/stores-game-schedule/8/edit", () => {
      throw new FetchDataException("No Internet connection");
    });
    expect(await controller.getEditData("8")).toBeUndefined();
    expect(toastTexts()).toEqual(["Error During Communication: No Internet connection"]);
    expect(controller.isEditLoading).toBe(false);
  });

  it("sends nothing for a row without an id", async () => {
    expect(await controller.getEditData("")).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toHaveLength(1);
  });
});

describe("puteditgame", () => {
  beforeEach(() => {
    controller.editNameController.setText("KALYAN");
    controller.editOpenController.setText("abc");
    controller.editCloseController.setText("18:10");
    controller.sortOrderController.setText("7");
  });

  it("puts the form to the market's path with its ticked weekdays", async () => {
    api.on("PUT", "/stores-game-schedule/7", { success: true, data: true });
    api.on("GET", "/stores-game-schedule", page(1, []));
    await controller.puteditgame(
      [
        { id: 7, name: "Sunday", status: true },
        { id: 2, name: "Tuesday", status: false },
        { id: 1, name: "Monday", status: true },
      ],
      "7",
      () => {},
    );
    expect(Object.entries(api.to("/stores-game-schedule/7")[0].params)).toEqual([
      ["stores_name", "KALYAN"],
      ["close_time", "18:10"],
      ["opent_time", "abc"],
      ["sort_order", "7"],
      ["Index", ""],
      ["day[7]", "Sunday"],
      ["day[1]", "Monday"],
    ]);
  });

  it("sends no day keys when no weekday is ticked", async () => {
    api.on("PUT", "/stores-game-schedule/7", () => {
      throw new BadRequestException('{"message":"The day field is required."}', 400);
    });
    await controller.puteditgame([], "7", () => {});
    expect(Object.keys(api.to("/stores-game-schedule/7")[0].params).some((k) => k.startsWith("day["))).toBe(false);
    expect(toastTexts()).toEqual(["Select Atleast One Day"]);
  });

  it.each([
    ["accepted", "Game Updated", () => ({ success: true, data: true, message: "Game Updated" }), true],
    ["refused", "Not allowed", () => ({ success: false, data: false, message: "Not allowed" }), false],
    ...failureRows("Select Atleast One Day"),
    [
      "failed: unreadable answer",
      expect.stringContaining("Invalid type"),
      () => ({ success: true, data: "yes" }),
      false,
    ],
  ])("%s: toast %j", async (_, toast, answer, closes) => {
    api.on("PUT", "/stores-game-schedule/7", answer);
    api.on("GET", "/stores-game-schedule", page(1, []));
    const closeForm = vi.fn();
    await controller.puteditgame([{ id: 1, name: "Monday", status: true }], "7", closeForm);
    expect(toastTexts()).toEqual([toast]);
    expect(closeForm).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(api.to("/stores-game-schedule")).toHaveLength(closes ? 1 : 0);
  });

  it("refuses to send without a market id", async () => {
    await controller.puteditgame([{ id: 1, name: "Monday", status: true }], "", () => {});
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["No record id for /stores-game-schedule/"]);
  });
});

describe("viewStoreGame", () => {
  it("loads the market's bets from its path and keeps them when a later load fails", async () => {
    api.on("GET", "/storepalyed/5", { success: true, data: { totalamount: 12.7, storess: { name: "KALYAN" } } });
    await controller.viewStoreGame("5");
    expect(api.sent).toEqual([{ method: "GET", path: "/storepalyed/5", params: {} }]);
    expect(controller.storeBetsModel.data?.totalamount).toBe(12);
    api.on("GET", "/storepalyed/6", { success: true, data: { lists: { data: [{ status: 0 }] } } });
    expect(await controller.viewStoreGame("6")).toBeUndefined();
    expect(controller.storeBetsModel.data?.storess?.name).toBe("KALYAN");
    expect(controller.isBetsLoading).toBe(false);
  });
});
