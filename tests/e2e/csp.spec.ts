import { expect, test } from "./fixtures";

// The built app's Content-Security-Policy (vite.config.ts) is on in every e2e test, and the
// fixture fails a test on any violation. These check that it is there and that it holds.
test.use({ cspViolationsAllowed: true });

test("the document carries the policy and refuses scripts and styles that are not the app's", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByPlaceholder("Enter Mobile Number")).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self' 'sha256-");
  expect(policy).toContain("style-src 'self';");
  expect(policy).toContain("worker-src 'self'");
  // a build without VITE_FIRESTORE_EMULATOR_HOST (or a backend origin) connects to nothing else
  expect(policy).toContain("connect-src 'self' https://*.googleapis.com;");

  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    document.addEventListener("securitypolicyviolation", (e) => refused.push(e.effectiveDirective));
    const probe = document.createElement("div");
    document.body.appendChild(probe);
    // What React does: style properties through the CSSOM, which style-src does not govern.
    probe.style.color = "rgb(1, 2, 3)";
    const cssom = getComputedStyle(probe).color;
    // What the policy refuses: a style attribute written as text, an inline <style>, an inline script.
    probe.setAttribute("style", "background-color: rgb(4, 5, 6)");
    const attribute = getComputedStyle(probe).backgroundColor;
    const style = document.createElement("style");
    style.textContent = "body { outline: 7px solid rgb(7, 8, 9) }";
    document.head.appendChild(style);
    const inlineStyle = getComputedStyle(document.body).outlineWidth;
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.head.appendChild(script);
    await new Promise((r) => setTimeout(r, 100));
    return { cssom, attribute, inlineStyle, inlineRan: !!(window as { __inlineRan?: boolean }).__inlineRan, refused };
  });
  expect(outcome.cssom).toBe("rgb(1, 2, 3)");
  expect(outcome.attribute).not.toBe("rgb(4, 5, 6)");
  expect(outcome.inlineStyle).not.toBe("7px");
  expect(outcome.inlineRan).toBe(false);
  expect(outcome.refused).toEqual(expect.arrayContaining(["style-src-attr", "style-src-elem", "script-src-elem"]));
});
