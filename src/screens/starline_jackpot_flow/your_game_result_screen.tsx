/*
 * Lists the games' slots with cells in which a draw's result can be declared, corrected or looked
 * up. The controller's schedule model feeds the table, each slot becomes one line, and its
 * ResultCells choose between an add button and the result with icons. Add and edit open the same
 * dialog, while the view icon pushes the winner screen for that slot and draw. The game at one
 * fixed position gets no open result cell.
 */
import { observer } from "mobx-react-lite";
import { navigation, screen } from "../../platform/navigation";
import { h, w } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { Colors, KText } from "../../utilities/styles";
import type {
  GetNewGameScheduleModelDataListsData,
  GetNewGameScheduleModelDataListsDataStoresDay,
} from "../../data/model/new_game_list_models/get_new_game_schedule_model";
import { idText } from "../../utilities/result_text";
import { weekdayText } from "./slot_text";
import { Cell, SlotLine, SlotListPage, SlotTable, useSlotList, type Column } from "./slot_table";
import { showAddResultDialog } from "./add_result_dialog";
import { WinnerResultScreen } from "./winner_result_screen";
import { YourGameResultController } from "./your_game_result_controller";

/**
 * The row callback takes its widths from here by index, 2 to 6; it does not fill the first two
 * columns itself.
 */
const COLUMNS: Column[] = [
  ["Sr No", 50],
  ["Game Name", 150],
  ["Day", 110],
  ["Open Time", 100],
  ["Close Time", 100],
  ["Add Open Result", 200],
  ["Add Close Result", 200],
];

/** The game at this position is declared through close results only. */
const CLOSE_ONLY_POSITION = 1;

/**
 * The capitalised words go to the dialog and the winner screen as their type, and are lowercased
 * for labels and test ids.
 */
type Draw = "Open" | "Close";

/**
 * Spread first in each style, so that the width, padding and background written after it can add
 * to it or override it.
 */
const box = {
  height: h(32),
  borderRadius: 4,
  border: "none",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  color: Colors.white,
  ...KText.r15wbold,
} as const;

/** One draw's cell: the button that declares it, or the declared result with its edit and view icons. */
function ResultCell(props: {
  draw: Draw;
  game: GetNewGameScheduleModelDataListsData;
  slot: GetNewGameScheduleModelDataListsDataStoresDay;
  controller: YourGameResultController;
}) {
  const { draw, game, slot, controller } = props;
  // In winners, open_time and close_time carry the declared results, not clock times. A slot
  // without winners yields undefined and so gets the add button.
  const result = draw === "Open" ? slot.winners?.open_time : slot.winners?.close_time;
  // Serves both adding and editing: the dialog receives the same game, slot and draw either way,
  // with the slot's scheduled time for that draw.
  const openDialog = () =>
    void showAddResultDialog({
      id: idText(game.id),
      timeId: idText(slot.id),
      type: draw,
      gameName: game.name ?? "",
      time: controller.formatTime((draw === "Open" ? slot.opent_time : slot.close_time) ?? ""),
    });
  if (result === undefined) {
    return (
      <button
        type="button"
        style={{ ...box, padding: "0 12px", background: Colors.orange, cursor: "pointer" }}
        onClick={openDialog}
      >
        {draw === "Open" ? "Add Open Result" : "Add Close Result"}
      </button>
    );
  }
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
      <span
        data-testid={`${draw.toLowerCase()}-result`}
        style={{ ...box, minWidth: w(50), padding: "0 8px", background: Colors.green }}
      >
        {result}
      </span>
      <button
        type="button"
        aria-label={`Edit ${draw.toLowerCase()} result`}
        style={{ ...box, width: w(36), background: Colors.blue, cursor: "pointer" }}
        onClick={openDialog}
      >
        <Icon name="edit" size={20} color={Colors.white} />
      </button>
      <button
        type="button"
        aria-label={`View ${draw.toLowerCase()} result`}
        style={{ ...box, width: w(36), background: Colors.orange, cursor: "pointer" }}
        onClick={() => {
          // Read at the tap, before the push, so the page's builder closes over a plain id instead
          // of the slot.
          const slotId = idText(slot.id);
          navigation.push(screen("WinnerResultScreen", () => <WinnerResultScreen type={draw} id={slotId} />));
        }}
      >
        <Icon name="visibility" size={20} color={Colors.white} />
      </button>
    </div>
  );
}

const Table = observer(function Table({ controller }: { controller: YourGameResultController }) {
  return (
    <SlotTable
      label="Your Game Result"
      columns={COLUMNS}
      model={controller.scheduleModel}
      loading={controller.isLoading}
      lines={(game, index) => {
        // The index is the game's position, not the slot's, so the choice holds for all lines of
        // that game. Its close time and open result stay blank, but their cells keep their widths
        // so that the columns still line up.
        const closeOnly = index === CLOSE_ONLY_POSITION;
        return (game.stores_day ?? []).map((slot, k) => (
          <SlotLine key={`${slot.id ?? "x"}-${k}`}>
            <Cell width={COLUMNS[2][1]}>{controller.getDayName(weekdayText(slot.stores_day_id))}</Cell>
            <Cell width={COLUMNS[3][1]}>{controller.formatTime(slot.opent_time ?? "")}</Cell>
            <Cell width={COLUMNS[4][1]}>{closeOnly ? "" : controller.formatTime(slot.close_time ?? "")}</Cell>
            <Cell width={COLUMNS[5][1]}>
              {closeOnly ? null : <ResultCell draw="Open" game={game} slot={slot} controller={controller} />}
            </Cell>
            <Cell width={COLUMNS[6][1]}>
              <ResultCell draw="Close" game={game} slot={slot} controller={controller} />
            </Cell>
          </SlotLine>
        ));
      }}
    />
  );
});

/** "Your Game Result": each special game's slots with their declared open and close results. */
export const YourGameResultScreen = observer(function YourGameResultScreen() {
  const controller = useSlotList(YourGameResultController);
  return (
    <SlotListPage title="Your Game Result">
      <Table controller={controller} />
    </SlotListPage>
  );
});
