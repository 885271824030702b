import { beforeEach, describe, expect, it, vi } from "vitest";
import { BadRequestException, FetchDataException } from "../../data/api/custom_exception";
import { Repository } from "../../data/api/repository";
import type { PickedImage } from "../../platform/image_picker";
import { toasts } from "../../platform/toast";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { FakeUploader } from "./fake_uploader";
import { AppDetailsController } from "./app_details_controller";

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

const loaded = (detail: Record<string, unknown> | null = record) => ({
  success: true,
  data: detail === null ? {} : { detail },
  message: "ok",
});

const picked = (name = "qr-new.png"): PickedImage => ({ file: new File(["abc"], name), previewUrl: `blob:${name}` });
const toastTexts = () => toasts.map((t) => t.text);

let api: FakeApi;
let uploader: FakeUploader;
let nextPick: PickedImage | undefined;
let controller: AppDetailsController;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  URL.revokeObjectURL = vi.fn();
  api = new FakeApi().on("GET", "/appdetail", loaded());
  uploader = new FakeUploader(() => ({ success: true, message: "App Detail Updated" }));
  nextPick = picked();
  controller = new AppDetailsController(new Repository(api), uploader, async () => nextPick);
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
    await controller.appdetail();
    api.on("GET", "/appdetail", loaded(detail));
    await controller.appdetail();
    expect(controller.mobileController.text).toBe("");
    expect(controller.adminPercentController.text).toBe("");
    expect([controller.starlineStatus, controller.jackpotStatus]).toEqual([0, 0]);
    expect(controller.upiImageUrl).toBe("");
  });

  it.each([
    ["fails", () => Promise.reject(new FetchDataException("No Internet connection"))],
    ["reads a text as a switch", () => loaded({ ...record, starline_status: "1", mobile: "111" })],
  ])("keeps what the form holds when the load %s", async (_, answer) => {
    await controller.appdetail();
    controller.mobileController.setText("typed");
    api.on("GET", "/appdetail", answer);
    expect(await controller.appdetail()).toBeUndefined();
    expect(controller.mobileController.text).toBe("typed");
    expect(controller.starlineStatus).toBe(1);
    expect(toasts).toHaveLength(0);
  });

  it("a reload replaces typed text but keeps a picked picture", async () => {
    await controller.appdetail();
    await controller.pickFromGallery();
    controller.telegramController.setText("typed");
    await controller.appdetail();
    expect(controller.telegramController.text).toBe("https://t.me/matka");
    expect(controller.displayImage).toBe("blob:qr-new.png");
  });
});

describe("QR picture", () => {
  it("shows a picked picture, keeps the box on a cancelled pick and empties it on delete", async () => {
    await controller.appdetail();
    await controller.pickFromGallery();
    expect(controller.displayImage).toBe("blob:qr-new.png");
    nextPick = undefined;
    await controller.pickFromGallery();
    expect(controller.displayImage).toBe("blob:qr-new.png");
    controller.deleteImage();
    expect(controller.pickedImage).toBeUndefined();
    expect(controller.displayImage).toBe("");
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:qr-new.png");
  });
});

describe("postappdetails", () => {
  it("sends the trimmed texts in order with the switches as decimal text", async () => {
    await controller.appdetail();
    controller.mobileController.setText("  98 000  ");
    controller.noticeController.setText("");
    await controller.postappdetails(() => {});
    const [upload] = uploader.uploads;
    expect(upload.path).toBe("/appdetail");
    expect(Object.keys(upload.fields)).toEqual([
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
    expect(upload.fields).toMatchObject({ descripation: "matka@ybl", mobile: "98 000", notice: "", jackpot_status: "2" });
    expect(JSON.stringify(upload.fields)).not.toContain("never-shown");
  });

  it.each([
    ["unchanged", async () => {}, { upi_image: "uploads/qr.png" }, null, null],
    ["deleted", async () => controller.deleteImage(), { upi_image: "" }, null, null],
    [
      "deleted, then picked anew",
      async () => {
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
    if (fileField === null) expect(upload.fields.upi_image).toBe(textPart.upi_image);
    else expect("upi_image" in upload.fields).toBe(false);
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
        throw new BadRequestException('{"message":"The mobile field is required."}', 400);
      },
      "The mobile field is required.",
      0,
    ],
    ["answered unreadably", () => ({ success: "yes" }), null, 0],
  ])("%s: tells the outcome and closes the screen only on success", async (_, answer, text, closes) => {
    uploader.answer = answer;
    const close = vi.fn();
    await controller.postappdetails(close);
    expect(toastTexts()).toHaveLength(1);
    if (text !== null) expect(toastTexts()[0]).toBe(text);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(controller.isPosting).toBe(false);
  });

  it("sends one upload for a second tap while the first runs", async () => {
    const answer = deferred();
    uploader.answer = () => answer.promise;
    const first = controller.postappdetails(() => {});
    expect(controller.isPosting).toBe(true);
    await controller.postappdetails(() => {});
    answer.resolve({ success: true });
    await first;
    expect(uploader.uploads).toHaveLength(1);
  });
});

describe("statusappdetail", () => {
  it.each([
    ["accepted", () => ({ success: true, data: true }), []],
    ["refused", () => ({ success: false, message: "Not allowed" }), ["Not allowed"]],
    [
      "failing",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      ["Error During Communication: No Internet connection"],
    ],
  ])("sends no parameter; %s tells its outcome", async (_, answer, shown) => {
    api.on("GET", "/appdetails/g-changestatus", answer);
    await controller.statusappdetail();
    expect(api.to("/appdetails/g-changestatus")[0].params).toEqual({});
    expect(toastTexts()).toEqual(shown);
  });
});
