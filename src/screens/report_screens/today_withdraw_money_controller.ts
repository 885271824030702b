/*
 * Fetches a withdrawals report one page at a time: the request method gives the inherited load a
 * repository call together with the page, and the first-page hook reuses that method with its
 * default, page "1".
 */
import { Repository } from "../../data/api/repository";
import type { TodayWithdrawMoneyModel } from "../../data/model/report_models/today_withdraw_money_model";
import { ReportController } from "./report_controller";

/** "Todays Withdraw Money": the withdrawals of the report day. */
export class TodayWithdrawMoneyController extends ReportController<TodayWithdrawMoneyModel> {
  constructor(repository: Repository = new Repository()) {
    super(repository);
  }

  todayWithdrawMoney({ page = "1" }: { page?: string } = {}): Promise<TodayWithdrawMoneyModel | undefined> {
    return this.load((q) => this.repository.todayWithdrawMoney(q), { page });
  }

  protected loadFirstPage() {
    return this.todayWithdrawMoney();
  }
}
