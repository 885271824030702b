// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandin } from "../test_helpers";
import { seedBettors } from "../seed/bets";
import { CustomerDetailsModel } from "../../src/data/model/all_customer_models/customer_details_model";
import { SingleCustomerDetailsModel } from "../../src/data/model/all_customer_models/single_customer_details_model";
import { CustomerBetHistoryModel } from "../../src/data/model/all_customer_models/customer_bet_history_model";
import { CustomerTransitionHistoryModel } from "../../src/data/model/all_customer_models/customer_transaction_history_model";
import { SuccessfulPostModel } from "../../src/data/model/successful_post_model/successful_post_model";

/**
 * Every test needs its own fresh data: customer 101 is renamed and deleted in one test, yet a
 * later one expects him under his seeded name.
 */
const session = signedInStandin();
const call = session.call;
const list = async (params: Record<string, string> = { page: "1" }) =>
  CustomerDetailsModel.fromJson((await call("GET", "/customer", params)).body).data?.lists;
/**
 * Keeps only the parsed body, so tests that care about the HTTP status use call directly.
 */
const write = async (method: string, path: string, params?: Record<string, string>) =>
  SuccessfulPostModel.fromJson((await call(method, path, params)).body);
/**
 * Reads the balance the way a screen would, through the customer list. The search by mobile number
 * has to match this one customer, because the first row is taken as the answer; an id that is not
 * in the data makes the lookup throw.
 */
const remain = async (id: number) =>
  (await list({ page: "1", search_mobile: session.db.customers.find((x) => x.id === id)!.mobile_number }))?.data?.[0]
    .payment_history?.remain_amount;
const transactions = async (id: number, params: Record<string, string> = { page: "1" }) =>
  CustomerTransitionHistoryModel.fromJson((await call("GET", `/transcation/${id}`, params)).body).data?.lists;

describe("the customer list", () => {
  it("holds today's bettors with their ids, names and numbers, and pages by ten", async () => {
    for (const b of seedBettors()) {
      // Today's bets refer to these customers by id alone, so the full records must agree with the
      // bettors' seed.
      expect(session.db.customers.find((x) => x.id === b.id)).toMatchObject(b);
    }
    const first = await list();
    // Three pages of ten mean that the seed holds between 21 and 30 customers.
    expect(first).toMatchObject({ current_page: 1, per_page: 10, last_page: 3 });
    expect(first?.data).toHaveLength(10);
    expect(first?.data?.[0].payment_history?.remain_amount).toBeGreaterThanOrEqual(0);
  });

  // Each case has a search and a test that every returned row must pass. The name is sent in
  // capitals to show that case is ignored, and the number in Devanagari digits, which must find
  // the same customer as 9876500102.
  it.each([
    ["status 0", { status: "0" }, (r: { status?: boolean }) => r.status === false],
    ["a name", { search_name: "KUMAR" }, (r: { name?: string }) => r.name === "Ravi Kumar"],
    [
      "Devanagari digits of a number",
      { search_mobile: "९८७६५००१०२" },
      (r: { name?: string }) => r.name === "Sunita Patil",
    ],
  ])("filters by %s", async (_n, params, every) => {
    const rows = (await list({ page: "1", ...params }))?.data ?? [];
    // Needed because every() is true for an empty list, so a filter that finds nothing would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(every)).toBe(true);
  });
});

