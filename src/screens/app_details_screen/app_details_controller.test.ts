/*
 * Checks the settings controller against two fake backends: one answers the record reads and the
 * switch request, the other takes the uploads. A fresh controller is built for each case, and most
 * cases first load the record, because uploads and switches are refused without one. Tests then
 * replace an answer with `on` and look at three things: the requests sent, the toasts shown and
 * the state the form holds. Answers held back with `deferred` allow a look at the state while a
 * request is still running.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  RequestTimeout,
  UnreadableAnswerError,
} from "../../data/api/custom_exception";
import { Repository } from "../../data/api/repository";
import type { PickedImage } from "../../platform/image_picker";
import { toasts } from "../../platform/toast";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { AppDetailsController } from "./app_details_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * The values are chosen to be told apart: `jackpot_status` is 2 to show that a value other than 0
 * and 1 survives, `admin_percent` is a number that the form shows as text, and `api_token` must
 * not reach an upload.
 */
const record = {
  id: 1,
  user_id: 1,
  mobile: "9800011122",
  message: "matka@ybl",
  g_pay: "matka@okaxis",
  telegram: "https://t.me/matka",
  youtube: "https://youtube.com/@matka",
  admin_percent: 10,
  app_version: "2.4",
  apk_link: "https://example.com/app.apk",
  starline_status: 1,
  jackpot_status: 2,
  upi_image: "uploads/qr.png",
  g_pay_status: 1,
  phone_pay_status: 0,
  api_token: "never-shown",
  notice: "Withdraw closed on Sunday",
  withdraw_time_end: "18:00",
  withdraw_time_start: "10:00",
  minimum_withdraw: "500",
  min_despoite: "100",
};

/**
 * Passing null gives a successful answer without `detail`, which differs from `{}`, a record that
 * is there but has no fields. Calling it with nothing uses the full record.
 */
const loaded = (detail: Record<string, unknown> | null = record) => ({
  success: true,
  data: detail === null ? {} : { detail },
  message: "ok",
});

/**
 * The preview address carries the file name, so a check on `displayImage` also tells which picture
 * is shown.
 */
const picked = (name = "qr-new.png"): PickedImage => ({ file: new File(["abc"], name), previewUrl: `blob:${name}` });

let api: FakeApi;
let uploader: FakeApi;
let nextPick: PickedImage | undefined;
let controller: AppDetailsController;

beforeEach(() => {
  // Replaced by a new mock before each test, so that the release of a preview can be checked and
  // calls do not add up across tests.
  URL.revokeObjectURL = vi.fn();
  api = new FakeApi().on("GET", "/appdetail", loaded());
  uploader = new FakeApi().on("UPLOAD", "/appdetail", { success: true, message: "App Detail Updated" });
  nextPick = picked();
  // The picker reads `nextPick` when it is called, not here, so a test can change the next pick
  // after the controller exists.
  controller = new AppDetailsController(new Repository(api), uploader, async () => nextPick);
  // Starts the reaction that derives `displayImage`; without it the picture checks would see an
  // empty text throughout.
  controller.onInit();
});

describe("appdetail", () => {
  it("fills every field, the switches and the picture path from the record", async () => {
    await controller.appdetail();
    expect(api.sent).toEqual([{ method: "GET", path: "/appdetail", params: {} }]);
    expect(controller.upiIdController.text).toBe("matka@ybl");
    expect(controller.gPayController.text).toBe("matka@okaxis");
    expect(controller.adminPercentController.text).toBe("10");
    expect(controller.minDepositController.text).toBe("100");
    expect(controller.withdrawTimeStartController.text).toBe("10:00");
    expect([controller.starlineStatus, controller.jackpotStatus]).toEqual([1, 2]);
    expect(controller.upiImageUrl).toBe("uploads/qr.png");
    expect(controller.displayImage).toBe("uploads/qr.png");
  });

  it.each([
    ["no detail", null],
    ["an empty record", {}],
  ])("%s empties the fields, sets the game switches to 0 and clears the picture", async (_, detail) => {
    // The full record goes in first, so the empty values below prove that the second load cleared
    // them and are not just the initial state.
    await controller.appdetail();
    api.on("GET", "/appdetail", loaded(detail));
    await controller.appdetail();
    expect(controller.mobileController.text).toBe("");
    expect(controller.adminPercentController.text).toBe("");
    expect([controller.starlineStatus, controller.jackpotStatus]).toEqual([0, 0]);
    expect(controller.upiImageUrl).toBe("");
  });

  it.each([
    [
      "fails",
      () => Promise.reject(new FetchDataException("No Internet connection")),
      "Error During Communication: No Internet connection",
    ],
    [
      "reads a text as a switch",
      () => loaded({ ...record, starline_status: "1", mobile: "111" }),
      "Could not read the answer",
    ],
  ])("a reload that %s keeps what the form holds and says so", async (_, answer, text) => {
    await controller.appdetail();
    // The failing answers must leave this edit alone: `fill` runs only for an answer that could be
    // read. The second case carries another mobile number, which would show up here if the answer
    // were applied in part.
    controller.mobileController.setText("typed");
    api.on("GET", "/appdetail", answer);
    expect(await controller.appdetail()).toBeUndefined();
    expect(controller.mobileController.text).toBe("typed");
    expect(controller.starlineStatus).toBe(1);
    expect(controller.hasRecord).toBe(true);
    expect(toastTexts()).toEqual([text]);
  });

  it("a reload replaces typed text but keeps a picked picture", async () => {
    await controller.appdetail();
    await controller.pickFromGallery();
    controller.telegramController.setText("typed");
    await controller.appdetail();
    // `fill` writes every text field but never touches `pickedImage`, and the display rule prefers
    // a picked picture to the stored path.
    expect(controller.telegramController.text).toBe("https://t.me/matka");
    expect(controller.displayImage).toBe("blob:qr-new.png");
  });
});

