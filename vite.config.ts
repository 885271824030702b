/// <reference types="vitest/config" />
import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { earlyDashboardScript } from "./src/data/api/early_answer";

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> } };

const DASHBOARD = "/src/screens/dashboard_screen/dashboard_screen.tsx";
const isDashboard = (c: Rollup.OutputChunk) => c.moduleIds.some((id) => id.endsWith(DASHBOARD));

/**
 * The dashboard's code and what it alone brings beyond the entry, as one chunk: a signed-in
 * start fetches it beside the entry, the dashboard's request and the stylesheet, and a phone
 * opens no more than six connections to one host at once, so every further file there would
 * wait a round trip for a free one.
 */
function dashboardChunk() {
  const entry = fileURLToPath(new URL("./src/app/main.tsx", import.meta.url));
  const dashboard = fileURLToPath(new URL(`.${DASHBOARD}`, import.meta.url));
  let own: Set<string> | undefined;
  return (id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }) => {
    if (!own) {
      const reach = (start: string) => {
        const seen = new Set<string>();
        const stack = [start];
        while (stack.length) {
          const m = stack.pop()!;
          if (seen.has(m)) continue;
          seen.add(m);
          stack.push(...(ctx.getModuleInfo(m)?.importedIds ?? []));
        }
        return seen;
      };
      const first = reach(entry);
      own = new Set([...reach(dashboard)].filter((m) => !first.has(m)));
    }
    return own.has(id) ? "dashboard_screen" : null;
  };
}

/** The chunk and every chunk it imports statically, entry chunks left out. */
function staticGraph(bundle: Rollup.OutputBundle, start: string, into: Set<string>, withEntry = false): void {
  const chunk = bundle[start];
  if (!chunk || chunk.type !== "chunk" || (chunk.isEntry && !withEntry) || into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const name of chunk.imports) staticGraph(bundle, name, into);
}

/**
 * The content security policy of the built app, put in a meta tag as the first thing the
 * document reads. Scripts and styles only from the app's origin (plus the one inline
 * start-up script, by its hash); connections to the app's origin, the backend and Firebase
 * (and, in a build whose chat talks to a Firestore emulator, that emulator's http address);
 * pictures from the app, the backend's picture origin, data: and blob:.
 * Style attributes that React sets go through the CSSOM (element.style), which style-src
 * does not govern; a `style="..."` written in HTML or an injected <style> would be refused.
 */
export function contentSecurityPolicy(
  backendOrigin: string | undefined,
  inlineScripts: string[],
  firestoreEmulatorHost?: string,
): string {
  const backend = backendOrigin ? ` ${new URL(backendOrigin).origin}` : "";
  // a test build's chat talks to a Firestore emulator over plain http (WebChannel)
  const emulator = firestoreEmulatorHost ? ` ${new URL(`http://${firestoreEmulatorHost}`).origin}` : "";
  const hashes = inlineScripts.map((s) => ` 'sha256-${createHash("sha256").update(s).digest("base64")}'`).join("");
  return [
    "default-src 'self'",
    `script-src 'self'${hashes}`,
    "style-src 'self'",
    `img-src 'self'${backend} data: blob:`,
    "font-src 'self'",
    // Firebase: installations, messaging registrations and Firestore are *.googleapis.com.
    `connect-src 'self'${backend} https://*.googleapis.com${emulator}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * Start of the document: the policy, then (before the stylesheet, which an inline script
 * would wait for) the script that, on a signed-in start, sends the dashboard's request and
 * lets the browser fetch the dashboard's code alongside the entry chunk instead of after it
 * has run.
 */
function documentHead(backendOrigin: string | undefined, firestoreEmulatorHost: string | undefined): Plugin {
  return {
    name: "document-head",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
        const dashboard = chunks.find(isDashboard);
        const inline: string[] = [];
        if (dashboard) {
          const files = new Set<string>();
          staticGraph(bundle, dashboard.fileName, files);
          const list = JSON.stringify([...files].map((f) => `/${f}`));
          inline.push(
            `(function(){try{var t=localStorage.getItem("UserToken");if(t){${earlyDashboardScript(backendOrigin?.replace(/\/+$/, ""), "/public/api/admin")}` +
              `for(const f of ${list}){const l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.appendChild(l)}}}catch(e){}})()`,
          );
        }
        const policy = contentSecurityPolicy(backendOrigin, inline, firestoreEmulatorHost);
        const head =
          `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
          inline.map((s) => `\n    <script>${s}</script>`).join("");
        const charset = /<meta charset="UTF-8"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html must start its head with <meta charset="UTF-8" />');
        return html.replace(charset, (m) => m + head);
      },
    },
  };
}

