/*
 * Shows the added-money report on the shared page. The type chooses which controller the screen
 * gets and is passed again with the loads the screen starts, so opening, paging and pulling all
 * stay within it.
 */
import { observer } from "mobx-react-lite";
import { useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale } from "../../platform/scaling";
import { MONEY_COLUMNS, moneyCells, ReportPage } from "./report_page";
import { TodayAddedMoneyController, todayAddedMoneyControllerOf } from "./today_added_money_controller";

/** "Todays Added Money": the money added on the report day, of `type` ("upi", "manual") or all. */
export const TodayAddedMoneyScreen = observer(function TodayAddedMoneyScreen({ type }: { type?: string }) {
  useScreenScale();
  // Looked up by type, so a "upi" page opened over an untyped one does not take over its
  // controller.
  const controller = useController(todayAddedMoneyControllerOf(type), () => new TodayAddedMoneyController(type));
  useOnPageStart(() => void controller.todayAddedMoney({ type }));
  return (
    <ReportPage
      controller={controller}
      title="Todays Added Money"
      columns={MONEY_COLUMNS}
      block={controller.report.data?.lists}
      cells={moneyCells}
      onPage={(page) => controller.todayAddedMoney({ page, type })}
      onRefresh={() => void controller.todayAddedMoney({ type })}
    />
  );
});
