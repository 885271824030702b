import { makeAutoObservable, observableRef } from "mobx";
import type { Params } from "../../data/api/api_provider";
import { Repository } from "../../data/api/repository";
import type { AllBroadcastModel } from "../../data/model/app_detail_models/all_broadcast_model";
import type { CustomerListModel } from "../../data/model/customer_list_model/customer_list_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { navigation } from "../../platform/navigation";
import { logger, stackOf } from "../../platform/logger";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { changedAnswer, writeWithLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";
import { appRoutes } from "../../components/shell/app_routes";

export const ADD_KEY = "broadcast-add";
export const NO_CUSTOMER_PICKED = "Please select a user";
export const CUSTOMERS_NOT_LOADED = "The customer list could not be loaded.";

const debugFailure = (e: unknown) => logger.debug(`Broadcast write failed: ${stackOf(e)}`);

/** The answer with the feature's own text for its success. */
function sayingOnSuccess(request: Promise<SuccessfulPostModel>, text: string): Promise<SuccessfulPostModel> {
  return changedAnswer(request, (answer) => (answer.success === true ? { ...answer, message: text } : answer));
}

/** One customer of the personal broadcast's picker. */
export interface CustomerItem {
  id: number | undefined;
  name: string;
  mobile_number: string;
  /** "name (mobile)" */
  display: string;
}

/** The broadcasts sent so far, the "Create Broadcast" form and the customers it can address. */
export class BroadcastController {
  allBroadcastModel: AllBroadcastModel = {};
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  customerListModel: CustomerListModel = {};
  /** The customer picked for a personal broadcast; kept until another is picked. */
  broadcastUserId: number | undefined = undefined;
  broadcastUserDisplay: string | undefined = undefined;
  /** The newest customer load failed and no customers are shown. */
  customerListFailed = false;
  /** Submit was tapped in a personal dialog without a customer picked. */
  pickMissing = false;

  // one list whatever its page: a failed page turn keeps the rows it had
  private readonly list = new LatestLoad<Params>(() => "broadcasts");
  private readonly customers = new LatestLoad();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<BroadcastController, "list" | "customers">(
      this,
      {
        repository: false,
        list: false,
        customers: false,
        allBroadcastModel: observableRef,
        customerListModel: observableRef,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.list.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.list;
  }

  get customerItems(): CustomerItem[] {
    return (this.customerListModel.data?.lists ?? []).map((c) => {
      const name = c.name ?? "";
      const mobile = c.mobile_number ?? "";
      return { id: c.id, name, mobile_number: mobile, display: `${name} (${mobile})` };
    });
  }

  /**
   * The picked customer's id, only while the picker shows that customer: a pick kept from
   * an earlier visit is never sent unseen, and an id of 0 is no pick.
   */
  get pickedUserId(): string | undefined {
    const id = this.broadcastUserId;
    if (id === undefined || id === 0) return undefined;
    return this.customerItems.some((c) => c.id === id) ? String(id) : undefined;
  }

  fetchBroadcast(page = "1"): Promise<AllBroadcastModel | undefined> {
    const query = { page };
    return this.list.run(query, () => this.repository.getBroadcastRes(query), {
      show: (answer) => this.setPage(answer),
      clear: () => this.setPage({}),
    });
  }

  async customerGet(): Promise<void> {
    await this.customers.run({}, () => this.repository.customerListGet({}), {
      show: (answer) => {
        this.customerListModel = answer;
        this.customerListFailed = false;
      },
      clear: () => {
        this.customerListModel = {};
        this.customerListFailed = true;
      },
    });
  }

  /** Takes the first customer in list order whose display text is `display`. */
  pickCustomer(display: string): void {
    const item = this.customerItems.find((c) => c.display === display);
    if (!item) return;
    this.broadcastUserId = item.id;
    this.broadcastUserDisplay = item.display;
    this.pickMissing = false;
  }

  clearForm(): void {
    this.titleController.clear();
    this.descriptionController.clear();
    this.pickMissing = false;
  }

  /** A personal broadcast goes to the picked customer only; a common one to all. */
  async addBroadcast(isPersonal: boolean): Promise<SuccessfulPostModel | undefined> {
    const userId = isPersonal ? this.pickedUserId : "all";
    this.pickMissing = userId === undefined;
    if (userId === undefined) return undefined;
    const body: Params = {
      title: this.titleController.text,
      description: this.descriptionController.text,
      user_id: userId,
    };
    return writeWithLoader({
      key: ADD_KEY,
      request: () => sayingOnSuccess(this.repository.addBroadcastRes(body), "Broadcast Added Successfully"),
      refusedText: "Please try again ",
      close: () => void navigation.offAll(appRoutes().dashboardScreen()),
      reload: () => this.fetchBroadcast(),
      isDone: () =>
        (this.allBroadcastModel.data?.lists?.data ?? []).some(
          (row) => row.title === body.title && row.description === body.description,
        ),
      checkWhat: "the broadcast list",
      onError: debugFailure,
    });
  }

  resendBroadcast(id: string): Promise<SuccessfulPostModel | undefined> {
    return writeWithLoader({
      key: `broadcast-resend:${id}`,
      request: () =>
        changedAnswer(
          sayingOnSuccess(this.repository.resendBroadcastRes({}, id), "Broadcast resent successfully"),
          (answer) => ({
            ...answer,
            message: answer.message ?? "Failed to resend broadcast",
          }),
        ),
      refusedText: "Please try again",
      checkWhat: "with a customer whether it arrived",
      onError: debugFailure,
    });
  }

  deleteBroadcast(id: string): Promise<SuccessfulPostModel | undefined> {
    return writeWithLoader({
      key: `broadcast-delete:${id}`,
      request: () => sayingOnSuccess(this.repository.deleteBroadcastRes({}, id), "Broadcast Delete Successfully"),
      onSuccess: () => void this.fetchBroadcast(),
      reload: () => this.fetchBroadcast(),
      checkWhat: "the broadcast list",
      onError: debugFailure,
    });
  }

  private setPage(answer: AllBroadcastModel): void {
    this.allBroadcastModel = answer;
  }
}

let controller: BroadcastController | undefined;

/** The app's one broadcast controller, made when a broadcast screen first shows and kept from then on. */
export function broadcastController(): BroadcastController {
  controller ??= new BroadcastController();
  return controller;
}

/** Tests only: forget the app's instance. */
export function forgetBroadcastController(): void {
  controller = undefined;
}
