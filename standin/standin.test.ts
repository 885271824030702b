// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { API_PREFIX, createStandin, type Standin } from "./app";
import { ADMIN } from "./test_helpers";

/**
 * The instance under test. The helpers read it at call time, so a test may replace it midway and
 * they follow.
 */
let standin: Standin;

// A new instance for each test keeps faults, deployments and edits to `db` from leaking into the
// next one.
beforeEach(() => {
  standin = createStandin(ADMIN);
});

function api(path: string, init: RequestInit = {}) {
  return standin.app.request(`${API_PREFIX}${path}`, init);
}

/**
 * Sets no Content-Type: a `URLSearchParams` body makes the request form-encoded by itself.
 */
function form(fields: Record<string, string>, token?: string): RequestInit {
  const headers: Record<string, string> = { Accept: "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { method: "POST", headers, body: new URLSearchParams(fields) };
}

/**
 * With an empty token the header value is "Bearer " and the trailing space is stripped when the
 * headers are built, so the scheme arrives alone.
 */
const bearer = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Checks the answer as well as fetching the token, so a broken login fails here and not in a later
 * assertion. Tests that replace `standin` call this afterwards, to log in to the new instance.
 */
async function login(): Promise<string> {
  const res = await api("/login", form({ mobile_number: ADMIN.adminMobile, password: ADMIN.adminPassword }));
  expect(res.status).toBe(200);
  const body = await res.json();
  expect(body).toMatchObject({ success: true, message: "Login Successfully" });
  return body.data.token;
}

/**
 * Control paths are outside `API_PREFIX` and are called without a bearer. An undefined `body`
 * sends none at all, as the reset and DELETE calls need.
 */
function control(path: string, body?: unknown, method = "POST") {
  return standin.app.request(path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe("login and the bearer check", () => {
  it("gives a token that opens the dashboard", async () => {
    const token = await login();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const res = await api("/dashboard?date=2024-03-09", bearer(token));
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.success).toBe(true);
    expect(Number.isInteger(body.data.totalplay)).toBe(true);
    // The total must equal the sum of its three parts, which holds whatever figures are seeded.
    expect(body.data.totalplay).toBe(body.data.matka_play + body.data.starline_play + body.data.jackpot_play);
  });

  it("answers the totals of the date asked for", async () => {
    const token = await login();
    const day = async (date: string) => (await (await api(`/dashboard?date=${date}`, bearer(token))).json()).data;
    // Asking twice shows the figures are stable for a date. The next line is needed as well, since
    // an answer that ignored the date would pass this one.
    expect(await day("2024-03-09")).toEqual(await day("2024-03-09"));
    expect(await day("2024-03-09")).not.toEqual(await day("2024-03-10"));
  });

  // Each case gets one field wrong and keeps the other right, so neither field can be left
  // unchecked.
  it.each([
    ["a wrong password", { mobile_number: ADMIN.adminMobile, password: "nope" }],
    ["an unknown number", { mobile_number: "9111111111", password: ADMIN.adminPassword }],
  ])("refuses %s with 401 and a JSON message", async (_name, fields) => {
    const res = await api("/login", form(fields));
    expect(res.status).toBe(401);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const body = await res.json();
    expect(body.success).toBe(false);
    expect(body.message).toEqual(expect.any(String));
    expect(body.message).not.toBe("");
  });

  it.each([
    ["no Authorization header", {}],
    ["an empty bearer", bearer("")],
    ["an unknown bearer", bearer("deadbeef")],
    ["a token without the Bearer scheme", { headers: { Authorization: "x" } }],
  ])("refuses the dashboard with %s", async (_name, init) => {
    const res = await api("/dashboard", init as RequestInit);
    expect(res.status).toBe(401);
    expect((await res.json()).success).toBe(false);
  });

  it("answers an unknown API path with a JSON 404, not the app's page", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    // A static root is set so that a page exists to fall back on; the unknown API path must still
    // get JSON, while an unknown client path gets index.html.
    standin = createStandin({ ...ADMIN, staticRoot: dir });
    const token = await login();
    const res = await api("/no-such-endpoint", bearer(token));
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    // the app's own pages still come from the one document
    const page = await standin.app.request("/some/client/page");
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<title>app</title>");
  });

  it("sends answers gzipped when asked, and the app's hashed files to be kept, the rest to be asked again", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets", "index-AbC123.js"), "export {};\n".repeat(200));
    standin = createStandin({ ...ADMIN, staticRoot: dir });
    const token = await login();
    // The bearer headers are spread in because a second `headers` key would replace them and lose
    // the token.
    const zipped = await api("/played-game?page=1", {
      headers: { ...bearer(token).headers, "Accept-Encoding": "gzip" },
    });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    const plain = await api("/played-game?page=1", bearer(token));
    expect(plain.headers.get("content-encoding")).toBeNull();
    const file = await standin.app.request("/assets/index-AbC123.js");
    // One year in seconds. A cached copy is reused without asking, which suits files whose name
    // changes with their content.
    expect(file.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // Both paths give the document that names the hashed files, so it has to be revalidated for a
    // new version to be noticed.
    for (const path of ["/", "/some/client/page"]) {
      expect((await standin.app.request(path)).headers.get("cache-control")).toBe("no-cache");
    }
    // A missing file must not get the long-lived header, or the failed answer could stay cached
    // after the file appears.
    expect((await standin.app.request("/assets/missing-X.js")).headers.get("cache-control")).not.toMatch(/immutable/);
  });

  it("puts up a new version on request: a changed worker script, the earlier files gone, until a reset", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "sw.js"), "self.v = 1;\n");
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets", "a-1.js"), "export {};\n");
    standin = createStandin({ ...ADMIN, staticRoot: dir });
    const worker = async () => (await standin.app.request("/sw.js")).text();
    // The script as it was before deploying, kept to compare with both the deployed and the reset
    // one.
    const before = await worker();
    expect((await standin.app.request("/assets/a-1.js")).status).toBe(200);

    await standin.app.request("/__standin/deploy", { method: "POST" });
    const after = await worker();
    expect(after).not.toBe(before);
    // The deployed script is the old one with something added at the end, so it differs in bytes
    // yet keeps its code.
    expect(after.startsWith(before)).toBe(true);
    expect((await standin.app.request("/sw.js")).headers.get("cache-control")).toBe("no-cache");
    expect((await standin.app.request("/assets/a-1.js")).status).toBe(404);

    await standin.app.request("/__standin/reset", { method: "POST" });
    expect(await worker()).toBe(before);
    expect((await standin.app.request("/assets/a-1.js")).status).toBe(200);
  });
});

