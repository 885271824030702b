/*
 * Starts the server: reads its settings from the environment, builds the app from them and
 * listens, then prints the address and the demo login.
 */
import { serve } from "@hono/node-server";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { createStandin } from "./app";
import { parseBigSheet } from "./big_sheet";

const port = Number(process.env.STANDIN_PORT ?? 8080);
const host = process.env.STANDIN_HOST ?? "127.0.0.1";
const adminMobile = process.env.STANDIN_ADMIN_MOBILE ?? "9876543210";
const adminPassword = process.env.STANDIN_ADMIN_PASSWORD ?? "admin123";
/**
 * A relative path is taken from the directory the process was started in.
 */
const staticRoot = resolve(process.env.STANDIN_STATIC ?? "dist");

// A missing build only warns, so the API can be used without it.
if (!existsSync(resolve(staticRoot, "index.html"))) {
  console.warn(`No built app in ${staticRoot}: run "npm run build" first. Serving the API only.`);
}

// STANDIN_BIG_SHEET=5000 (or 5000:1:open): the first (or named) market's sheet holds that many bets.
const bigSheet = parseBigSheet(process.env.STANDIN_BIG_SHEET);

const { app } = createStandin({ adminMobile, adminPassword, staticRoot, bigSheet });

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // info.port is the port really bound, which differs from the setting when that is 0.
  console.log(`Stand-in backend and app: http://${host}:${info.port}/`);
  console.log(`Demo login: mobile number ${adminMobile}, password ${adminPassword}`);
});
