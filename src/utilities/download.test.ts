import { describe, expect, it, vi } from "vitest";
import { downloadFile, downloadFileName } from "./download";
import { saveUserToken } from "../data/local_database/user_token";
import * as files from "../platform/files";
import { toastTexts } from "../test_support/toasts";

const answer = (status: number, body = "sheet", type = "application/vnd.ms-excel") =>
  new Response(body, { status, headers: { "Content-Type": type } });

describe("downloadFile", () => {
  it("saves a 200 answer under the timestamped name and reports success", async () => {
    await saveUserToken("tok-1");
    const save = vi.spyOn(files, "saveFile").mockImplementation(() => {});
    const fetchImpl = vi.fn(async () => answer(200));
    await downloadFile(`${location.origin}/public/storage/a.xls`, fetchImpl);
    const [, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toEqual({ Authorization: "Bearer tok-1" });
    expect(save).toHaveBeenCalledOnce();
    // The name carries the current time, so its shape is tested here; the exact text is covered
    // with a fixed date further down.
    expect(save.mock.calls[0][0]).toMatch(/^\d{8}_\d{6}_dummy_excel\.xls$/);
    expect(toastTexts()).toEqual(["File downloaded successfully! check downloades"]);
  });

  it.each([404, 401, 500])("treats status %i as a failure and saves nothing", async (status) => {
    const save = vi.spyOn(files, "saveFile").mockImplementation(() => {});
    // Silences the log that a failed download writes.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await downloadFile(`${location.origin}/x.xls`, async () => answer(status, "<html>missing</html>"));
    expect(save).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([`Error: the server answered with status ${status}`]);
  });

  // an address the server does not know may fall back to the app's own page, with status 200
  it.each(["text/html", "text/html; charset=utf-8", "TEXT/HTML"])(
    "treats a 200 answer of type %j as a failure and saves nothing",
    async (type) => {
      const save = vi.spyOn(files, "saveFile").mockImplementation(() => {});
      vi.spyOn(console, "error").mockImplementation(() => {});
      // The body is a web page under a 200 status, so the content type alone must stop the save.
      // The variants cover a trailing charset and upper case.
      await downloadFile(`${location.origin}/public/storage/gone.xls`, async () =>
        answer(200, "<!doctype html><div id=root></div>", type),
      );
      expect(save).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual(["Error: the server answered with a web page, not a file"]);
    },
  );

  it.each(["application/octet-stream", "none"])("saves a 200 answer of type %j", async (type) => {
    const save = vi.spyOn(files, "saveFile").mockImplementation(() => {});
    // an answer without a body has no content type
    const body = () => (type === "none" ? new Response(null, { status: 200 }) : answer(200, "sheet", type));
    await downloadFile(`${location.origin}/a.xls`, async () => body());
    expect(save).toHaveBeenCalledOnce();
  });

  // The last three start with the site's own origin and so pass the prefix test; the path check
  // has to refuse them. "%2e%2e" is the encoded form of "..", which URL parsing also treats as a
  // climb.
  it.each([
    ["another host", "https://elsewhere.example/a.xls"],
    ["a climb from the site root into the API", `${location.origin}/../public/api/admin/customer/delete/126`],
    ["an encoded climb", `${location.origin}/public/%2e%2e/public/api/admin/customer/delete/126`],
    ["the API itself", `${location.origin}/public/api/admin/customer/delete/126`],
  ])("refuses %s with the failure text and requests nothing", async (_name, url) => {
    // With a token stored, a request that slipped through would carry it, so the check that
    // nothing is fetched matters here.
    await saveUserToken("tok-1");
    vi.spyOn(console, "error").mockImplementation(() => {});
    const save = vi.spyOn(files, "saveFile").mockImplementation(() => {});
    // Would answer 200, so a missing save cannot be put down to a failed request.
    const fetchImpl = vi.fn(async () => answer(200));
    await downloadFile(url, fetchImpl);
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(["Error: the address is not one of the app's files"]);
  });

  it("reports a network failure in a toast instead of throwing", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A rejection that escaped `downloadFile` would fail this await, so reaching the toast check
    // proves it was caught.
    await downloadFile(`${location.origin}/x.xls`, async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(toastTexts()).toEqual(["Error: Failed to fetch"]);
  });

  it("names the file after the local time", () => {
    // Months count from zero in `Date`, so 2 is March and appears as "03".
    expect(downloadFileName(new Date(2024, 2, 9, 14, 5, 0))).toBe("20240309_140500_dummy_excel.xls");
  });
});
