/*
 * Runs the customer controller on a real repository over a fake API, without rendering anything.
 * Tests set answers, call controller methods and compare the requests sent, the toasts and the
 * controller's state. Deferred answers hold a request open, which lets a test look at the state in
 * between or deliver answers out of order. Two themes recur: a load may change the page only while
 * it is the newest one, and a write is sent once, reports its outcome and then reloads the list.
 * Shared tables put the different loads and writes through the same checks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import {
  BadRequestException,
  ConnectionFailure,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import type { Params } from "../../data/api/api_provider";
import { CONFIRMED_TEXT, isWriting, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { CustomerController, pointsKey, type FetchCustomerOptions } from "./customer_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Ids count from 1 by position, so a list from here has no customer 7 unless it holds seven names.
 * Tests that compare a balance use `wallet` instead.
 */
const listPage = (names: string[], current = 1) => ({
  success: true,
  data: {
    lists: { current_page: current, per_page: 10, last_page: 3, data: names.map((name, i) => ({ id: i + 1, name })) },
  },
});

/**
 * The id in the record is 7 whichever path it answers, so tests tell customers apart by name and
 * mobile number.
 */
const single = (name: string, mobile = "9876500101") => ({
  success: true,
  data: { detail: { id: 7, name, mobile_number: mobile, gpay: "g@upi", ppay: "p@upi", state_id: 21 } },
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives loads that nobody
 * awaits time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * With `true` the failure counts as an ordinary error and the form stays open. The same exception
 * with `false` is used further down for a write whose outcome is unknown.
 */
const offline = () => Promise.reject(new ConnectionFailure("No Internet connection", true));

let api: FakeApi;
let controller: CustomerController;

// A new controller for each test, so filters, form texts and loaded records do not carry over.
beforeEach(() => {
  api = new FakeApi();
  controller = new CustomerController(new Repository(api));
});

const formFields = (c: CustomerController) => [
  c.nameController.text,
  c.mobileController.text,
  c.gpayController.text,
  c.ppayController.text,
];
/**
 * Gives undefined when no list is held and an empty array when the list has no rows; the failure
 * cases rely on that difference.
 */
const listNames = () => controller.customerDetails.data?.lists?.data?.map((r) => r.name);
/**
 * Adding a customer posts to the same path, so only the GET requests count as list loads.
 */
const listQueries = () =>
  api
    .to("/customer")
    .filter((r) => r.method === "GET")
    .map((r) => r.params);

describe("fetchCustomer", () => {
  it.each<[string, FetchCustomerOptions | undefined, [string, string][]]>([
    ["no arguments", undefined, [["page", "1"]]],
    [
      "the status filter",
      { status: "0" },
      [
        ["page", "1"],
        ["status", "0"],
      ],
    ],
    [
      "a name with a status",
      { searchname: "ravi", status: "0" },
      [
        ["page", "1"],
        ["search_name", "ravi"],
        ["status", "0"],
      ],
    ],
    ["an empty name", { searchname: "", page: "2" }, [["page", "2"]]],
    [
      "a mobile number",
      { searchmobile: "98", status: "0" },
      [
        ["page", "1"],
        ["status", "0"],
        ["search_mobile", "98"],
      ],
    ],
  ])("sends %s as the query, keys in order", async (_name, options, entries) => {
    api.on("GET", "/customer", listPage(["A"]));
    await controller.fetchCustomer(options);
    // Compared as entries because `toEqual` on objects ignores key order. A name goes before the
    // status, a mobile number after it, and an empty name is left out altogether.
    expect(Object.entries(api.sent[0].params)).toEqual(entries);
  });
});

// Every load of the controller: only the newest answer counts, and after a failed load for
// a new context the page shows that context as empty, never the one shown before.
describe("loads: the newest answer, and nothing of another context after a failure", () => {
  // `first` fills the page and `next` moves to another context, such as a new search, customer or
  // filter. `shown` reads what the page would display, to be compared with `firstShown` after the
  // one and with `empty` after a failure of the other.
  type Case = {
    path: string;
    good: Record<string, unknown>;
    first: (c: CustomerController) => Promise<unknown>;
    next: (c: CustomerController) => Promise<unknown>;
    /** Where the next load goes. */
    nextPath: string;
    shown: (c: CustomerController) => unknown;
    firstShown: unknown;
    empty: unknown;
  };
  const cases: Record<string, Case> = {
    "a search after the full list": {
      path: "/customer",
      good: listPage(["Ravi", "Asha"]),
      first: (c) => c.fetchCustomer({ status: "0" }),
      next: (c) => c.fetchCustomer({ searchname: "ra", status: "0" }),
      nextPath: "/customer",
      shown: (c) => c.customerDetails.data?.lists?.data?.map((r) => r.name),
      firstShown: ["Ravi", "Asha"],
      empty: undefined,
    },
    "another customer's record in the form": {
      path: "/customer/7",
      good: single("Ravi"),
      first: (c) => c.singleCustomer("7"),
      next: (c) => c.singleCustomer("8"),
      nextPath: "/customer/8",
      shown: formFields,
      firstShown: ["Ravi", "9876500101", "g@upi", "p@upi"],
      empty: ["", "", "", ""],
    },
    "another customer's bets": {
      path: "/userpalyed/7",
      good: { success: true, data: { storess: { name: "Ravi" }, totalamount: 40 } },
      // The bet history takes the customer id first with the page optional, whereas the
      // transaction load below takes the page first and the id second. Both are strings, so the
      // compiler would not notice a swap.
      first: (c) => c.fetchcustomerBetHistory("7"),
      next: (c) => c.fetchcustomerBetHistory("8"),
      nextPath: "/userpalyed/8",
      shown: (c) => c.betHistory.data?.storess?.name,
      firstShown: "Ravi",
      empty: undefined,
    },
    "another transaction filter": {
      path: "/transcation/7",
      good: { success: true, data: { lists: { data: [{ id: 1 }] } } },
      first: (c) => c.fetchCustomerTransition("1", "7"),
      // The filter change is not awaited, so `flush` gives the load it starts time to finish.
      next: (c) => {
        c.changeFilter("win", "7");
        return flush();
      },
      nextPath: "/transcation/7",
      shown: (c) => c.transactionHistory.data?.lists?.data,
      firstShown: [{ id: 1 }],
      empty: undefined,
    },
  };
  it.each(Object.entries(cases))("%s: a failed load empties the page and says so", async (_n, c) => {
    api.on("GET", c.path, c.good);
    await c.first(controller);
    expect(c.shown(controller)).toEqual(c.firstShown);
    // Set only after the first load has succeeded. Where both loads use the same path, this
    // replaces the good answer.
    api.on("GET", c.nextPath, () => Promise.reject(new BadRequestException("<html>oops</html>", 500)));
    await c.next(controller);
    await flush();
    expect(c.shown(controller)).toEqual(c.empty);
    // The HTML body of the error is not shown to the user; the toast names only the status code.
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
  });

  it.each(Object.entries(cases))("%s: an older answer that arrives last is dropped", async (_n, c) => {
    const older = deferred();
    let calls = 0;
    // One counter serves both paths: the first request gets the answer that is held back, later
    // ones get the good answer at once. That makes the older load finish last even when the paths
    // differ.
    const answer = () => (++calls === 1 ? older.promise : c.good);
    api.on("GET", c.path, answer);
    api.on("GET", c.nextPath, answer);
    const first = c.first(controller);
    await c.next(controller);
    await flush();
    // Kept as a string, so a later change to the same object could not slip through the
    // comparison.
    const newest = JSON.stringify(c.shown(controller));
    // The late answer carries no data, so accepting it would visibly blank the page.
    older.resolve({ success: true, data: {} });
    await first;
    expect(JSON.stringify(c.shown(controller))).toBe(newest);
    // Shows that the newer load really filled the page; without this, two equal but empty states
    // would pass as well.
    expect(newest).toBe(JSON.stringify(c.firstShown));
  });

  // The counterpart of the cases above: another page of the same search, or the same record again,
  // is no new context, so a failure leaves the old content in place.
  it.each<[string, (c: CustomerController) => Promise<unknown>, string, unknown]>([
    ["a page turn of the same search", (c) => c.fetchCustomer({ page: "2", searchname: "ra" }), "/customer", ["Ravi"]],
    ["a reload of the same record", (c) => c.singleCustomer("7"), "/customer/7", "Ravi"],
  ])("%s that fails keeps what is shown", async (_n, again, path, kept) => {
    api.on("GET", "/customer", listPage(["Ravi"]));
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.fetchCustomer({ searchname: "ra" });
    await controller.singleCustomer("7");
    api.on("GET", path, () => Promise.reject(new UnreadableAnswerError()));
    await again(controller);
    expect(path === "/customer" ? listNames() : controller.nameController.text).toEqual(kept);
    expect(toastTexts()).toEqual(["Could not read the answer"]);
    // A failed load must also lower its loading flag, or the page would go on showing that it is
    // busy.
    expect(controller.isLoading || controller.isSingleLoading).toBe(false);
  });
});

describe("the customer form", () => {
  it("opens with the password pair empty and hidden, and another customer's texts gone before the answer", async () => {
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.openForm("7");
    // Leaves the state of an abandoned form behind, with passwords typed and one of them made
    // visible, so the next opening has something to reset.
    controller.passwordController.setText("abandoned");
    controller.confirmPasswordController.setText("abandoned");
    controller.toggleObscurePassword();
    const answer = deferred();
    api.on("GET", "/customer/8", () => answer.promise);
    const opening = controller.openForm("8");
    // Checked before anything is awaited, so `openForm` has to clear the texts in its synchronous
    // part; otherwise Ravi's details would stand in Asha's form until her answer came.
    expect(formFields(controller)).toEqual(["", "", "", ""]);
    expect([controller.passwordController.text, controller.confirmPasswordController.text]).toEqual(["", ""]);
    expect([controller.obscurePassword, controller.obscureConfirmPassword]).toEqual([true, true]);
    answer.resolve(single("Asha", "9000000050"));
    await opening;
    expect(formFields(controller)).toEqual(["Asha", "9000000050", "g@upi", "p@upi"]);
  });

  it("the add form starts empty, asks nothing, and a late answer of the customer viewed before stays out", async () => {
    const late = deferred();
    api.on("GET", "/customer/7", () => late.promise);
    const viewing = controller.openForm("7");
    // An empty id means the add form and sends nothing, yet it must also make the pending load of
    // customer 7 out of date. Otherwise Ravi's details would land in the new customer's form.
    await controller.openForm("");
    late.resolve(single("Ravi"));
    await viewing;
    expect(formFields(controller)).toEqual(["", "", "", ""]);
    expect(api.sent).toHaveLength(1);
  });
});

// Each write: what it sends, its decision key, and where it closes or reloads.
type Write = [
  name: string,
  method: "GET" | "POST" | "PUT",
  path: string,
  run: (c: CustomerController, close: () => void) => Promise<unknown>,
];
/**
 * The status switch and the delete are GET requests and take no `close`, so tests that run the
 * whole table can check only what the writes have in common.
 */
const writes: Write[] = [
  ["add", "POST", "/customer", (c, close) => c.addCustomer(close)],
  ["edit", "PUT", "/customer/7", (c, close) => c.editCustomer("7", close)],
  ["add point", "POST", "/payment", (c, close) => c.addPoint("7", close)],
  ["remove point", "POST", "/removepoint", (c, close) => c.removePoint("7", close)],
  ["bonus", "POST", "/addbonus", (c, close) => c.addBonus("7", close)],
  ["status switch", "GET", "/customer/changestatus/7", (c) => c.getStatus("7")],
  ["delete", "GET", "/customer/delete/7", (c) => c.deleteCustomer({ customerid: "7" })],
];

describe("an edit without its record", () => {
  // An answer that reports success but holds no record counts the same as a failed load.
  it.each<[string, () => unknown]>([
    ["after a failed load", () => Promise.reject(new BadRequestException("<html>", 500))],
    ["after an answer without the record", () => ({ success: true, data: {} })],
  ])("sends nothing %s, and says why", async (_n, answer) => {
    api.on("GET", "/customer/125", answer);
    await controller.openForm("125");
    expect(controller.formRecordLoaded).toBe(false);
    // Typing a name does not make the form ready to save. An edit sends every field, so saving
    // without the loaded record would send blanks for the details nobody retyped.
    controller.nameController.setText("Retyped");
    expect(await controller.editCustomer("125", vi.fn())).toBeUndefined();
    expect(api.to("/customer/125").filter((r) => r.method === "PUT")).toEqual([]);
    expect(toastTexts().at(-1)).toBe("The customer's details could not be loaded.");
  });

  it("sends nothing for another customer than the one loaded", async () => {
    api.on("GET", "/customer/7", single("Asha"));
    await controller.openForm("7");
    // The check is on which customer is loaded, not just on whether one is: customer 7's texts
    // must not be saved under 8.
    expect(await controller.editCustomer("8", vi.fn())).toBeUndefined();
    expect(api.sent.filter((r) => r.method === "PUT")).toEqual([]);
  });
});

describe("writes", () => {
  beforeEach(async () => {
    // A Minus User list searched for "ra", on page 2: every reload keeps the search and status.
    api.on("GET", "/customer", listPage(["Ravi"], 2));
    // The controller remembers this search and status, and the reload after a write uses them
    // again.
    await controller.fetchCustomer({ page: "2", searchname: "ra", status: "0" });
    // the edit form holds customer 7's record
    api.on("GET", "/customer/7", { success: true, data: { detail: { id: 7, name: "Asha" } } });
    // The form has to be opened before the texts are set, because opening it clears the password
    // pair. Without this step the edit would be turned down for want of a loaded record.
    await controller.openForm("7");
    // Empties the fake's log in place, so the tests below count only their own requests.
    api.sent.length = 0;
    controller.amountController.setText("500");
    controller.nameController.setText("Asha");
    controller.passwordController.setText("pw1");
    controller.confirmPasswordController.setText("pw1");
  });

  it.each(writes)(
    "%s goes once while it is in flight, then shows its outcome in the list under its filters",
    async (_n, method, path, run) => {
      const answer = deferred();
      api.on(method, path, () => answer.promise);
      const close = vi.fn();
      const first = run(controller, close);
      // The first run is still waiting for its answer, so the second is turned away with undefined
      // and sends nothing.
      expect(await run(controller, close)).toBeUndefined();
      answer.resolve({ success: true, data: true, message: "Done" });
      await first;
      await flush();
      expect(api.to(path).filter((r) => r.method === method)).toHaveLength(1);
      expect(toastTexts()).toEqual(["Done"]);
      // The reload keeps the search and the status but goes back to page 1, although the list
      // stood on page 2.
      expect(listQueries()).toEqual([{ page: "1", search_name: "ra", status: "0" }]);
    },
  );

  it.each(writes)(
    "%s that times out: the unknown outcome is told, the key held until the request ends, then the list reloaded",
    async (_n, method, path, run) => {
      // The timeout error carries a promise for the real end of the request. The controller stops
      // waiting for an answer before that, but the backend may still be working on it.
      const ended = deferred<void>();
      api.on(method, path, () =>
        Promise.reject(new RequestTimeout("Taking too much time to complete the request", ended.promise)),
      );
      const close = vi.fn();
      const write = run(controller, close);
      await flush();
      expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT]);
      // After the timeout toast the key is still held, because a repeat now could carry out the
      // same change twice.
      expect(await run(controller, close)).toBeUndefined();
      // No reload yet either: a list read before the request has ended might not show its effect.
      expect(listQueries()).toEqual([]);
      ended.resolve();
      await write;
      expect(api.to(path).filter((r) => r.method === method)).toHaveLength(1);
      // the list under its filters first; an added customer is then looked for by mobile
      expect(listQueries()[0]).toEqual({ page: "1", search_name: "ra", status: "0" });
      // Only the beginning is matched, since the rest of the text depends on where the particular
      // write tells the user to look.
      expect(toastTexts().at(-1)).toMatch(/^No answer came, so the change could not be confirmed\./);
    },
  );

  // The row has id 7, the customer the credits are for, so the controller can find the balance to
  // compare.
  const wallet = (balance: number) => ({
    success: true,
    data: { lists: { current_page: 1, data: [{ id: 7, name: "Ravi", payment_history: { remain_amount: balance } }] } },
  });

  it("two quick credits: each reload asks afresh, and the balance shown is the backend's latest", async () => {
    const reloads: ReturnType<typeof deferred>[] = [];
    api.on("GET", "/customer", () => {
      const answer = deferred();
      reloads.push(answer);
      return answer.promise;
    });
    api.on("POST", "/payment", { success: true, data: true, message: "Points added successfully" });
    // Returns although its reload is still unanswered, so a successful credit does not wait for
    // the list and its key is free for the second one.
    await controller.addPoint("7", vi.fn());
    controller.amountController.setText("100");
    await controller.addPoint("7", vi.fn());
    expect(listQueries()).toHaveLength(2);
    // The reloads are answered in reverse order. The newer one brings 1280, and the older 1180,
    // from before the second credit of 100, arrives afterwards and must be dropped.
    reloads[1].resolve(wallet(1280));
    reloads[0].resolve(wallet(1180));
    await flush();
    expect(controller.customerDetails.data?.lists?.data?.[0].payment_history?.remain_amount).toBe(1280);
  });

  it.each([
    ["the balance moved by the amount: done", 1500, [CONFIRMED_TEXT]],
    [
      "the balance did not move: not known, the dialog closes all the same",
      1000,
      [unconfirmedText("the customer's balance in the list")],
    ],
  ])("a credit whose answer never came, %s", async (_name, after, told) => {
    api.on("GET", "/customer", wallet(1000));
    // Loads the balance of 1000 as the starting point. With the amount of 500 set in the hook, a
    // reloaded 1500 confirms the credit, while an unchanged 1000 leaves it unconfirmed.
    await controller.fetchCustomer();
    api.on("GET", "/customer", wallet(after));
    api.on("POST", "/payment", () => Promise.reject(new ConnectionFailure("No Internet connection", false)));
    const close = vi.fn();
    await controller.addPoint("7", close);
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, ...told]);
    // The dialog closes in both cases, since leaving it open would invite a second credit for the
    // same amount.
    expect(close).toHaveBeenCalledTimes(1);
    // nothing is sent again while it is checked, and the dialog that could send it is gone
    expect(api.to("/payment")).toHaveLength(1);
  });

  it.each([
    ["found by its mobile: the form closes", [{ id: 9, mobile_number: "9000000050" }], CONFIRMED_TEXT, 1],
    ["not found: the form stays with what was typed", [], unconfirmedText("the customer list"), 0],
  ])("an add whose answer was unreadable, %s", async (_name, found, told, closes) => {
    controller.mobileController.setText("9000000050");
    // A `success` that is not a boolean makes the answer unreadable, so the customer may or may
    // not have been added.
    api.on("POST", "/customer", { success: "yes" });
    // Tells the two list requests apart: the lookup by mobile number decides whether the add is
    // confirmed, the other is the normal reload.
    api.on("GET", "/customer", (q) =>
      q.search_mobile ? { success: true, data: { lists: { data: found } } } : listPage(["Ravi"]),
    );
    const close = vi.fn();
    await controller.addCustomer(close);
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, told]);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(controller.nameController.text).toBe("Asha");
  });

  it("add and edit send all six fields; success closes the form and empties only the passwords", async () => {
    controller.mobileController.setText("9000000050");
    controller.ppayController.setText("asha@ybl");
    api.on("PUT", "/customer/7", { success: true, data: true, message: "Customer saved" });
    const close = vi.fn();
    await controller.editCustomer("7", close);
    // The four texts and both passwords go out in this order, and an empty field is sent as an
    // empty string, as `gpay` shows, instead of being left out.
    expect(Object.entries(api.to("/customer/7")[0].params)).toEqual([
      ["name", "Asha"],
      ["mobile_number", "9000000050"],
      ["ppay", "asha@ybl"],
      ["gpay", ""],
      ["password", "pw1"],
      ["confirm-password", "pw1"],
    ]);
    expect(close).toHaveBeenCalledOnce();
    // The passwords are emptied on success while the name stays; after a refusal, as tested below,
    // the password stays too, so the user can correct the form and send it again.
    expect([controller.passwordController.text, controller.confirmPasswordController.text]).toEqual(["", ""]);
    expect(controller.nameController.text).toBe("Asha");
  });

  it.each<[string, () => unknown, string]>([
    ["a refusal with a message", () => ({ success: false, message: "Mobile already taken" }), "Mobile already taken"],
    ["a refusal without one", () => ({ success: false }), "An error occurred."],
    ["a 4xx without a message", () => Promise.reject(new BadRequestException("<html>", 422)), "Please try again "],
    ["no connection", offline, "Error During Communication: No Internet connection"],
  ])("after %s the form stays open with its texts", async (_n, answer, text) => {
    api.on("POST", "/customer", answer);
    const close = vi.fn();
    await controller.addCustomer(close);
    expect(toastTexts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    expect(controller.passwordController.text).toBe("pw1");
  });
});

