/*
 * Checks the fund controller through a real repository on top of a fake API that records what is
 * sent and answers from handlers set per route. The first group covers loading pages of requests,
 * the second the status record of one order, and the third the accept request, where the outcome
 * may be yes, no or unknown. Deferred answers fix the order in which replies arrive. Results are
 * read from the controller's state, the recorded requests and the toast texts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  RequestTimeout,
} from "../../data/api/custom_exception";
import { OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { FundController } from "./fund_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Builds one page of the list, with order ids derived from the ids: 7 becomes "ORD7". The last
 * page is fixed at 3, so pages 1 and 2 both have a successor.
 */
const fundPage = (current: number, ids: number[], success = true) => ({
  success,
  data: {
    lists: {
      current_page: current,
      last_page: 3,
      per_page: 10,
      data: ids.map((id) => ({ id, order_id: `ORD${id}`, amount: 500 })),
    },
  },
});
const statusOf = (txn: string) => ({
  success: true,
  data: { upi_txn_id: txn, status: "success", txnAt: "2024-03-09 10:00:00" },
});

let api: FakeApi;
let controller: FundController;

// A new API and controller for each test keep recorded requests, handlers and shown pages from
// leaking into the next one.
beforeEach(() => {
  api = new FakeApi();
  controller = new FundController(new Repository(api));
});

describe("fetchFundRequest", () => {
  it("asks one page and shows it whatever its success flag says", async () => {
    api.on("GET", "/fund", fundPage(2, [7], false));
    const answer = await controller.fetchFundRequest({ page: "2" });
    expect(api.sent).toEqual([{ method: "GET", path: "/fund", params: { page: "2" } }]);
    // Compares identity, not content: the page returned to the caller is the very object held in
    // the state.
    expect(controller.fundRequests).toBe(answer);
    expect(controller.fundRequests.data?.lists?.data?.[0].order_id).toBe("ORD7");
    expect(controller.isLoading).toBe(false);
  });

  // The three rows fail at different stages: the request itself, the reading of an answer that did
  // arrive, and a refusal by the server whose HTML body must stay out of the toast.
  it.each([
    [
      "no connection",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      "Error During Communication: No Internet connection",
    ],
    [
      "a customer status that is not a boolean",
      () => ({ data: { lists: { data: [{ id: 1, username: { status: 1 } }] } } }),
      "Could not read the answer",
    ],
    [
      "a server error page",
      () => {
        throw new BadRequestException("<html><body>Oops</body></html>", 500);
      },
      "Server error (500). Please try again later.",
    ],
  ])("a failed page turn keeps the page shown and says why: %s", async (_, failure, toast) => {
    api.on("GET", "/fund", fundPage(1, [1]));
    await controller.fetchFundRequest();
    const shown = controller.fundRequests;
    // Setting a handler again for the same route replaces the earlier one, so page 1 loads and the
    // turn to page 2 fails.
    api.on("GET", "/fund", failure);
    expect(await controller.fetchFundRequest({ page: "2" })).toBeUndefined();
    expect(controller.fundRequests).toBe(shown);
    expect(controller.isLoading).toBe(false);
    expect(toastTexts()).toEqual([toast]);
  });

  it("shows the page asked for last even when an earlier answer arrives after it", async () => {
    const slow = deferred();
    // Page 2 is held back while any other page is answered at once, which lets the later request
    // finish first.
    api.on("GET", "/fund", (q) => (q.page === "2" ? slow.promise : fundPage(1, [1])));
    const two = controller.fetchFundRequest({ page: "2" });
    await controller.fetchFundRequest();
    // The loading flag follows the newest request; the one for page 2 is still pending at this
    // point.
    expect(controller.isLoading).toBe(false);
    slow.resolve(fundPage(2, [11]));
    await two;
    expect(controller.fundRequests.data?.lists?.current_page).toBe(1);
  });
});

