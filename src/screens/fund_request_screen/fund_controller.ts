import { makeAutoObservable, observableRef } from "mobx";
import { Repository, requireId } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { AllFundGetRequestModel } from "../../data/model/fund_models/all_fund_get_request_model/all_fund_get_request_model";
import type { AllFundStatusModel } from "../../data/model/fund_status_model/fund_status_model";
import type { SuccessfulPostModel } from "../../data/model/successful_post_model/successful_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { writeWithLoader } from "../../utilities/guarded_write";

const FAILED = "Please try again ";

/** Deposit (fund) requests: the pages, the gateway's record of one order, and the manual accept. */
export class FundController {
  fundRequests: AllFundGetRequestModel = {};
  fundStatus: AllFundStatusModel = {};
  /** The order `fundStatus` was asked for, so a card never shows another order's record. */
  fundStatusOrderId: string | undefined = undefined;
  // The pager's text comes from the answer itself, so a failed page turn may keep the rows.
  private readonly pages = new LatestLoad<Params>(() => "fund");
  private readonly status = new LatestLoad<Params>();

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<FundController, "pages" | "status">(
      this,
      { repository: false, fundRequests: observableRef, fundStatus: observableRef, pages: false, status: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.pages.loading;
  }

  /** The list's load, for the page to tell a failed load from an empty list. */
  get listLoad(): LoadStatus {
    return this.pages;
  }

  get isStatusLoading(): boolean {
    return this.status.loading;
  }

  fetchFundRequest({ page = "1" }: { page?: string } = {}): Promise<AllFundGetRequestModel | undefined> {
    const query: Params = { page };
    return this.pages.run(query, () => this.repository.fundReqres(query), {
      show: (answer) => (this.fundRequests = answer),
      clear: () => (this.fundRequests = {}),
    });
  }

  fetchorderStatus(orderId: string): Promise<AllFundStatusModel | undefined> {
    const form: Params = { order_id: orderId };
    return this.status.run(form, () => this.repository.checkFundStatusRes(form), {
      show: (answer) => {
        this.fundStatus = answer;
        this.fundStatusOrderId = orderId;
      },
      clear: () => {
        this.fundStatus = {};
        this.fundStatusOrderId = undefined;
      },
    });
  }

  /** Whether `fundStatus` is the record of this order. */
  isStatusOf(orderId: string): boolean {
    return this.fundStatusOrderId !== undefined && this.fundStatusOrderId === orderId;
  }

  /**
   * Accepts request `id`; `closeDialog` closes the confirmation once the backend has
   * accepted, or once the list is reloaded after an answer that never came.
   */
  fundAccptReject(id: string, closeDialog: () => void = closeTopRoute): Promise<SuccessfulPostModel | undefined> {
    const shownPage = String(this.fundRequests.data?.lists?.current_page ?? 1);
    return writeWithLoader({
      key: `fund:${id}`,
      request: () => this.repository.fundAccptRejectRes({ fund_id: requireId(id, "fund_id"), type: "accept" }),
      refusedText: FAILED,
      close: closeDialog,
      onSuccess: () => void this.fetchFundRequest({ page: "1" }),
      // the page the request stood on tells whether it was accepted
      reload: () => this.fetchFundRequest({ page: shownPage }),
      checkWhat: "the request's status in the list",
    });
  }
}
