// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInStandin } from "../test_helpers";
import { shiftDay } from "../seed/helpers";

// A customer's bet history and the games-played report are two views of the same bets.

const session = signedInStandin();

/**
 * Only the fields these tests read are declared. The rows are raw JSON, so the toEqual below still
 * compares whatever else the two endpoints send for a bet.
 */
interface Row {
  id: number;
  user_id: number;
  date: string;
  amount: number;
}

/** Every row of a paged list, following the pages to the last. */
async function allRows(
  path: string,
  params: Record<string, string> = {},
): Promise<{ rows: Row[]; totalamount: number }> {
  // The loop has no bound of its own and ends on the last_page that the answer reports, so a list
  // that fits on one page costs one request. The total is taken from the last answer.
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const { body } = await session.call("GET", path, { ...params, page: String(page) });
    rows.push(...body.data.lists.data);
    if (page >= body.data.lists.last_page) return { rows, totalamount: body.data.totalamount };
  }
}

describe("a customer's bet history and the games-played report", () => {
  it.each([
    ["today", 0],
    ["yesterday", -1],
    ["three days ago", -3],
  ])("hold the same bets, row for row, for %s", async (_name, back) => {
    const day = shiftDay(session.db.today, back);
    const report = await allRows("/userpalyed", { date: day });
    expect(report.rows.length).toBeGreaterThan(0);
    // The report's total has to cover the whole day, not just the page it arrives with.
    expect(report.totalamount).toBe(report.rows.reduce((a, r) => a + r.amount, 0));
    const fromHistories: Row[] = [];
    for (const customer of session.db.customers) {
      const history = await allRows(`/userpalyed/${customer.id}`);
      fromHistories.push(...history.rows.filter((r) => r.date === day));
    }
    // Sorting both sides by id leaves the order of either view out of the comparison.
    const byId = (a: Row, b: Row) => a.id - b.id;
    expect(fromHistories.sort(byId)).toEqual([...report.rows].sort(byId));
  });

  it("both lose a bet deleted from today's sheet", async () => {
    const bet = session.db.bets.find((b) => b.user_id === 101)!;
    const has = (rows: Row[]) => rows.some((r) => r.id === bet.id);
    // Checked before the delete as well, or the two false answers below would prove nothing.
    expect(has((await allRows("/userpalyed/101")).rows)).toBe(true);
    expect(has((await allRows("/userpalyed", { date: session.db.today })).rows)).toBe(true);
    await session.call("GET", "/delete-bet", { id: String(bet.id), game_id: String(bet.game_id) });
    expect(has((await allRows("/userpalyed/101")).rows)).toBe(false);
    expect(has((await allRows("/userpalyed", { date: session.db.today })).rows)).toBe(false);
  });
});
