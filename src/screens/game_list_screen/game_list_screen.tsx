/*
 * Shows the paged table of markets and starts each action on a row. When the page starts, the
 * controller loads the list; the table and the pager both read the same lists block from it, and a
 * page tap asks the controller for that page, so rows and page number change together. Edit loads
 * the market into the shared controller first and opens the form afterwards, because the form
 * takes its contents from there. Delete goes through a confirming dialog, while View hands only
 * the market's id to the next screen, which loads its own data.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { navigation, screen, useController, useOnPageStart, usePage, type PageRoute } from "../../platform/navigation";
import { h, useScreenScale, w } from "../../platform/scaling";
import { Icon, type IconName } from "../../utilities/icons";
import { DrawerPage, ScreenTitle } from "../../components/page_parts";
import { Cell, Divider, EmptyList, ListBody, Loading } from "../../components/table_parts";
import { PagerRow, rowNumber } from "../../components/pager_row";
import { CustomizedButton } from "../../utilities/customized_button";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { GetTableDataModelDataListsData } from "../../data/model/game_list_models/get_table_data_model";
import { GameListController } from "./game_list_controller";
import { formatTime } from "./time_text";
import { AddGameScreen } from "./add_game_screen";
import { GameUpdateScreen } from "./game_update_screen";
import { ViewGameScreen } from "./view_game_screen";
import { SlideIn } from "./screen_parts";

/**
 * The sum of the column widths below: 60 + 160 + 90 + 90 + 80 + 140 = 620. Change it together with
 * them, or the cells no longer fill the row exactly; on a narrower screen the wrapper scrolls
 * sideways.
 */
const TABLE_WIDTH = 620;
/**
 * Heading and width of each column, in display order. The rows look widths up by index, so the
 * order here must match the cells built in MarketRow, with Action at index 5.
 */
const COLUMNS: [string, number][] = [
  ["Sr No", 60],
  ["Game Name", 160],
  ["Open Time", 90],
  ["Close Time", 90],
  ["Sort Order", 80],
  ["Action", 140],
];

/**
 * The button shows nothing but an icon, so the label is its accessible name.
 */
function ActionButton(props: { icon: IconName; label: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="gl-action"
      aria-label={props.label}
      style={{ background: props.color }}
      onClick={props.onTap}
    >
      <Icon name={props.icon} size={18} />
    </button>
  );
}

/**
 * Opens the update form once the market has loaded, unless a later Edit tap took over or the
 * admin has left the list meanwhile; a failed load has told why and stays here.
 */
async function openUpdate(controller: GameListController, id: string, listPage: PageRoute | null): Promise<void> {
  // The answer must be in the controller before the push: the update form copies editDataModel
  // once, on its first render, and would otherwise keep the ticks and the id of whatever was
  // loaded earlier.
  const model = await controller.getEditData(id);
  // Compares the page on top now with the one the row was drawn on. If the admin opened another
  // page during the request, the two differ and no form is pushed over it.
  if (!model || navigation.top !== listPage) return;
  navigation.push(
    screen("GameUpdateScreen", () => (
      <SlideIn>
        <GameUpdateScreen />
      </SlideIn>
    )),
  );
}

function confirmDelete(controller: GameListController, id: string): void {
  // The callback uses the dialog that this very call returns, so it can run only after the call
  // has finished, as it does on a later tap. It closes the dialog first and then starts the
  // deletion without waiting for it.
  const dialog = showDeleteDilogbox("Are you sure you want to delete this Game ?", () => {
    dialog.close();
    void controller.deleteGame(id);
  });
}

function openBets(id: string): void {
  navigation.push(
    screen("ViewGameScreen", () => (
      <SlideIn>
        <ViewGameScreen gameId={id} />
      </SlideIn>
    )),
  );
}

