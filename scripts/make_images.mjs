// Draws the app's pictures (logo, logout, support, chat background, app icons) from SVG.
// Run once with `node scripts/make_images.mjs`; the results are committed.
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";

/**
 * An unset or empty CHROMIUM_PATH falls through to `which`, whose trailing newline must be trimmed
 * off to leave a usable path. Where `which` finds nothing, execFileSync throws and the script ends
 * before any picture is written.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync("which", ["chromium"]).toString().trim();

/**
 * The viewBox stays 120 units whatever the size, so shapes are placed once and scale. The circle
 * reaches 56 + 3 (half its stroke) = 59 units from the centre; `maskable` reuses this markup at
 * 0.78, giving about 46, inside the 48 of its middle 80 %. A larger circle here must still fit
 * there.
 */
const logo = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFB300"/><stop offset="1" stop-color="#E65100"/></linearGradient></defs>
  <circle cx="60" cy="60" r="56" fill="url(#g)" stroke="#4C2E04" stroke-width="6"/>
  <rect x="30" y="34" width="60" height="52" rx="8" fill="#fff"/>
  <circle cx="44" cy="48" r="6" fill="#4C2E04"/><circle cx="76" cy="48" r="6" fill="#4C2E04"/>
  <circle cx="60" cy="60" r="6" fill="#E65100"/>
  <circle cx="44" cy="72" r="6" fill="#4C2E04"/><circle cx="76" cy="72" r="6" fill="#4C2E04"/>
</svg>`;

// Maskable: the launcher crops to any shape inside the middle 80 %, so the logo sits within
// that circle on a full-bleed background of the drawer's brown.
const maskable = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="#4C2E04"/>
  <g transform="translate(60 60) scale(0.78) translate(-60 -60)">${logo(size).replace(/<\/?svg[^>]*>/g, "")}</g>
</svg>`;

/**
 * The large arc runs from (20,20) down and round to (40,20), leaving the gap at the top that the
 * vertical line passes through.
 */
const shutdown = `
<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="28" fill="#E53935"/>
  <path d="M20 20 A14 14 0 1 0 40 20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <line x1="30" y1="12" x2="30" y2="30" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
</svg>`;

/**
 * The band's ends are 60 apart, twice its radius, so it is an exact half circle; the ear pieces
 * are painted after it and cover its ends.
 */
const supports = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M18 50 A30 30 0 0 1 78 50" fill="none" stroke="#1565C0" stroke-width="8"/>
  <rect x="12" y="48" width="16" height="24" rx="6" fill="#1E88E5"/>
  <rect x="68" y="48" width="16" height="24" rx="6" fill="#1E88E5"/>
  <path d="M76 72 Q74 84 56 84" fill="none" stroke="#1565C0" stroke-width="5"/>
  <circle cx="52" cy="84" r="6" fill="#FB8C00"/>
</svg>`;

/**
 * The 100-unit tile fits 6 by 10 times into 600 x 1000, so no tile is cut at an edge.
 */
const chatbg = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="1000" viewBox="0 0 600 1000">
  <defs><pattern id="p" width="100" height="100" patternUnits="userSpaceOnUse">
    <rect width="100" height="100" fill="#EFE7DC"/>
    <circle cx="20" cy="20" r="6" fill="#E2D6C4"/><rect x="60" y="55" width="22" height="14" rx="4" fill="#E2D6C4"/>
    <path d="M15 80 l10 -10 l10 10" fill="none" stroke="#E2D6C4" stroke-width="3"/>
  </pattern></defs>
  <rect width="600" height="1000" fill="url(#p)"/>
</svg>`;

const browser = await chromium.launch({ executablePath: exe, args: ["--disable-gpu", "--no-first-run"] });
/**
 * At scale factor 1 a CSS pixel is one image pixel, so logo(512) gives a 512-pixel file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * The picture is cut to the svg element's own box, so `w` and `h` should equal the size drawn into
 * it. PNGs keep the area outside the shapes transparent; JPEG has no alpha channel, so the
 * background is left in.
 */
async function shot(svg, w, h, path, type = "png") {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator("svg").screenshot({ path, type, omitBackground: type === "png" });
}

// Awaited one by one, because the shots share one page and each replaces its content. The paths
// are relative to the working directory, the repository root.
await shot(logo(240), 240, 240, "src/assets/images/logo.png");
await shot(shutdown, 60, 60, "src/assets/images/shutdown.png");
await shot(supports, 96, 96, "src/assets/images/supports.png");
await shot(chatbg, 600, 1000, "src/assets/images/chatbg2.jpg", "jpeg");
await shot(logo(192), 192, 192, "public/icon-192.png");
await shot(logo(512), 512, 512, "public/icon-512.png");
await shot(maskable(512), 512, 512, "public/icon-maskable-512.png");
await browser.close();
console.log("pictures written");