describe("fetchorderStatus", () => {
  it("posts the order id and keeps the record with the order it belongs to", async () => {
    api.on("POST", "/fund-status", statusOf("UPI1"));
    await controller.fetchorderStatus("ORD1");
    expect(api.sent).toEqual([{ method: "POST", path: "/fund-status", params: { order_id: "ORD1" } }]);
    expect(controller.fundStatus.data?.upi_txn_id).toBe("UPI1");
    expect(controller.isStatusOf("ORD1")).toBe(true);
    expect(controller.isStatusOf("ORD2")).toBe(false);
  });

  // Order 1 has a record when the request for order 2 fails. Keeping that record would show one
  // order's payment under another, so afterwards it belongs to neither.
  it("a failed request for another order shows no record, never the earlier order's, and says so", async () => {
    api.on("POST", "/fund-status", statusOf("UPI1"));
    await controller.fetchorderStatus("ORD1");
    api.on("POST", "/fund-status", () => {
      throw new BadRequestException("{}", 500);
    });
    expect(await controller.fetchorderStatus("ORD2")).toBeUndefined();
    expect(controller.isStatusOf("ORD1")).toBe(false);
    expect(controller.isStatusOf("ORD2")).toBe(false);
    expect(controller.isStatusLoading).toBe(false);
    expect(toastTexts()).toEqual(["Server error (500). Please try again later."]);
  });

  it("the record of the order asked for last wins over a late earlier answer", async () => {
    const slow = deferred();
    // Order 1 waits and order 2 is answered at once, so the reply for order 1 comes in last and
    // must not replace "UPI2".
    api.on("POST", "/fund-status", (b) => (b.order_id === "ORD1" ? slow.promise : statusOf("UPI2")));
    const first = controller.fetchorderStatus("ORD1");
    await controller.fetchorderStatus("ORD2");
    slow.resolve(statusOf("UPI1"));
    await first;
    expect(controller.fundStatus.data?.upi_txn_id).toBe("UPI2");
    expect(controller.isStatusOf("ORD2")).toBe(true);
  });
});