describe("points and bonus", () => {
  // `as const` keeps the method names as literal types, so `controller[op]` type-checks. The texts
  // are compared exactly, with the leading blank that only the remove text has.
  const ops = [
    ["addPoint", "/payment", "Please try again "],
    ["removePoint", "/removepoint", " Please try again "],
    ["addBonus", "/addbonus", "Please try again "],
  ] as const;

  beforeEach(() => {
    api.on("GET", "/customer", listPage([]));
  });

  it.each(ops)("%s sends the amount as a number and the id as user_id, then closes the dialog", async (op, path) => {
    api.on("POST", path, { success: true, data: true });
    // The leading blank and the comma are dropped and the digits converted, so this amount is sent
    // as "1000".
    controller.amountController.setText(" १,०००");
    const close = vi.fn();
    await controller[op]("7", close);
    expect(api.to(path)[0].params).toEqual({ amount: "1000", user_id: "7" });
    expect(toastTexts()).toEqual(["Success"]);
    expect(close).toHaveBeenCalledOnce();
  });

  it.each(ops)(
    "%s refused without the backend's message shows its own text and keeps the dialog and amount",
    async (op, path, text) => {
      api.on("POST", path, () => Promise.reject(new BadRequestException("<html>", 400)));
      controller.amountController.setText("500");
      const close = vi.fn();
      await controller[op]("7", close);
      expect(toastTexts()).toEqual([text]);
      expect(close).not.toHaveBeenCalled();
      expect(controller.amountController.text).toBe("500");
      // The key is released after a refusal; if it stayed held, a further try for this customer
      // would be ignored. Keys are looked up by name outside the controller, so a new controller
      // alone would not clear one left behind.
      expect(isWriting(pointsKey("7"))).toBe(false);
    },
  );

  it.each<[string, string, string[]]>([
    ["an amount that is no whole number", "12 34", []],
    ["a customer without an id", "500", ["Please try again"]],
  ])("%s is not sent", async (_n, amount, shown) => {
    api.on("POST", "/payment", { success: true });
    controller.amountController.setText(amount);
    // The amount also tells which row is running: the one with 500 gets an empty id. A blank
    // between digits makes "12 34" invalid, and that is turned down without a toast, whereas the
    // empty id gives one.
    await controller.addPoint(amount === "500" ? "" : "7", vi.fn());
    expect(api.to("/payment")).toEqual([]);
    expect(toastTexts()).toEqual(shown);
  });

  it("a timed-out credit closes the dialog only once the reloaded balance is in", async () => {
    const ended = deferred<void>();
    const reload = deferred();
    api.on("POST", "/payment", () =>
      Promise.reject(new RequestTimeout("Taking too much time to complete the request", ended.promise)),
    );
    api.on("GET", "/customer", () => reload.promise);
    controller.amountController.setText("500");
    const close = vi.fn();
    const write = controller.addPoint("7", close);
    // The request itself is over, but the reload is still held back, so `close` must not have been
    // called yet.
    ended.resolve();
    await flush();
    expect(close).not.toHaveBeenCalled();
    // This list has no customer 7, so the credit cannot be confirmed from it; the dialog closes
    // all the same once the list is in.
    reload.resolve(listPage(["Ravi"]));
    await write;
    expect(close).toHaveBeenCalledOnce();
    expect(listNames()).toEqual(["Ravi"]);
  });
});

