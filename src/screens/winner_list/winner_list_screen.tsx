/*
 * Shows the winning bets as a paged table, with a date field above it that narrows them to one
 * day. The picked day lives in the screen's own state, while the rows, the pager's block and the
 * loading flag are read from a TodayWinnerController. The first load, a picked day, a page turn
 * and a refresh all go through todayWinnerList, and the controller's new model then redraws the
 * observing components. Until a day is picked, selectedDate is undefined and travels as such.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { format, isSameDay } from "date-fns";
import { useController, useOnPageStart } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { useScreenScale, w } from "../../platform/scaling";
import { CalendarField } from "../../components/calendar_field";
import { PagerRow } from "../../components/pager_row";
import { RefreshPagerPage, ScreenTitle } from "../../components/page_parts";
import { Cell, Divider, Loading, TableCard } from "../../components/table_parts";
import { WINNER_COLUMNS, winnerCells } from "../../components/results/winner_table";
import { KText, SizedBoxHeight } from "../../utilities/styles";
import { TextController } from "../../utilities/text_controller";
import type { TodayWinnerListModelDataListsData } from "../../data/model/report_models/today_winner_list_model";
import { TodayWinnerController } from "./today_winner_controller";
import { pickFilterDate } from "../../utilities/light_date_picker_theme";

function WinnerRow({ row, index }: { row: TodayWinnerListModelDataListsData; index: number }) {
  // These cells start after the number column, so cell i takes the width of column i + 1: the
  // first one uses WINNER_COLUMNS[1]. The order and number of cells must match the columns.
  const cells = winnerCells(row);
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center" }}>
        {/* every page numbers its rows from 1 */}
        <Cell width={WINNER_COLUMNS[0][1]} centred style={KText.r13Bold}>
          {index + 1}
        </Cell>
        {cells.map((c, i) => (
          <Cell key={i} width={WINNER_COLUMNS[i + 1][1]} centred style={KText.r13}>
            {c}
          </Cell>
        ))}
      </div>
      <Divider />
    </>
  );
}

const WinnerTable = observer(function WinnerTable({ controller }: { controller: TodayWinnerController }) {
  // A model that lacks any of these levels gives an empty list, which shows the notice under the
  // header.
  const rows = controller.todayWinnerListModel.data?.lists?.data ?? [];
  const header = WINNER_COLUMNS.map(([title, width]) => (
    <Cell key={title} width={width} centred style={{ ...KText.r13Bold, whiteSpace: "pre" }}>
      {title}
    </Cell>
  ));
  return (
    <TableCard label="User Winner List" width={750} header={header} headerStyle={{ padding: 0 }}>
      {rows.length > 0 ? (
        rows.map((row, i) => <WinnerRow key={`${row.id ?? "x"}-${i}`} row={row} index={i} />)
      ) : (
        <div className="centered" style={{ ...KText.r14Bold, padding: 24 }}>
          No Data Found
        </div>
      )}
    </TableCard>
  );
});

/** "User Winner List": the paged winning bets, of the day picked in the date field. */
export const WinneeListScreen = observer(function WinneeListScreen() {
  useScreenScale();
  const controller = useController(TodayWinnerController, () => new TodayWinnerController());
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  // The initializer function runs once, so the date field keeps the same text controller through
  // every render.
  const [_dateController] = useState(() => new TextController());
  useOnPageStart(() => void controller.todayWinnerList());

  const _selectDate = async () => {
    // The picker is given the day held now. When it yields no day, the handler ends before the
    // state, the text or the rows change.
    const picked = await pickFilterDate(selectedDate);
    // the same day again loads only when its rows are not shown (its load failed)
    if (!picked || (selectedDate && isSameDay(picked, selectedDate) && controller.shows(picked))) return;
    setSelectedDate(picked);
    _dateController.setText(format(picked, "yyyy-MM-dd"));
    logger.debug(`Selected Date: ${picked.toString()}`);
    // Passes picked and not selectedDate: the state set above is seen only by the next render, and
    // this closure still holds the day before.
    void controller.todayWinnerList({ selectedDate: picked });
  };

  // Paging and refreshing keep the picked day, so the rows are always of the day shown.
  const body = controller.isLoading ? (
    <Loading style={{ padding: 24 }} />
  ) : (
    <div style={{ padding: w(12), boxSizing: "border-box" }}>
      <ScreenTitle>User Winner List</ScreenTitle>
      <SizedBoxHeight height={10} />
      <CalendarField controller={_dateController} onOpen={() => void _selectDate()} />
      <SizedBoxHeight height={10} />
      <WinnerTable controller={controller} />
    </div>
  );
  return (
    <RefreshPagerPage
      onRefresh={() => {
        // No page is named, so the controller's own default decides which page a refresh loads.
        void controller.todayWinnerList({ selectedDate });
      }}
      footer={
        <PagerRow
          block={controller.todayWinnerListModel.data?.lists}
          onPage={(page) => controller.todayWinnerList({ page, selectedDate })}
        />
      }
    >
      {body}
    </RefreshPagerPage>
  );
});
