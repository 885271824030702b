import { makeAutoObservable, observableRef } from "mobx";
import { Repository, requireId } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { WithdrawRequest } from "../../data/model/withdraw_models/withdraw_request_model";
import type { WithDrawReqest } from "../../data/model/withdraw_models/withdraw_request_post_model";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { LatestLoad, type LoadStatus } from "../../utilities/latest_load";
import { writeWithLoader } from "../../utilities/guarded_write";
import { TextController } from "../../utilities/text_controller";

const FAILED = "Please try again";

/** What a withdraw decision sends as "withdraw_statis". */
export const ACCEPT = 2;
export const REJECT = 3;

/** Withdraw requests: the pages with each customer's bank details, and the accept or reject. */
export class WithdrawController {
  withdrawRequests: WithdrawRequest = {};
  /** Sent as the decision's remark; nothing fills it. */
  readonly remarkController = new TextController();
  // The pager's text comes from the answer itself, so a failed page turn may keep the rows.
  private readonly pages = new LatestLoad<Params>(() => "withdraw");

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<WithdrawController, "pages">(
      this,
      { repository: false, withdrawRequests: observableRef, remarkController: false, pages: false },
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

  withdrawRequest({ page = "1" }: { page?: string } = {}): Promise<WithdrawRequest | undefined> {
    const query: Params = { page };
    return this.pages.run(query, () => this.repository.withdrawRequest(query), {
      show: (answer) => (this.withdrawRequests = answer),
      clear: () => (this.withdrawRequests = {}),
    });
  }

  /**
   * Sends decision `status` (ACCEPT or REJECT) on request `id`; `closeDialog` closes the
   * confirmation once the backend has taken it, or once the list is reloaded after an
   * answer that never came. Accept and reject of one request are one decision.
   */
  withDrawRequestId(
    id: string,
    status: number,
    closeDialog: () => void = closeTopRoute,
  ): Promise<WithDrawReqest | undefined> {
    logger.debug(`The ID passed to the method is: ${id}`);
    const shownPage = String(this.withdrawRequests.data?.lists?.current_page ?? 1);
    return writeWithLoader({
      key: `withdraw:${id}`,
      request: () => {
        const body: Params = {
          withdraw_statis: String(status),
          remark: this.remarkController.text,
          withdraw_id: requireId(id, "withdraw_id"),
        };
        logger.debug(() => JSON.stringify(body));
        return this.repository.withDrawRequestId(body);
      },
      refusedText: FAILED,
      close: closeDialog,
      onSuccess: () => void this.withdrawRequest(),
      // the page the request stood on tells whether the decision was taken
      reload: () => this.withdrawRequest({ page: shownPage }),
      checkWhat: "the request's status in the list",
    });
  }
}
