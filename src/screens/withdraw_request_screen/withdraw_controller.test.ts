import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { FetchDataException } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { ACCEPT, REJECT, WithdrawController } from "./withdraw_controller";

const withdrawPage = (current: number, amounts: unknown[]) => ({
  success: true,
  data: { lists: { current_page: current, last_page: 2, data: amounts.map((amount, i) => ({ id: i + 1, amount })) } },
});
const toastTexts = () => toasts.map((t) => t.text);

let api: FakeApi;
let controller: WithdrawController;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeApi();
  controller = new WithdrawController(new Repository(api));
});

describe("withdrawRequest", () => {
  it("asks one page and reads a numeric amount as its text", async () => {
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
    api.on("GET", "/withdraw", () => { throw new FetchDataException("No Internet connection"); });
    await controller.withdrawRequest({ page: "2" });
    expect(controller.withdrawRequests).toBe(shown);

    const slow = deferred();
    api.on("GET", "/withdraw", (q) => (q.page === "2" ? slow.promise : withdrawPage(1, [300])));
    const late = controller.withdrawRequest({ page: "2" });
    await controller.withdrawRequest();
    slow.resolve(withdrawPage(2, [900]));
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
    api.on("GET", "/withdraw", withdrawPage(1, []));
    await controller.withDrawRequestId("14", decision, vi.fn());
    const body = api.to("/withdraw").find((r) => r.method === "POST")!.params;
    expect(Object.entries(body)).toEqual([
      ["withdraw_statis", sent],
      ["remark", ""],
      ["withdraw_id", "14"],
    ]);
  });

  it.each([
    ["taken", { success: true, data: true, message: "Withdraw Accepted" }, "Withdraw Accepted", true],
    ["taken without a message", { success: true, data: true }, "Success", true],
    ["refused", { success: false, data: false, message: "Low balance" }, "Low balance", false],
    ["refused without a message", {}, "An error occurred.", false],
    ["answered with data that is not a boolean", { success: true, data: "yes" }, "Please try again", false],
    ["failed", () => { throw new FetchDataException("No Internet connection"); }, "Please try again", false],
  ])("%s: toast %j", async (_, answer, toast, taken) => {
    api.on("POST", "/withdraw", answer);
    api.on("GET", "/withdraw", withdrawPage(1, []));
    const closeDialog = vi.fn();
    await controller.withDrawRequestId("14", ACCEPT, closeDialog);
    expect(toastTexts()).toEqual([toast]);
    expect(closeDialog).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(api.to("/withdraw").filter((r) => r.method === "GET")).toEqual(
      taken ? [{ method: "GET", path: "/withdraw", params: { page: "1" } }] : [],
    );
  });

  it("sends nothing for a request without an id", async () => {
    await controller.withDrawRequestId("", REJECT, vi.fn());
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again"]);
  });
});
