import { makeAutoObservable, observableRef } from "mobx";
import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { WithdrawRequest } from "../../data/model/WithdrawModels/withdrawrequest_model";
import type { WithDrawReqest } from "../../data/model/WithdrawModels/withDrawReqest";
import { closeTopRoute } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { showToast } from "../../platform/toast";
import { writeWithLoader } from "../../utilities/loader";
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
  isLoading = false;
  /** Only the newest page request may fill the table. */
  private latest = 0;

  constructor(readonly repository: Repository = new Repository()) {
    makeAutoObservable<WithdrawController, "latest">(
      this,
      { repository: false, withdrawRequests: observableRef, remarkController: false, latest: false },
      { autoBind: true },
    );
  }

  async withdrawRequest({ page = "1" }: { page?: string } = {}): Promise<WithdrawRequest | undefined> {
    const query: Params = { page };
    const ticket = ++this.latest;
    this.isLoading = true;
    try {
      const answer = await this.repository.withdrawRequest(query);
      this.settle(ticket, answer);
      return answer;
    } catch {
      this.settle(ticket, undefined);
      return undefined;
    }
  }

  /**
   * Sends decision `status` (ACCEPT or REJECT) on request `id`; `closeDialog` closes the
   * confirmation once the backend has taken it. A request without an id is never sent.
   */
  async withDrawRequestId(id: string, status: number, closeDialog: () => void = closeTopRoute): Promise<WithDrawReqest | undefined> {
    logger.debug(`The ID passed to the method is: ${id}`);
    if (id === "") {
      showToast(FAILED);
      return undefined;
    }
    const body: Params = { withdraw_statis: String(status), remark: this.remarkController.text, withdraw_id: id };
    logger.debug(() => JSON.stringify(body));
    return writeWithLoader({
      request: () => this.repository.withDrawRequestId(body),
      onSuccess: () => {
        void this.withdrawRequest();
        closeDialog();
      },
      failureText: FAILED,
    });
  }

  private settle(ticket: number, answer: WithdrawRequest | undefined): void {
    if (ticket !== this.latest) return;
    if (answer) this.withdrawRequests = answer;
    this.isLoading = false;
  }
}
