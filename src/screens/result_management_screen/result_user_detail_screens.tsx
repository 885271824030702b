/*
 * Shows who bet on one bet type of a declared result, for the open or the close draw, with an
 * optional day filter. The exported screens only fix the draw; ResultUserDetail loads through the
 * controller and BidTable reads the answer back from it. What joins the two is the list key built
 * from bet type, store and day: the day given to the load and the day in the key have to agree, or
 * the table looks up a list that was not requested.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type ReactNode } from "react";
import { useController, useOnPageStart } from "../../platform/navigation";
import { isoDay } from "../../platform/pickers";
import { logger } from "../../platform/logger";
import { screenWidth, useScreenScale } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { ScreenTitle, ResultPage } from "../../components/page_parts";
import { EmptyList, HeaderCell, TableCard } from "../../components/table_parts";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { SizedBoxHeight } from "../../utilities/styles";
import { TextController } from "../../utilities/text_controller";
import { pickFilterDate } from "../../utilities/light_date_picker_theme";
import { bidderListKey, ResultManagement } from "./result_management_controller";
import type { Draw } from "../../utilities/result_text";
import { USER_RESULT_COLUMNS, UserResultRows } from "../../components/results/user_result_row";

const BidTable = observer(function BidTable({
  draw,
  listKey,
  controller,
}: {
  draw: Draw;
  listKey: string;
  controller: ResultManagement;
}) {
  const data = controller.biddersFor(draw, listKey).data;
  // A missing answer, missing `lists` and missing `data` all become an empty array, so each of
  // them shows the empty card.
  const bids = data?.lists?.data ?? [];
  const rows: ReactNode =
    bids.length === 0 ? <EmptyList width={screenWidth()} height={500} /> : <UserResultRows data={data} />;
  // The close draw's fifth heading (k = 4, counted from 0) gets a leading tab. The test goes by
  // position, so reordering USER_RESULT_COLUMNS moves the tab to another title.
  const header = USER_RESULT_COLUMNS.map(([title, width], k) => (
    <HeaderCell key={k} width={width}>
      {draw === "close" && k === 4 ? `\t${title}` : title}
    </HeaderCell>
  ));
  return (
    <TableCard label="Result User Details" width={800} header={header}>
      {rows}
    </TableCard>
  );
});

/** The bidders of one bet type (`gameId`) of market `storeId`'s declared result, filtered by a picked day. */
function ResultUserDetail({ draw, gameId, storeId }: { draw: Draw; gameId: string; storeId: string }) {
  useScreenScale();
  const controller = useController(ResultManagement, () => new ResultManagement());
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  // The initializer function runs once, so the field keeps the same text controller across
  // renders.
  const [dateController] = useState(() => new TextController());
  // the picker resolves after renders; it must compare with the day picked last
  const selected = useRef<Date | undefined>(undefined);

  const load = (day?: Date) =>
    draw === "open"
      ? controller.gameWiseResultOpen(gameId, storeId, { selectedDate: day })
      : controller.gameWiseResultClose(gameId, storeId, { selectedDate: day });

  // The first load passes no day, which matches the key the table reads while selectedDate is
  // undefined.
  useOnPageStart(() => {
    logger.debug(`This is Gameid: ${gameId}`);
    logger.debug(`This is Storeid: ${storeId}`);
    if (draw === "open") logger.debug("This is selected date");
    void load();
  });

  const _selectDate = async () => {
    const picked = await pickFilterDate(selected.current);
    // A picker closed without a day leaves the field, the key and the rows as they were.
    if (!picked) return;
    // the same day again loads only when its bidders are not shown (its load failed)
    const same = selected.current && isoDay(selected.current) === isoDay(picked);
    // Picking 2024-03-05 twice while its bidders are shown stops here, before any state changes.
    // If they are not shown, the same pick falls through and requests the day again.
    if (same && controller.showsBidders(draw, bidderListKey(gameId, storeId, picked))) return;
    // The ref changes at once, the state only with the next render: the ref serves the next pick,
    // the state builds the table's key.
    selected.current = picked;
    setSelectedDate(picked);
    dateController.setText(isoDay(picked));
    logger.debug(`Selected Date: ${picked.toString()}`);
    void load(picked);
  };

  return (
    <ResultPage>
      <ScreenTitle>Result User Details</ScreenTitle>
      <SizedBoxHeight height={10} />
      <CustomTextFeild
        controller={dateController}
        label="Date"
        readOnly
        radius={5}
        suffixIcon={
          <button type="button" className="icon-button" aria-label="Pick a day" onClick={() => void _selectDate()}>
            <Icon name="calendar" />
          </button>
        }
      />
      <SizedBoxHeight height={10} />
      <BidTable draw={draw} listKey={bidderListKey(gameId, storeId, selectedDate)} controller={controller} />
    </ResultPage>
  );
}

export function ResultUserOpenDetailScreen({ gameId, storeId }: { gameId: string; storeId: string }) {
  return <ResultUserDetail draw="open" gameId={gameId} storeId={storeId} />;
}

export function ResultUserCloseDetailScreen({ gameId, storeId }: { gameId: string; storeId: string }) {
  return <ResultUserDetail draw="close" gameId={gameId} storeId={storeId} />;
}
