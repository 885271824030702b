/*
 * Checks the generated bet sheets from both ends: the HTTP hook that fills a market's draw, read
 * back through the admin API, and the parser of the setting's text form. The bets need a login
 * first, while the hook lies outside the API prefix and takes no token.
 */
import { describe, expect, it } from "vitest";
import { createStandin } from "./app";
import { parseBigSheet } from "./big_sheet";

const options = { adminMobile: "9876543210", adminPassword: "admin123" };

/**
 * Must be given the app under test, since each one keeps its own tokens.
 */
async function token(app: ReturnType<typeof createStandin>["app"]): Promise<string> {
  const res = await app.request("/public/api/admin/login", {
    method: "POST",
    body: new URLSearchParams({ mobile_number: options.adminMobile, password: options.adminPassword }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe("big bet sheets", () => {
  it("the bench hook fills one market's open sheet with the asked number of bets, some nameless", async () => {
    const { app } = createStandin(options);
    // Without a market or draw, the first market's open draw is filled.
    const seeded = await app.request("/__standin/big-sheet", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: 1234, nameless: 3 }),
    });
    const { marketId } = (await seeded.json()) as { marketId: number };
    const res = await app.request(`/public/api/admin/storepalyedopen/${marketId}`, {
      headers: { Authorization: `Bearer ${await token(app)}` },
    });
    const body = (await res.json()) as { data: { result: { username: { name: string } | null }[][] } };
    // The bets arrive in nested lists, so they are flattened before counting.
    const bets = body.data.result.flat();
    expect(bets).toHaveLength(1234);
    // every third bet was placed by nobody the backend knows, and so comes without a name
    expect(bets.filter((b) => b.username === null)).toHaveLength(412);
    // Indexes 0, 3, ... 1233 are nameless: 1233 / 3 + 1 = 412, leaving 822.
    expect(bets.filter((b) => b.username?.name)).toHaveLength(822);
  });

  it("STANDIN_BIG_SHEET names a count, and optionally the market and draw", () => {
    expect(parseBigSheet("5000")).toEqual({ count: 5000, marketId: undefined, draw: undefined });
    expect(parseBigSheet("50:2:close")).toEqual({ count: 50, marketId: 2, draw: "close" });
    // "many" becomes NaN and throws, whereas an absent setting just means no big sheet.
    expect(() => parseBigSheet("many")).toThrow();
    expect(parseBigSheet(undefined)).toBeUndefined();
  });
});
