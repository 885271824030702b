/*
 * Draws the played-game page: the totals, the table of markets and the pager, all from the
 * controller's one viewPlayedGameModel. Starting the page loads page 1, and the pager calls the
 * same load with the page it was asked for. Each answer replaces the model whole, and the observer
 * components that read it draw again. The two buttons in a market's row push its open or close bet
 * sheet on top of this page. Before the first answer the model is empty, so every read of it here
 * allows for missing data.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { navigation, screen, useController, useOnPageStart } from "../../platform/navigation";
import { h, useScreenScale, w } from "../../platform/scaling";
import { DrawerPage, ScreenTitle } from "../../components/page_parts";
import { Divider, EmptyList, ListBody, Loading } from "../../components/table_parts";
import { PagerRow, rowNumber } from "../../components/pager_row";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { ViewPlayedGameModelDataListsData } from "../../data/model/view_played_game/view_played_game_model";
import { ViewPlayedController } from "./view_played_controller";
import { rowProfitText, totalProfitText } from "./profit_text";
import { ViewCloseGameScreen, ViewOpenGameScreen } from "./view_game_sheets";
import "../../components/bet_sheet/bet_sheet.css";

/**
 * Fixed, so that on a narrower screen the columns keep their width and the table scrolls sideways
 * inside its wrapper.
 */
const TABLE_WIDTH = 800;

/**
 * A cell's grow is its share of the spare width in its row. The header and the market rows are
 * separate flex boxes, so both must list the same shares in the same order (1, 2, 1, 1, 1.5, 1,
 * 0.3, 1) or the columns stop lining up.
 */
function Cell({ children, grow = 1 }: { children?: ReactNode; grow?: number }) {
  return (
    <div className="bet-sheet-table-cell" style={{ flexGrow: grow }}>
      {children}
    </div>
  );
}

/**
 * The text style is spread last, so a property it shares with the ones above it wins.
 */
function ViewButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: Colors.orange,
        color: Colors.white,
        border: "none",
        borderRadius: 20,
        padding: "6px 12px",
        cursor: "pointer",
        ...KText.r12whitebold,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The id is captured by the function that builds the sheet, so the sheet keeps its market even if
 * the list underneath turns to another page.
 */
function openSheet(kind: "open" | "close", id: string): void {
  if (kind === "open") navigation.push(screen("ViewOpenGameScreen", () => <ViewOpenGameScreen id={id} />));
  else navigation.push(screen("ViewCloseGameScreen", () => <ViewCloseGameScreen id={id} />));
}

const MarketRow = observer(function MarketRow(props: { row: ViewPlayedGameModelDataListsData; number: number }) {
  const { row, number } = props;
  // The loose comparison matches null and undefined alike, so an id of 0 stays "0" while a missing
  // one becomes an empty text.
  const id = row.id == null ? "" : String(row.id);
  // Takes the raw amounts, not the blanks shown in the cells: bid 180 and win 100 give "Profit
  // +80.00", and a row without amounts gives "No Profit / Loss".
  const profit = rowProfitText(row.bid_amount, row.win_amount);
  return (
    <>
      <div style={{ display: "flex", alignItems: "center" }} data-testid="played-game-row">
        <Cell>{number}</Cell>
        <Cell grow={2}>{row.name ?? ""}</Cell>
        <Cell>{row.bid_amount ?? ""}</Cell>
        <Cell>{row.win_amount ?? ""}</Cell>
        <Cell grow={1.5}>
          <span style={{ color: profit.color, fontWeight: 600 }}>{profit.text}</span>
        </Cell>
        <Cell>
          <ViewButton label="View Open" onTap={() => openSheet("open", id)} />
        </Cell>
        <Cell grow={0.3} />
        <Cell>
          <ViewButton label="View close" onTap={() => openSheet("close", id)} />
        </Cell>
      </div>
      <Divider />
    </>
  );
});