describe("QR picture", () => {
  it("shows a picked picture, keeps the box on a cancelled pick and empties it on delete", async () => {
    await controller.appdetail();
    await controller.pickFromGallery();
    expect(controller.displayImage).toBe("blob:qr-new.png");
    // An undefined pick stands for a cancelled dialog; `pickFromGallery` then leaves the current
    // picture and its preview address as they are.
    nextPick = undefined;
    await controller.pickFromGallery();
    expect(controller.displayImage).toBe("blob:qr-new.png");
    controller.deleteImage();
    expect(controller.pickedImage).toBeUndefined();
    // Empty rather than "uploads/qr.png": `deleteImage` clears the stored path together with the
    // pick, otherwise the old picture would come back into the box.
    expect(controller.displayImage).toBe("");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:qr-new.png");
  });
});

describe("postappdetails", () => {
  it("sends the trimmed texts in order with the switches as decimal text", async () => {
    await controller.appdetail();
    // Only the outer spaces are trimmed: "  98 000  " is sent as "98 000".
    controller.mobileController.setText("  98 000  ");
    controller.noticeController.setText("");
    await controller.postappdetails(() => {});
    const [upload] = uploader.uploads;
    expect(upload.path).toBe("/appdetail");
    // The order is checked too. `upi_image` comes last because it is added after the other fields,
    // and only when no new picture is picked.
    expect(Object.keys(upload.params)).toEqual([
      "descripation",
      "g_pay",
      "mobile",
      "telegram",
      "notice",
      "app_version",
      "youtube",
      "admin_percent",
      "min_despoite",
      "minimum_withdraw",
      "withdraw_time_start",
      "withdraw_time_end",
      "apk_link",
      "starline_status",
      "jackpot_status",
      "upi_image",
    ]);
    expect(upload.params).toMatchObject({
      descripation: "matka@ybl",
      mobile: "98 000",
      notice: "",
      jackpot_status: "2",
    });
    // The upload is built from a fixed list of fields, not from a copy of the loaded record, so
    // other parts of the record stay out of it.
    expect(JSON.stringify(upload.params)).not.toContain("never-shown");
  });

  it.each([
    ["unchanged", async () => {}, { upi_image: "uploads/qr.png" }, null, null],
    ["deleted", async () => controller.deleteImage(), { upi_image: "" }, null, null],
    [
      "deleted, then picked anew",
      async () => {
        // Deleting first empties the stored path. The later pick must win over that empty path, or
        // the upload would tell the backend to remove the picture.
        controller.deleteImage();
        await controller.pickFromGallery();
      },
      {},
      "upi_image",
      "qr-new.png",
    ],
  ])("a picture %s goes as %j with file field %j", async (_, act, textPart, fileField, fileName) => {
    await controller.appdetail();
    await act();
    await controller.postappdetails(() => {});
    const [upload] = uploader.uploads;
    // Without a pick the path travels as text, and an empty one means removed. With a pick the
    // text field must be absent, since the file itself is sent under the same name.
    if (fileField === null) expect(upload.params.upi_image).toBe(textPart.upi_image);
    else expect("upi_image" in upload.params).toBe(false);
    expect(upload.fileField).toBe(fileField);
    expect(upload.file instanceof File ? upload.file.name : null).toBe(fileName);
  });

  it.each([
    ["accepted", () => ({ success: true, message: "App Detail Updated" }), "App Detail Updated", 1],
    ["accepted without a message", () => ({ success: true }), "Success", 1],
    ["refused", () => ({ success: false, message: "Invalid UPI" }), "Invalid UPI", 0],
    [
      "refused with an error status",
      () => {
        // The message inside a JSON error body is shown to the user, whereas the HTML body in the
        // next case is replaced by a general text with the status number.
        throw new BadRequestException('{"message":"The mobile field is required."}', 400);
      },
      "The mobile field is required.",
      0,
    ],
    [
      "refused with an HTML page",
      () => {
        throw new BadRequestException("<html><body>502 Bad Gateway</body></html>", 502);
      },
      "Server error (502). Please try again later.",
      0,
    ],
  ])("%s: tells the outcome and closes the screen only on success", async (_, answer, text, closes) => {
    // Needed first: without a loaded record `postappdetails` stops before the upload, and the
    // prepared answer would never be asked for.
    await controller.appdetail();
    uploader.on("UPLOAD", "/appdetail", answer);
    const close = vi.fn();
    await controller.postappdetails(close);
    expect(toastTexts()).toEqual([text]);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(controller.isPosting).toBe(false);
  });

  it.each([
    ["not holding the edit: the screen stays with every edit", undefined, unconfirmedText("the app settings"), 0],
    ["holding the edit: the screen closes", "@new_channel", CONFIRMED_TEXT, 1],
  ])("an unreadable answer is told as unknown, the stored record %s", async (_n, stored, told, closes) => {
    await controller.appdetail();
    controller.telegramController.setText("@new_channel");
    // From here the backend's record holds the typed channel, as if the upload had been stored
    // although its answer could not be read. In the other case the record keeps the old link and
    // the comparison fails.
    if (stored) api.on("GET", "/appdetail", loaded({ ...record, telegram: stored }));
    // `success` is a text instead of a boolean, so the answer proves neither success nor refusal,
    // and the controller compares the stored record with the sent fields.
    uploader.on("UPLOAD", "/appdetail", { success: "yes" });
    const close = vi.fn();
    await controller.postappdetails(close);
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, told]);
    // One read is the load at the start, the other the comparison in `holdsUpload`.
    expect(api.to("/appdetail")).toHaveLength(2);
    expect(close).toHaveBeenCalledTimes(closes);
    // read apart from the fields: nothing typed is written over
    expect(controller.telegramController.text).toBe("@new_channel");
    // An unknown outcome must not lead to a second upload on its own.
    expect(uploader.to("/appdetail")).toHaveLength(1);
  });

  it.each([
    ["fails", () => Promise.reject(new BadRequestException("<html>oops</html>", 500))],
    ["is unreadable", () => Promise.reject(new UnreadableAnswerError())],
    ["has no record", () => loaded(null)],
  ])("when the load %s, Submit sends nothing and says the settings did not load", async (_, answer) => {
    api.on("GET", "/appdetail", answer);
    await controller.appdetail();
    expect(controller.hasRecord).toBe(false);
    // Drops what the failed load has already told, so the check below sees only the toast of
    // Submit.
    toasts.length = 0;
    await controller.postappdetails(() => {});
    // Sending now would write empty fields over the settings in the backend, hence no upload at
    // all.
    expect(uploader.uploads).toEqual([]);
    expect(toastTexts()).toEqual(["The app settings could not be loaded."]);
    // a later load that succeeds makes Submit send again
    api.on("GET", "/appdetail", loaded());
    await controller.appdetail();
    await controller.postappdetails(() => {});
    expect(uploader.uploads).toHaveLength(1);
  });

  it("sends one upload for a second tap while the first runs", async () => {
    await controller.appdetail();
    const answer = deferred();
    uploader.on("UPLOAD", "/appdetail", () => answer.promise);
    const first = controller.postappdetails(() => {});
    // Already true before the first await of the test: the upload is marked as running within the
    // call itself.
    expect(controller.isPosting).toBe(true);
    // Awaited while the first answer is still held back, so this call must return by itself; if it
    // waited for the first, the test would hang.
    await controller.postappdetails(() => {});
    answer.resolve({ success: true });
    await first;
    expect(uploader.uploads).toHaveLength(1);
  });
});

