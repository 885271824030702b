import { Repository } from "../../../data/api/repository";
import type { Params } from "../../../data/api/api_provider";
import type { AddMoneyModel } from "../../../data/model/Report_Models/today_added_money_model";
import { ReportController } from "../report_controller";

/** "Todays Added Money": the money added on the report day, of one type ("upi", "manual") or all. */
export class TodayAddedMoneyController extends ReportController<AddMoneyModel> {
  constructor(
    /** The type of the screen that made it, asked for at opening and after a pick. */
    readonly type?: string,
    repository: Repository = new Repository(),
  ) {
    super(repository, true);
  }

  todayAddedMoney({ page = "1", type }: { page?: string; type?: string } = {}): Promise<AddMoneyModel | undefined> {
    const query: Params = { page };
    if (type !== undefined) query.type = type;
    return this.load((q) => this.repository.todayAddedMoney(q), query);
  }

  protected loadFirstPage() {
    return this.todayAddedMoney({ type: this.type });
  }
}
