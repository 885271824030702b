/*
 * Shows the day's withdrawals on the shared report page, with the pager under the table instead of
 * in the bottom bar, so it is there only while there are rows.
 */
import { observer } from "mobx-react-lite";
import { useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale } from "../../platform/scaling";
import { MONEY_COLUMNS, moneyCells, ReportPage } from "./report_page";
import { TodayWithdrawMoneyController } from "./today_withdraw_money_controller";

/** "Todays Withdraw Money": the withdrawals of the report day. */
export const TodayWithdrawMoneyScreen = observer(function TodayWithdrawMoneyScreen() {
  useScreenScale();
  const controller = useController(TodayWithdrawMoneyController, () => new TodayWithdrawMoneyController());
  // Joins the opening load of a new controller, as both ask for page 1 of the same day.
  useOnPageStart(() => void controller.todayWithdrawMoney());
  return (
    <ReportPage
      controller={controller}
      title="Todays Withdraw Money"
      columns={MONEY_COLUMNS}
      block={controller.report.data?.lists}
      cells={moneyCells}
      onPage={(page) => controller.todayWithdrawMoney({ page })}
      onRefresh={() => void controller.todayWithdrawMoney()}
      pagerUnderTable
    />
  );
});