describe("writes", () => {
  it("adds a customer who then heads the list and whose record reads back", async () => {
    const form = {
      name: "Asha Rao",
      mobile_number: "9000000050",
      ppay: "asha@ybl",
      gpay: "",
      password: "pw",
      "confirm-password": "pw",
    };
    expect(await write("POST", "/customer", form)).toMatchObject({ success: true });
    const row = (await list())?.data?.[0];
    // A new customer comes first in the list and starts with a balance of 0.
    expect(row).toMatchObject({ name: "Asha Rao", status: true, payment_history: { remain_amount: 0 } });
    const detail = SingleCustomerDetailsModel.fromJson((await call("GET", `/customer/${row?.id}`)).body).data?.detail;
    expect(detail).toMatchObject({ name: "Asha Rao", mobile_number: "9000000050", ppay: "asha@ybl" });
    // The empty gpay from the form must read back as no value, not as empty text.
    expect(detail?.gpay).toBeUndefined();
  });

  // The change is spread over an otherwise valid form, so each refusal can only come from the one
  // field it replaces.
  it.each([
    ["a taken number", { mobile_number: "9876500101" }, "The mobile number has already been taken."],
    ["different passwords", { "confirm-password": "other" }, "The password confirmation does not match."],
  ])("refuses a form with %s", async (_n, change, message) => {
    const form = {
      name: "X",
      mobile_number: "9000000051",
      ppay: "",
      gpay: "",
      password: "pw",
      "confirm-password": "pw",
      ...change,
    };
    expect(await write("POST", "/customer", form)).toMatchObject({ success: false, message });
  });

  it("edits, switches and deletes a customer", async () => {
    const form = {
      name: "Ravi K",
      mobile_number: "9876500101",
      ppay: "",
      gpay: "ravi@okicici",
      password: "n",
      "confirm-password": "n",
    };
    // The form repeats the number that the test above sees refused as taken; a customer who keeps
    // his own number must not be caught by that check. The emptied ppay is stored as null.
    expect(await write("PUT", "/customer/101", form)).toMatchObject({ success: true });
    expect(session.db.customers.find((x) => x.id === 101)).toMatchObject({
      name: "Ravi K",
      gpay: "ravi@okicici",
      ppay: null,
    });
    await write("GET", "/customer/changestatus/101");
    // The request names no target state, so the expected false relies on 101 starting out active.
    expect(session.db.customers.find((x) => x.id === 101)?.status).toBe(false);
    expect(await write("GET", "/customer/delete/101")).toMatchObject({ success: true });
    expect((await call("GET", "/customer/101")).status).toBe(404);
  });

  it("adds and removes points and a bonus, each a transaction with the balance after it", async () => {
    // The expected values are all relative to this balance, which keeps the test independent of
    // the seeded amount.
    const before = (await remain(107))!;
    expect(await write("POST", "/payment", { amount: "500", user_id: "107" })).toMatchObject({ success: true });
    expect(await write("POST", "/addbonus", { amount: "५०", user_id: "107" })).toMatchObject({ success: true });
    expect(await write("POST", "/removepoint", { amount: "100", user_id: "107" })).toMatchObject({ success: true });
    // 500 added, 50 as a bonus and 100 removed leave 450 more than before.
    expect(await remain(107)).toBe(before + 450);
    const rows = (await transactions(107))?.data ?? [];
    // Newest first, so the rows run backwards through the steps: the balance rose by 500, then to
    // 550 above the start, and fell to 450. The amount is a number, even for the bonus sent in
    // Devanagari digits, while the balance after it is text.
    expect(rows.slice(0, 3).map((r) => [r.type, r.amount, r.reamount])).toEqual([
      ["withdraw", 100, String(before + 450)],
      ["bonus", 50, String(before + 550)],
      ["add", 500, String(before + 500)],
    ]);
  });

  // The first case is a well-formed amount that fails on the balance; the second fails on its
  // form, as a comma is refused and not stripped.
  it.each([
    ["more than the balance", "/removepoint", "99999999", "Insufficient balance"],
    ["a comma in the amount", "/payment", "1,000", "The amount must be a whole number above zero."],
  ])("refuses to move %s", async (_n, path, amount, message) => {
    expect(await write("POST", path, { amount, user_id: "107" })).toMatchObject({ success: false, message });
  });
});

describe("histories", () => {
  it("lists a bettor's bets with markets and kinds, and the total of them all", async () => {
    const m = CustomerBetHistoryModel.fromJson((await call("GET", "/userpalyed/101", { page: "1" })).body);
    expect(m.data?.storess).toMatchObject({ id: 101, name: "Ravi Kumar" });
    const row = m.data?.lists?.data?.[0];
    expect(row?.store?.name).toBeTruthy();
    expect(row?.game?.name).toBeTruthy();
    // Today's bets are only part of the history, which also holds earlier days, so their sum is a
    // lower bound for the total.
    const today = session.db.bets.filter((b) => b.user_id === 101).reduce((s, b) => s + b.amount, 0);
    expect(m.data?.totalamount).toBeGreaterThanOrEqual(today);
  });

  it("filters the transactions by kind and pages them", async () => {
    const all = await transactions(101);
    const bids = await transactions(101, { page: "1", filter: "bit" });
    // Strictly more in all than bids alone, so 101 must also have transactions of other kinds, or
    // the filter would prove nothing.
    expect(all?.total).toBeGreaterThan(bids?.total ?? 0);
    expect(bids?.data?.every((r) => r.type === "bit" && r.store && r.game)).toBe(true);
    // A link to the next page must not carry another filter, or paging would change the list. A
    // missing link passes as empty text.
    expect(bids?.next_page_url ?? "").not.toMatch(/filter=(?!bit)/);
  });

  it("answers 404 for an unknown customer", async () => {
    expect((await call("GET", "/transcation/999")).status).toBe(404);
    // The amount is valid, so the 404 is about the customer; an unknown id is refused for writes
    // as well as for reads.
    expect((await call("POST", "/payment", { amount: "5", user_id: "999" })).status).toBe(404);
  });
});
