/*
 * Checks how WithdrawController loads pages of withdraw requests and sends a decision on one of
 * them, with a real Repository over a FakeApi. Tests register an answer per method and path, call
 * the controller, then look at the requests sent, the toasts and the close callback. A later
 * registration for the same method and path takes the place of the earlier one, which lets a test
 * load a page first and make the next load fail.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException, ConnectionFailure, FetchDataException } from "../../data/api/custom_exception";
import { OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { ACCEPT, REJECT, WithdrawController } from "./withdraw_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Builds a list answer whose rows get ids from their position: amounts [500, "250.50"] give rows 1
 * and 2. The current page matters beyond display, as the controller reads it to choose the page
 * reloaded after an unknown outcome.
 */
const withdrawPage = (current: number, amounts: unknown[]) => ({
  success: true,
  data: { lists: { current_page: current, last_page: 2, data: amounts.map((amount, i) => ({ id: i + 1, amount })) } },
});

let api: FakeApi;
let controller: WithdrawController;

// A new pair for each test, so sent requests, loaded pages and pending loads don't carry over.
beforeEach(() => {
  api = new FakeApi();
  controller = new WithdrawController(new Repository(api));
});

describe("withdrawRequest", () => {
  it("asks one page and reads a numeric amount as its text", async () => {
    // One amount is a number and one a string, so both forms pass through the model; 500 must come
    // out as "500".
    api.on("GET", "/withdraw", withdrawPage(2, [500, "250.50"]));
    await controller.withdrawRequest({ page: "2" });
    expect(api.sent).toEqual([{ method: "GET", path: "/withdraw", params: { page: "2" } }]);
    expect(controller.withdrawRequests.data?.lists?.data?.map((r) => r.amount)).toEqual(["500", "250.50"]);
    expect(controller.isLoading).toBe(false);
  });

  it("keeps the page shown after a failed load, and a late answer never replaces a newer one", async () => {
    api.on("GET", "/withdraw", withdrawPage(1, [100]));
    await controller.withdrawRequest();
    const shown = controller.withdrawRequests;
    api.on("GET", "/withdraw", () => {
      throw new FetchDataException("No Internet connection");
    });
    await controller.withdrawRequest({ page: "2" });
    // Compares by identity: the failed load must leave the very same answer in place, and neither
    // clear it nor rebuild it.
    expect(controller.withdrawRequests).toBe(shown);

    // Page 2 is asked first but held back, and page 1 is asked and answered with 300 meanwhile.
    // The 900 that arrives last belongs to the older load and must be dropped.
    const slow = deferred();
    api.on("GET", "/withdraw", (q) => (q.page === "2" ? slow.promise : withdrawPage(1, [300])));
    const late = controller.withdrawRequest({ page: "2" });
    await controller.withdrawRequest();
    slow.resolve(withdrawPage(2, [900]));
    // Without this wait the check below could pass just because the slow answer had not been
    // handled yet.
    await late;
    expect(controller.withdrawRequests.data?.lists?.data?.[0].amount).toBe("300");
  });
});

