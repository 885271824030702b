import { describe, expect, it } from "vitest";
import { setScreenSize, h, w, sp } from "../platform/scaling";

describe("scaling and the named styles", () => {
  it("scales heights as if a low screen were 700 high", () => {
    setScreenSize(750, 600);
    expect(w(10)).toBe(20);
    expect(sp(10)).toBe(20);
    expect(h(812)).toBe(700);
    setScreenSize(375, 1624);
    expect(h(10)).toBe(20);
  });

  it("makes each style once, with the scaling in force at its first read", async () => {
    setScreenSize(375, 812);
    const { KText, KPadding } = await import("./styles");
    expect(KText.r13.fontSize).toBe(13);
    setScreenSize(750, 1624);
    expect(KText.r13.fontSize).toBe(13); // read before the change: kept
    expect(KText.r14.fontSize).toBe(28); // first read after it
    // the all-sides insets scale left and right by the height scale too
    expect(KPadding.all10).toEqual({ left: 20, top: 20, right: 20, bottom: 20 });
    expect(KPadding.horizontal10).toEqual({ left: 20, top: 0, right: 20, bottom: 0 });
    expect(KPadding.only(5)).toEqual({ left: 6, top: 0, right: 0, bottom: 5 });
  });
});
