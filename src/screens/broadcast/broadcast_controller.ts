import { makeAutoObservable, observableRef } from "mobx";
import type { Params } from "../../data/api/api_provider";
import { failureText } from "../../data/api/custom_exception";
import { Repository } from "../../data/api/repository";
import type { AllBroadcastModel } from "../../data/model/AppDetail_models/all_broadcast_model";
import type { CustomerListModel } from "../../data/model/customer_list_model/customer_list_model";
import { navigation } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { CustomLoader } from "../../utilities/loader";
import { TextController } from "../../utilities/text_controller";
import { dashboardScreen } from "../routes";

const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? e.message) : String(e));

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
  isLoading = false;
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  customerListModel: CustomerListModel = {};
  /** The customer picked for a personal broadcast; kept until another is picked. */
  broadcastUserId: number | undefined = undefined;
  broadcastUserDisplay: string | undefined = undefined;
  /** A write is on its way; a second tap sends nothing. */
  isWriting = false;

  private loadSeq = 0;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<BroadcastController, "loadSeq">(
      this,
      { repository: false, loadSeq: false, allBroadcastModel: observableRef, customerListModel: observableRef },
      { autoBind: true },
    );
  }

  get customerItems(): CustomerItem[] {
    return (this.customerListModel.data?.lists ?? []).map((c) => {
      const name = c.name ?? "";
      const mobile = c.mobile_number ?? "";
      return { id: c.id, name, mobile_number: mobile, display: `${name} (${mobile})` };
    });
  }

  /** A customer is picked (an id of 0 counts as none: the broadcast then goes to all). */
  get hasPick(): boolean {
    return this.broadcastUserId !== undefined && this.broadcastUserId !== 0;
  }

  async fetchBroadcast(page = "1"): Promise<AllBroadcastModel | undefined> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    try {
      const answer = await this.repository.getBroadcastRes({ page });
      if (seq !== this.loadSeq) return undefined;
      this.setPage(answer);
      return answer;
    } catch {
      if (seq === this.loadSeq) this.setPage(undefined);
      return undefined;
    }
  }

  async customerGet(): Promise<void> {
    try {
      const answer = await this.repository.customerListGet({});
      this.setCustomers(answer);
    } catch (e) {
      logger.debug(`Customer list failed: ${stackOf(e)}`);
    }
  }

  /** Takes the first customer in list order whose display text is `display`. */
  pickCustomer(display: string): void {
    const item = this.customerItems.find((c) => c.display === display);
    if (!item) return;
    this.broadcastUserId = item.id;
    this.broadcastUserDisplay = item.display;
  }

  clearForm(): void {
    this.titleController.clear();
    this.descriptionController.clear();
  }

  async addBroadcast(isPersonal: boolean): Promise<void> {
    if (this.isWriting) return;
    const body: Params = {
      title: this.titleController.text,
      description: this.descriptionController.text,
      user_id: isPersonal && this.hasPick ? String(this.broadcastUserId) : "all",
    };
    await this.write(
      () => this.repository.addBroadcastRes(body),
      (answer) => {
        if (answer.success === true) {
          showToast("Broadcast Added Successfully");
          navigation.offAll(dashboardScreen());
        } else {
          showToast(answer.message ?? "An error occurred.");
        }
      },
      () => showToast("Please try again "),
    );
  }

  async resendBroadcast(id: string): Promise<void> {
    if (this.isWriting) return;
    await this.write(
      () => this.repository.resendBroadcastRes({}, id),
      (answer) =>
        showToast(answer.success === true ? "Broadcast resent successfully" : (answer.message ?? "Failed to resend broadcast")),
      () => showToast("Please try again"),
    );
  }

  async deleteBroadcast(id: string): Promise<void> {
    if (this.isWriting) return;
    await this.write(
      () => this.repository.deleteBroadcastRes({}, id),
      (answer) => {
        if (answer.success === true) {
          showToast("Broadcast Delete Successfully");
          void this.fetchBroadcast();
        } else {
          showToast(answer.message ?? "An error occurred.");
        }
      },
      (e) => showToast(failureText(e)),
    );
  }

  /** Loader, request, loader closed, then the outcome. */
  private async write<T>(request: () => Promise<T>, done: (answer: T) => void, failed: (e: unknown) => void): Promise<void> {
    this.setWriting(true);
    const loader = CustomLoader.openCustomLoader();
    try {
      const answer = await request();
      loader.close();
      done(answer);
    } catch (e) {
      loader.close();
      logger.debug(`Broadcast write failed: ${stackOf(e)}`);
      failed(e);
    } finally {
      this.setWriting(false);
    }
  }

  private setWriting(value: boolean): void {
    this.isWriting = value;
  }

  private setPage(answer: AllBroadcastModel | undefined): void {
    if (answer) this.allBroadcastModel = answer;
    this.isLoading = false;
  }

  private setCustomers(answer: CustomerListModel): void {
    this.customerListModel = answer;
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