describe("delete and status switch", () => {
  // A refusal still counts as an answer from the backend and reloads the list, while the 404 error
  // shows its toast and leaves the list alone.
  it.each<[string, () => unknown, string[], number]>([
    ["an accepted switch", () => ({ success: true, data: true, message: "Status changed" }), ["Status changed"], 1],
    ["a refused one", () => ({ success: false }), ["An error occurred."], 1],
    ["a 4xx without a message", () => Promise.reject(new BadRequestException("", 404)), ["Failed to update "], 0],
  ])("%s: toast, and the list reloaded when the backend answered", async (_n, answer, shown, reloads) => {
    api.on("GET", "/customer/changestatus/7", answer);
    api.on("GET", "/customer", listPage([]));
    await controller.getStatus("7");
    await flush();
    expect(toastTexts()).toEqual(shown);
    expect(listQueries()).toHaveLength(reloads);
  });

  it("switches of two customers go at once", async () => {
    const answer = deferred();
    api.on("GET", "/customer/changestatus/7", () => answer.promise);
    api.on("GET", "/customer/changestatus/8", { success: true, message: "ok" });
    api.on("GET", "/customer", listPage([]));
    const first = controller.getStatus("7");
    // Finishes while the switch of customer 7 is still waiting, so the key must include the
    // customer id; one key for all switches would block this call.
    await controller.getStatus("8");
    answer.resolve({ success: true, message: "ok" });
    await first;
    // The list reloads are filtered out, leaving one request per switch in the order they were
    // made.
    expect(api.sent.filter((r) => r.path !== "/customer").map((r) => r.path)).toEqual([
      "/customer/changestatus/7",
      "/customer/changestatus/8",
    ]);
  });
});

describe("transactions", () => {
  // An empty filter stands for no filtering: it is stored as the selected one but left out of the
  // query.
  it.each<[string, Params]>([
    ["", { page: "1" }],
    ["bit", { page: "1", filter: "bit" }],
  ])("changeFilter(%j) restarts at page 1", async (filter, query) => {
    api.on("GET", "/transcation/7", { success: true, data: { lists: { data: [] } } });
    controller.changeFilter(filter, "7");
    await flush();
    expect(controller.selectedFilter).toBe(filter);
    expect(api.sent[0].params).toEqual(query);
  });
});
