/*
 * Pins which backend paths become fetchable addresses and which are refused. Each path goes
 * through both entry points: siteFileAddress answers with the address or undefined, and
 * checkedSiteFile wraps it, returning the same address or throwing UnsafeAddressError. The two
 * tables share no state, so a new case is one more row in either.
 */
import { describe, expect, it } from "vitest";
import { checkedSiteFile, siteFileAddress, UnsafeAddressError } from "./site_file";

/**
 * The accepted rows hold only while imgPath() resolves to this same origin with a closing slash.
 */
const root = `${location.origin}/`;

describe("siteFileAddress", () => {
  // Dots are refused only as a whole segment, so "a..b.png" passes, and "%20" stays encoded
  // because the address is built from the path as given, not from its decoded form.
  it.each([
    ["a picture under the site root", "public/uploads/banners/1.png", `${root}public/uploads/banners/1.png`],
    ["an exported sheet", "public/storage/excel/20240309_sheet.xls", `${root}public/storage/excel/20240309_sheet.xls`],
    ["a file at the root", "qr.jpg", `${root}qr.jpg`],
    ["a name with encoded blanks", "public/uploads/my%20qr.png", `${root}public/uploads/my%20qr.png`],
    ["a name holding dots", "public/uploads/a..b.png", `${root}public/uploads/a..b.png`],
    [
      "a path naming the API word elsewhere",
      "public/uploads/public/api/admin.png",
      `${root}public/uploads/public/api/admin.png`,
    ],
  ])("takes %s", (_name, path, address) => {
    expect(siteFileAddress(path)).toBe(address);
    expect(checkedSiteFile(path)).toBe(address);
  });

  // Decoding repeats until stable: "%252e%252e" becomes "%2e%2e", then "..", which the segment
  // check refuses.
  it.each([
    ["a climb into the API", "../public/api/admin/customer/delete/126"],
    ["a climb in the middle", "public/uploads/../api/admin/customer/delete/1"],
    ["an encoded climb", "public/uploads/%2e%2e/%2E%2E/public/api/admin/dashboard"],
    ["a half-encoded climb", "public/.%2e/api/admin/dashboard"],
    ["a doubly encoded climb", "public/%252e%252e/api/admin/dashboard"],
    ["a dot segment", "public/./api/admin/dashboard"],
    ["the API prefix itself", "public/api/admin/customer/delete/126"],
    ["the API prefix in other letters", "Public/API/admin/dashboard"],
    ["the API prefix with an encoded slash", "public%2Fapi%2Fadmin/dashboard"],
    ["the API prefix with a doubled slash", "public//api/admin/dashboard"],
    ["an absolute address elsewhere", "https://evil.example/x.xls"],
    ["an absolute address on this site", `${root}public/uploads/1.png`],
    ["a protocol-relative address", "//evil.example/x.png"],
    ["a rooted path", "/public/uploads/1.png"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["a backslash", "public\\..\\api/admin/dashboard"],
    ["a tab the browser would drop", "public/.\t./api/admin/dashboard"],
    ["a malformed escape", "public/%zz.png"],
    ["nothing", ""],
  ])("refuses %s", (_name, path) => {
    expect(siteFileAddress(path)).toBeUndefined();
    expect(() => checkedSiteFile(path)).toThrow(UnsafeAddressError);
  });
});