describe("payment switches", () => {
  // PhonePe first, Google Pay second, in every comparison below.
  const switches = () => [controller.isPhonePeOn, controller.isGooglePayOn];
  // the backend moved payment to Google Pay, whatever the app was told
  const moved = loaded({ ...record, phone_pay_status: 0, g_pay_status: 1, mobile: "backend" });

  // Runs after the outer setup. The controller loads a record with PhonePe on, and only then does
  // the backend answer change to `moved`, so a later read gives positions that differ from those
  // in memory.
  beforeEach(async () => {
    api.on("GET", "/appdetail", loaded({ ...record, phone_pay_status: 1, g_pay_status: 0 }));
    await controller.appdetail();
    api.on("GET", "/appdetail", moved);
  });

  it.each([
    ["accepted", () => ({ success: true, data: true }), ["Success"]],
    ["refused", () => ({ success: false, message: "Not allowed" }), ["Not allowed"]],
    [
      "refused with an error status",
      () => Promise.reject(new BadRequestException("<html>x</html>", 500)),
      ["Server error (500). Please try again later."],
    ],
    [
      "offline",
      () => Promise.reject(new ConnectionFailure("No Internet connection", true)),
      ["Error During Communication: No Internet connection"],
    ],
    [
      "timed out",
      () => Promise.reject(new RequestTimeout("Taking too much time to complete the request", Promise.resolve())),
      [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the payment switches")],
    ],
    [
      "answered unreadably",
      () => ({ success: "yes" }),
      [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the payment switches")],
    ],
  ])("%s: the switches then show the reloaded record and typed edits stay", async (_, answer, shown) => {
    api.on("GET", "/appdetails/g-changestatus", answer);
    controller.telegramController.setText("typed");
    // The tap asks for PhonePe and shows [true, false] at once. The reloaded record says Google
    // Pay, so the expected [false, true] can only come from the backend and not from the tap.
    await controller.toggleSwitch(true);
    // One request with no parameters, whichever switch was tapped.
    expect(api.to("/appdetails/g-changestatus").map((r) => r.params)).toEqual([{}]);
    // The load in the setup plus exactly one check. The `checked` flag in `toggleSwitch` keeps it
    // from reading again when the write has already reloaded the switches.
    expect(api.to("/appdetail")).toHaveLength(2);
    expect(switches()).toEqual([false, true]);
    expect(controller.telegramController.text).toBe("typed");
    // The reloaded record says "backend" here; the old number shows that the check takes only the
    // two switches from it.
    expect(controller.mobileController.text).toBe("9800011122");
    // For the two unknown outcomes the reloaded positions do not match the tap, so the change is
    // told as unconfirmed.
    expect(toastTexts()).toEqual(shown);
  });

  it("are disabled while a change runs and its check loads; a tap then sends nothing", async () => {
    const status = deferred();
    const check = deferred();
    api.on("GET", "/appdetails/g-changestatus", () => status.promise);
    api.on("GET", "/appdetail", () => check.promise);
    const change = controller.toggleSwitch(false);
    // Shown before any answer has arrived: `toggleSwitch` sets the tapped position first and
    // corrects it after the check.
    expect(switches()).toEqual([false, true]);
    expect(controller.switchesDisabled).toBe(true);
    // Returns at once because the switches are disabled; without that guard it would turn the
    // shown positions around in the middle of the change.
    await controller.toggleSwitch(true);
    status.resolve({ success: true });
    // Waits until the check has been sent, the second read after the load in the setup. The status
    // request is answered by then, so what still disables the switches is the check.
    await vi.waitFor(() => expect(api.to("/appdetail")).toHaveLength(2));
    expect(controller.switchesDisabled).toBe(true);
    check.resolve(loaded({ ...record, phone_pay_status: 1, g_pay_status: 0 }));
    await change;
    expect(controller.switchesDisabled).toBe(false);
    // The tap asked for Google Pay, but the check tells PhonePe, and the check has the last word.
    expect(switches()).toEqual([true, false]);
    expect(api.to("/appdetails/g-changestatus")).toHaveLength(1);
  });

  it("a check that fails shows neither switch on rather than a guess", async () => {
    api.on("GET", "/appdetails/g-changestatus", { success: true });
    api.on("GET", "/appdetail", () => Promise.reject(new UnreadableAnswerError()));
    await controller.toggleSwitch(false);
    // The tapped position [false, true] is dropped too: `reloadSwitches` resets its loader first,
    // so a failed check counts as nothing known and clears both switches.
    expect(switches()).toEqual([false, false]);
    // The change itself was accepted, so its success is told before the failure of the check.
    expect(toastTexts()).toEqual(["Success", "Could not read the answer"]);
  });

  it("take no tap before a record has loaded", async () => {
    // A second controller on the same fake backend that never calls `appdetail`, so `hasRecord`
    // keeps its initial false.
    const fresh = new AppDetailsController(new Repository(api), uploader, async () => undefined);
    expect(fresh.switchesDisabled).toBe(true);
    // The call itself has to hold back the request, as `switchesDisabled` is checked again inside
    // `toggleSwitch` and not left to the screen alone.
    await fresh.toggleSwitch(true);
    expect(api.to("/appdetails/g-changestatus")).toHaveLength(0);
  });
});
