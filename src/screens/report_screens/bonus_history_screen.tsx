/*
 * Binds the bonus controller to the shared report page, which draws the day, the table and the
 * pager from the controller's observable state.
 */
import { observer } from "mobx-react-lite";
import { useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale } from "../../platform/scaling";
import { MONEY_COLUMNS, moneyCells, ReportPage } from "./report_page";
import { BonusHistoryController } from "./bonus_history_controller";

/** "Todays Bonus History": the bonuses credited on the report day. */
export const BonusHistoryScreen = observer(function BonusHistoryScreen() {
  useScreenScale();
  const controller = useController(BonusHistoryController, () => new BonusHistoryController());
  // This asks for the same page and day as the controller's own opening load, so the two join into
  // one request.
  useOnPageStart(() => void controller.todayAddedMoney());
  return (
    <ReportPage
      controller={controller}
      title="Todays Bonus History"
      columns={MONEY_COLUMNS}
      block={controller.report.data?.lists}
      cells={moneyCells}
      onPage={(page) => controller.todayAddedMoney({ page })}
      onRefresh={() => void controller.todayAddedMoney()}
    />
  );
});
