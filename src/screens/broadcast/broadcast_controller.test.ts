/*
 * Tests the broadcast controller without drawing a screen: loading pages, picking a customer, and
 * adding, resending and deleting broadcasts. A real Repository runs on a FakeApi, so the tests see
 * the requests as they are sent. Outcomes are read from api.sent, the toast texts and the
 * navigation stack. A test changes a default answer by calling `on` again for the same method and
 * path.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  BadRequestException,
  FetchDataException,
  ConnectionFailure,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import { Repository } from "../../data/api/repository";
import { navigation, screen } from "../../platform/navigation";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { provideFakeRoutes } from "../../test_support/fake_routes";
import { BroadcastController } from "./broadcast_controller";
import { toastTexts } from "../../test_support/toasts";

provideFakeRoutes();

/**
 * Ids come from page and position: page 2 with two titles gives 20 and 21.
 */
const page = (current: number, titles: string[]) => ({
  success: true,
  data: {
    lists: {
      current_page: current,
      last_page: 3,
      data: titles.map((title, i) => ({ id: current * 10 + i, title, description: `${title} text` })),
    },
  },
});
/**
 * The rows cover the awkward cases: 101 and 102 have the same name and number, one id is 0, and
 * 103 has neither name nor number.
 */
const customers = {
  success: true,
  data: {
    lists: [
      { id: 101, name: "Ravi Kumar", mobile_number: "9876500101", status: true },
      { id: 0, name: "Nobody", mobile_number: "0" },
      { id: 102, name: "Ravi Kumar", mobile_number: "9876500101" },
      { id: 103 },
    ],
  },
};
/**
 * A cleared model, {}, gives [] here, just like a page without rows.
 */
const shownTitles = (c: BroadcastController) => (c.allBroadcastModel.data?.lists?.data ?? []).map((r) => r.title);

let api: FakeApi;
/**
 * Reassignable during a test too: one addBroadcast case swaps in a second controller, and the test
 * body then goes on with that one.
 */
let controller: BroadcastController;

beforeEach(() => {
  // The list answer repeats the page asked for, so the title "Offer 3" proves that the request for
  // page 3 filled the list.
  api = new FakeApi()
    .on("GET", "/broadcast", (q) => page(Number(q.page), [`Offer ${q.page}`]))
    .on("GET", "/customer-dropdown", customers)
    .on("POST", "/broadcast", { success: true, message: "Saved" });
  // Built directly, not through broadcastController(), so no pick or text carries over between
  // tests.
  controller = new BroadcastController(new Repository(api));
  // Two pages are on the stack so that a success, which leaves one, can be told from a failure,
  // which leaves both.
  navigation.push(screen("DashboardScreen", () => null));
  navigation.push(screen("BroadcastScreen", () => null));
});

describe("fetchBroadcast", () => {
  // The undefined case goes through the default parameter; the page is sent as text in both cases.
  it.each([
    [undefined, "1"],
    ["3", "3"],
  ])("page %j asks page %j", async (p, asked) => {
    await controller.fetchBroadcast(p);
    expect(api.sent).toEqual([{ method: "GET", path: "/broadcast", params: { page: asked } }]);
    expect(shownTitles(controller)).toEqual([`Offer ${asked}`]);
  });

  // All pages share the load key "broadcasts". A failed page 2 therefore counts as a failed reload
  // of the same list and keeps the rows of page 1.
  it("keeps the page shown after a failed page turn, and says so", async () => {
    await controller.fetchBroadcast();
    api.on("GET", "/broadcast", () => Promise.reject(new FetchDataException("No Internet connection")));
    await controller.fetchBroadcast("2");
    expect(shownTitles(controller)).toEqual(["Offer 1"]);
    expect(controller.isLoading).toBe(false);
    expect(toastTexts()).toEqual(["Error During Communication: No Internet connection"]);
  });

  it("an unreadable first answer shows no broadcasts and says so", async () => {
    // `data` should be a list of rows; a string there makes the whole answer unreadable. No
    // earlier load succeeded, so there are no rows to keep.
    api.on("GET", "/broadcast", { success: true, data: { lists: { current_page: "1", data: "x" } } });
    await controller.fetchBroadcast();
    expect(shownTitles(controller)).toEqual([]);
    expect(toastTexts()).toEqual(["Could not read the answer"]);
  });

  it("shows the page asked for last, whichever answer comes back last", async () => {
    const slow = deferred();
    // Page 2 hangs on the deferred promise, while any other page is answered at once with page 3.
    api.on("GET", "/broadcast", (q) => (q.page === "2" ? slow.promise : page(3, ["Offer 3"])));
    // Not awaited, because page 2 must still be open when page 3 is asked for.
    const first = controller.fetchBroadcast("2");
    await controller.fetchBroadcast("3");
    slow.resolve(page(2, ["Offer 2"]));
    // Lets the late answer be handled before the check; otherwise the test could pass merely
    // because page 2 had not arrived yet.
    await first;
    expect(shownTitles(controller)).toEqual(["Offer 3"]);
  });
});

