/*
 * Lists slots with buttons that open the bets of a draw. The controller's schedule model feeds the
 * table, and the lines callback turns a game's slots into rows. A button hands the slot id, the
 * game id and the draw to openBets, which pushes the sheet page. That page loads its own data, so
 * nothing else crosses over.
 */
import { observer } from "mobx-react-lite";
import { navigation, screen } from "../../platform/navigation";
import { h, w } from "../../platform/scaling";
import { Colors, KText, SizedBoxWidth } from "../../utilities/styles";
import { idText } from "../../utilities/result_text";
import { firstOfWeekdayCells } from "./slot_text";
import { Cell, SlotLine, SlotListPage, SlotTable, useSlotList, type Column } from "./slot_table";
import { ViewStarlinJackpotGameScreen } from "./view_starline_jackpot_game_screen";
import { YourPlayGameStarlinJackpotController } from "./your_play_game_starline_jackpot_controller";

/**
 * Shared by the column headings and the row buttons, which must agree for the table to line up.
 */
const BUTTON_WIDTH = 90;
const GAP = 10;

/**
 * The column without a title stands over the spacer between the two buttons, which has the same
 * GAP width.
 */
const COLUMNS: Column[] = [
  ["Sr No", 50],
  ["Game Name", 150],
  ["Day", 110],
  ["Open Time", 100],
  ["Close Time", 100],
  ["View Open", BUTTON_WIDTH],
  ["", GAP],
  ["View Close", BUTTON_WIDTH],
];

/** Only the game at this position offers its slots' close bets. */
const VIEW_CLOSE_POSITION = 0;

function ViewButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(BUTTON_WIDTH),
        height: h(32),
        flexShrink: 0,
        background: Colors.orange,
        border: "none",
        borderRadius: 6,
        textAlign: "center",
        cursor: "pointer",
        ...KText.r12whitebold,
      }}
    >
      {text}
    </button>
  );
}

/**
 * timeId is the slot's id and storeId the game's. Both are strings, so swapping them would compile
 * and ask for the wrong bets.
 */
function openBets(timeId: string, storeId: string, type: "Open" | "Close"): void {
  navigation.push(
    screen("ViewStarlinJackpotGameScreen", () => (
      <ViewStarlinJackpotGameScreen timeId={timeId} storeId={storeId} type={type} />
    )),
  );
}

const Table = observer(function Table({ controller }: { controller: YourPlayGameStarlinJackpotController }) {
  return (
    <SlotTable
      label="You Played Game"
      columns={COLUMNS}
      model={controller.scheduleModel}
      lines={(game, index) => {
        const slots = game.stores_day ?? [];
        // Worked out from the whole list at once; days[k] is the text for slots[k], so both must
        // keep the same order.
        const days = firstOfWeekdayCells(
          slots.map((s) => s.stores_day_id),
          controller.getDayName,
        );
        const storeId = idText(game.id);
        // Where the second button is not offered, an empty box of its width takes its place, so
        // the lines stay equally wide.
        return slots.map((slot, k) => {
          const timeId = idText(slot.id);
          return (
            <SlotLine key={`${slot.id ?? "x"}-${k}`}>
              <Cell width={COLUMNS[2][1]}>{days[k]}</Cell>
              <Cell width={COLUMNS[3][1]}>{controller.formatTime(slot.opent_time ?? "")}</Cell>
              <Cell width={COLUMNS[4][1]}>{controller.formatTime(slot.close_time ?? "")}</Cell>
              <ViewButton text="View Open" onTap={() => openBets(timeId, storeId, "Open")} />
              <SizedBoxWidth width={GAP} />
              {index === VIEW_CLOSE_POSITION ? (
                <ViewButton text="View Close" onTap={() => openBets(timeId, storeId, "Close")} />
              ) : (
                <div style={{ width: w(BUTTON_WIDTH), flexShrink: 0 }} />
              )}
            </SlotLine>
          );
        });
      }}
    />
  );
});

/** "You Played Game": each special game's slots, leading to the bets played in them. */
export const YourPlayGameStarlinJackpotScreen = observer(function YourPlayGameStarlinJackpotScreen() {
  const controller = useSlotList(YourPlayGameStarlinJackpotController);
  return (
    <SlotListPage title="You Played Game">
      <Table controller={controller} />
    </SlotListPage>
  );
});
