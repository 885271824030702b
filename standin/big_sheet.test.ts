import { describe, expect, it } from "vitest";
import { createStandin } from "./app";
import { parseBigSheet } from "./big_sheet";

const options = { adminMobile: "9876543210", adminPassword: "admin123" };

async function token(app: ReturnType<typeof createStandin>["app"]): Promise<string> {
  const res = await app.request("/public/api/admin/login", {
    method: "POST",
    body: new URLSearchParams({ mobile_number: options.adminMobile, password: options.adminPassword }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe("big bet sheets", () => {
  it("the bench hook fills one market's open sheet with the asked number of bets", async () => {
    const { app } = createStandin(options);
    const seeded = await app.request("/__standin/big-sheet", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ count: 1234 }),
    });
    const { marketId } = (await seeded.json()) as { marketId: number };
    const res = await app.request(`/public/api/admin/storepalyedopen/${marketId}`, {
      headers: { Authorization: `Bearer ${await token(app)}` },
    });
    const body = (await res.json()) as { data: { result: unknown[][] } };
    expect(body.data.result.flat()).toHaveLength(1234);
  });

  it("STANDIN_BIG_SHEET names a count, and optionally the market and draw", () => {
    expect(parseBigSheet("5000")).toEqual({ count: 5000, marketId: undefined, draw: undefined });
    expect(parseBigSheet("50:2:close")).toEqual({ count: 50, marketId: 2, draw: "close" });
    expect(() => parseBigSheet("many")).toThrow();
    expect(parseBigSheet(undefined)).toBeUndefined();
  });
});
