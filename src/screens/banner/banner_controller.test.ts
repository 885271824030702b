/*
 * Checks the banner controller against fake APIs: loading and searching the list, validating and
 * uploading the form, and deleting. Reads and deletes go to one fake and uploads to another, so
 * each test can count reloads apart from uploads. Every test gets a new controller, and the
 * picture picker is replaced by a function that answers at once. Most outcomes are read from the
 * toasts, the names in the list and the requests the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BadRequestException, FetchDataException } from "../../data/api/custom_exception";
import { Repository } from "../../data/api/repository";
import type { PickedImage } from "../../platform/image_picker";
import { navigation } from "../../platform/navigation";
import { CONFIRMED_TEXT, OUTCOME_UNKNOWN_TEXT, unconfirmedText } from "../../utilities/guarded_write";
import { deferred, FakeApi } from "../../test_support/fake_api";
import { BannerController } from "./banner_controller";
import { toastTexts } from "../../test_support/toasts";

/**
 * Ids and logo paths follow the position, starting at 1: banners("Diwali", "Holi") gives Holi id 2
 * and logo banners/2.png. Repeated names are allowed and still get separate ids, which the test of
 * a newly added duplicate relies on.
 */
const banners = (...names: string[]) => ({
  success: true,
  data: { lists: names.map((name, i) => ({ id: i + 1, name, logo: `banners/${i + 1}.png`, status: true })) },
});
const picked = (): PickedImage => ({ file: new File(["png"], "diwali.png"), previewUrl: "blob:diwali" });
/**
 * Falls back to an empty array because the model is a bare {} before the first load and after a
 * cleared search.
 */
const shownNames = (c: BannerController) => (c.bannerModel.data?.lists ?? []).map((b) => b.name);

let api: FakeApi;
let uploader: FakeApi;
let controller: BannerController;
const close = vi.fn();

beforeEach(() => {
  // The controller revokes the old preview whenever a picture is replaced or dropped. The stub
  // takes that call, since "blob:diwali" is a made-up address.
  URL.revokeObjectURL = vi.fn();
  api = new FakeApi().on("GET", "/banner", banners("Diwali", "Holi"));
  const added = { success: true, message: "Banner Added Successfully" };
  // The third route is the id "4/../1" after percent-encoding. An upload with raw slashes would go
  // to a path that is not set up here.
  uploader = new FakeApi()
    .on("UPLOAD", "/banner", added)
    .on("UPLOAD", "/banner-edit/4", added)
    .on("UPLOAD", "/banner-edit/4%2F..%2F1", added);
  // The third argument stands in for the platform's picker, so pickImage() resolves without any
  // file dialog.
  controller = new BannerController(new Repository(api), uploader, async () => picked());
  // The mock is shared by the whole file, so calls from an earlier test would otherwise spoil the
  // toHaveBeenCalledTimes(1) checks.
  close.mockReset();
});