/**
 * What the service worker precaches: what a first visit shows and runs, no more. That is
 * the document, the entry chunk and its imports, the push set-up's Firebase chunks that
 * start-up loads, the dashboard (the page after the login) and their stylesheets, pictures
 * and fonts. Every other screen, the chat and its Firestore chunk are cached when first
 * used (sw.ts).
 */
function firstVisitFiles() {
  let files: Set<string> | undefined;
  // The screens' code beyond the first visit, which the worker fetches once a signed-in page is up.
  let screenFiles: string[] | undefined;
  // Dynamic imports by module, from the parse; the output chunks only tell them per chunk.
  const dynamicImports = new Map<string, readonly string[]>();
  const plugin: Plugin = {
    name: "first-visit-files",
    apply: "build",
    moduleParsed(info) {
      if (info.dynamicallyImportedIds.length) dynamicImports.set(info.id, info.dynamicallyImportedIds);
    },
    // The document is made once every chunk is out: the set is taken from that bundle.
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return html;
        const all = Object.values(bundle);
        const chunks = new Set<string>();
        for (const c of all) if (c.type === "chunk" && c.isEntry) staticGraph(bundle, c.fileName, chunks, true);
        // Dynamic imports of start-up code (not the screens' lazy loaders): Firebase messaging.
        const chunkOfModule = new Map<string, string>();
        for (const c of all) if (c.type === "chunk") for (const id of c.moduleIds) chunkOfModule.set(id, c.fileName);
        for (const name of [...chunks]) {
          for (const id of (bundle[name] as Rollup.OutputChunk).moduleIds) {
            if (id.includes("/src/screens/") || id.endsWith("/src/app/routes.tsx")) continue;
            for (const dyn of dynamicImports.get(id) ?? []) {
              const target = chunkOfModule.get(dyn);
              if (target) staticGraph(bundle, target, chunks);
            }
          }
        }
        const dashboard = all.find((c): c is Rollup.OutputChunk => c.type === "chunk" && isDashboard(c));
        if (dashboard) staticGraph(bundle, dashboard.fileName, chunks);
        const out = new Set<string>(chunks);
        for (const name of chunks) {
          const meta = (bundle[name] as Chunk).viteMetadata;
          meta?.importedCss.forEach((f) => out.add(f));
          meta?.importedAssets.forEach((f) => out.add(f));
        }
        // The fonts: the app's stylesheet names only the latin subsets its text uses.
        for (const a of all) if (a.type === "asset" && a.fileName.endsWith(".woff2")) out.add(a.fileName);
        files = out;
        const routes = [...dynamicImports.keys()].find((id) => id.endsWith("/src/app/routes.tsx"));
        const screenChunks = new Set<string>();
        for (const dyn of routes ? dynamicImports.get(routes)! : []) {
          const target = chunkOfModule.get(dyn);
          if (target) staticGraph(bundle, target, screenChunks);
        }
        const later = new Set<string>();
        for (const name of screenChunks) {
          later.add(name);
          const meta = (bundle[name] as Chunk).viteMetadata;
          meta?.importedCss.forEach((f) => later.add(f));
        }
        screenFiles = [...later].filter((f) => !out.has(f) && !/firestore/i.test(f)).map((f) => `/${f}`);
        return html;
      },
    },
  };
  const manifestTransform = async (entries: Array<{ url: string; revision: string | null; size: number }>) => {
    if (!files) throw new Error("first-visit-files: the app's bundle was not seen before the service worker's");
    const keep = files;
    // Files outside assets/ are the document, the web manifest and the icons.
    const seen = new Set<string>();
    const manifest = entries.filter((e) => {
      if (seen.has(e.url) || (e.url.startsWith("assets/") && !keep.has(e.url))) return false;
      seen.add(e.url);
      return true;
    });
    return { manifest, warnings: [] as string[] };
  };
  /** Puts the list of screen files into the worker (`__SCREEN_FILES__` in sw.ts). */
  const workerPlugin: Plugin = {
    name: "screen-files-into-worker",
    transform(code, id) {
      if (!id.endsWith("/src/sw.ts")) return undefined;
      if (!screenFiles) throw new Error("screen-files: the app's bundle was not seen before the service worker's");
      return code.replace(/\b__SCREEN_FILES__\b/g, JSON.stringify(screenFiles));
    },
  };
  return { plugin, manifestTransform, workerPlugin };
}

