/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";

/**
 * A signed-in start opens the dashboard right after the first frame: let the browser fetch
 * the dashboard's code alongside the entry chunk instead of after it has run.
 */
function preloadDashboardWhenSignedIn(): Plugin {
  return {
    name: "preload-dashboard-when-signed-in",
    apply: "build",
    transformIndexHtml(_html, ctx) {
      const bundle = ctx.bundle as Rollup.OutputBundle | undefined;
      if (!bundle) return;
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
      const dashboard = chunks.find((c) => c.facadeModuleId?.endsWith("/screens/dashboard_screen/dashboard_screen.tsx"));
      if (!dashboard) return;
      const files = new Set<string>();
      const visit = (name: string) => {
        const chunk = bundle[name];
        if (!chunk || chunk.type !== "chunk" || chunk.isEntry || files.has(chunk.fileName)) return;
        files.add(chunk.fileName);
        chunk.imports.forEach(visit);
      };
      visit(dashboard.fileName);
      const list = JSON.stringify([...files].map((f) => `/${f}`));
      return [
        {
          tag: "script",
          injectTo: "head",
          children: `try{if(localStorage.getItem("UserToken"))for(const f of ${list}){const l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.appendChild(l)}}catch(e){}`,
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadDashboardWhenSignedIn(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      registerType: "autoUpdate",
      injectRegister: false,
      manifest: {
        name: "Matka Admin",
        short_name: "Admin",
        start_url: "/",
        display: "standalone",
        background_color: "#ffffff",
        theme_color: "#000000",
        icons: [
          { src: "icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icon-512.png", sizes: "512x512", type: "image/png" },
        ],
      },
      injectManifest: { globPatterns: ["**/*.{js,css,html,png,jpg,woff2}"] },
    }),
  ],
  build: { target: "es2022", sourcemap: false },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "standin/**/*.test.ts"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
  },
});
