/*
 * Draws a page of markets as a table in which a market's open and close draws can be declared,
 * reversed or inspected. The screen obtains one controller and asks it for the list when the page
 * starts; the table and the pager both read the lists block of its model, and the observer
 * wrappers redraw them when that model changes. Declaring a result and viewing winners push a new
 * screen carrying just the market id, while reversing goes through the controller.
 */
import { observer } from "mobx-react-lite";
import { navigation, screen, useController, useOnPageStart } from "../../platform/navigation";
import { h, screenWidth, useScreenScale, w } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { PagerRow, rowNumber } from "../../components/pager_row";
import { ScreenTitle, ResultPage } from "../../components/page_parts";
import { EmptyList, ListBody, Loading, Cell, Divider, HeaderCell, TableCard } from "../../components/table_parts";
import { Colors, KText, SizedBoxHeight, SizedBoxWidth } from "../../utilities/styles";
import type { GetResultModelDataListsData } from "../../data/model/result_management/get_result_model";
import { ResultManagement } from "./result_management_controller";
import { declaredResult, formatTime, idText, type Draw } from "../../utilities/result_text";
import { AddCloseResultScreen, AddOpenResultScreen } from "./add_result_screens";
import { ViewCloseResultScreen, ViewOpenResultScreen } from "./view_result_screens";

/**
 * The header places two columns of HALF_WIDTH with HALVES_GAP between them, and a row gives both
 * halves one box of 2 * 210 + 70 = 490. Change these numbers here, not in one of the two places,
 * or the buttons drift from their headings.
 */
const HALF_WIDTH = 210;
const HALVES_GAP = 70;

/**
 * The text style is spread last, so it wins over a key listed above it. Users of this object
 * spread it first and then add their own width, padding and background.
 */
const itemStyle = {
  height: h(35),
  borderRadius: 3,
  border: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  flexShrink: 0,
  ...KText.r15wbold,
} as const;

/**
 * The draw is not passed on as a prop: it is carried by which of the two screens gets pushed.
 */
function openForm(draw: Draw, gameId: string): void {
  navigation.push(
    draw === "open"
      ? screen("AddOpenResultScreen", () => <AddOpenResultScreen gameId={gameId} />)
      : screen("AddCloseResultScreen", () => <AddCloseResultScreen gameId={gameId} />),
  );
}

function openWinners(draw: Draw, gameId: string): void {
  navigation.push(
    draw === "open"
      ? screen("ViewOpenResultScreen", () => <ViewOpenResultScreen gameId={gameId} />)
      : screen("ViewCloseResultScreen", () => <ViewCloseResultScreen gameId={gameId} />),
  );
}

/** One draw's half of a row: the button that declares it, or the declared result with its actions. */
function ResultHalf({
  draw,
  row,
  controller,
}: {
  draw: Draw;
  row: GetResultModelDataListsData;
  controller: ResultManagement;
}) {
  const id = idText(row.id);
  const result = declaredResult(row, draw);
  const label = draw === "open" ? "Add Open Result" : "Add Close Result";
  // The test is for undefined, not for a falsy value, so an empty string counts as declared: that
  // half shows an empty grey box with the reverse and winners buttons instead of the add button.
  if (result === undefined) {
    return (
      <div style={{ display: "flex", alignItems: "center" }}>
        {draw === "open" && <SizedBoxWidth width={20} />}
        <button
          type="button"
          style={{ ...itemStyle, width: screenWidth() * 0.45, background: Colors.blue, cursor: "pointer" }}
          onClick={() => openForm(draw, id)}
        >
          {label}
        </button>
      </div>
    );
  }
  // The value drawn in the box is the same one handed to confirmReverse, so the reversal names the
  // result the user was looking at.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <div
        data-testid={`${draw}-result`}
        style={{ ...itemStyle, minWidth: w(50), padding: "0 8px", background: Colors.grey }}
      >
        {result}
      </div>
      <button
        type="button"
        style={{ ...itemStyle, padding: "0 10px", background: Colors.orange, cursor: "pointer" }}
        onClick={() => controller.confirmReverse(draw, id, result)}
      >
        Reverse Result
      </button>
      <button
        type="button"
        aria-label={draw === "open" ? "View open result winners" : "View close result winners"}
        style={{ ...itemStyle, width: w(45), background: Colors.blue, cursor: "pointer" }}
        onClick={() => openWinners(draw, id)}
      >
        <Icon name="visibility" size={25} color={Colors.white} />
      </button>
    </div>
  );
}