describe("faults", () => {
  // Each row holds the fault, then the expected status and body. A fault without a status answers
  // 200, and one without a body answers a JSON message naming its status.
  it.each([
    ["a status", { status: 500 }, 500, '{"success":false,"message":"Stand-in fault 500"}'],
    ["a body that is not JSON", { body: "<html>not json" }, 200, "<html>not json"],
    ["an ill-typed body", { body: '{"success":"yes","data":[]}' }, 200, '{"success":"yes","data":[]}'],
    ["a status and a body", { status: 404, body: "gone", contentType: "text/plain" }, 404, "gone"],
  ])("answers %s on its path only", async (_name, fault, status, body) => {
    const token = await login();
    // The fault's path is written without `API_PREFIX`, though the request it hits carries the
    // prefix.
    expect((await control("/__standin/faults", { path: "/dashboard", ...fault })).status).toBe(200);
    const hit = await api("/dashboard", bearer(token));
    expect(hit.status).toBe(status);
    expect(await hit.text()).toBe(body);
    // another path is untouched
    const other = await api("/login", form({ mobile_number: ADMIN.adminMobile, password: ADMIN.adminPassword }));
    expect(other.status).toBe(200);
  });

  it("delays its path and still checks the bearer", async () => {
    const token = await login();
    await control("/__standin/faults", { path: "/dashboard", delayMs: 120 });
    const started = Date.now();
    const res = await api("/dashboard", bearer(token));
    // The bound is 20 ms under the delay asked for, leaving slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.status).toBe(200);
    // The fault is still set here: with only a delay it does not answer by itself, so the request
    // goes on to the bearer check.
    const refused = await api("/dashboard", bearer("deadbeef"));
    expect(refused.status).toBe(401);
  });

  it("hits only the method named and only as many times as told", async () => {
    const token = await login();
    // This fault names another method, so the GET below passes. It stays in place while the next
    // one is added.
    await control("/__standin/faults", { path: "/dashboard", method: "post", status: 503 });
    expect((await api("/dashboard", bearer(token))).status).toBe(200);
    // Used up by one hit: the first request gets 500 and the second the normal answer.
    await control("/__standin/faults", { path: "/dashboard", status: 500, times: 1 });
    expect((await api("/dashboard", bearer(token))).status).toBe(500);
    expect((await api("/dashboard", bearer(token))).status).toBe(200);
  });

  it("matches a path prefix with a trailing *", async () => {
    const token = await login();
    await control("/__standin/faults", { path: "/dash*", status: 502 });
    expect((await api("/dashboard", bearer(token))).status).toBe(502);
  });

  // The clearing calls are wrapped in functions because this table is built before `beforeEach`
  // has created an instance.
  it.each([
    ["DELETE /__standin/faults", () => control("/__standin/faults", undefined, "DELETE")],
    ["POST /__standin/reset", () => control("/__standin/reset")],
  ])("%s clears the faults", async (_name, clear) => {
    // The fault sits on the login path, so the `login()` at the end, which expects 200, is itself
    // the proof that it was cleared.
    await control("/__standin/faults", { path: "/login", status: 500 });
    expect((await clear()).status).toBe(200);
    await login();
  });

  it("reset brings the seeded data back", async () => {
    // Edits the live data directly, leaving nine of the twelve markets. The count below must match
    // the rows in `seedMarkets`, so adding a market there means changing it here.
    standin.db.markets.splice(0, 3);
    await control("/__standin/reset");
    expect(standin.db.markets).toHaveLength(12);
  });
});