describe("withDrawRequestId", () => {
  it.each([
    ["accept", ACCEPT, "2"],
    ["reject", REJECT, "3"],
  ])("%s sends its decision with an empty remark, in the backend's key order", async (_, decision, sent) => {
    api.on("POST", "/withdraw", { success: true, data: true, message: "Done" });
    // A taken decision reloads the list, so the GET needs an answer here too.
    api.on("GET", "/withdraw", withdrawPage(1, []));
    await controller.withDrawRequestId("14", decision, vi.fn());
    const body = api.to("/withdraw").find((r) => r.method === "POST")!.params;
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(body)).toEqual([
      ["withdraw_statis", sent],
      ["remark", ""],
      ["withdraw_id", "14"],
    ]);
  });

  // after: "taken" closes the dialog and shows page 1; "unknown" closes it and reloads the page shown
  it.each([
    ["taken", { success: true, data: true, message: "Withdraw Accepted" }, "Withdraw Accepted", "taken"],
    ["taken without a message", { success: true, data: true }, "Success", "taken"],
    ["refused", { success: false, data: false, message: "Low balance" }, "Low balance", "kept"],
    ["refused without a message", {}, "An error occurred.", "kept"],
    [
      "refused with an error status and its message",
      () => {
        throw new BadRequestException('{"message":"Withdraw request already settled"}', 400);
      },
      "Withdraw request already settled",
      "kept",
    ],
    [
      "refused with an error status and a web page",
      () => {
        throw new BadRequestException("<html>Bad</html>", 400);
      },
      "Please try again",
      "kept",
    ],
    [
      "failed with a server error page",
      () => {
        // The same kind of body as the 400 above, but the 5xx status yields a text with the status
        // in it, in place of the controller's refusal text.
        throw new BadRequestException("<html>Oops</html>", 503);
      },
      "Server error (503). Please try again later.",
      "kept",
    ],
    [
      "failed offline",
      () => {
        // The flag is what differs from the "lost after sending" row: true ends as a plain failure
        // with the dialog kept, false as an unknown outcome.
        throw new ConnectionFailure("No Internet connection", true);
      },
      "Error During Communication: No Internet connection",
      "kept",
    ],
    ["answered with data that is not a boolean", { success: true, data: "yes" }, OUTCOME_UNKNOWN_TEXT, "unknown"],
    [
      "lost after sending",
      () => {
        throw new ConnectionFailure("No Internet connection", false);
      },
      OUTCOME_UNKNOWN_TEXT,
      "unknown",
    ],
  ])("%s: toast %j", async (_, answer, toast, after) => {
    api.on("GET", "/withdraw", (q) => withdrawPage(Number(q.page), []));
    // Stands the list on page 2, so a reload of the page shown can be told from a return to page
    // 1.
    await controller.withdrawRequest({ page: "2" });
    api.on("POST", "/withdraw", answer);
    const closeDialog = vi.fn();
    await controller.withDrawRequestId("14", ACCEPT, closeDialog);
    // no answer came: the dialog closes all the same, and the admin is told what to check
    expect(toastTexts()).toEqual(
      after === "unknown" ? [toast, unconfirmedText("the request's status in the list")] : [toast],
    );
    expect(closeDialog).toHaveBeenCalledTimes(after === "kept" ? 0 : 1);
    // The first GET is the test's own load of page 2. Dropping it leaves the reloads the decision
    // caused: ["1"] when taken, ["2"] when unknown, none when the dialog is kept.
    const reloads = api
      .to("/withdraw")
      .filter((r) => r.method === "GET")
      .slice(1)
      .map((r) => r.params.page);
    expect(reloads).toEqual({ taken: ["1"], kept: [], unknown: ["2"] }[after]);
  });

  it("accept and reject of one request are one decision: no second send until the first has ended", async () => {
    const answer = deferred();
    api.on("POST", "/withdraw", () => answer.promise);
    api.on("GET", "/withdraw", withdrawPage(1, []));
    const first = controller.withDrawRequestId("14", ACCEPT, vi.fn());
    // This resolves while the first answer is still pending, so the second decision is dropped and
    // not queued behind the first.
    expect(await controller.withDrawRequestId("14", REJECT, vi.fn())).toBeUndefined();
    // another request is another decision
    const other = controller.withDrawRequestId("15", REJECT, vi.fn());
    // Sending is not immediate, so this polls until both posts have left. A single "14" shows that
    // the reject never went out.
    await vi.waitFor(() =>
      expect(
        api
          .to("/withdraw")
          .filter((r) => r.method === "POST")
          .map((r) => r.params.withdraw_id),
      ).toEqual(["14", "15"]),
    );
    // Both posts wait on this one answer, so resolving it ends both decisions before the test
    // does.
    answer.resolve({ success: true, data: true });
    await Promise.all([first, other]);
  });

  // requireId refuses both values while the body is being built, so the repository is not called
  // and the refusal text is shown.
  it.each([[""], ["0"]])("sends nothing for a request whose id is %j", async (id) => {
    await controller.withDrawRequestId(id, REJECT, vi.fn());
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });
});
