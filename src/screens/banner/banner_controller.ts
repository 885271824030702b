import { makeAutoObservable, observableRef } from "mobx";
import { ApiProvider, type Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { AllBannerModel } from "../../data/model/app_detail_models/all_banner_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { closeTopRoute, navigation } from "../../platform/navigation";
import { pickImage, type PickedImage } from "../../platform/image_picker";
import { logger, stackOf } from "../../platform/logger";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { changedAnswer, isWriting, writeWithoutLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";

/** One form serves adding and editing, so one save at a time. */
export const SAVE_KEY = "banner-save";
export const deleteKey = (id: string) => `banner-delete:${id}`;

/** The banner list, the add/edit form's name and picture, and their requests. */
export class BannerController {
  bannerModel: AllBannerModel = {};
  pickedImage: PickedImage | undefined = undefined;
  readonly nameController = new TextController();
  postResult: SuccessfulPostModel = {};

  private readonly list = new LatestLoad<Params>();
  private readonly uploads: Repository;

  constructor(
    readonly repository: Repository = new Repository(),
    uploader: ApiProvider = new ApiProvider(),
    private readonly pick: () => Promise<PickedImage | undefined> = () => pickImage(),
  ) {
    this.uploads = new Repository(uploader);
    makeAutoObservable<BannerController, "pick" | "list" | "uploads">(
      this,
      {
        repository: false,
        pick: false,
        list: false,
        uploads: false,
        bannerModel: observableRef,
        pickedImage: observableRef,
        postResult: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The list shows a spinner. */
  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.list;
  }

  /** An add or edit upload runs: the form's button is disabled. */
  get isSubmitting(): boolean {
    return isWriting(SAVE_KEY);
  }

  fetchBanner({ searchname }: { searchname?: string } = {}): Promise<AllBannerModel | undefined> {
    const query: Params = searchname ? { search_name: searchname } : {};
    return this.list.run(query, () => this.repository.getBannerRes(query), {
      show: (answer) => this.setList(answer),
      // never another search's banners under this one
      clear: () => this.setList({}),
    });
  }

  /** Readies the form: an edit starts from the banner's name, a new banner from nothing. */
  openForm(name: string | undefined, isEdit: boolean): void {
    this.nameController.setText(isEdit ? (name ?? "") : "");
    this.setPicked(undefined);
  }

  addBanner(closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    return this.upload("/banner", (fields, logo) => this.uploads.addBannerRes(fields, logo), closeForm);
  }

  editBanner(id: string, closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    return this.upload(`/banner-edit/${id}`, (fields, logo) => this.uploads.editBannerRes(fields, logo, id), closeForm);
  }

  deleteBanner(id: string): Promise<SuccessfulPostModel | undefined> {
    return writeWithoutLoader({
      key: deleteKey(id),
      request: () =>
        changedAnswer(this.repository.deleteBannerRes({}, id), (answer) =>
          answer.success === true ? { ...answer, message: "Banner Delete Successfully" } : answer,
        ),
      onSuccess: () => void this.fetchBanner(),
      reload: () => this.fetchBanner(),
      checkWhat: "the banner list",
      onError: (e) => logger.debug(`Delete Banner Error: ${stackOf(e)}`),
    });
  }

  async pickImage(): Promise<void> {
    const picked = await this.pick();
    if (picked) this.setPicked(picked);
  }

  private upload(
    path: string,
    send: (fields: Params, logo: File) => Promise<SuccessfulPostModel>,
    closeForm: () => void,
  ): Promise<SuccessfulPostModel | undefined> {
    if (this.isSubmitting) return Promise.resolve(undefined);
    const name = this.nameController.text.trim();
    if (name === "") return this.invalid("Banner name is required");
    const picked = this.pickedImage?.file;
    if (!picked) return this.invalid("Banner image is required");
    const namedBefore = this.bannersNamed(name);
    logger.debug(`---- banner upload start: ${path} ----`);
    logger.debug(`name: ${name}, picture: ${picked.name} (${picked.size} bytes)`);
    return writeWithoutLoader({
      key: SAVE_KEY,
      request: async () => {
        const answer = await send({ name }, picked);
        logger.debug(() => `answer: ${JSON.stringify(answer)}`);
        this.setPostResult(answer);
        return answer;
      },
      close: closeForm,
      onSuccess: () => void this.fetchBanner(),
      reload: () => this.fetchBanner(),
      // a new banner shows as one more of its name in the whole list; an edit cannot be told by it
      isDone: () => (path === "/banner" ? this.bannersNamed(name) > namedBefore : undefined),
      checkWhat: "the banner list",
      onError: (e) => logger.debug(`Banner upload failed: ${stackOf(e)}`),
    }).finally(() => logger.debug("---- banner upload end ----"));
  }

  private bannersNamed(name: string): number {
    return (this.bannerModel.data?.lists ?? []).filter((row) => row.name === name).length;
  }

  private invalid(message: string): Promise<undefined> {
    navigation.showSnackbar({ title: "Validation Error", message, durationMs: 3000, position: "top" });
    return Promise.resolve(undefined);
  }

  private setPicked(picked: PickedImage | undefined): void {
    if (this.pickedImage) URL.revokeObjectURL(this.pickedImage.previewUrl);
    this.pickedImage = picked;
  }

  private setPostResult(answer: SuccessfulPostModel): void {
    this.postResult = answer;
  }

  private setList(answer: AllBannerModel): void {
    this.bannerModel = answer;
  }
}

let controller: BannerController | undefined;

/** The app's one banner controller, made when a banner screen first shows and kept from then on. */
export function bannerController(): BannerController {
  controller ??= new BannerController();
  return controller;
}

/** Tests only: forget the app's instance. */
export function forgetBannerController(): void {
  controller = undefined;
}
