/*
 * Drives the banner list screen as a user would, with requests answered by one fake API. It covers
 * showing, searching, deleting, editing and adding, and checks both what is on the screen and
 * which requests were sent. The screen, the form and the tests all share the app's single
 * controller, so that instance is dropped before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen as view, within } from "@testing-library/react";
import { imgPath } from "../../config";
import { navigation } from "../../platform/navigation";
import { FakeApi } from "../../test_support/fake_api";
import { routeRequestsTo, settle, showScreen } from "../../test_support/show_screen";
import { bannerController, forgetBannerController } from "./banner_controller";
import { BannerListScreen } from "./show_banner_screen";
import { toastTexts } from "../../test_support/toasts";

const banners = (names: string[]) => ({
  success: true,
  data: { lists: names.map((name, i) => ({ id: i + 1, name, logo: `banners/${i + 1}.png`, status: true })) },
});

let api: FakeApi;

beforeEach(() => {
  // The controller lives at module level and would otherwise carry its list, form name and picture
  // from one test into the next. This comes first so that the screen builds a new one.
  forgetBannerController();
  // Any search text returns Diwali alone and no text returns both, so Holi's presence tells a
  // filtered list from a whole one.
  api = new FakeApi()
    .on("GET", "/banner", (q) => banners(q.search_name ? ["Diwali"] : ["Diwali", "Holi"]))
    .on("GET", "/bannerdelete/2", { success: true, data: true })
    .on("UPLOAD", "/banner-edit/2", { success: true, message: "Banner Updated Successfully" });
  routeRequestsTo(api);
  // Gives the picked file a fixed preview address, which the edit test later looks for in the
  // picture's src.
  URL.createObjectURL = vi.fn(() => "blob:picked");
  URL.revokeObjectURL = vi.fn();
});

const show = () => showScreen("BannerListScreen", () => <BannerListScreen />);
const card = (name: string) => view.getByRole("article", { name });

/**
 * Acts out the file dialog: finds the platform's hidden input, gives it a file and fires the
 * change event that a real choice would cause. Call it after the click that opens the picker.
 */
async function pickPicture() {
  // waitFor repeats the callback for as long as it throws, so the error below means "try again"
  // until the input appears or the wait times out.
  const input = await vi.waitFor(() => {
    const el = document.querySelector<HTMLInputElement>('[data-testid="platform-image-input"]');
    if (!el) throw new Error("no picker yet");
    return el;
  });
  // The files property accepts only a real FileList by assignment, so an own property with a plain
  // array is laid over it. It must be in place before the change event, when the file is read.
  Object.defineProperty(input, "files", { value: [new File(["png"], "new.png")] });
  fireEvent.change(input);
  await settle();
}

describe("BannerListScreen", () => {
  it("shows each banner's picture from the site root and its name", async () => {
    await show();
    expect(within(card("Holi")).getByRole("img", { name: "Holi" })).toHaveAttribute("src", `${imgPath()}banners/2.png`);
  });

  it("searches on every change; a full reload shows the whole list and keeps the search text", async () => {
    const { user } = await show();
    await user.type(view.getByPlaceholderText("Search Banner"), "D");
    await settle();
    // Looks at the last request because the first GET is the screen's opening load with no search.
    expect(api.to("/banner").at(-1)!.params).toEqual({ search_name: "D" });
    expect(view.queryByRole("article", { name: "Holi" })).toBeNull();
    // Called on the shared controller rather than through the screen, as the reload after a save
    // or delete does. It carries no search, so Holi comes back while the typed "D" stays in the
    // box.
    await bannerController().fetchBanner();
    await settle();
    expect(card("Holi")).toBeInTheDocument();
    expect(view.getByPlaceholderText("Search Banner")).toHaveValue("D");
  });

  it("shows the notice when the answer holds no banners", async () => {
    // Success without a lists field must be treated as an empty list, not as an error. It is set
    // before the screen opens so the first load gets it.
    api.on("GET", "/banner", { success: true, data: {} });
    await show();
    expect(view.getByText("No Banner Found")).toBeInTheDocument();
  });

  it("deletes after the confirmation and reloads", async () => {
    const { user } = await show();
    await user.click(within(card("Holi")).getByRole("button", { name: "Delete" }));
    expect(view.getByText("Are you sure you want to delete this Banner ?")).toBeInTheDocument();
    await user.click(view.getByRole("button", { name: "Ok" }));
    await settle();
    expect(api.to("/bannerdelete/2")).toHaveLength(1);
    expect(toastTexts()).toEqual(["Banner Delete Successfully"]);
    // The opening load plus one reload after the delete.
    expect(api.to("/banner")).toHaveLength(2);
  });

  it("edits a banner: a picture must be picked, then the form uploads, closes and the list reloads", async () => {
    const { user } = await show();
    await user.click(within(card("Holi")).getByRole("button", { name: "Edit" }));
    await settle();
    expect(view.getByRole("heading", { name: "Edit Banner" })).toBeInTheDocument();
    expect(view.getByPlaceholderText("Enter Name")).toHaveValue("Holi");
    expect(view.getByRole("img", { name: "Current picture" })).toHaveAttribute("src", `${imgPath()}banners/2.png`);
    // Pressed with only the current picture showing. That picture is not a picked file, so the
    // controller stops with a notice and nothing is uploaded.
    await user.click(view.getByRole("button", { name: "Update Banner" }));
    expect(navigation.snackbar).toMatchObject({ title: "Validation Error", message: "Banner image is required" });
    expect(api.uploads).toEqual([]);

    await user.click(view.getByRole("button", { name: "Banner Image" }));
    await pickPicture();
    expect(view.getByRole("img", { name: "Picked picture" })).toHaveAttribute("src", "blob:picked");
    await user.click(view.getByRole("button", { name: "Update Banner" }));
    await settle();
    expect(api.uploads).toEqual([
      { method: "UPLOAD", path: "/banner-edit/2", params: { name: "Holi" }, file: expect.any(File), fileField: "logo" },
    ]);
    expect(toastTexts()).toEqual(["Banner Updated Successfully"]);
    // the form closed even though the validation notice was still showing
    expect(navigation.routes.map((r) => r.kind === "page" && r.name).at(-1)).toBe("/BannerListScreen");
    // The opening load and the reload after the upload. The attempt stopped by validation adds
    // none.
    expect(api.to("/banner")).toHaveLength(2);
  });

  it("opens a new banner's form empty after an edit left a name and picture", async () => {
    const { user } = await show();
    await user.click(within(card("Holi")).getByRole("button", { name: "Edit" }));
    await settle();
    // Leaves the edit without saving, so "Holi" is still in the shared controller's name field.
    // Only the reset on opening the next form makes it empty.
    await user.click(view.getByRole("button", { name: "Back" }));
    await user.click(view.getByRole("button", { name: "Add Banner" }));
    await settle();
    expect(view.getByRole("heading", { name: "Add Banner" })).toBeInTheDocument();
    expect(view.getByPlaceholderText("Enter Name")).toHaveValue("");
  });
});
