/*
 * Renders the open and close bet sheets inside a navigator over a fake backend and drives them by
 * clicks, choices and typing. A sheet is opened through show, which registers the controller
 * before rendering; the tests then read the drawn rows from the page and the requests sent from
 * the backend's seen list. Row lists beyond the first screenful are filled in over later frames,
 * so a test that reads them has to wait with painted first. The bets live in a variable of each
 * backend, so a delete in one test does not reach another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, getDefaultNormalizer, render, screen as view, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorHost, navigation, registry, screen } from "../../platform/navigation";
import { isoDay } from "../../platform/pickers";
import { logger } from "../../platform/logger";
import { imgPath } from "../../config";
import { downloadFile } from "../../utilities/download";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import { ViewCloseGameScreen, ViewOpenGameScreen } from "./view_game_sheets";
import { fakeBackend, type Answer } from "../../test_support/test_backend";
import { scrollListsTo } from "../../test_support/virtual_scroll";
import { toastTexts } from "../../test_support/toasts";

// The export test only needs the address handed to downloadFile, so nothing is fetched. The mock
// is shared by the whole file, which is why its recorded calls are cleared before each test.
vi.mock("../../utilities/download", () => ({ downloadFile: vi.fn(async () => {}) }));

interface Line {
  id: number;
  game: number;
  user: number;
  bit_place?: string;
  bit_place_panna?: string;
  bit_place_single?: string;
  total_val?: number;
}

const CUSTOMERS = [
  { id: 7, name: "Ravi" },
  { id: 8, name: "Sunita" },
];

/**
 * Game 1 adds up to 20 + 10 = 30. The bet of game 6 has no total and counts as 0, and its empty
 * bit_place with two parts filled makes it the two-part bet: it reads "123 , 6" and is edited in
 * two fields.
 */
const FEW: Line[] = [
  { id: 31, game: 1, user: 7, bit_place: "5", total_val: 20 },
  { id: 32, game: 1, user: 8, bit_place: "9", total_val: 10 },
  { id: 33, game: 6, user: 8, bit_place: "", bit_place_panna: "123", bit_place_single: "6" },
];

const EDITED: Answer = [200, { success: true, data: true, message: "Bet Updated Successfully" }];

/** A small backend of one market's bets: sheets narrowed by customer, deletes that stick. */
function betsBackend(edit: Answer = EDITED, given: Line[] = FEW) {
  // A delete puts a new array here instead of changing the given one, so the FEW shared by the
  // tests keeps its three bets.
  let lines = given;
  const games = [
    { id: 1, name: "Single Digit" },
    { id: 6, name: "Half Sangam" },
  ];
  return fakeBackend((path, query): Answer => {
    if (path === "/delete-bet") {
      lines = lines.filter((l) => String(l.id) !== query.id);
      return [200, { success: true, data: true, message: "Bet Deleted Successfully" }];
    }
    // The edit answer is fixed and leaves the lines as they are, so the edit tests judge the
    // request, the toast and the open pages, not a changed row.
    if (path === "/edit-bet") return edit;
    // A type in the query asks for an export from the same path as the sheet, so it has to be
    // answered before the sheet is built.
    if (query.type)
      return [200, { success: true, data: query.type === "excel" ? "public/storage/exports/s.xls" : "a%20b" }];
    // Query values are texts while the ids are numbers, hence the String. The amounts below are
    // summed from the narrowed lines, so choosing a customer changes the totals too.
    const shown = lines.filter((l) => !query.search_user || String(l.user) === query.search_user);
    const of = (g: number) => shown.filter((l) => l.game === g);
    // The lists game, result and resulttotal run in parallel: position 1 in each belongs to Half
    // Sangam. A bit_id is 5000 plus the bet's id, such as 5031 for bet 31, so a request that mixed
    // up the two numbers would fail the edit test.
    return [
      200,
      {
        success: true,
        data: {
          storess: { name: "KALYAN" },
          totalamount: shown.reduce((a, l) => a + (l.total_val ?? 0), 0),
          game: games.map((g) => ({ ...g, amount: of(g.id).reduce((a, l) => a + (l.total_val ?? 0), 0) })),
          result: games.map((g) =>
            of(g.id).map((l) => ({ ...l, bit_id: 5000 + l.id, username: CUSTOMERS.find((c) => c.id === l.user) })),
          ),
          resulttotal: games.map((g) =>
            of(g.id).map((l) => ({ bit_place: l.bit_place || "123-6", total_val: l.total_val })),
          ),
          customerss: CUSTOMERS,
        },
      },
    ];
  });
}

