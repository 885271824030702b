/*
 * Shows the day's bets on the shared report page, with its own columns and a table 800 pixels wide
 * that scrolls sideways.
 */
import { observer } from "mobx-react-lite";
import { useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale } from "../../platform/scaling";
import type { GamePlayedListModelDataListsData } from "../../data/model/report_models/game_played_list_model";
import { ReportPage } from "./report_page";
import { GamePlayedListController } from "./today_game_played_list_controller";

/**
 * Widths are matched to cells by position: the row number takes the first, 40, and the first entry
 * of `cells` takes the second, 160.
 */
const COLUMNS: [string, number][] = [
  ["Sr No", 40],
  ["User Name", 160],
  ["Stored Name", 120],
  ["Game Name", 100],
  ["Bit Type", 100],
  ["Bit Placed", 100],
  ["Amount", 70],
];

/**
 * One entry fewer than the columns, since the page puts the row number in front. The type appears
 * twice because two columns show it.
 */
const cells = (row: GamePlayedListModelDataListsData) => [
  row.username?.name ?? "",
  row.store?.name ?? "",
  row.game?.name ?? "",
  row.type ?? "",
  row.type ?? "",
  row.amount ?? "",
];

/** "Game Played List": the bets placed on the report day. */
export const GamePlayedList = observer(function GamePlayedList() {
  useScreenScale();
  const controller = useController(GamePlayedListController, () => new GamePlayedListController());
  useOnPageStart(() => void controller.gamePlayedList());
  return (
    <ReportPage
      controller={controller}
      title="Game Played List"
      columns={COLUMNS}
      block={controller.report.data?.lists}
      cells={cells}
      onPage={(page) => controller.gamePlayedList({ page })}
      onRefresh={() => void controller.gamePlayedList()}
      tableWidth={800}
      insetBody
    />
  );
});
