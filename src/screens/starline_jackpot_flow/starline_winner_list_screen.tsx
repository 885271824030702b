/*
 * Draws the paged list of winning bets, with a date field above the table and a pager in the
 * footer. Opening the page, picking a day, pulling to refresh and turning a page all end in the
 * same controller call and differ only in the page and day they pass. The answer comes back
 * through the controller's model, which the observer components read for themselves.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { PagerRow } from "../../components/pager_row";
import { ScreenTitle } from "../../components/page_parts";
import { Loading, Cell, Divider, HeaderCell, TableCard } from "../../components/table_parts";
import { KText, SizedBoxHeight } from "../../utilities/styles";
import { WINNER_COLUMNS, winnerCells } from "../../components/results/winner_table";
import { useDateFilter } from "./date_filter";
import { RefreshPage } from "./page_frame";
import { StarlineWinnerController } from "./starline_winner_controller";

const WinnerTable = observer(function WinnerTable({ controller }: { controller: StarlineWinnerController }) {
  // A model still at {} or an answer without a list gives no rows, so the card keeps its header
  // over an empty area.
  const rows = controller.todayWinnerListModel.data?.lists?.data ?? [];
  const header = WINNER_COLUMNS.map(([title, width]) => (
    <HeaderCell key={title} width={width}>
      {title}
    </HeaderCell>
  ));
  return (
    <TableCard label="User Winner List" width={w(750)} header={header}>
      <div style={{ minHeight: "50vh" }}>
        {rows.map((row, i) => {
          // Holds the cells after the running number, so cell k sits under column k + 1: cell 0
          // takes the width of WINNER_COLUMNS[1]. The two must stay in step, as a cell beyond the
          // last column would fail on the width lookup.
          const cells = winnerCells(row);
          return (
            <div key={`${row.id ?? "x"}-${i}`}>
              <div role="row" style={{ display: "flex", alignItems: "center", padding: "4px 0" }}>
                {/* every page numbers its rows from 1 */}
                <Cell width={WINNER_COLUMNS[0][1]} style={KText.r13Bold}>
                  {i + 1}
                </Cell>
                {cells.map((c, k) => (
                  <Cell key={k} width={WINNER_COLUMNS[k + 1][1]} style={KText.r13}>
                    {c}
                  </Cell>
                ))}
              </div>
              <Divider />
            </div>
          );
        })}
      </div>
    </TableCard>
  );
});

const Body = observer(function Body({ controller, field }: { controller: StarlineWinnerController; field: ReactNode }) {
  // Loading replaces the date field along with the table. The picked day outlives this because the
  // filter's hook runs in the screen component, which stays mounted.
  if (controller.isLoading) return <Loading style={{ padding: 24 }} />;
  return (
    <>
      <ScreenTitle>User Winner List</ScreenTitle>
      <SizedBoxHeight height={10} />
      {field}
      <SizedBoxHeight height={10} />
      <WinnerTable controller={controller} />
    </>
  );
});

const Pager = observer(function Pager({
  controller,
  onPage,
}: {
  controller: StarlineWinnerController;
  onPage: (page: string) => void;
}) {
  // The model is read inside this observer because the screen component is not one and would not
  // redraw the pager when a new page arrives.
  return <PagerRow block={controller.todayWinnerListModel.data?.lists} onPage={onPage} />;
});

/** "User Winner List" of the special games: the paged winning bets, of the day picked in the date field. */
export function StarlineWinneeListScreen() {
  useScreenScale();
  const controller = useController(StarlineWinnerController, () => new StarlineWinnerController());
  // A newly picked day starts again at page 1, since the page number in view belonged to another
  // list.
  const filter = useDateFilter((day) => controller.todayWinnerList("1", day));
  useOnPageStart(() => void controller.todayWinnerList("1"));
  // page turns and the pull keep the day in effect, so the rows are always of the day the field shows
  return (
    <RefreshPage
      onRefresh={() => void controller.todayWinnerList("1", filter.day)}
      footer={<Pager controller={controller} onPage={(page) => void controller.todayWinnerList(page, filter.day)} />}
    >
      <Body controller={controller} field={filter.field} />
    </RefreshPage>
  );
}
