// @vitest-environment node
import { describe, expect, it } from "vitest";
import { API_PREFIX } from "../app";
import { signedInStandin } from "../test_helpers";
import { GetAppDetailModel } from "../../src/data/model/app_detail_models/get_app_detail_model";
import { PostAppDetailModel } from "../../src/data/model/app_detail_models/post_app_detail_model";
import { StatusAppDetailModel } from "../../src/data/model/app_detail_models/status_app_detail_model";
import { AllBannerModel } from "../../src/data/model/app_detail_models/all_banner_model";
import { AllBroadcastModel } from "../../src/data/model/app_detail_models/all_broadcast_model";
import { CustomerListModel } from "../../src/data/model/customer_list_model/customer_list_model";
import { SuccessfulPostModel } from "../../src/data/model/successful_post_model/successful_post_model";

/**
 * Each test needs freshly seeded data: the settings tests expect the seeded texts again after an
 * earlier test has overwritten them. For that reason the helpers below read session.standin and
 * session.token at call time and never keep a copy.
 */
const session = signedInStandin();
const call = session.call;

/**
 * Only the first four bytes are looked at; the trailing 1, 2, 3 make the content easy to recognise
 * when it is read back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Posts a real multipart form. No Content-Type header is set because the request derives it,
 * boundary included, from the FormData. The file is declared as plain bytes, so the handler must
 * find the picture type by itself.
 */