describe("customer picker", () => {
  it("lists every customer as name (mobile) and takes the first of equal texts", async () => {
    await controller.customerGet();
    expect(controller.customerItems.map((c) => c.display)).toEqual([
      "Ravi Kumar (9876500101)",
      "Nobody (0)",
      "Ravi Kumar (9876500101)",
      " ()",
    ]);
    // Rows 101 and 102 both show this text, and the search stops at the first, so the id is 101.
    controller.pickCustomer("Ravi Kumar (9876500101)");
    expect([controller.broadcastUserId, controller.broadcastUserDisplay]).toEqual([101, "Ravi Kumar (9876500101)"]);
  });

  it("keeps the customers it had when a reload fails; a first load that fails is marked failed", async () => {
    await controller.customerGet();
    api.on("GET", "/customer-dropdown", () => Promise.reject(new FetchDataException("No Internet connection")));
    await controller.customerGet();
    expect(controller.customerItems).toHaveLength(4);
    expect(controller.customerListFailed).toBe(false);
    // Uses the same failing api but has never loaded, so the failure runs `clear`, which sets the
    // flag. The older controller kept its four customers and its flag stayed false.
    const fresh = new BroadcastController(new Repository(api));
    await fresh.customerGet();
    expect([fresh.customerItems, fresh.customerListFailed]).toEqual([[], true]);
  });
});

