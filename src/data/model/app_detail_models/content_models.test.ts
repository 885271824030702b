/*
 * Checks the settings, banner, broadcast and customer picker answers together, as they follow the
 * same reading rules. Wrong kinds of value must throw, while tolerated ones are converted or
 * dropped.
 */
import { describe, expect, it } from "vitest";
import { GetAppDetailModel } from "./get_app_detail_model";
import { AllBannerModel } from "./all_banner_model";
import { AllBroadcastModel } from "./all_broadcast_model";
import { CustomerListModel } from "../customer_list_model/customer_list_model";

describe("content answer models", () => {
  // Each case holds a function instead of a result, so the error arises inside `expect` and not
  // while the table is being built.
  it.each([
    ["a settings switch as text", () => GetAppDetailModel.fromJson({ data: { detail: { jackpot_status: "1" } } })],
    ["a percent as text", () => GetAppDetailModel.fromJson({ data: { detail: { admin_percent: "10" } } })],
    ["a banner status as a number", () => AllBannerModel.fromJson({ data: { lists: [{ status: 1 }] } })],
    ["a banner id as text", () => AllBannerModel.fromJson({ data: { lists: [{ id: "3" }] } })],
    ["a broadcast page as a list", () => AllBroadcastModel.fromJson({ data: { lists: [] } })],
    ["a customer status as a number", () => CustomerListModel.fromJson({ data: { lists: [{ status: 0 }] } })],
  ])("refuse %s", (_, read) => {
    expect(read).toThrow();
  });

  it("read numbers cut to integers, any value as text and missing keys as absent", () => {
    const detail = GetAppDetailModel.fromJson({
      success: true,
      data: { detail: { admin_percent: 12.9, minimum_withdraw: 500, upi_image: null } },
    }).data?.detail;
    // 12.9 is cut to 12 and 500 becomes "500". The null `upi_image` drops out, and `toEqual`
    // ignores keys whose value is undefined.
    expect(detail).toEqual({ admin_percent: 12, minimum_withdraw: "500" });
  });

  it("write a customer's keys with the app version after the device key", () => {
    const m = CustomerListModel.fromJson({ data: { lists: [{ id: 1, app_version: "2.1" }] } });
    const keys = Object.keys((CustomerListModel.toJson(m).data as { lists: object[] }).lists[0]);
    // Counting from the end fixes `app_version` just before the three timestamps, whatever keys
    // come earlier.
    expect(keys.slice(-6)).toEqual(["type", "device_key", "app_version", "created_at", "updated_at", "deleted_at"]);
  });
});
