import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { AllFundGetRequestModel } from "../../data/model/fund_models/all_fundget_request_model/all_fundget_request_model";
import type { AllFundStatusModel } from "../../data/model/fund_status_model/fund_status_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { showToast } from "../../platform/toast";
import { writeWithLoader } from "../../utilities/loader";

const FAILED = "Please try again ";

/** Deposit (fund) requests: the pages, the gateway's record of one order, and the manual accept. */
export class FundController {
  fundRequests: AllFundGetRequestModel = {};
  isLoading = false;
  fundStatus: AllFundStatusModel = {};
  isStatusLoading = false;
  /** The order `fundStatus` was asked for, so a card never shows another order's record. */
  fundStatusOrderId: string | undefined = undefined;
  // Only the newest request of each kind may fill its field, so a late answer never
  // replaces the page or the record asked for after it.
  private latestPage = 0;
  private latestStatus = 0;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<FundController, "latestPage" | "latestStatus">(
      this,
      { repository: false, fundRequests: observableRef, fundStatus: observableRef, latestPage: false, latestStatus: false },
      { autoBind: true },
    );
  }

  async fetchFundRequest({ page = "1" }: { page?: string } = {}): Promise<AllFundGetRequestModel | undefined> {
    const query: Params = { page };
    const ticket = ++this.latestPage;
    this.isLoading = true;
    try {
      const answer = await this.repository.fundReqres(query);
      this.settlePage(ticket, answer);
      return answer;
    } catch {
      this.settlePage(ticket, undefined);
      return undefined;
    }
  }

  async fetchorderStatus(orderId: string): Promise<AllFundStatusModel | undefined> {
    const ticket = ++this.latestStatus;
    this.isStatusLoading = true;
    try {
      const answer = await this.repository.checkFundStatusRes({ order_id: orderId });
      this.settleStatus(ticket, orderId, answer);
      return answer;
    } catch {
      this.settleStatus(ticket, orderId, undefined);
      return undefined;
    }
  }

  /** Whether `fundStatus` is the record of this order. */
  isStatusOf(orderId: string): boolean {
    return this.fundStatusOrderId !== undefined && this.fundStatusOrderId === orderId;
  }

  /**
   * Accepts request `id`; `closeDialog` closes the confirmation once the backend has
   * accepted. A request without an id is never sent.
   */
  async fundAccptReject(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    if (id === "") {
      showToast(FAILED);
      return undefined;
    }
    const body: Params = { fund_id: id, type: "accept" };
    return writeWithLoader({
      request: () => this.repository.fundAccptRejectRes(body),
      onSuccess: () => {
        closeDialog();
        void this.fetchFundRequest({ page: "1" });
      },
      failureText: FAILED,
    });
  }

  private settlePage(ticket: number, answer: AllFundGetRequestModel | undefined): void {
    if (ticket !== this.latestPage) return;
    if (answer) this.fundRequests = answer;
    this.isLoading = false;
  }

  private settleStatus(ticket: number, orderId: string, answer: AllFundStatusModel | undefined): void {
    if (ticket !== this.latestStatus) return;
    if (answer) {
      this.fundStatus = answer;
      this.fundStatusOrderId = orderId;
    }
    this.isStatusLoading = false;
  }
}
