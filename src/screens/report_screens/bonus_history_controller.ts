/*
 * Fetches the day's bonuses one page at a time: the base class adds the report day to each query,
 * keeps the answer, and asks for page 1 on opening and after a pick.
 */
import { Repository } from "../../data/api/repository";
import type { AddMoneyModel } from "../../data/model/report_models/today_added_money_model";
import { ReportController } from "./report_controller";

/** "Todays Bonus History": the bonuses credited on the report day. */
export class BonusHistoryController extends ReportController<AddMoneyModel> {
  constructor(repository: Repository = new Repository()) {
    super(repository);
  }

  todayAddedMoney({ page = "1" }: { page?: string } = {}): Promise<AddMoneyModel | undefined> {
    return this.load((q) => this.repository.todayBonusMoney(q), { page });
  }

  protected loadFirstPage() {
    return this.todayAddedMoney();
  }
}