const MarketTable = observer(function MarketTable({ controller }: { controller: ViewPlayedController }) {
  // Stays undefined until an answer brings lists; the rows then fall back to an empty array.
  const lists = controller.viewPlayedGameModel.data?.lists;
  // ListBody gets the load as well as the rows, since an empty array alone can't tell a failed
  // load from a day without markets. The index in the key keeps keys unique when ids are missing
  // or repeated: two rows without an id become "x-0" and "x-1". Row numbers go on from page to
  // page, so the first row of page 3 with 10 rows a page is 21.
  return (
    <div style={{ overflowX: "auto" }}>
      <div style={{ width: TABLE_WIDTH }} role="table" aria-label="Played games">
        <Divider />
        <div style={{ display: "flex", alignItems: "center", ...KText.r13Bold }} role="row">
          <Cell>Sr No</Cell>
          <Cell grow={2}>Game Name</Cell>
          <Cell>bid Amount</Cell>
          <Cell>Win Amount</Cell>
          <Cell grow={1.5}>Profit/Loss</Cell>
          <Cell>View Open</Cell>
          <Cell grow={0.3} />
          <Cell>View close</Cell>
        </div>
        <Divider />
        <ListBody
          loading={controller.isLoading}
          load={controller.listLoad}
          what="the played games"
          rows={lists?.data ?? []}
          spinner={<Loading style={{ padding: 24 }} />}
          empty={<EmptyList height={h(120)} />}
        >
          {(row, i) => <MarketRow key={`${row.id ?? "x"}-${i}`} row={row} number={rowNumber(lists, i)} />}
        </ListBody>
      </div>
    </div>
  );
});

const Totals = observer(function Totals({ controller }: { controller: ViewPlayedController }) {
  const data = controller.viewPlayedGameModel.data;
  // Uses the answer's own profit figure and never subtracts win from bid, so the three lines can
  // disagree if the answer does.
  const profit = totalProfitText(data?.total_profit_amount);
  // Value is a node and not a text because the profit line passes a coloured span.
  const line = (label: string, value: ReactNode) => (
    <div style={{ display: "flex", padding: "4px 0" }}>
      <span style={KText.r15bbold}>{label}</span>
      <span style={KText.r15bbold}>{value}</span>
    </div>
  );
  // Missing totals read 0, so the box is complete even before the first answer.
  return (
    <section
      aria-label="Totals"
      style={{ background: Colors.white, borderRadius: 10, boxShadow: KBoxShadow.darkGrey, padding: w(12) }}
    >
      {line("Total Bid Amount : ", String(data?.total_bid_amount ?? 0))}
      {line("Total Win Amount : ", String(data?.total_win_amount ?? 0))}
      {line("Total Amount : ", <span style={{ color: profit.color }}>{profit.text}</span>)}
    </section>
  );
});

/** "View Played Game": the day's totals and the paged markets, each leading to its two bet sheets. */
export const ViewPlayedGameScreen = observer(function ViewPlayedGameScreen() {
  useScreenScale();
  // The controller is shared by class: one registered beforehand, as the tests do, is used in
  // place of a new one.
  const controller = useController(ViewPlayedController, () => new ViewPlayedController());
  // Called without a page, so it asks for page 1. The promise is dropped on purpose: the answer
  // reaches the page through the model.
  useOnPageStart(() => void controller.viewplayedgame());
  // Read inside the observer so that the pager follows each new answer. With no lists its buttons
  // are disabled.
  const lists = controller.viewPlayedGameModel.data?.lists;
  return (
    <DrawerPage style={{ padding: w(12), display: "flex", flexDirection: "column" }}>
      <ScreenTitle>View Played Game</ScreenTitle>
      <SizedBoxHeight height={10} />
      <Totals controller={controller} />
      <SizedBoxHeight height={15} />
      <MarketTable controller={controller} />
      <SizedBoxHeight height={10} />
      <PagerRow block={lists} onPage={(page) => void controller.viewplayedgame({ page })} />
    </DrawerPage>
  );
});
