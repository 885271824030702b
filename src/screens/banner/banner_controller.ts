import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { ApiProvider, type Params } from "../../data/api/api_provider";
import { failureText } from "../../data/api/custom_exception";
import { pathWithId, Repository } from "../../data/api/repository";
import type { AllBannerModel } from "../../data/model/AppDetail_models/all_banner_model";
import { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { closeTopRoute, navigation } from "../../platform/navigation";
import { pickImage, type PickedImage } from "../../platform/image_picker";
import { logger } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { TextController } from "../../utilities/text_controller";

const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/** The banner list, the add/edit form's name and picture, and their requests. */
export class BannerController {
  bannerModel: AllBannerModel = {};
  isLoading = false;
  pickedImage: PickedImage | undefined = undefined;
  readonly nameController = new TextController();
  isSubmitting = false;
  postResult: SuccessfulPostModel = {};

  /** Only the latest list load may show its answer. */
  private loadSeq = 0;

  constructor(
    readonly repository: Repository = new Repository(),
    private readonly uploader: ApiProvider = new ApiProvider(),
    private readonly pick: () => Promise<PickedImage | undefined> = () => pickImage(),
  ) {
    makeAutoObservable<BannerController, "uploader" | "pick" | "loadSeq">(
      this,
      {
        repository: false,
        uploader: false,
        pick: false,
        loadSeq: false,
        bannerModel: observableRef,
        pickedImage: observableRef,
        postResult: observableRef,
      },
      { autoBind: true },
    );
  }

  async fetchBanner({ searchname }: { searchname?: string } = {}): Promise<AllBannerModel | undefined> {
    const seq = ++this.loadSeq;
    const query: Params = searchname ? { search_name: searchname } : {};
    this.isLoading = true;
    try {
      const answer = await this.repository.getBannerRes(query);
      if (seq !== this.loadSeq) return undefined;
      this.setList(answer);
      return answer;
    } catch {
      if (seq === this.loadSeq) this.setList(undefined);
      return undefined;
    }
  }

  /** Readies the form: an edit starts from the banner's name, a new banner from nothing. */
  openForm(name: string | undefined, isEdit: boolean): void {
    this.nameController.setText(isEdit ? (name ?? "") : "");
    this.setPicked(undefined);
  }

  addBanner(closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    return this.upload(() => "/banner", closeForm);
  }

  editBanner(id: string, closeForm: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    return this.upload(() => pathWithId("/banner-edit/", id), closeForm);
  }

  async deleteBanner(id: string): Promise<void> {
    try {
      const answer = await this.repository.deleteBannerRes({}, id);
      if (answer.success === true) {
        showToast("Banner Delete Successfully");
        void this.fetchBanner();
      } else {
        showToast(answer.message ?? "An error occurred.");
      }
    } catch (e) {
      logger.debug(`Delete Banner Error: ${stackOf(e)}`);
      showToast(failureText(e));
    }
  }

  async pickImage(): Promise<void> {
    const picked = await this.pick();
    if (picked) this.setPicked(picked);
  }

  private async upload(target: () => string, closeForm: () => void): Promise<SuccessfulPostModel | undefined> {
    if (this.isSubmitting) return undefined;
    let path: string;
    try {
      path = target();
    } catch {
      // a banner without an id cannot be edited
      return undefined;
    }
    const name = this.nameController.text.trim();
    if (name === "") return this.invalid("Banner name is required");
    const picked = this.pickedImage?.file;
    if (!picked) return this.invalid("Banner image is required");
    this.isSubmitting = true;
    logger.debug(`---- banner upload start: ${path} ----`);
    logger.debug(`name: ${name}, picture: ${picked.name} (${picked.size} bytes)`);
    try {
      const raw = await this.uploader.postFormData({ name }, picked, "logo", path);
      logger.debug(() => `answer: ${JSON.stringify(raw)}`);
      const answer = SuccessfulPostModel.fromJson(raw);
      runInAction(() => (this.postResult = answer));
      if (answer.success === true) {
        void this.fetchBanner();
        showToast(answer.message ?? "Success");
        closeForm();
      } else {
        showToast(answer.message ?? "An error occurred.");
      }
      return answer;
    } catch (e) {
      logger.debug(`Banner upload failed: ${stackOf(e)}`);
      showToast(failureText(e));
      return undefined;
    } finally {
      runInAction(() => (this.isSubmitting = false));
      logger.debug("---- banner upload end ----");
    }
  }

  private invalid(message: string): undefined {
    navigation.showSnackbar({ title: "Validation Error", message, durationMs: 3000, position: "top" });
    return undefined;
  }

  private setPicked(picked: PickedImage | undefined): void {
    if (this.pickedImage) URL.revokeObjectURL(this.pickedImage.previewUrl);
    this.pickedImage = picked;
  }

  private setList(answer: AllBannerModel | undefined): void {
    if (answer) this.bannerModel = answer;
    this.isLoading = false;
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