describe("fetchBanner", () => {
  // Both undefined and "" are falsy in fetchBanner, so neither sends a search_name; the request
  // then asks for the whole list.
  it.each([
    [undefined, {}],
    ["", {}],
    ["Diw", { search_name: "Diw" }],
  ])("search %j asks %j", async (searchname, query) => {
    await controller.fetchBanner({ searchname });
    expect(api.sent[0].params).toEqual(query);
    expect(shownNames(controller)).toEqual(["Diwali", "Holi"]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [
      "fails",
      () => Promise.reject(new FetchDataException("No Internet connection")),
      "Error During Communication: No Internet connection",
    ],
    [
      "has a number as status",
      () => ({ success: true, data: { lists: [{ id: 1, name: "X", status: 1 }] } }),
      "Could not read the answer",
    ],
  ])(
    "a reload that %s keeps the list shown and says so; a new search that does shows none",
    async (_, answer, text) => {
      // The first load succeeds and fills the list. The second repeats the same query, so its
      // failure leaves the two names in place.
      await controller.fetchBanner();
      api.on("GET", "/banner", answer);
      await controller.fetchBanner();
      expect(shownNames(controller)).toEqual(["Diwali", "Holi"]);
      expect(controller.isLoading).toBe(false);
      // "Ho" is a different query from the one the list came from. Keeping the old rows would show
      // them as matches for "Ho", so the failure clears them. Two failed loads in total give the
      // two toasts.
      await controller.fetchBanner({ searchname: "Ho" });
      expect(shownNames(controller)).toEqual([]);
      expect(toastTexts()).toEqual([text, text]);
    },
  );

  it("shows the answer of the latest search when an earlier one comes back last", async () => {
    const slow = deferred();
    // Only the search "D" hangs on the deferred promise; any other query answers straight away.
    api.on("GET", "/banner", (q) => (q.search_name === "D" ? slow.promise : banners("Diwali")));
    // Left without await so that it is still pending when the "Diw" search starts and finishes.
    const first = controller.fetchBanner({ searchname: "D" });
    await controller.fetchBanner({ searchname: "Diw" });
    // The older answer arrives last and holds Dussehra as well. If it were applied, the list would
    // show two names instead of one.
    slow.resolve(banners("Dussehra", "Diwali"));
    await first;
    expect(shownNames(controller)).toEqual(["Diwali"]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("addBanner and editBanner", () => {
  // Each row breaks one rule. Three spaces trim to "" and stop at the name check even with a
  // picture chosen; "Diwali" passes that check and stops at the missing picture. The name is
  // checked first, so its message wins when both are missing.
  it.each([
    ["   ", true, "Banner name is required"],
    ["Diwali", false, "Banner image is required"],
  ])("name %j with picture %s is stopped by %j", async (name, withPicture, message) => {
    controller.nameController.setText(name);
    if (withPicture) await controller.pickImage();
    await controller.editBanner("4");
    expect(navigation.snackbar).toMatchObject({
      title: "Validation Error",
      message,
      position: "top",
      durationMs: 3000,
    });
    expect(uploader.uploads).toHaveLength(0);
  });

  // The controller passes the id on unencoded, and the recorded path shows it encoded further
  // down. With raw slashes, "/banner-edit/4/../1" could resolve to banner 1 instead.
  it.each([
    ["adds", () => controller.addBanner(close), "/banner"],
    ["edits", () => controller.editBanner("4", close), "/banner-edit/4"],
    ["edits an id with a slash", () => controller.editBanner("4/../1", close), "/banner-edit/4%2F..%2F1"],
  ])("%s with the trimmed name and the picture under logo, then reloads and closes", async (_, run, path) => {
    controller.nameController.setText("  Diwali Offer ");
    await controller.pickImage();
    await run();
    expect(uploader.uploads).toEqual([
      { method: "UPLOAD", path, params: { name: "Diwali Offer" }, file: picked().file, fileField: "logo" },
    ]);
    expect(toastTexts()).toEqual(["Banner Added Successfully"]);
    expect(close).toHaveBeenCalledTimes(1);
    // Exactly one GET with empty params: the reload after a save asks for the whole list, not for
    // a search.
    expect(api.to("/banner")).toEqual([{ method: "GET", path: "/banner", params: {} }]);
  });

  // Covers a refusal given as an answer with success false and one thrown as an error status. A
  // JSON body yields its own message, while an HTML page is replaced by a short sentence with the
  // status code, so markup never reaches the toast.
  it.each([
    ["refused", () => ({ success: false, message: "Name taken" }), "Name taken"],
    ["refused without a message", () => ({ success: false }), "An error occurred."],
    [
      "refused with an error status",
      () => {
        throw new BadRequestException('{"message":"The logo must be an image."}', 400);
      },
      "The logo must be an image.",
    ],
    [
      "refused with an HTML page",
      () => {
        throw new BadRequestException("<!DOCTYPE html><title>413 Request Entity Too Large</title>", 413);
      },
      "The request was refused (413).",
    ],
  ])("%s: tells why and keeps the form with its name and picture", async (_, answer, text) => {
    uploader.on("UPLOAD", "/banner", answer);
    controller.nameController.setText("Diwali");
    await controller.pickImage();
    await controller.addBanner(close);
    expect(toastTexts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    expect(controller.nameController.text).toBe("Diwali");
    // The picture stays chosen so the user can correct the name and save again without picking it
    // a second time.
    expect(controller.pickedImage).toBeDefined();
    expect(controller.isSubmitting).toBe(false);
  });

  it("an unreadable answer is told as unknown; the list is reloaded and the form kept", async () => {
    await controller.fetchBanner();
    uploader.on("UPLOAD", "/banner", () => "<html>saved?</html>");
    controller.nameController.setText("Diwali");
    await controller.pickImage();
    await controller.addBanner(close);
    // one "Diwali" before and after: the new one is not there
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, unconfirmedText("the banner list")]);
    // One GET is the load at the top of the test and the other is the check after the unreadable
    // answer.
    expect(api.to("/banner")).toHaveLength(2);
    expect(close).not.toHaveBeenCalled();
    expect(controller.nameController.text).toBe("Diwali");
  });

  it("an unreadable answer, the reloaded list showing the new banner: the form closes", async () => {
    uploader.on("UPLOAD", "/banner", () => "<html>saved?</html>");
    // Must come before addBanner, which counts the banners of this name in the list it holds at
    // that moment. Here it counts 1; with no list loaded it would count 0, and the Diwali already
    // there would pass for the new one.
    await controller.fetchBanner();
    // The reload now finds two banners named Diwali. Since 2 is more than the 1 counted before,
    // the save is taken as done and the form closes.
    api.on("GET", "/banner", banners("Diwali", "Holi", "Diwali"));
    controller.nameController.setText("Diwali");
    await controller.pickImage();
    await controller.addBanner(close);
    expect(toastTexts()).toEqual([OUTCOME_UNKNOWN_TEXT, CONFIRMED_TEXT]);
    expect(close).toHaveBeenCalledTimes(1);
    // The outcome is settled by reading the list again, not by repeating the upload, which could
    // add the banner twice.
    expect(uploader.to("/banner")).toHaveLength(1);
  });

  it("sends one upload for a second tap while the first runs", async () => {
    const answer = deferred();
    uploader.on("UPLOAD", "/banner", () => answer.promise);
    controller.nameController.setText("Diwali");
    await controller.pickImage();
    const first = controller.addBanner(close);
    // True before the upload answers, because the write is registered in the same synchronous call
    // that starts it.
    expect(controller.isSubmitting).toBe(true);
    // Can be awaited while the first upload still hangs: the controller sees the running save and
    // returns undefined at once.
    await controller.addBanner(close);
    answer.resolve({ success: true });
    await first;
    expect(uploader.uploads).toHaveLength(1);
  });

  it("opens the form clean: a new banner without the last name, an edit with its own name, never an old picture", async () => {
    controller.nameController.setText("Old");
    await controller.pickImage();
    controller.openForm(undefined, false);
    expect([controller.nameController.text, controller.pickedImage]).toEqual(["", undefined]);
    // Picks again so that the edit case also has an old picture to drop.
    await controller.pickImage();
    controller.openForm("Holi", true);
    expect([controller.nameController.text, controller.pickedImage]).toEqual(["Holi", undefined]);
  });
});

describe("deleteBanner", () => {
  // The last column counts list reloads. An accepted delete reloads to drop the row and an
  // unreadable one reloads to look, while a refusal or a lost connection leaves the list alone. In
  // the first row the server's "deleted" is swapped for the controller's own text; a refusal keeps
  // the server's message.
  it.each([
    ["accepted", () => ({ success: true, message: "deleted" }), ["Banner Delete Successfully"], 1],
    ["refused", () => ({ success: false, message: "Banner in use" }), ["Banner in use"], 0],
    [
      "failing",
      () => {
        throw new FetchDataException("No Internet connection");
      },
      ["Error During Communication: No Internet connection"],
      0,
    ],
    ["answered unreadably", () => ({ success: 1 }), [OUTCOME_UNKNOWN_TEXT, unconfirmedText("the banner list")], 1],
  ])("%s: shows %j and reloads %i times", async (_, answer, shown, reloads) => {
    api.on("GET", "/bannerdelete/2", answer);
    // No list is loaded beforehand, so every GET on /banner comes from the delete itself.
    await controller.deleteBanner("2");
    expect(toastTexts()).toEqual(shown);
    expect(api.to("/banner")).toHaveLength(reloads);
  });
});
