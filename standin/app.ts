import { Hono, type Context } from "hono";
import { serveStatic } from "@hono/node-server/serve-static";
import { compress } from "hono/compress";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { createDb, type Db } from "./db";
import { registerCore } from "./handlers/core";
import { registerMarkets } from "./handlers/markets";
import { registerPlayed } from "./handlers/played";
import { registerResults } from "./handlers/results";
import { registerStarline } from "./handlers/starline";
import { registerCustomers } from "./handlers/customers";
import { registerContent } from "./handlers/content";
import { registerFunds } from "./handlers/funds";
import { registerChat } from "./handlers/chat";
import { FaultBoard } from "./faults";
import { seedBigSheet, type BigSheet } from "./big_sheet";

export const API_PREFIX = "/public/api/admin";

export interface StandinOptions {
  /** Demo admin's login. */
  adminMobile: string;
  adminPassword: string;
  /** Folder of the built app to serve on the same origin; none in API-only tests. */
  staticRoot?: string;
  /** One market's draw seeded with this many bets (benchmarks), also after each reset. */
  bigSheet?: BigSheet;
}

export interface Standin {
  app: Hono;
  db: Db;
  faults: FaultBoard;
}

/** Answers a refusal the way the backend does: 401 with a JSON message. */
export function unauthorised(c: Context) {
  return c.json({ success: false, message: "Unauthenticated." }, 401);
}

export function createStandin(options: StandinOptions): Standin {
  const fresh = () => {
    const d = createDb(options);
    if (options.bigSheet) seedBigSheet(d, options.bigSheet);
    return d;
  };
  const db = fresh();
  const faults = new FaultBoard();
  const app = new Hono();
  // Deployments made by the test hook below since the last reset.
  let deployments = 0;

  // Test hook: make one API path fail (status, delay, unreadable or ill-typed body).
  app.post("/__standin/faults", async (c) => {
    const body = await c.req.json();
    faults.set(body);
    return c.json({ ok: true });
  });
  app.delete("/__standin/faults", (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post("/__standin/reset", (c) => {
    faults.clear();
    deployments = 0;
    Object.assign(db, fresh());
    return c.json({ ok: true });
  });
  // Bench hook: one market's draw with `count` bets ({ count, marketId?, draw? }).
  app.post("/__standin/big-sheet", async (c) => {
    const body = (await c.req.json()) as BigSheet;
    try {
      const marketId = seedBigSheet(db, body);
      return c.json({ ok: true, marketId });
    } catch (e) {
      return c.json({ ok: false, message: String(e) }, 400);
    }
  });
  app.get("/__standin/requests", (c) => c.json(faults.seen));
  // Test hook: a new version goes up. The worker script changes, and the files of the
  // version before (everything under /assets/) are gone from the server.
  app.post("/__standin/deploy", (c) => {
    deployments++;
    return c.json({ ok: true, deployments });
  });

  const api = new Hono();
  api.use("*", async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length) || "/";
    faults.record(c.req.method, path, c.req.url);
    const fault = faults.match(c.req.method, path);
    if (fault) {
      // A delay alone still goes through the bearer check below.
      const answered = await faults.answer(fault);
      if (answered) return answered;
    }
    // Every path but the login needs a live bearer token.
    if (path !== "/login") {
      const auth = c.req.header("Authorization") ?? "";
      const token = auth.startsWith("Bearer ") ? auth.slice(7) : "";
      if (!token || !db.tokens.has(token)) return unauthorised(c);
    }
    await next();
  });
  registerCore(api, db);
  registerMarkets(api, db);
  registerPlayed(api, db, app);
  registerResults(api, db);
  registerStarline(api, db);
  registerCustomers(api, db);
  registerContent(api, db, app);
  registerFunds(api, db);
  registerChat(api, db);
  // JSON answers travel gzipped, as a real server sends them, so what the app reads is what a
  // deployment sends
  app.use(`${API_PREFIX}/*`, compress());
  app.route(API_PREFIX, api);
  // An API path nobody answers is a 404, never the app's page.
  app.all(`${API_PREFIX}/*`, (c) => c.json({ success: false, message: "Not Found" }, 404));

  if (options.staticRoot) {
    const root = options.staticRoot;
    // Gzipped as any deployment serves them, so measured loads are like real ones.
    app.use("/*", compress());
    // a file under assets/ is named by its content's hash and never changes: the browser keeps
    // it and the service worker's precache takes it from there; the rest (the document, the
    // worker script, the manifest) is asked again each time
    app.use("/*", async (c, next) => {
      await next();
      if (c.res.status !== 200 || c.res.headers.has("Cache-Control")) return;
      // (a missing file is answered with the document, which is never kept)
      const hashed = c.req.path.startsWith("/assets/") && !c.res.headers.get("Content-Type")?.startsWith("text/html");
      c.header("Cache-Control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
    });
    app.get("/sw.js", async (c, next) => {
      if (!deployments) return next();
      const code = await readFile(join(root, "sw.js"), "utf8");
      c.header("Content-Type", "text/javascript; charset=utf-8");
      c.header("Cache-Control", "no-cache");
      return c.body(`${code}\n// deployment ${deployments}\n`);
    });
    app.get("/assets/*", async (c, next) => (deployments ? c.text("Not Found", 404) : next()));
    app.use("/*", serveStatic({ root }));
    // Client-side pages all start from the one document.
    app.get("*", serveStatic({ root, path: "index.html" }));
  }
  return { app, db, faults };
}
