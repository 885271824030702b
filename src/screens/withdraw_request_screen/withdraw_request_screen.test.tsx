/*
 * Drives the withdraw request screen through its buttons and checks what an admin sees and what is
 * sent. Requests go to a FakeApi and copied texts to an array, both renewed for each test, so a
 * test starts from the default list answer and overrides only what it needs. The splitting of
 * created_at is checked on its own first, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen as view } from "@testing-library/react";
import type { Params } from "../../data/api/api_provider";
import { BadRequestException } from "../../data/api/custom_exception";
import { navigation } from "../../platform/navigation";
import * as clipboard from "../../platform/clipboard";
import { FakeApi, pagedAnswer } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen, tap } from "../../test_support/show_screen";
import { createdAtParts } from "./created_at_parts";
import { WithdrawRequestMainScreen } from "./withdraw_request_screen";
import { toastTexts } from "../../test_support/toasts";
import { cellTexts, tableRows } from "../../test_support/tables";

/**
 * Two pages of one row each, and the row carries its page: id 11 and "Ravi p1" on page 1, id 21
 * and "Ravi p2" on page 2. The UPI is empty, which the test of an empty copy relies on.
 */
const withdrawPage = (q: Params) =>
  pagedAnswer(q, 2, (page) => [
    {
      id: page * 10 + 1,
      amount: 500,
      remark: "Urgent",
      created_at: "2024-03-09 14:35:22",
      username: {
        name: `Ravi p${page}`,
        mobile_number: "9876500101",
        user_bank: { ac_no: "501000101", ifsc: "SBIN0001234", mobile_number: "9811100101", upi: "" },
      },
    },
  ]);

let api: FakeApi;
let copied: string[];

beforeEach(() => {
  api = new FakeApi();
  routeRequestsTo(api);
  api.on("GET", "/withdraw", withdrawPage);
  copied = [];
  // Records the text and reports success, so no real clipboard is needed.
  vi.spyOn(clipboard, "copyToClipboard").mockImplementation(async (t) => {
    copied.push(t);
    return true;
  });
});

// Puts back the clipboard and snackbar spies, so calls counted in one test don't show up in the
// next.
afterEach(() => vi.restoreAllMocks());

const show = () => showScreen("WithdrawRequestMainScreen", () => <WithdrawRequestMainScreen />);

describe("createdAtParts", () => {
  // The time is cut to five characters and never padded: "14:35:22" becomes "14:35", while "9:5"
  // stays as it is.
  it.each([
    ["2024-03-09 14:35:22", "2024-03-09", "14:35"],
    ["2024-03-09", "2024-03-09", ""],
    ["2024-03-09 9:5", "2024-03-09", "9:5"],
    [undefined, "", ""],
  ])("%j reads as date %j and time %j", (text, date, time) => {
    expect(createdAtParts(text)).toEqual({ date, time });
  });
});

describe("WithdrawRequestMainScreen", () => {
  it("shows each request with its bank details, date and time, numbered from 1 on every page", async () => {
    await show();
    expect(api.to("/withdraw")[0].params).toEqual({ page: "1" });
    // One text per column, in column order. The empty one is the UPI, and the last joins the
    // labels of the two buttons that share the Action cell.
    expect(cellTexts(tableRows("Withdraw Request")[0])).toEqual([
      "1",
      "Ravi p1",
      "9876500101",
      "501000101",
      "SBIN0001234",
      "9811100101",
      "",
      "500",
      "2024-03-09",
      "14:35",
      "Urgent",
      "AcceptReject",
    ]);
    await tap(view.getByRole("button", { name: "Next page" }));
    expect(cellTexts(tableRows("Withdraw Request")[0]).slice(0, 2)).toEqual(["1", "Ravi p2"]);
    // no next address: the next button does nothing
    await tap(view.getByRole("button", { name: "Next page" }));
    // One request from the page start and one from the first tap; the second tap adds none.
    expect(api.to("/withdraw")).toHaveLength(2);
  });

  it.each([
    ["name", "Ravi p1", "Name copied"],
    ["mobile number", "9876500101", "Mobile No copied"],
    ["account number", "501000101", "Account number copied"],
    ["IFSC code", "SBIN0001234", "IFSC Code copied"],
    ["bank mobile number", "9811100101", "Number copied"],
  ])("copies the %s and says so for a second", async (label, value, message) => {
    await show();
    // The spy is set once the screen is up, and it still calls the real showSnackbar while
    // recording its arguments.
    const snack = vi.spyOn(navigation, "showSnackbar");
    await tap(view.getByRole("button", { name: `Copy ${label}` }));
    expect(copied).toEqual([value]);
    expect(snack).toHaveBeenCalledWith({ title: "Copied", message, durationMs: 1000, position: "bottom" });
  });

  it("an empty value is not copied and shows no notice", async () => {
    await show();
    const snack = vi.spyOn(navigation, "showSnackbar");
    // The button is there even for an empty value, so it is the tap that must do nothing.
    await tap(view.getByRole("button", { name: "Copy UPI ID" }));
    expect(copied).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ["Accept", "Are you sure you want to Accept Request ?", "2"],
    ["Reject", "Are you sure you want to Reject Request ?", "3"],
  ])(
    "%s asks first, then sends its decision once, closes the dialog and shows page 1",
    async (chip, question, decision) => {
      await show();
      // Starting from page 2 makes the return to page 1 visible, and gives the row the id 21
      // expected in the request.
      await tap(view.getByRole("button", { name: "Next page" }));
      api.on("POST", "/withdraw", { success: true, data: true, message: "Done" });
      await tap(view.getByRole("button", { name: chip }));
      expect(view.getByText(question)).toBeInTheDocument();
      // Two clicks with no wait between them: the second comes while the first decision is still
      // under way and must not send another.
      fireEvent.click(view.getByRole("button", { name: "Ok" }));
      fireEvent.click(view.getByRole("button", { name: "Ok" }));
      // The list is reloaded only after the decision is answered, so the screen gets two rounds to
      // settle.
      await settle();
      await settle();
      expect(
        api
          .to("/withdraw")
          .filter((r) => r.method === "POST")
          .map((r) => r.params),
      ).toEqual([{ withdraw_statis: decision, remark: "", withdraw_id: "21" }]);
      expect(view.queryByText(question)).toBeNull();
      expect(toastTexts()).toEqual(["Done"]);
      expect(cellTexts(tableRows("Withdraw Request")[0])[1]).toBe("Ravi p1");
    },
  );

  it("a failed decision says why, never with the error page's markup, and keeps the dialog open", async () => {
    await show();
    api.on("POST", "/withdraw", () => {
      throw new BadRequestException("<html><body><h1>503 Service Unavailable</h1></body></html>", 503);
    });
    await tap(view.getByRole("button", { name: "Reject" }));
    await tap(view.getByRole("button", { name: "Ok" }));
    await settle();
    // The toast is built from the status 503; no part of the HTML body may reach it.
    expect(toastTexts()).toEqual(["Server error (503). Please try again later."]);
    expect(view.getByText("Are you sure you want to Reject Request ?")).toBeInTheDocument();
  });

  it("with no requests the header stays above the notice", async () => {
    // Replaces the default answer before the screen opens, so the very first load is the empty
    // one.
    api.on("GET", "/withdraw", { success: true, data: { lists: { data: [] } } });
    await show();
    expect(view.getByText("UPI")).toBeInTheDocument();
    expect(view.getByText("No data Available")).toBeInTheDocument();
    // The answer carries no page numbers, which leaves the pager with its bare separator.
    expect(view.getByText("/")).toBeInTheDocument();
  });
});