describe("addBroadcast", () => {
  it.each([
    ["a personal one to the picked customer", true, "Ravi Kumar (9876500101)", "101"],
    ["a common one to all, whoever was picked", false, "Ravi Kumar (9876500101)", "all"],
  ])("posts %s with the texts as typed", async (_, isPersonal, pick, userId) => {
    await controller.customerGet();
    controller.pickCustomer(pick);
    // Two spaces go out unchanged: the controller neither trims nor validates. The required check
    // belongs to the dialog's form.
    controller.titleController.setText("  ");
    controller.descriptionController.setText(" Diwali bonus ");
    await controller.addBroadcast(isPersonal);
    // The exact match includes the type of user_id: pickedUserId turns the number 101 into "101".
    expect(api.to("/broadcast").filter((r) => r.method === "POST")[0].params).toEqual({
      title: "  ",
      description: " Diwali bonus ",
      user_id: userId,
    });
  });

  // Each case leaves pickedUserId undefined: nothing picked, with or without a loaded list, a
  // picked id of 0, or an id that the shown customers do not include.
  it.each<[string, () => Promise<void>]>([
    ["no customer picked", async () => controller.customerGet()],
    [
      "a customer whose id is 0",
      async () => {
        await controller.customerGet();
        // pickCustomer does accept this row and stores 0; it is pickedUserId that treats 0 as no
        // pick.
        controller.pickCustomer("Nobody (0)");
      },
    ],
    [
      "a pick kept from a visit whose list has since failed",
      async () => {
        await controller.customerGet();
        controller.pickCustomer("Ravi Kumar (9876500101)");
        // A new controller is needed because the old one would keep its customers after a failed
        // reload, and the pick of 101 would still count. The id is assigned directly, since
        // pickCustomer finds nothing in an empty list.
        controller = Object.assign(new BroadcastController(new Repository(api)), { broadcastUserId: 101 });
        api.on("GET", "/customer-dropdown", () => Promise.reject(new BadRequestException("<html>", 500)));
        await controller.customerGet();
      },
    ],
    [
      "a customer list that failed",
      async () => {
        api.on("GET", "/customer-dropdown", () => Promise.reject(new UnreadableAnswerError()));
        await controller.customerGet();
      },
    ],
  ])("a personal broadcast with %s sends nothing and asks for a pick", async (_, arrange) => {
    await arrange();
    controller.titleController.setText("Private note");
    // Undefined comes from the early return, before writeWithLoader is reached.
    expect(await controller.addBroadcast(true)).toBeUndefined();
    expect(api.sent.filter((r) => r.method === "POST")).toEqual([]);
    expect(controller.pickMissing).toBe(true);
  });

  // The columns are the answer, the toasts in order, and whether the dashboard replaces the stack.
  // On success the controller's own text replaces "Saved", while a refusal keeps the message it
  // came with. After the unreadable answer the list is reloaded, but it holds "Offer 1" and not
  // "Hi", so the add stays unconfirmed.
  it.each([
    ["accepted", () => ({ success: true, message: "Saved" }), ["Broadcast Added Successfully"], true],
    ["refused", () => ({ success: false, message: "Title too long" }), ["Title too long"], false],
    ["refused without a message", () => ({ success: false }), ["An error occurred."], false],
    [
      "answered unreadably, the list not showing it",
      () => ({ success: true, data: "yes" }),
      [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the broadcast list")],
      false,
    ],
    [
      "refused with an error status",
      () => {
        // The HTML body does not reach the toast; refusedText is shown instead, including its
        // trailing space.
        throw new BadRequestException("<html>Forbidden</html>", 403);
      },
      ["Please try again "],
      false,
    ],
    [
      "failing offline",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      ["Error During Communication: No Internet connection"],
      false,
    ],
  ])("%s: shows %j; only success goes to a new dashboard", async (_, answer, shown, toDashboard) => {
    api.on("POST", "/broadcast", answer);
    controller.titleController.setText("Hi");
    await controller.addBroadcast(false);
    expect(toastTexts()).toEqual(shown);
    // A route that is not a page yields false here, so a loader or dialog left open would fail the
    // comparison too.
    expect(navigation.routes.map((r) => r.kind === "page" && r.name)).toEqual(
      toDashboard ? ["/DashboardScreen"] : ["/DashboardScreen", "/BroadcastScreen"],
    );
    // The text stays even after a success; it is emptied by clearForm when the next dialog opens.
    expect(controller.titleController.text).toBe("Hi");
  });

  it("sends once on a double tap", async () => {
    const answer = deferred();
    api.on("POST", "/broadcast", () => answer.promise);
    const first = controller.addBroadcast(false);
    // The first add is still waiting for its answer, so the second finds the key "broadcast-add"
    // in use and returns without sending.
    await controller.addBroadcast(false);
    answer.resolve({ success: false });
    await first;
    expect(api.sent.filter((r) => r.method === "POST")).toHaveLength(1);
  });
});

describe("resendBroadcast and deleteBroadcast", () => {
  // A refusal without a message gets the resend's own fallback text, unlike add and delete, which
  // show "An error occurred."
  it.each([
    ["accepted", () => ({ success: true }), "Broadcast resent successfully"],
    ["refused", () => ({ success: false, message: "Too soon" }), "Too soon"],
    ["refused without a message", () => ({ success: false }), "Failed to resend broadcast"],
    [
      "failing",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      "Error During Communication: No Internet connection",
    ],
    [
      "refused with an error status",
      () => {
        throw new BadRequestException("<p>no</p>", 422);
      },
      "Please try again",
    ],
  ])("a resend %s shows %j and leaves the list alone", async (_, answer, text) => {
    api.on("GET", "/broadcast/7/edit", answer);
    await controller.resendBroadcast("7");
    expect(toastTexts()).toEqual([text]);
    // `to` matches the exact path, so the request to /broadcast/7/edit is not counted and 0 means
    // that no list reload took place.
    expect(api.to("/broadcast")).toHaveLength(0);
  });

  // The last column holds the parameters of the list requests that follow the delete. A refusal or
  // a plain failure reloads nothing; a timeout does, because the delete may have gone through.
  it.each([
    ["accepted", () => ({ success: true }), "Broadcast Delete Successfully", [{ page: "1" }]],
    ["refused", () => ({ success: false, message: "Not found" }), "Not found", []],
    ["refused without a message", () => ({ success: false }), "An error occurred.", []],
    [
      "failing",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      "Error During Communication: No Internet connection",
      [],
    ],
    [
      "timed out",
      () => Promise.reject(new RequestTimeout("Taking too much time to complete the request", Promise.resolve())),
      [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the broadcast list")],
      [{ page: "1" }],
    ],
  ])("a delete %s shows %j and reloads %j", async (_, answer, text, reloads) => {
    // Starting on page 3 shows that the reload goes back to page 1 and does not repeat the current
    // page.
    await controller.fetchBroadcast("3");
    // Drops the request for page 3 from the record, so only those made by the delete are compared.
    api.sent.length = 0;
    api.on("GET", "/broadcastdelete/31", answer);
    await controller.deleteBroadcast("31");
    // Wrapping and flattening lets the table give either one text or a list of texts.
    expect(toastTexts()).toEqual([text].flat());
    expect(api.to("/broadcast").map((r) => r.params)).toEqual(reloads);
  });

  it("sends nothing for a row without an id", async () => {
    // deleteBroadcast has no check of its own for ""; it passes the id on, and the refusal comes
    // from further down.
    await controller.deleteBroadcast("");
    expect(api.sent).toHaveLength(0);
    expect(toastTexts()).toEqual(["Please try again"]);
  });

  // The late answers are functions so that the rejecting promise is created only when the request
  // is handled, not while the table is built.
  it.each([
    [
      "a late acceptance",
      () => Promise.resolve({ success: true, message: "Saved" }),
      [],
      ["Broadcast Added Successfully"],
    ],
    [
      "no answer ever, the reloaded list showing it",
      () => Promise.reject(new ConnectionFailure("No Internet connection", false)),
      [{ id: 9, title: "Holi", description: "Offer" }],
      [CONFIRMED_TEXT],
    ],
  ])("an add past the time limit, %s: goes to the dashboard and is never sent twice", async (_n, late, rows, told) => {
    // In the first case the list is empty, so only the late answer can prove success. In the
    // second the row matches both title and description, which is what isDone looks for.
    api.on("GET", "/broadcast", { success: true, data: { lists: { current_page: 1, data: rows } } });
    // The timeout carries the promise of the answer that is still on its way.
    api.on("POST", "/broadcast", () => Promise.reject(new RequestTimeout("Taking too much time", late())));
    controller.titleController.setText("Holi");
    controller.descriptionController.setText("Offer");
    const first = controller.addBroadcast(false);
    // Called while the first add is still being settled: the key must stay taken after the timeout
    // as well.
    await controller.addBroadcast(false);
    await first;
    // Progress toasts are left out, so the comparison covers only the warning and the final word.
    expect(toastTexts().filter((t) => !t.startsWith("Still checking"))).toEqual([OUTCOME_UNKNOWN_TEXT, ...told]);
    expect(api.to("/broadcast").filter((r) => r.method === "POST")).toHaveLength(1);
    expect(navigation.routes.map((r) => r.kind === "page" && r.name)).toEqual(["/DashboardScreen"]);
  });

  it("an add whose outcome is unknown reloads the list and keeps the dialog's text", async () => {
    // The late promise resolves without an answer, so the reloaded list has to decide. It shows
    // "Offer 1", not "Hi", and the add remains unknown.
    api.on("POST", "/broadcast", () =>
      Promise.reject(new RequestTimeout("Taking too much time to complete the request", Promise.resolve())),
    );
    controller.titleController.setText("Hi");
    await controller.addBroadcast(false);
    expect(
      api
        .to("/broadcast")
        .filter((r) => r.method === "GET")
        .map((r) => r.params),
    ).toEqual([{ page: "1" }]);
    expect(controller.titleController.text).toBe("Hi");
  });
});