async function upload(
  path: string,
  fields: Record<string, string>,
  file?: { field: string; bytes: Uint8Array<ArrayBuffer>; name: string },
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append(file.field, new Blob([file.bytes], { type: "application/octet-stream" }), file.name);
  const res = await session.standin.app.request(`${API_PREFIX}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${session.token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Reads from the site root without the API prefix or a token, the way a page would load the
 * picture.
 */
const picture = async (path: string) => {
  const res = await session.standin.app.request(`/${path}`);
  return { status: res.status, type: res.headers.get("content-type"), bytes: new Uint8Array(await res.arrayBuffer()) };
};

const detail = async () => GetAppDetailModel.fromJson((await call("GET", "/appdetail")).body).data!.detail!;

/**
 * A complete form whose values differ from the seeded ones checked below, such as 12 for the
 * percent against 10, so a field that was not saved shows up. The text sent as descripation comes
 * back as message. A test overrides just the field it is about.
 */
const settingsForm = (over: Record<string, string> = {}) => ({
  descripation: "newpay@ybl",
  g_pay: "newpay@okaxis",
  mobile: "9811122233",
  telegram: "https://t.me/new",
  notice: "",
  app_version: "3.3",
  youtube: "https://youtube.com/@new",
  admin_percent: "12",
  min_despoite: "200",
  minimum_withdraw: "700",
  withdraw_time_start: "09:00",
  withdraw_time_end: "17:00",
  apk_link: "https://example.com/new.apk",
  starline_status: "0",
  jackpot_status: "1",
  ...over,
});

describe("settings", () => {
  it("answers a full record whose QR picture is served from the site root", async () => {
    const d = await detail();
    // These seeded values are the baseline for the tests below, which look for a change from them
    // or for their survival.
    expect(d).toMatchObject({ message: "matkaking@ybl", admin_percent: 10, starline_status: 1, phone_pay_status: 1 });
    const qr = await picture(d.upi_image!);
    expect([qr.status, qr.type]).toEqual([200, "image/svg+xml"]);
  });

  it("keeps an upload: texts, switches and a new picture under a name of its own", async () => {
    const { status, body } = await upload("/appdetail", settingsForm(), {
      field: "upi_image",
      bytes: PNG,
      name: "../../evil.html",
    });
    expect(status).toBe(200);
    expect(PostAppDetailModel.fromJson(body).success).toBe(true);
    const d = await detail();
    // The empty notice matters: an empty text that was sent has to replace the old one, while a
    // field left out would leave it alone.
    expect(d).toMatchObject({
      message: "newpay@ybl",
      admin_percent: 12,
      jackpot_status: 1,
      starline_status: 0,
      notice: "",
    });
    expect(d.upi_image).toMatch(/^uploads\/appdetail\/\d+\.png$/);
    expect(await picture(d.upi_image!)).toMatchObject({ status: 200, type: "image/png", bytes: PNG });
  });

  // Here upi_image travels as a text field instead of a file. Empty text clears the stored path,
  // which the model then reads as undefined; any other text is stored as the path.
  it.each([
    ["an empty path removes the picture", "", undefined],
    ["the stored path keeps it", "uploads/appdetail/upi-qr.svg", "uploads/appdetail/upi-qr.svg"],
  ])("%s", async (_, sent, kept) => {
    await upload("/appdetail", settingsForm({ upi_image: sent }));
    expect((await detail()).upi_image).toBe(kept);
  });

  it("refuses a percent that is no number and keeps the record", async () => {
    const { status } = await upload("/appdetail", settingsForm({ admin_percent: "ten" }));
    expect(status).toBe(400);
    // The form carried a new message too, so finding the seeded one shows that the percent is
    // checked before anything is written.
    expect((await detail()).message).toBe("matkaking@ybl");
  });

  it("moves payment between the two switches", async () => {
    const answer = await call("GET", "/appdetails/g-changestatus");
    expect(StatusAppDetailModel.fromJson(answer.body).success).toBe(true);
    // The seed has phone_pay_status at 1, so one call must turn that switch off and the other on.
    expect(await detail()).toMatchObject({ g_pay_status: 1, phone_pay_status: 0 });
  });
});

describe("banners", () => {
  // Goes through the list endpoint instead of the data, so it sees what a screen would see. A
  // missing list counts as empty.
  const names = async (params: Record<string, string> = {}) =>
    (AllBannerModel.fromJson((await call("GET", "/banner", params)).body).data?.lists ?? []).map((b) => b.name);

  it("lists the banners and narrows them by name", async () => {
    expect(await names()).toEqual(["Diwali Dhamaka Bonus", "Refer And Earn", "Kalyan Jackpot Week"]);
    // The lower-case search has to find the capitalised name.
    expect(await names({ search_name: "kalyan" })).toEqual(["Kalyan Jackpot Week"]);
  });

  it("adds, edits and deletes a banner, serving its uploaded picture", async () => {
    expect(
      (await upload("/banner", { name: "Holi Offer" }, { field: "logo", bytes: PNG, name: "holi.png" })).status,
    ).toBe(200);
    // No seeded banner has Holi in its name, so the first match is the new one.
    const added = AllBannerModel.fromJson((await call("GET", "/banner", { search_name: "Holi" })).body).data!.lists![0];
    expect((await picture(added.logo!)).bytes).toEqual(PNG);
    await upload(`/banner-edit/${added.id}`, { name: "Holi Mega Offer" }, { field: "logo", bytes: PNG, name: "x.png" });
    // A single row under the new name shows that the edit changed the banner in place and did not
    // add a second one.
    expect(await names({ search_name: "Holi" })).toEqual(["Holi Mega Offer"]);
    const deleted = SuccessfulPostModel.fromJson((await call("GET", `/bannerdelete/${added.id}`)).body);
    expect(deleted.success).toBe(true);
    expect(await names({ search_name: "Holi" })).toEqual([]);
  });

  // Each case breaks one rule only: the blank name comes with a picture, and the missing picture
  // with a proper name.
  it.each([
    ["no name", { name: " " }, true, 400],
    ["no picture", { name: "Holi" }, false, 400],
  ])("refuses a banner with %s", async (_, fields, withFile, status) => {
    const res = await upload("/banner", fields, withFile ? { field: "logo", bytes: PNG, name: "a.png" } : undefined);
    expect(res.status).toBe(status);
    // The three seeded banners and no more: a refused form must not leave a row behind.
    expect(await names()).toHaveLength(3);
  });

  it("serves an upload that is no known picture as plain bytes", async () => {
    const html = new TextEncoder().encode("<script>alert(1)</script>");
    await upload("/banner", { name: "Odd" }, { field: "logo", bytes: html, name: "odd.html" });
    const row = AllBannerModel.fromJson((await call("GET", "/banner", { search_name: "Odd" })).body).data!.lists![0];
    // Banners accept a file of unknown type, unlike the chat upload, but it is served under a type
    // that a browser does not render as a page.
    expect((await picture(row.logo!)).type).toBe("application/octet-stream");
  });
});

describe("broadcasts", () => {
  const page = async (p: string) =>
    AllBroadcastModel.fromJson((await call("GET", "/broadcast", { page: p })).body).data!.lists!;

  it("pages the broadcasts newest first, ten a page", async () => {
    const first = await page("1");
    // Thirteen seeded broadcasts at ten a page give two pages, the second with the remaining
    // three.
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 13 });
    expect(first.data![0].title).toBe("Sridevi night");
    expect((await page("2")).data).toHaveLength(3);
  });

  // An unknown customer is answered with status 200 and success false, so a caller has to look at
  // the body and not just the status.
  it.each([
    ["all", 200, true],
    ["101", 200, true],
    ["999", 200, false],
  ])("a broadcast to %s is answered %i with success %s", async (userId, status, success) => {
    const res = await call("POST", "/broadcast", { title: "Hi", description: "There", user_id: userId });
    expect(res.status).toBe(status);
    expect(SuccessfulPostModel.fromJson(res.body).success).toBe(success);
    // The top of the list tells whether the broadcast was stored: the new title after a success,
    // the seeded newest one after a refusal.
    expect((await page("1")).data![0].title).toBe(success ? "Hi" : "Sridevi night");
  });

  it("resends and deletes a broadcast by its id", async () => {
    expect(SuccessfulPostModel.fromJson((await call("GET", "/broadcast/3/edit")).body).success).toBe(true);
    // The count starts at 1 for the first sending, so one resend makes it 2.
    expect(session.db.broadcasts.find((b) => b.id === 3)?.sent).toBe(2);
    expect(SuccessfulPostModel.fromJson((await call("GET", "/broadcastdelete/3")).body).success).toBe(true);
    expect((await page("1")).total).toBe(12);
    // The second delete finds no such id any more and must say so instead of reporting success
    // again.
    expect(SuccessfulPostModel.fromJson((await call("GET", "/broadcastdelete/3")).body).success).toBe(false);
  });

  it("offers every customer to the picker", async () => {
    const lists = CustomerListModel.fromJson((await call("GET", "/customer-dropdown")).body).data!.lists!;
    // A loose lower bound, so that adding customers to the seed does not break this test.
    expect(lists.length).toBeGreaterThan(3);
    expect(lists[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      mobile_number: expect.any(String),
    });
  });
});
