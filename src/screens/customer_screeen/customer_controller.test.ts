/*
 * Drives a real `CustomerController` and `Repository` over a fake API, and checks the requests
 * sent, the state left behind and the toasts shown. A test registers an answer for a method and
 * path, calls the controller, then reads `api.sent` or `api.to(path)`; registering the same path
 * again changes the answer for the next call. Deferred answers hold a request open, which lets the
 * tests set the order of arrival or tap twice. Reloads that the controller starts without awaiting
 * need a `flush` before they are checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { FetchDataException } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { CustomerController, type FetchCustomerOptions } from "./customer_controller";

/**
 * Rows get ids from 1 in the order of the names, so `listPage(["Rahul", "Rohan"])` holds ids 1 and
 * 2.
 */
const listPage = (names: string[], current = 1) => ({
  success: true,
  data: { lists: { current_page: current, per_page: 10, last_page: 3, data: names.map((name, i) => ({ id: i + 1, name })) } },
});

const single = (name: string, mobile = "9876500101") => ({
  success: true,
  data: { detail: { id: 7, name, mobile_number: mobile, gpay: "g@upi", ppay: "p@upi", state_id: 21 } },
});

/**
 * The tests compare this shared list whole, so it must hold no earlier texts when a test starts.
 */
const toastTexts = () => toasts.map((t) => t.text);
/**
 * A zero timeout fires after the pending promise callbacks, which gives a reload nobody awaits
 * time to be sent.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let api: FakeApi;
let controller: CustomerController;

// A new controller for each test resets the request counters, the running-write guards and the
// form texts, none of which may carry over.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeApi();
  controller = new CustomerController(new Repository(api));
});

/**
 * The expected arrays below rely on this order: name, mobile, gpay, ppay.
 */
const formFields = (c: CustomerController) => [c.nameController.text, c.mobileController.text, c.gpayController.text, c.ppayController.text];

describe("fetchCustomer", () => {
  // Each row gives the options and the exact query. An empty name is falsy and adds no key.
  it.each<[string, FetchCustomerOptions | undefined, [string, string][]]>([
    ["no arguments", undefined, [["page", "1"]]],
    ["the status filter", { status: "0" }, [["page", "1"], ["status", "0"]]],
    ["a name with a status", { searchname: "ravi", status: "0" }, [["page", "1"], ["search_name", "ravi"], ["status", "0"]]],
    ["an empty name", { searchname: "", page: "2" }, [["page", "2"]]],
    ["a mobile number", { searchmobile: "98", status: "0" }, [["page", "1"], ["status", "0"], ["search_mobile", "98"]]],
  ])("sends %s as the query, keys in order", async (_name, options, entries) => {
    api.on("GET", "/customer", listPage(["A"]));
    await controller.fetchCustomer(options);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(api.sent[0].params)).toEqual(entries);
  });

  it("keeps the shown page and clears the spinner when a load fails", async () => {
    api.on("GET", "/customer", listPage(["Ravi"]));
    await controller.fetchCustomer();
    // This answer arrives but can't be read as a customer list, so the load ends in the
    // controller's catch, which clears the spinner and leaves `customerDetails` alone.
    api.on("GET", "/customer", { success: true, data: { lists: { data: [{ status: 1 }] } } });
    expect(await controller.fetchCustomer({ page: "2" })).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(controller.customerDetails.data?.lists?.data?.[0].name).toBe("Ravi");
  });

  it("shows the answer to the newest request when an older one arrives last", async () => {
    const first = deferred();
    const second = deferred();
    // The query picks the promise, so each of the two requests can be answered on its own.
    api.on("GET", "/customer", (q) => (q.search_name === "r" ? first.promise : second.promise));
    const a = controller.fetchCustomer({ searchname: "r" });
    const b = controller.fetchCustomer({ searchname: "ra" });
    // The second request holds the newest number, 2, so its answer is stored and ends the loading.
    // The first still carries 1 when it arrives and is dropped.
    second.resolve(listPage(["Ravi"]));
    await b;
    expect(controller.isLoading).toBe(false);
    first.resolve(listPage(["Rahul", "Rohan"]));
    await a;
    expect(controller.customerDetails.data?.lists?.data?.map((r) => r.name)).toEqual(["Ravi"]);
  });
});

