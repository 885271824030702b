import { beforeEach, describe, expect, it, vi } from "vitest";
import { Repository } from "../../data/api/repository";
import { BadRequestException, FetchDataException } from "../../data/api/custom_exception";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { FundController } from "./fund_controller";

const fundPage = (current: number, ids: number[], success = true) => ({
  success,
  data: { lists: { current_page: current, last_page: 3, per_page: 10, data: ids.map((id) => ({ id, order_id: `ORD${id}`, amount: 500 })) } },
});
const statusOf = (txn: string) => ({ success: true, data: { upi_txn_id: txn, status: "success", txnAt: "2024-03-09 10:00:00" } });
const toastTexts = () => toasts.map((t) => t.text);

let api: FakeApi;
let controller: FundController;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = new FakeApi();
  controller = new FundController(new Repository(api));
});

describe("fetchFundRequest", () => {
  it("asks one page and shows it whatever its success flag says", async () => {
    api.on("GET", "/fund", fundPage(2, [7], false));
    const answer = await controller.fetchFundRequest({ page: "2" });
    expect(api.sent).toEqual([{ method: "GET", path: "/fund", params: { page: "2" } }]);
    expect(controller.fundRequests).toBe(answer);
    expect(controller.fundRequests.data?.lists?.data?.[0].order_id).toBe("ORD7");
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ["no connection", () => { throw new FetchDataException("No Internet connection"); }],
    ["a customer status that is not a boolean", () => ({ data: { lists: { data: [{ id: 1, username: { status: 1 } }] } } })],
  ])("keeps the page shown after %s", async (_, failure) => {
    api.on("GET", "/fund", fundPage(1, [1]));
    await controller.fetchFundRequest();
    const shown = controller.fundRequests;
    api.on("GET", "/fund", failure);
    expect(await controller.fetchFundRequest({ page: "2" })).toBeUndefined();
    expect(controller.fundRequests).toBe(shown);
    expect(controller.isLoading).toBe(false);
  });

  it("shows the page asked for last even when an earlier answer arrives after it", async () => {
    const slow = deferred();
    api.on("GET", "/fund", (q) => (q.page === "2" ? slow.promise : fundPage(1, [1])));
    const two = controller.fetchFundRequest({ page: "2" });
    await controller.fetchFundRequest();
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

  it("a failed request keeps the earlier order's record, still marked as that order's", async () => {
    api.on("POST", "/fund-status", statusOf("UPI1"));
    await controller.fetchorderStatus("ORD1");
    api.on("POST", "/fund-status", () => { throw new BadRequestException("{}", 500); });
    expect(await controller.fetchorderStatus("ORD2")).toBeUndefined();
    expect(controller.fundStatus.data?.upi_txn_id).toBe("UPI1");
    expect(controller.isStatusOf("ORD2")).toBe(false);
    expect(controller.isStatusLoading).toBe(false);
  });

  it("the record of the order asked for last wins over a late earlier answer", async () => {
    const slow = deferred();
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
  it.each([
    ["accepted", { success: true, data: true, message: "Fund Accepted" }, "Fund Accepted", true],
    ["accepted without a message", { success: true, data: true }, "Success", true],
    ["refused", { success: false, data: false, message: "Already accepted" }, "Already accepted", false],
    ["refused without a message", { success: false }, "An error occurred.", false],
    ["answered with an object as data", { success: true, data: { id: 1 } }, "Please try again ", false],
    ["answered with a number as data", { success: true, data: 1 }, "Please try again ", false],
  ])("%s: toast %j", async (_, answer, toast, accepted) => {
    api.on("POST", "/fund", answer);
    api.on("GET", "/fund", fundPage(1, [2]));
    const closeDialog = vi.fn();
    await controller.fundAccptReject("9", closeDialog);
    expect(api.to("/fund").filter((r) => r.method === "POST")).toEqual([
      { method: "POST", path: "/fund", params: { fund_id: "9", type: "accept" } },
    ]);
    expect(toastTexts()).toEqual([toast]);
    expect(closeDialog).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // an accept shows page 1 again, whatever page was shown
    expect(api.to("/fund").filter((r) => r.method === "GET")).toEqual(
      accepted ? [{ method: "GET", path: "/fund", params: { page: "1" } }] : [],
    );
  });

  it("a request that fails shows the retry text and keeps the dialog", async () => {
    api.on("POST", "/fund", () => { throw new FetchDataException("No Internet connection"); });
    const closeDialog = vi.fn();
    expect(await controller.fundAccptReject("9", closeDialog)).toBeUndefined();
    expect(toastTexts()).toEqual(["Please try again "]);
    expect(closeDialog).not.toHaveBeenCalled();
  });

  it("sends nothing for a request without an id", async () => {
    expect(await controller.fundAccptReject("", vi.fn())).toBeUndefined();
    expect(api.sent).toEqual([]);
    expect(toastTexts()).toEqual(["Please try again "]);
  });
});