/** Lets the sheet draw the lists it leaves for after its first paint, one a frame. */
async function painted() {
  // The sheet asks for its animation frame first, so its drawing timer is queued before this one,
  // and the promise resolves after that list has been drawn.
  const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
  // The number of lists is counted once, up front. It is an upper bound, since one list is added a
  // frame and the first column's lists are already drawn; the spare frames change nothing.
  for (let n = document.querySelectorAll(".virtual-rows-list").length; n > 0; n--) await frame();
}

async function show(draw: Draw, backend = betsBackend(), { wait = true } = {}) {
  // Put in place before the render, so that the sheet picks up this controller and with it the
  // fake repository.
  registry.put(ViewPlayedController, () => new ViewPlayedController(backend.repository));
  // A page beneath the sheet gives it something to close onto: after an accepted edit this is the
  // only route left.
  navigation.push(screen("ViewPlayedGameScreen", () => <p>played games</p>));
  const Sheet = draw === "open" ? ViewOpenGameScreen : ViewCloseGameScreen;
  navigation.push(screen(draw === "open" ? "ViewOpenGameScreen" : "ViewCloseGameScreen", () => <Sheet id="4" />));
  render(<NavigatorHost nav={navigation} />);
  // Lets the opening request and its answer settle. With wait false the helper returns here, while
  // the later columns still hold no rows.
  await act(async () => {});
  if (wait) await painted();
  return { ...backend, user: userEvent.setup() };
}

/**
 * The getAll query throws when no column is found, while the queryAll one below gives an empty
 * list, so betLines can also report that no bet is drawn.
 */