describe("singleCustomer", () => {
  it("fills the four form fields from the record, leaving the passwords", async () => {
    controller.passwordController.setText("pw");
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.singleCustomer("7");
    expect(formFields(controller)).toEqual(["Ravi", "9876500101", "g@upi", "p@upi"]);
    expect(controller.passwordController.text).toBe("pw");
    expect(controller.isSingleLoading).toBe(false);
  });

  it("empties the fields for an answer without a record", async () => {
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.singleCustomer("7");
    // A readable answer without `detail` still counts as a load, so it refills the form with empty
    // texts; a failed load doesn't get that far.
    api.on("GET", "/customer/7", { success: true, data: {} });
    await controller.singleCustomer("7");
    expect(formFields(controller)).toEqual(["", "", "", ""]);
  });

  // Reloading the id the form was last filled for skips the clearing before the request, so a
  // failure leaves the texts as they were.
  it.each([
    ["an unreadable record", { data: { detail: { name: "Other", state_id: "21" } } }],
    ["no connection", () => Promise.reject(new FetchDataException("No Internet connection"))],
  ])("keeps the same customer's texts after %s", async (_name, answer) => {
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.singleCustomer("7");
    api.on("GET", "/customer/7", answer);
    expect(await controller.singleCustomer("7")).toBeUndefined();
    expect(formFields(controller)).toEqual(["Ravi", "9876500101", "g@upi", "p@upi"]);
    expect(controller.isSingleLoading).toBe(false);
  });

  it("never leaves another customer's texts in the form when the load fails", async () => {
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.singleCustomer("7");
    // The id differs from the one in the form, so the fields are emptied before the request goes
    // out and the failure has nothing of customer 7 to leave behind.
    api.on("GET", "/customer/8", () => Promise.reject(new FetchDataException("No Internet connection")));
    await controller.singleCustomer("8");
    expect(formFields(controller)).toEqual(["", "", "", ""]);
  });

  it("starts the add form empty without asking the backend", async () => {
    api.on("GET", "/customer/7", single("Ravi"));
    await controller.singleCustomer("7");
    await controller.singleCustomer("");
    expect(formFields(controller)).toEqual(["", "", "", ""]);
    // The one request is the load of customer 7; an empty id returns before the repository is
    // called.
    expect(api.sent).toHaveLength(1);
  });
});