/**
 * `npm run dev`: the stand-in backend answers the API and its test hooks inside the dev
 * server, so the app talks to its own origin as it does when built. Loaded only here, so
 * builds and unit tests never start it; editing standin/ restarts the server (fresh data).
 */
function standinDevServer(): Plugin {
  return {
    name: "standin-dev-server",
    apply: (_, { command, mode }) => command === "serve" && mode !== "test",
    async configureServer(server) {
      // Loaded by tsx as `npm start` runs it, not bundled into this config.
      const { tsImport } = await import("tsx/esm/api");
      const { getRequestListener } = await import("@hono/node-server");
      const load = <T>(path: string) => tsImport(path, import.meta.url) as Promise<T>;
      const { createStandin, API_PREFIX } = await load<typeof import("./standin/app")>("./standin/app.ts");
      const { parseBigSheet } = await load<typeof import("./standin/big_sheet")>("./standin/big_sheet.ts");
      const adminMobile = process.env.STANDIN_ADMIN_MOBILE ?? "9876543210";
      const adminPassword = process.env.STANDIN_ADMIN_PASSWORD ?? "admin123";
      const bigSheet = parseBigSheet(process.env.STANDIN_BIG_SHEET);
      const { app } = createStandin({ adminMobile, adminPassword, bigSheet });
      const listener = getRequestListener(app.fetch);
      const standinDir = fileURLToPath(new URL("./standin/", import.meta.url));
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? "";
        if (url.startsWith(`${API_PREFIX}/`) || url.startsWith("/__standin/")) void listener(req, res);
        else next();
      });
      server.watcher.on("change", (file) => {
        if (file.startsWith(standinDir) && !file.endsWith(".test.ts")) void server.restart();
      });
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        server.config.logger.info(
          `  ➜  Stand-in API on the same origin; demo login: mobile number ${adminMobile}, password ${adminPassword}`,
        );
      };
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const backendOrigin = (process.env.VITE_BACKEND_ORIGIN ?? env.VITE_BACKEND_ORIGIN)?.trim() || undefined;
  const firestoreEmulatorHost =
    (process.env.VITE_FIRESTORE_EMULATOR_HOST ?? env.VITE_FIRESTORE_EMULATOR_HOST)?.trim() || undefined;
  const firstVisit = firstVisitFiles();
  return {
    plugins: [
      react(),
      standinDevServer(),
      documentHead(backendOrigin, firestoreEmulatorHost),
      firstVisit.plugin,
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        registerType: "autoUpdate",
        injectRegister: false,
        // the icons come in through globPatterns already
        includeManifestIcons: false,
        manifest: {
          name: "Matka Admin",
          // the page's own language (index.html)
          lang: "en-US",
          short_name: "Admin",
          start_url: "/",
          display: "standalone",
          background_color: "#ffffff",
          theme_color: "#000000",
          icons: [
            { src: "icon-192.png", sizes: "192x192", type: "image/png" },
            { src: "icon-512.png", sizes: "512x512", type: "image/png" },
            { src: "icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        injectManifest: {
          globPatterns: ["**/*.{js,css,html,png,jpg,woff2}"],
          // fetched by the launcher when it installs the app, never by a page (the 192 one is
          // the page's icon and the notifications')
          globIgnores: ["icon-maskable-*.png", "icon-512.png"],
          manifestTransforms: [firstVisit.manifestTransform],
          buildPlugins: { vite: [firstVisit.workerPlugin] },
        },
      }),
    ],
    build: {
      target: "es2022",
      sourcemap: false,
      rolldownOptions: {
        output: { codeSplitting: { groups: [{ name: dashboardChunk(), includeDependenciesRecursively: false }] } },
      },
    },
    // the sheet reader's worker is a module worker, split like the app
    worker: { format: "es" as const },
    test: {
      environment: "jsdom",
      setupFiles: ["src/test_setup.ts"],
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts", "*.test.ts"],
            exclude: ["**/node_modules/**", "src/**/*.emulator.test.{ts,tsx}"],
          },
        },
        {
          // the chat's code against Google's Firestore emulator (skipped where it is missing)
          extends: true,
          test: {
            name: "emulator",
            include: ["src/**/*.emulator.test.{ts,tsx}"],
            globalSetup: ["src/test_support/firestore_emulator_setup.ts"],
            testTimeout: 60_000,
          },
        },
      ],
    },
  };
});
