/*
 * Shows one controller's slot list in a table without any action buttons. The screen obtains the
 * controller through useSlotList and hands it to the table, which reads the model and the loading
 * flag inside an observer. The lines callback turns a game's slots into rows.
 */
import { observer } from "mobx-react-lite";
import { firstOfWeekdayCells } from "./slot_text";
import { Cell, SlotLine, SlotListPage, SlotTable, useSlotList, type Column } from "./slot_table";
import { YourGameManagementController } from "./your_game_management_controller";

/**
 * The rows read their widths back by index, so reordering entries here means changing those
 * indexes too.
 */
const COLUMNS: Column[] = [
  ["Sr No", 50],
  ["Game Name", 150],
  ["Day", 110],
  ["Open Time", 100],
  ["Close Time", 100],
];

const Table = observer(function Table({ controller }: { controller: YourGameManagementController }) {
  return (
    <SlotTable
      label="Your Game Management"
      columns={COLUMNS}
      model={controller.scheduleModel}
      loading={controller.isLoading}
      lines={(game) => {
        const slots = game.stores_day ?? [];
        const days = firstOfWeekdayCells(
          slots.map((s) => s.stores_day_id),
          controller.getDayName,
        );
        // The index in the key keeps slots without an id apart: the first two would be x-0 and
        // x-1.
        return slots.map((slot, k) => (
          <SlotLine key={`${slot.id ?? "x"}-${k}`}>
            <Cell width={COLUMNS[2][1]}>{days[k]}</Cell>
            <Cell width={COLUMNS[3][1]}>{controller.formatTime(slot.opent_time ?? "")}</Cell>
            <Cell width={COLUMNS[4][1]}>{controller.formatTime(slot.close_time ?? "")}</Cell>
          </SlotLine>
        ));
      }}
    />
  );
});

/** "Your Game Management": the special games' weekly time slots, read only. */
export const YourGameManagementScreen = observer(function YourGameManagementScreen() {
  const controller = useSlotList(YourGameManagementController);
  return (
    <SlotListPage title="Your Game Management">
      <Table controller={controller} />
    </SlotListPage>
  );
});
