import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from "mobx";
import { ApiProvider, type Params } from "../../data/api/api_provider";
import { failureText } from "../../data/api/custom_exception";
import { Repository } from "../../data/api/repository";
import type { GetAppDetailModel } from "../../data/model/AppDetail_models/get_app_detail_model";
import { PostAppDetailModel } from "../../data/model/AppDetail_models/post_app_detail_model";
import type { StatusAppDetailModel } from "../../data/model/AppDetail_models/status_app_detail_model";
import { closeTopRoute } from "../../platform/navigation";
import { pickImage, type PickedImage } from "../../platform/image_picker";
import { logger } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { TextController } from "../../utilities/text_controller";

const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? e.message) : String(e));

/**
 * The settings record in editable fields, the payment switch request and the upload of
 * the edited record with its QR picture. The settings screen registers it; its QR box
 * shares that instance.
 */
export class AppDetailsController {
  /** The PhonePe UPI id: the record's "message", sent as "descripation". */
  readonly upiIdController = new TextController();
  /** Kept and sent back; no field edits it. */
  readonly gPayController = new TextController();
  readonly mobileController = new TextController();
  readonly telegramController = new TextController();
  readonly noticeController = new TextController();
  readonly appVersionController = new TextController();
  readonly youtubeController = new TextController();
  readonly adminPercentController = new TextController();
  readonly minimumWithdrawController = new TextController();
  readonly minDepositController = new TextController();
  readonly apkLinkController = new TextController();
  readonly withdrawTimeStartController = new TextController();
  readonly withdrawTimeEndController = new TextController();

  appDetailModel: GetAppDetailModel = {};
  statusModel: StatusAppDetailModel = {};
  /** 1 on, 0 off (other values are kept as loaded). */
  starlineStatus = 0;
  jackpotStatus = 0;
  /** Path of the stored QR picture relative to the site root; empty = none (or deleted here). */
  upiImageUrl = "";
  /** A QR picture picked and not yet uploaded. */
  pickedImage: PickedImage | undefined = undefined;
  isPosting = false;
  /** What the QR box shows: the picked picture's address, else `upiImageUrl`. */
  displayImage = "";

  private stopDisplayRule: IReactionDisposer | undefined;