function MarketRow({
  row,
  number,
  controller,
}: {
  row: GetTableDataModelDataListsData;
  number: number;
  controller: GameListController;
}) {
  // Taken while rendering, since a hook cannot be called from the tap handler; openUpdate later
  // compares it with the page on top.
  const listPage = usePage();
  // Only null and undefined become the empty text; an id of 0 would still give "0".
  const id = row.id == null ? "" : String(row.id);
  // One entry for each of the first five columns, in their order. A stored "16:10:00" shows as
  // "16:10", a time in another form shows as an empty cell, and a sort order of 0 is still
  // displayed.
  const cells: ReactNode[] = [
    number,
    row.name ?? "",
    formatTime(row.stores_day?.opent_time),
    formatTime(row.stores_day?.close_time),
    row.sort_order ?? "",
  ];
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center", ...KText.r13 }}>
        {cells.map((c, i) => (
          <Cell key={i} width={COLUMNS[i][1]} centred>
            {c}
          </Cell>
        ))}
        <Cell width={COLUMNS[5][1]} centred style={{ display: "flex", gap: 6, justifyContent: "center" }}>
          <ActionButton
            icon="edit"
            label="Edit"
            color={Colors.green}
            onTap={() => void openUpdate(controller, id, listPage)}
          />
          <ActionButton icon="delete" label="Delete" color={Colors.red} onTap={() => confirmDelete(controller, id)} />
          <ActionButton icon="visibility" label="View" color="#4FC3F7" onTap={() => openBets(id)} />
        </Cell>
      </div>
      <Divider />
    </>
  );
}

const MarketTable = observer(function MarketTable({ controller }: { controller: GameListController }) {
  // Undefined until an answer with data has arrived, hence the empty array given to ListBody. The
  // row key adds the index to the id, so rows without an id or with equal ids still get distinct
  // keys.
  const lists = controller.tableDataModel.data?.lists;
  return (
    <div style={{ background: Colors.white, borderRadius: 8, boxShadow: KBoxShadow.darkGrey, overflowX: "auto" }}>
      <div role="table" aria-label="Game List" style={{ width: TABLE_WIDTH }}>
        {/* no line above the heading */}
        <div role="row" style={{ display: "flex", alignItems: "center", ...KText.r13Bold }}>
          {COLUMNS.map(([title, width]) => (
            <Cell key={title} width={width} centred>
              {title}
            </Cell>
          ))}
        </div>
        <Divider />
        <ListBody
          loading={controller.isTableLoading}
          load={controller.listLoad}
          what="the markets"
          rows={lists?.data ?? []}
          spinner={<Loading style={{ padding: 24 }} />}
          empty={<EmptyList height={h(150)} />}
        >
          {(row, i) => (
            <MarketRow key={`${row.id ?? "x"}-${i}`} row={row} number={rowNumber(lists, i)} controller={controller} />
          )}
        </ListBody>
      </div>
    </div>
  );
});

/** "Game List": the paged markets with their times, each to edit, delete or see its bets. */
export const GameListScreen = observer(function GameListScreen() {
  useScreenScale();
  // The update and view screens ask for the same controller class, which is how a market loaded
  // here reaches the form.
  const controller = useController(GameListController, () => new GameListController());
  // Called without a page number, which requests page 1; the pager below passes the number it
  // wants.
  useOnPageStart(() => void controller.getTableData());
  return (
    <DrawerPage style={{ padding: w(10), boxSizing: "border-box" }}>
      <ScreenTitle>Game List</ScreenTitle>
      <SizedBoxHeight height={10} />
      <CustomizedButton
        onPressed={() => navigation.push(screen("AddGameScreen", () => <AddGameScreen />))}
        text="Add New"
        width={110}
        color={Colors.black}
        fontStyle={{ color: Colors.white, fontSize: 14 }}
      />
      <SizedBoxHeight height={10} />
      <MarketTable controller={controller} />
      <PagerRow block={controller.tableDataModel.data?.lists} onPage={(p) => controller.getTableData(p)} />
    </DrawerPage>
  );
});
