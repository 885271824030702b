import { Repository } from "../../data/api/repository";
import type { Params } from "../../data/api/api_provider";
import type { AddMoneyModel } from "../../data/model/report_models/today_added_money_model";
import type { ControllerType } from "../../platform/navigation";
import { ReportController } from "./report_controller";

/** "Todays Added Money": the money added on the report day, of one type ("upi", "manual") or all. */
export class TodayAddedMoneyController extends ReportController<AddMoneyModel> {
  constructor(
    /** The type of the screen that made it; every load of this controller asks for it. */
    readonly type?: string,
    repository: Repository = new Repository(),
  ) {
    super(repository);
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

const byType = new Map<string, ControllerType<TodayAddedMoneyController>>();

/**
 * The registry entry of the added-money report of one type. A page of one type opened over
 * a page of another finds no live controller of its own type, so each shows its own rows,
 * loaded with its own type; pages of the same type share theirs.
 */
export function todayAddedMoneyControllerOf(type: string | undefined): ControllerType<TodayAddedMoneyController> {
  const key = type ?? "";
  let entry = byType.get(key);
  if (!entry) {
    entry = class extends TodayAddedMoneyController {};
    byType.set(key, entry);
  }
  return entry;
}