  constructor(
    readonly repository: Repository = new Repository(),
    private readonly uploader: ApiProvider = new ApiProvider(),
    private readonly pick: () => Promise<PickedImage | undefined> = () => pickImage(),
  ) {
    makeAutoObservable<AppDetailsController, "uploader" | "pick" | "stopDisplayRule">(
      this,
      {
        repository: false,
        uploader: false,
        pick: false,
        stopDisplayRule: false,
        appDetailModel: observableRef,
        statusModel: observableRef,
        pickedImage: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.stopDisplayRule = reaction(
      () => [this.upiImageUrl, this.pickedImage] as const,
      ([url, picked]) => {
        this.displayImage = picked ? picked.previewUrl : url;
      },
      { fireImmediately: true },
    );
  }

  onClose(): void {
    this.stopDisplayRule?.();
    this.stopDisplayRule = undefined;
    if (this.pickedImage) URL.revokeObjectURL(this.pickedImage.previewUrl);
  }

  async appdetail(): Promise<GetAppDetailModel | undefined> {
    try {
      const answer = await this.repository.appdetail({});
      this.fill(answer);
      return answer;
    } catch (e) {
      logger.debug(`App detail load failed: ${stackOf(e)}`);
      return undefined;
    }
  }

  /** The payment switch request; a failure or refusal is told, so the switch can be put back. */
  async statusappdetail(): Promise<StatusAppDetailModel | undefined> {
    try {
      const answer = await this.repository.statusappdetail({});
      runInAction(() => (this.statusModel = answer));
      if (answer.success !== true) showToast(answer.message ?? "An error occurred.");
      return answer;
    } catch (e) {
      showToast(failureText(e));
      return undefined;
    }
  }

  /**
   * Uploads the edited record. `closeScreen` closes the settings screen after an accepted
   * upload. A second call while one runs sends nothing.
   */
  async postappdetails(closeScreen: () => void = closeTopRoute): Promise<PostAppDetailModel | undefined> {
    if (this.isPosting) return undefined;
    this.isPosting = true;
    logger.debug("---- app detail upload start ----");
    try {
      const fields: Params = {
        descripation: this.upiIdController.text.trim(),
        g_pay: this.gPayController.text.trim(),
        mobile: this.mobileController.text.trim(),
        telegram: this.telegramController.text.trim(),
        notice: this.noticeController.text.trim(),
        app_version: this.appVersionController.text.trim(),
        youtube: this.youtubeController.text.trim(),
        admin_percent: this.adminPercentController.text.trim(),
        min_despoite: this.minDepositController.text.trim(),
        minimum_withdraw: this.minimumWithdrawController.text.trim(),
        withdraw_time_start: this.withdrawTimeStartController.text.trim(),
        withdraw_time_end: this.withdrawTimeEndController.text.trim(),
        apk_link: this.apkLinkController.text.trim(),
        starline_status: String(this.starlineStatus),
        jackpot_status: String(this.jackpotStatus),
      };
      const picked = this.pickedImage?.file;
      if (picked) {
        logger.debug(`QR picture: new file ${picked.name} (${picked.size} bytes)`);
      } else {
        // an empty path tells the backend the picture was removed
        fields.upi_image = this.upiImageUrl;
        logger.debug(this.upiImageUrl === "" ? "QR picture: none" : "QR picture: unchanged");
      }
      logger.debug(() => `fields: ${JSON.stringify(fields)}`);
      const raw = await this.uploader.postFormData(fields, picked ?? null, picked ? "upi_image" : null, "/appdetail");
      const answer = PostAppDetailModel.fromJson(raw);
      if (answer.success === true) {
        showToast(answer.message ?? "Success");
        closeScreen();
      } else {
        showToast(answer.message ?? "An error occurred.");
      }
      return answer;
    } catch (e) {
      logger.debug(`App detail upload failed: ${stackOf(e)}`);
      showToast(failureText(e));
      return undefined;
    } finally {
      runInAction(() => (this.isPosting = false));
      logger.debug("---- app detail upload end ----");
    }
  }

  async pickFromGallery(): Promise<void> {
    const picked = await this.pick();
    if (picked) this.setPicked(picked);
  }

  deleteImage(): void {
    this.upiImageUrl = "";
    this.setPicked(undefined);
  }

  setStarlineStatus(value: number): void {
    this.starlineStatus = value;
  }

  setJackpotStatus(value: number): void {
    this.jackpotStatus = value;
  }

  private setPicked(picked: PickedImage | undefined): void {
    if (this.pickedImage) URL.revokeObjectURL(this.pickedImage.previewUrl);
    this.pickedImage = picked;
  }

  private fill(answer: GetAppDetailModel): void {
    this.appDetailModel = answer;
    const d = answer.data?.detail;
    this.upiIdController.setText(d?.message ?? "");
    this.gPayController.setText(d?.g_pay ?? "");
    this.mobileController.setText(d?.mobile ?? "");
    this.telegramController.setText(d?.telegram ?? "");
    this.noticeController.setText(d?.notice ?? "");
    this.appVersionController.setText(d?.app_version ?? "");
    this.youtubeController.setText(d?.youtube ?? "");
    this.adminPercentController.setText(d?.admin_percent == null ? "" : String(d.admin_percent));
    this.minimumWithdrawController.setText(d?.minimum_withdraw ?? "");
    this.minDepositController.setText(d?.min_despoite ?? "");
    this.apkLinkController.setText(d?.apk_link ?? "");
    this.withdrawTimeStartController.setText(d?.withdraw_time_start ?? "");
    this.withdrawTimeEndController.setText(d?.withdraw_time_end ?? "");
    this.upiImageUrl = d?.upi_image ?? "";
    this.jackpotStatus = d?.jackpot_status ?? 0;
    this.starlineStatus = d?.starline_status ?? 0;
  }
}