/**
 * The fragment keeps a row and its divider together under the single key given by the table.
 */
function ResultRow({
  row,
  number,
  controller,
}: {
  row: GetResultModelDataListsData;
  number: number;
  controller: ResultManagement;
}) {
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center", padding: "6px 0", ...KText.r13 }}>
        <Cell width={50}>{number}</Cell>
        <Cell width={200}>{row.name ?? ""}</Cell>
        <Cell width={100}>{formatTime(row.stores_day?.opent_time)}</Cell>
        <Cell width={100}>{formatTime(row.stores_day?.close_time)}</Cell>
        <div
          style={{
            width: w(2 * HALF_WIDTH + HALVES_GAP),
            flexShrink: 0,
            display: "flex",
            justifyContent: "space-between",
            gap: w(10),
          }}
        >
          <ResultHalf draw="open" row={row} controller={controller} />
          <ResultHalf draw="close" row={row} controller={controller} />
        </div>
        <SizedBoxWidth width={30} />
      </div>
      <Divider />
    </>
  );
}

const ResultTable = observer(function ResultTable({ controller }: { controller: ResultManagement }) {
  // Undefined while the model has no data; the rows then fall back to an empty list, and ListBody
  // gets the loading flag and the load state beside it.
  const lists = controller.getResultModel.data?.lists;
  const header = (
    <>
      <HeaderCell width={50}>Sr No</HeaderCell>
      <HeaderCell width={200}>Game Name</HeaderCell>
      <HeaderCell width={100}>Open Time</HeaderCell>
      <HeaderCell width={100}>Close Time</HeaderCell>
      <HeaderCell width={HALF_WIDTH} style={{ textAlign: "center" }}>
        Add Open Result
      </HeaderCell>
      <SizedBoxWidth width={HALVES_GAP} />
      <HeaderCell width={HALF_WIDTH} style={{ textAlign: "center" }}>
        Add Close Result
      </HeaderCell>
    </>
  );
  // The index is part of the key so that rows without an id, or with a repeated one, still differ:
  // two rows lacking ids become x-0 and x-1. The row number comes from the paging block as well as
  // the index, so numbering continues across pages.
  return (
    <TableCard label="Game Winner List" width={w(995)} header={header}>
      <ListBody
        loading={controller.isLoading}
        load={controller.listLoad}
        what="the results"
        rows={lists?.data ?? []}
        spinner={<Loading style={{ width: w(350), height: h(500) }} />}
        empty={<EmptyList width={screenWidth()} height={h(500)} />}
      >
        {(row, i) => (
          <ResultRow key={`${row.id ?? "x"}-${i}`} row={row} number={rowNumber(lists, i)} controller={controller} />
        )}
      </ListBody>
    </TableCard>
  );
});

/** "Game Winner List": the paged markets with their times and their open and close results. */
export const ResultManagementScreen = observer(function ResultManagementScreen() {
  useScreenScale();
  const controller = useController(ResultManagement, () => new ResultManagement());
  // No page is passed on the first request, while the pager names the one it wants. The void
  // operator discards the returned promise, as nothing here waits for it.
  useOnPageStart(() => void controller.getResult());
  return (
    <ResultPage>
      <ScreenTitle>Game Winner List</ScreenTitle>
      <SizedBoxHeight height={10} />
      <ResultTable controller={controller} />
      <PagerRow block={controller.getResultModel.data?.lists} onPage={(p) => controller.getResult({ page: p })} />
    </ResultPage>
  );
});