describe("addCustomer and editCustomer", () => {
  const fill = () => {
    controller.nameController.setText("Asha");
    controller.mobileController.setText("9000000050");
    controller.gpayController.setText("");
    controller.ppayController.setText("asha@ybl");
    controller.passwordController.setText("pw1");
    controller.confirmPasswordController.setText("pw1");
  };

  // Add and edit share one write path and differ only in method and URL, so one body covers both.
  it.each([
    ["add", "POST", "/customer", (c: CustomerController, close: () => void) => c.addCustomer(close)],
    ["edit", "PUT", "/customer/7", (c: CustomerController, close: () => void) => c.editCustomer("7", close)],
  ] as const)("%s sends all six fields, then closes the form, empties the passwords and reloads page 1", async (_n, method, path, run) => {
    fill();
    api.on(method, path, { success: true, data: true, message: "Customer saved" });
    api.on("GET", "/customer", listPage(["Asha"]));
    const close = vi.fn();
    await run(controller, close);
    // The write's promise doesn't wait for the list reload that its success starts.
    await flush();
    // Index 0 is the write even for add, whose path the reload shares, because the reload starts
    // only after the write is accepted. The empty gpay is sent as "", so a cleared field reaches
    // the backend.
    expect(Object.entries(api.to(path)[0].params)).toEqual([
      ["name", "Asha"],
      ["mobile_number", "9000000050"],
      ["ppay", "asha@ybl"],
      ["gpay", ""],
      ["password", "pw1"],
      ["confirm-password", "pw1"],
    ]);
    expect(toastTexts()).toEqual(["Customer saved"]);
    expect(close).toHaveBeenCalledOnce();
    expect([controller.passwordController.text, controller.confirmPasswordController.text]).toEqual(["", ""]);
    expect(controller.nameController.text).toBe("Asha");
    // Filtered by method because for add the POST went to this same path.
    expect(api.to("/customer").filter((r) => r.method === "GET").map((r) => r.params)).toEqual([{ page: "1" }]);
  });

  // A refusal shows the server's message or a general text, while a rejected request and an answer
  // whose `success` is not a boolean both give the write's own failure text, trailing space
  // included.
  it.each([
    ["a refusal with a message", () => ({ success: false, message: "Mobile already taken" }), "Mobile already taken"],
    ["a refusal without one", () => ({ success: false }), "An error occurred."],
    ["a failed request", () => Promise.reject(new FetchDataException("No Internet connection")), "Please try again "],
    ["an unreadable answer", () => ({ success: "yes" }), "Please try again "],
  ])("after %s the form stays open with its texts", async (_n, answer, text) => {
    fill();
    api.on("POST", "/customer", answer);
    const close = vi.fn();
    await controller.addCustomer(close);
    expect(toastTexts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    expect(controller.passwordController.text).toBe("pw1");
    // No reload either: closing, clearing the passwords and reloading all belong to the accepted
    // case.
    expect(api.to("/customer").filter((r) => r.method === "GET")).toEqual([]);
  });

  it("sends a double-tapped submit once", async () => {
    fill();
    const answer = deferred();
    api.on("POST", "/customer", () => answer.promise);
    // The guard is set before this call returns its promise, so the second call finds it and
    // resolves at once without a request.
    const first = controller.addCustomer(vi.fn());
    await controller.addCustomer(vi.fn());
    answer.resolve({ success: false });
    await first;
    expect(api.to("/customer")).toHaveLength(1);
  });
});

describe("points and bonus", () => {
  // `as const` keeps the method names literal, which lets `controller[op]` type-check. The text
  // for `removePoint` differs by its leading space.
  const ops = [
    ["addPoint", "/payment", "Please try again "],
    ["removePoint", "/removepoint", " Please try again "],
    ["addBonus", "/addbonus", "Please try again "],
  ] as const;

  it.each(ops)("%s sends the amount typed before it was cleared and the id as user_id", async (op, path) => {
    api.on("POST", path, { success: true, data: true });
    api.on("GET", "/customer", listPage([]));
    controller.amountController.setText("500");
    const close = vi.fn();
    // The body is built during the call itself, so clearing the field right after it can't change
    // the amount: 500 is still sent.
    const sent = controller[op]("7", close);
    controller.amountController.clear();
    await sent;
    await flush();
    expect(api.to(path)[0].params).toEqual({ amount: "500", user_id: "7" });
    // The answer has no message, so the default text appears.
    expect(toastTexts()).toEqual(["Success"]);
    expect(close).toHaveBeenCalledOnce();
    expect(api.to("/customer").map((r) => r.params)).toEqual([{ page: "1" }]);
  });

  it.each(ops)("%s shows its own text when the request fails and keeps the dialog", async (op, path, text) => {
    api.on("POST", path, () => Promise.reject(new FetchDataException("No Internet connection")));
    const close = vi.fn();
    await controller[op]("7", close);
    expect(toastTexts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
  });

  it("shows the server's message for a refused write and keeps the dialog", async () => {
    api.on("POST", "/payment", { success: false, message: "Insufficient balance" });
    const close = vi.fn();
    await controller.addPoint("7", close);
    expect(toastTexts()).toEqual(["Insufficient balance"]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe("deleteCustomer and getStatus", () => {
  const ops = [
    ["deleteCustomer", "/customer/delete/7", (c: CustomerController) => c.deleteCustomer({ customerid: "7" })],
    ["getStatus", "/customer/changestatus/7", (c: CustomerController) => c.getStatus("7")],
  ] as const;

  // The three runs go one after another, since a run for the same id during an earlier one would
  // be ignored.
  it.each(ops)("%s toasts the outcome: the message, a refusal, or a failure", async (_n, path, run) => {
    api.on("GET", path, { success: true, data: true, message: "Status changed" });
    expect((await run(controller))?.success).toBe(true);
    api.on("GET", path, { success: false });
    expect((await run(controller))?.success).toBe(false);
    api.on("GET", path, () => Promise.reject(new FetchDataException("No Internet connection")));
    expect(await run(controller)).toBeUndefined();
    expect(toastTexts()).toEqual(["Status changed", "An error occurred.", "Failed to update "]);
    expect(controller.isUpdating).toBe(false);
    // Still the refusal from the second run: a failure resets `isUpdating` but stores no result.
    expect(controller.postResult.success).toBe(false);
  });

  // The guard is kept per customer id, so 7 blocks only 7. A second switch of the same customer
  // would undo the first.
  it("switches one customer once while a switch of it runs, others at once", async () => {
    const answer = deferred();
    api.on("GET", "/customer/changestatus/7", () => answer.promise);
    api.on("GET", "/customer/changestatus/8", { success: true });
    const first = controller.getStatus("7");
    expect(await controller.getStatus("7")).toBeUndefined();
    await controller.getStatus("8");
    answer.resolve({ success: true });
    await first;
    expect(api.sent.map((r) => r.path)).toEqual(["/customer/changestatus/7", "/customer/changestatus/8"]);
  });

  // The failure toast comes from the controller's catch, so the empty id is turned down after the
  // controller makes its call but before anything is sent.
  it("sends nothing for a row without an id", async () => {
    expect(await controller.getStatus("")).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Failed to update "]);
  });
});

describe("histories", () => {
  it.each([
    ["", [["page", "1"]]],
    ["bit", [["page", "1"], ["filter", "bit"]]],
  ])("changeFilter(%j) restarts the transactions at page 1", async (filter, entries) => {
    api.on("GET", "/transcation/7", { success: true, data: { lists: { data: [] } } });
    controller.changeFilter(filter, "7");
    // `changeFilter` returns nothing to await, so the request it starts is given time here.
    await flush();
    expect(controller.selectedFilter).toBe(filter);
    expect(Object.entries(api.sent[0].params)).toEqual(entries);
  });

  it("never shows one customer's bets as another's, also when the other's load fails", async () => {
    api.on("GET", "/userpalyed/7", { success: true, data: { storess: { name: "Ravi" }, totalamount: 40 } });
    await controller.fetchcustomerBetHistory("7");
    expect(controller.betHistoryOf("7").data?.storess?.name).toBe("Ravi");
    api.on("GET", "/userpalyed/8", () => Promise.reject(new FetchDataException("No Internet connection")));
    await controller.fetchcustomerBetHistory("8");
    expect(controller.isBetHistoryLoading).toBe(false);
    // The stored history still belongs to 7, so asking for 8 gives an empty one, and 7 keeps its
    // total of 40.
    expect(controller.betHistoryOf("8")).toEqual({});
    expect(controller.betHistoryOf("7").data?.totalamount).toBe(40);
  });

  it("keeps a transaction page's answer when a later page fails", async () => {
    api.on("GET", "/transcation/7", { success: true, data: { lists: { current_page: 1, data: [{ id: 1 }] } } });
    await controller.fetchCustomerTransition("1", "7");
    // `lists` is an array here instead of an object, which makes the second page fail to load;
    // page 1 and its owner stay stored.
    api.on("GET", "/transcation/7", { success: true, data: { lists: [] } });
    expect(await controller.fetchCustomerTransition("2", "7")).toBeUndefined();
    expect(controller.isTransactionLoading).toBe(false);
    expect(controller.transactionHistoryOf("7").data?.lists?.data).toEqual([{ id: 1 }]);
  });
});