describe("fundAccptReject", () => {
  // List loads and accept requests share one path, so the method tells them apart.
  const posts = () => api.to("/fund").filter((r) => r.method === "POST");
  // Gives the page number of each list load in order; ["2", "2"] means page 2 was loaded twice.
  const reloads = () =>
    api
      .to("/fund")
      .filter((r) => r.method === "GET")
      .map((r) => r.params.page);

  // Each row gives the answer, the expected toast and whether it counts as accepted. The server's
  // message is shown when there is one, and otherwise a fixed text that differs between acceptance
  // and refusal.
  it.each([
    ["accepted", { success: true, data: true, message: "Fund Accepted" }, "Fund Accepted", true],
    ["accepted without a message", { success: true, data: true }, "Success", true],
    ["refused", { success: false, data: false, message: "Already accepted" }, "Already accepted", false],
    ["refused without a message", { success: false }, "An error occurred.", false],
  ])("%s: toast %j", async (_, answer, toast, accepted) => {
    api.on("POST", "/fund", answer);
    api.on("GET", "/fund", fundPage(1, [2]));
    const closeDialog = vi.fn();
    await controller.fundAccptReject("9", closeDialog);
    expect(posts()).toEqual([{ method: "POST", path: "/fund", params: { fund_id: "9", type: "accept" } }]);
    expect(toastTexts()).toEqual([toast]);
    // An acceptance closes the dialog once; a refusal leaves it open.
    expect(closeDialog).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // an accept shows page 1 again, whatever page was shown
    expect(reloads()).toEqual(accepted ? ["1"] : []);
  });

  // In these cases the accept is known not to have gone through, so nothing has changed in the
  // list and the dialog can stay open for another try. The connection failure carries true here;
  // with false, as in the next table, the same message counts as an unknown outcome.
  it.each([
    [
      "offline",
      new ConnectionFailure("No Internet connection", true),
      "Error During Communication: No Internet connection",
    ],
    [
      "a server error page",
      new BadRequestException("<!doctype html><html><body>500</body></html>", 500),
      "Server error (500). Please try again later.",
    ],
    ["a refusal without a message", new BadRequestException("<html>no</html>", 400), "Please try again "],
    [
      "a refusal with a message",
      new BadRequestException('{"message":"Fund request not found"}', 404),
      "Fund request not found",
    ],
  ])("a request that fails (%s) says why, keeps the dialog and reloads nothing", async (_, error, toast) => {
    api.on("POST", "/fund", () => {
      throw error;
    });
    const closeDialog = vi.fn();
    expect(await controller.fundAccptReject("9", closeDialog)).toBeUndefined();
    expect(toastTexts()).toEqual([toast]);
    expect(closeDialog).not.toHaveBeenCalled();
    expect(reloads()).toEqual([]);
  });

  // Here nobody can tell whether the accept was carried out. A data field that is an object or a
  // number instead of a boolean is not read as a yes, even with success set to true.
  it.each([
    ["answered with an object as data", () => ({ success: true, data: { id: 1 } })],
    ["answered with a number as data", () => ({ success: true, data: 1 })],
    [
      "lost after sending",
      () => {
        throw new ConnectionFailure("No Internet connection", false);
      },
    ],
  ])("an outcome left unknown (%s) is told, then the page it stood on is reloaded", async (_, answer) => {
    // Answers with whichever page was asked for, so a reload of the wrong page would show in the
    // recorded numbers.
    api.on("GET", "/fund", (q) => fundPage(Number(q.page), [Number(q.page)]));
    await controller.fetchFundRequest({ page: "2" });
    api.on("POST", "/fund", answer);
    const closeDialog = vi.fn();
    expect(await controller.fundAccptReject("9", closeDialog)).toBeUndefined();
    // Order matters: the first toast says that the outcome is unknown, the second where to look it
    // up.
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, unconfirmedText("the request's status in the list")]);
    expect(closeDialog).toHaveBeenCalledOnce();
    // The first "2" is the load at the start of the test and the second the reload, so the user
    // stays on the page they were on instead of going back to page 1.
    expect(reloads()).toEqual(["2", "2"]);
  });

  it("a time-out that the backend carried out: told as unknown, no second send until the request ends, then the list reloaded", async () => {
    api.on("GET", "/fund", fundPage(1, [9]));
    await controller.fetchFundRequest();
    // Stands for the true end of the request, which can come well after the time-out was reported;
    // the exception carries this promise to the controller.
    const ended = deferred<void>();
    api.on("POST", "/fund", () => {
      throw new RequestTimeout("Taking too much time to complete the request", ended.promise);
    });
    const closeDialog = vi.fn();
    const first = controller.fundAccptReject("9", closeDialog);
    // The first call can't be awaited yet, since it stays pending until the request ends; polling
    // for its first toast shows that it has got that far.
    await vi.waitFor(() => expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT]));
    expect(toastTexts()).not.toContain("Please try again ");
    // a tap on "Ok" while the request may still reach the backend sends nothing
    expect(await controller.fundAccptReject("9", closeDialog)).toBeUndefined();
    expect(posts()).toHaveLength(1);
    // The single entry is the opening load: no reload happens while the outcome is open, as the
    // list might still show the old state.
    expect(reloads()).toEqual(["1"]);

    // Set before the request ends, so the reload meets a list in which request 9 has given way to
    // 10.
    api.on("GET", "/fund", fundPage(1, [10]));
    ended.resolve();
    expect(await first).toBeUndefined();
    expect(reloads()).toEqual(["1", "1"]);
    expect(controller.fundRequests.data?.lists?.data?.map((r) => r.id)).toEqual([10]);
    expect(closeDialog).toHaveBeenCalledOnce();
    // the decision can be sent again once its outcome is known
    api.on("POST", "/fund", { success: false, message: "Fund request already accepted" });
    // A second post goes out now, which shows that the block on sending was lifted with the end of
    // the first request.
    await controller.fundAccptReject("9", closeDialog);
    expect(posts()).toHaveLength(2);
  });

  // An empty id and "0" are both treated as no id: the call stops before anything is sent, and a
  // toast still tells the user.
  it.each([[""], ["0"]])("sends nothing for a request whose id is %j", async (id) => {
    expect(await controller.fundAccptReject(id, vi.fn())).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });
});
