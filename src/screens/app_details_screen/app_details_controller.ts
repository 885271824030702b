import { makeAutoObservable, observableRef, reaction, type IReactionDisposer } from "mobx";
import { ApiProvider, type Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { GetAppDetailModel } from "../../data/model/app_detail_models/get_app_detail_model";
import type { PostAppDetailModel } from "../../data/model/app_detail_models/post_app_detail_model";
import type { StatusAppDetailModel } from "../../data/model/app_detail_models/status_app_detail_model";
import { closeTopRoute } from "../../platform/navigation";
import { pickImage, type PickedImage } from "../../platform/image_picker";
import { logger, stackOf } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { LatestLoad } from "../../utilities/latest_load";
import { isWriting, writeWithoutLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";

export const SETTINGS_NOT_LOADED = "The app settings could not be loaded.";
export const UPLOAD_KEY = "app-settings";
export const SWITCH_KEY = "payment-switch";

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
  /** What the QR box shows: the picked picture's address, else `upiImageUrl`. */
  displayImage = "";
  /** The payment switches, as the backend last told them. */
  isPhonePeOn = false;
  isGooglePayOn = false;
  /** False until a record has loaded: without one an upload would erase the backend's. */
  hasRecord = false;

  private stopDisplayRule: IReactionDisposer | undefined;
  private readonly record = new LatestLoad();
  // The switches are their own piece of state: reloading them after a change leaves typed edits alone.
  private readonly switches = new LatestLoad();
  private readonly uploads: Repository;

  constructor(
    readonly repository: Repository = new Repository(),
    uploader: ApiProvider = new ApiProvider(),
    private readonly pick: () => Promise<PickedImage | undefined> = () => pickImage(),
  ) {
    this.uploads = new Repository(uploader);
    makeAutoObservable<AppDetailsController, "pick" | "stopDisplayRule" | "record" | "switches" | "uploads">(
      this,
      {
        repository: false,
        pick: false,
        stopDisplayRule: false,
        record: false,
        switches: false,
        uploads: false,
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

  get isLoading(): boolean {
    return this.record.loading;
  }

  /** Submit tapped: an upload is on its way. */
  get isPosting(): boolean {
    return isWriting(UPLOAD_KEY);
  }

  /** The switches take no tap before the record is known, nor while a change or its check runs. */
  get switchesDisabled(): boolean {
    return !this.hasRecord || isWriting(SWITCH_KEY) || this.switches.loading;
  }

  /** Loads the record into every field, the game boxes, the picture path and the switches. */
  appdetail(): Promise<GetAppDetailModel | undefined> {
    return this.record.run({}, () => this.repository.appdetail({}), {
      show: (answer) => {
        this.fill(answer);
        this.showSwitches(answer);
      },
      clear: () => this.setHasRecord(false),
    });
  }

  /**
   * Moves payment to PhonePe (`phonePeOn`) or to Google Pay. The request says nothing of
   * which; whatever its outcome, the switches then show the backend's record.
   */
  async toggleSwitch(phonePeOn: boolean): Promise<void> {
    if (this.switchesDisabled) return;
    this.isPhonePeOn = phonePeOn;
    this.isGooglePayOn = !phonePeOn;
    let checked = false;
    await writeWithoutLoader({
      key: SWITCH_KEY,
      request: () => this.statusappdetail(),
      reload: async () => {
        checked = true;
        await this.reloadSwitches();
      },
      isDone: () => this.isPhonePeOn === phonePeOn && this.isGooglePayOn === !phonePeOn,
      checkWhat: "the payment switches",
    });
    if (!checked) await this.reloadSwitches();
  }

  /** The payment switch request, with no parameter. */
  async statusappdetail(): Promise<StatusAppDetailModel> {
    const answer = await this.repository.statusappdetail({});
    this.setStatusModel(answer);
    return answer;
  }

  /**
   * Uploads the edited record. `closeScreen` closes the settings screen after an accepted
   * upload. Nothing is sent before a record has loaded, nor while an upload runs.
   */
  async postappdetails(closeScreen: () => void = closeTopRoute): Promise<PostAppDetailModel | undefined> {
    if (!this.hasRecord) {
      showToast(SETTINGS_NOT_LOADED);
      return undefined;
    }
    const fields = this.uploadFields();
    const picked = this.pickedImage?.file ?? null;
    logger.debug("---- app detail upload start ----");
    if (picked) logger.debug(`QR picture: new file ${picked.name} (${picked.size} bytes)`);
    else logger.debug(fields.upi_image === "" ? "QR picture: none" : "QR picture: unchanged");
    logger.debug(() => `fields: ${JSON.stringify(fields)}`);
    const answer = await writeWithoutLoader({
      key: UPLOAD_KEY,
      request: () => this.uploads.postAppDetailRes(fields, picked),
      close: () => closeScreen(),
      // the stored record is read apart from the fields, so every edit stays when not saved
      isDone: () => this.holdsUpload(fields),
      checkWhat: "the app settings",
      onError: (e) => logger.debug(`App detail upload failed: ${stackOf(e)}`),
    });
    logger.debug("---- app detail upload end ----");
    return answer;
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

  private uploadFields(): Params {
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
    // an empty path tells the backend the picture was removed
    if (!this.pickedImage) fields.upi_image = this.upiImageUrl;
    return fields;
  }

  /** Whether the stored record now holds every sent field (a picked picture is not compared). */
  private async holdsUpload(fields: Params): Promise<boolean> {
    const d = (await this.repository.appdetail({}).catch(() => undefined))?.data?.detail;
    if (!d) return false;
    const stored: Params = {
      descripation: d.message ?? "",
      g_pay: d.g_pay ?? "",
      mobile: d.mobile ?? "",
      telegram: d.telegram ?? "",
      notice: d.notice ?? "",
      app_version: d.app_version ?? "",
      youtube: d.youtube ?? "",
      admin_percent: d.admin_percent == null ? "" : String(d.admin_percent),
      min_despoite: d.min_despoite ?? "",
      minimum_withdraw: d.minimum_withdraw ?? "",
      withdraw_time_start: d.withdraw_time_start ?? "",
      withdraw_time_end: d.withdraw_time_end ?? "",
      apk_link: d.apk_link ?? "",
      starline_status: String(d.starline_status ?? 0),
      jackpot_status: String(d.jackpot_status ?? 0),
      upi_image: d.upi_image ?? "",
    };
    return Object.entries(fields).every(([key, value]) => stored[key] === value);
  }

  private reloadSwitches(): Promise<GetAppDetailModel | undefined> {
    // every check starts afresh, so a failed one never leaves a position taken from memory
    this.switches.reset();
    return this.switches.run({}, () => this.repository.appdetail({}), {
      show: (answer) => this.showSwitches(answer),
      // not known: neither is shown on
      clear: () => this.showSwitches({}),
    });
  }

  private showSwitches(answer: GetAppDetailModel): void {
    const d = answer.data?.detail;
    this.isPhonePeOn = d?.phone_pay_status === 1;
    this.isGooglePayOn = d?.g_pay_status === 1;
  }

  private setStatusModel(answer: StatusAppDetailModel): void {
    this.statusModel = answer;
  }

  private setHasRecord(value: boolean): void {
    this.hasRecord = value;
  }

  private fill(answer: GetAppDetailModel): void {
    this.appDetailModel = answer;
    const d = answer.data?.detail;
    // an answer without the record is no record to send back
    this.hasRecord = d !== undefined;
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
