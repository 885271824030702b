import { observer } from "mobx-react-lite";
import { useState } from "react";
import { format, isSameDay } from "date-fns";
import { useController, useOnPageStart } from "../../platform/navigation";
import { logger } from "../../platform/logger";
import { useScreenScale, w } from "../../platform/scaling";
import { CalendarField } from "../../components/calendar_field";
import { PagerRow } from "../../components/pager_row";
import { RefreshPagerPage, ScreenTitle } from "../../components/page_parts";
import { Divider, Loading } from "../../components/table_parts";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import { TextController } from "../../utilities/text_controller";
import type { TodayWinnerListModelDataListsData } from "../../data/model/report_models/today_winner_list_model";
import { Cell } from "../game_list_screen/screen_parts";
import { TodayWinnerController } from "./today_winner_controller";
import { pickFilterDate } from "../../utilities/light_date_picker_theme";

/** The winner tables' columns (the special games' list has the same). */
export const WINNER_COLUMNS: [string, number][] = [
  ["Sr No", 50],
  ["Store Name", 160],
  [" User Name", 160],
  ["Bit Place", 120],
  ["Type", 80],
  ["\tWinning Amount", 120],
];

/** The number the bet was placed on, for its draw. */
export function bitPlace(row: TodayWinnerListModelDataListsData): string {
  if (row.type === "open") return row.open_time ?? "";
  if (row.type === "close") return row.close_time ?? "";
  return "";
}

/** A winner row's cells after its number. */
export function winnerCells(row: TodayWinnerListModelDataListsData): string[] {
  return [row.stores?.name ?? "", row.username?.name ?? "", bitPlace(row), row.type ?? "", row.amount === undefined ? "" : String(row.amount)];
}

function WinnerRow({ row, index }: { row: TodayWinnerListModelDataListsData; index: number }) {
  const cells = winnerCells(row);
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center" }}>
        {/* every page numbers its rows from 1 */}
        <Cell width={WINNER_COLUMNS[0][1]} style={KText.r13Bold}>
          {index + 1}
        </Cell>
        {cells.map((c, i) => (
          <Cell key={i} width={WINNER_COLUMNS[i + 1][1]} style={KText.r13}>
            {c}
          </Cell>
        ))}
      </div>
      <Divider />
    </>
  );
}

const WinnerTable = observer(function WinnerTable({ controller }: { controller: TodayWinnerController }) {
  const rows = controller.todayWinnerListModel.data?.lists?.data ?? [];
  return (
    <div style={{ background: Colors.white, borderRadius: 8, boxShadow: KBoxShadow.blackshadow, overflowX: "auto" }}>
      <div role="table" aria-label="User Winner List" style={{ width: 750, maxWidth: "none" }}>
        <Divider />
        <div role="row" style={{ display: "flex", alignItems: "center" }}>
          {WINNER_COLUMNS.map(([title, width]) => (
            <Cell key={title} width={width} style={{ ...KText.r13Bold, whiteSpace: "pre" }}>
              {title}
            </Cell>
          ))}
        </div>
        <Divider />
        {rows.length > 0 ? (
          rows.map((row, i) => <WinnerRow key={`${row.id ?? "x"}-${i}`} row={row} index={i} />)
        ) : (
          <div className="centered" style={{ ...KText.r14Bold, padding: 24 }}>
            No Data Found
          </div>
        )}
      </div>
    </div>
  );
});

/** "User Winner List": the paged winning bets, of the day picked in the date field. */
export const WinneeListScreen = observer(function WinneeListScreen() {
  useScreenScale();
  const controller = useController(TodayWinnerController, () => new TodayWinnerController());
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [_dateController] = useState(() => new TextController());
  useOnPageStart(() => void controller.todayWinnerList());

  const _selectDate = async () => {
    const picked = await pickFilterDate(selectedDate);
    // the same day again loads only when its rows are not shown (its load failed)
    if (!picked || (selectedDate && isSameDay(picked, selectedDate) && controller.shows(picked))) return;
    setSelectedDate(picked);
    _dateController.setText(format(picked, "yyyy-MM-dd"));
    logger.debug(`Selected Date: ${picked.toString()}`);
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