const columns = () => view.getAllByTestId("bet-category");
const betLines = () => view.queryAllByTestId("bet-line").map((l) => l.textContent);
/**
 * Testing Library trims texts and collapses their spaces by default. The sheet has texts with a
 * leading, trailing or doubled space, and those match only with both turned off.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

beforeEach(() => {
  logger.setDebug(false);
  vi.mocked(downloadFile).mockClear();
});

describe("a bet sheet", () => {
  it("lays out each category with its totals and bets", async () => {
    const { seen } = await show("open");
    // Opening sends a single request, for page 1, with no search_user as long as no customer is
    // chosen.
    expect(seen).toEqual([{ path: "/storepalyedopen/4", query: [["page", "1"]] }]);
    expect(view.getByText(`KALYAN - ${isoDay(new Date())}`)).toBeInTheDocument();
    expect(view.getByText("Total Bit Amount : ₹ 30", exact)).toBeInTheDocument();
    expect(columns().map((c) => c.firstChild?.textContent)).toEqual(["Single Digit", "Half Sangam"]);
    expect(within(columns()[0]).getByText(" Total Amount ₹ 30", exact)).toBeInTheDocument();
    // A line's text is the customer, the place, a dash and the total, all run together. The third
    // bet has no total, so it ends at its dash.
    expect(betLines()).toEqual(["Ravi5-20", "Sunita9-10", "Sunita123 , 6-"]);
  });

  it("draws the columns on screen first and the others once that is painted", async () => {
    await show("open", betsBackend(), { wait: false });
    const [first, second] = columns();
    const list = (c: HTMLElement, i: number) => c.querySelectorAll<HTMLElement>(".virtual-rows-list")[i];
    // The first column counts as on screen however narrow the window is, so both of its lists are
    // drawn from the start.
    expect(within(first).getAllByTestId("bet-line")).toHaveLength(2);
    // the column beyond the screen's edge waits, already as high as its rows will make it
    expect(within(second).queryAllByTestId("bet-line")).toHaveLength(0);
    // Index 1 is the list of bets, which follows the list of totals in a column. It will hold one
    // bet, so the height kept free is one row estimate, 50.25 px.
    expect(list(second, 1).style.height).toBe(`${50.25}px`);
    await painted();
    expect(betLines()).toEqual(["Ravi5-20", "Sunita9-10", "Sunita123 , 6-"]);
  });

  it("narrows to the chosen customer and exports that customer's sheet", async () => {
    const { seen, user } = await show("close");
    await user.selectOptions(view.getByRole("combobox", { name: "Select User" }), "Sunita");
    await painted();
    expect(seen.at(-1)).toEqual({
      path: "/storepalyedclose/4",
      query: [
        ["page", "1"],
        ["search_user", "8"],
      ],
    });
    expect(betLines()).toEqual(["Sunita9-10", "Sunita123 , 6-"]);
    expect(view.getByRole("combobox", { name: "Select User" })).toHaveDisplayValue("Sunita");

    await user.click(view.getByRole("button", { name: "Download" }));
    // The export keeps the customer's id but sends no page, unlike the request for the sheet
    // itself.
    expect(seen.at(-1)).toEqual({
      path: "/storepalyedclose/4",
      query: [
        ["search_user", "8"],
        ["type", "excel"],
      ],
    });
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith(`${imgPath()}public/storage/exports/s.xls`);
  });

  it("deletes a bet after the confirmation: the sheet loses it and its amount, and stays where it was", async () => {
    const { seen, user } = await show("open");
    const strip = view.getByTestId("sheet-strip");
    // A strip built anew would start at 0, so this offset, together with the check below that it
    // is the same element, shows whether the table survived the delete.
    strip.scrollLeft = 300;
    expect(view.getByText("Total Bit Amount : ₹ 30", exact)).toBeInTheDocument();
    await user.click(within(view.getAllByTestId("bet-line")[1]).getByRole("button", { name: "Delete bet" }));
    expect(view.getByText("Are you sure you want to delete this  ?", exact)).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Ok" }));
    await painted();
    // The slice skips the opening load. What is left must be the delete alone, since a reload
    // would add another request for the sheet.
    expect(seen.slice(1)).toEqual([
      {
        path: "/delete-bet",
        query: [
          ["id", "32"],
          ["game_id", "1"],
        ],
      },
    ]);
    expect(toastTexts()).toEqual(["Bet Deleted Successfully"]);
    expect(navigation.routes.filter((r) => r.kind === "dialog")).toHaveLength(0);
    // taken out of the sheet on show, with no reload: the same table, scrolled as it was
    expect(view.getByTestId("sheet-strip")).toBe(strip);
    expect(strip.scrollLeft).toBe(300);
    expect(betLines()).toEqual(["Ravi5-20", "Sunita123 , 6-"]);
    // Bet 32 staked 10, so both the sheet's total and its category's fall from 30 to 20 without a
    // new answer from the backend.
    expect(view.getByText("Total Bit Amount : ₹ 20", exact)).toBeInTheDocument();
    expect(
      view.getByText("Total Amount ₹ 20", { normalizer: getDefaultNormalizer({ trim: true }) }),
    ).toBeInTheDocument();
  });
});

describe("the bet edit dialog", () => {
  it.each<[Draw, string]>([
    ["open", "close"],
    ["close", "open"],
  ])("from the %s sheet sends the type %s, then closes with the sheet", async (draw, type) => {
    const { seen, user } = await show(draw);
    await user.click(within(view.getAllByTestId("bet-line")[0]).getByRole("button", { name: "Edit bet" }));
    const field = view.getByLabelText("Bit Place");
    expect(field).toHaveValue("5");
    // An emptied field must stop the submit: the message appears, and seen still holds only the
    // opening load.
    await user.clear(field);
    await user.click(view.getByRole("button", { name: "Submit" }));
    expect(view.getByText("This Fiels is required ", exact)).toBeInTheDocument();
    expect(seen).toHaveLength(1);

    await user.type(field, "7");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await act(async () => {});
    expect(seen.at(-1)).toEqual({
      path: "/edit-bet",
      query: [
        ["id", "31"],
        ["game_id", "1"],
        ["bit_id", "5031"],
        ["type", type],
        ["bit_place", "7"],
      ],
    });
    expect(toastTexts()).toEqual(["Bet Updated Successfully"]);
    // Both the dialog and the sheet beneath it have closed, which leaves the page show pushed
    // first.
    expect(navigation.routes.map((r) => (r.kind === "page" ? r.name : "dialog"))).toEqual(["/ViewPlayedGameScreen"]);
  });

  it("edits a two-part bet in two fields and stays open when refused", async () => {
    const { seen, user } = await show("open", betsBackend([200, { success: false, message: "Invalid panna" }]));
    await user.click(within(view.getAllByTestId("bet-line")[2]).getByRole("button", { name: "Edit bet" }));
    expect(view.queryByLabelText("Bit Place")).toBeNull();
    const panna = view.getByLabelText("Bit Place Panna");
    expect(panna).toHaveValue("123");
    expect(view.getByLabelText("Bit Place Single")).toHaveValue("6");
    // The eight digits typed after "123" would make eleven, and the field keeps the first ten.
    await user.type(panna, "45678901");
    expect(panna).toHaveValue("1234567890");
    await user.click(view.getByRole("button", { name: "Submit" }));
    await act(async () => {});
    // The bet's empty bit_place is left out of the request; only its two parts are sent.
    expect(seen.at(-1)?.query).toEqual([
      ["id", "33"],
      ["game_id", "6"],
      ["bit_id", "5033"],
      ["type", "close"],
      ["bit_place_single", "6"],
      ["bit_place_panna", "1234567890"],
    ]);
    expect(toastTexts()).toEqual(["Invalid panna"]);
    expect(view.getByRole("dialog", { name: "Edit Bet" })).toBeInTheDocument();
    expect(navigation.topPage?.name).toBe("/ViewOpenGameScreen");
  });
});

// In the data below row i has id 1000 + i, place i % 10 and total i, so a drawn line tells which
// row it is: row 1503 is bet 2503 with place 3.
describe("a long sheet", () => {
  // a busy day: 2,000 single-digit bets of two customers, numbered 1000 up, each staking its row number
  const busy: Line[] = Array.from({ length: 2000 }, (_, i) => ({
    id: 1000 + i,
    game: 1,
    user: i % 2 ? 8 : 7,
    bit_place: String(i % 10),
    total_val: i,
  }));
  // The total after the dash equals the row number, so this gives the rows drawn at the moment, in
  // order.
  const numbers = () => view.queryAllByTestId("bet-line").map((l) => Number(l.textContent?.split("-")[1]));

  it("draws only the bets on screen, below the columns' headings in the one sideways strip", async () => {
    await show("open", betsBackend(EDITED, busy));
    const first = numbers();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(50);
    expect(first).toEqual(first.map((_, i) => i));

    // At 50.25 px a row, row 1500 starts 75,375 px down its list. The rows drawn there must again
    // be few and follow each other without a gap.
    scrollListsTo(1500 * 50.25);
    const later = numbers();
    expect(later.length).toBeLessThan(50);
    expect(later).toContain(1500);
    expect(later).toEqual(later.map((_, i) => later[0] + i));
    // headings and rows scroll sideways together
    const strip = view.getByTestId("sheet-strip");
    expect(columns()[0].closest("[data-testid=sheet-strip]")).toBe(strip);
    view.getAllByTestId("bet-line").forEach((l) => expect(l.closest("[data-testid=bet-category]")).toBe(columns()[0]));
    expect(within(columns()[0]).getByText("Single Digit")).toBeInTheDocument();
  });

  it("edits and deletes the bet of the row tapped after a scroll", async () => {
    const { seen, user } = await show("open", betsBackend(EDITED, busy));
    scrollListsTo(1500 * 50.25);
    const line = view.getAllByTestId("bet-line").find((l) => l.textContent?.endsWith("-1503"))!;
    // The button carries the bet's index in the whole list, not its position among the drawn rows.
    // Counted from the drawn rows, the dialog would open on another bet and not show 3.
    await user.click(within(line).getByRole("button", { name: "Edit bet" }));
    expect(view.getByLabelText("Bit Place")).toHaveValue("3");
    await user.click(view.getByRole("button", { name: "Back" }));
    expect(navigation.routes.filter((r) => r.kind === "dialog")).toHaveLength(0);

    await user.click(within(line).getByRole("button", { name: "Delete bet" }));
    await user.click(view.getByRole("button", { name: "Ok" }));
    await act(async () => {});
    // Second in the list, right after the opening load: opening the edit dialog and leaving it by
    // Back has sent nothing.
    expect(seen[1]).toEqual({
      path: "/delete-bet",
      query: [
        ["id", "2503"],
        ["game_id", "1"],
      ],
    });
  });

  it("narrows to the chosen customer's bets", async () => {
    const { user } = await show("open", betsBackend(EDITED, busy));
    await user.selectOptions(view.getByRole("combobox", { name: "Select User" }), "Sunita");
    await painted();
    const lines = betLines();
    expect(lines.length).toBeLessThan(50);
    // Sunita holds the odd rows, so her sheet starts with rows 1, 3 and 5, drawn from the top of
    // the shorter list.
    expect(lines.slice(0, 3)).toEqual(["Sunita1-1", "Sunita3-3", "Sunita5-5"]);
    expect(lines.every((l) => l?.startsWith("Sunita"))).toBe(true);
  });
});
