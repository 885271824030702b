/*
 * Lists the users behind one bet type's result in one draw, with a date filter and a pager. The
 * load function picks the open or close request from the type and is shared by the first load, the
 * day picker and the pager. Both requests fill the same controller model, so the table and pager
 * read one field whichever draw is shown.
 */
import { observer } from "mobx-react-lite";
import { useController, useOnPageStart } from "../../platform/navigation";
import { screenWidth, useScreenScale, w } from "../../platform/scaling";
import { PagerRow } from "../../components/pager_row";
import { ScreenTitle } from "../../components/page_parts";
import { EmptyList, HeaderCell, TableCard } from "../../components/table_parts";
import { SizedBoxHeight } from "../../utilities/styles";
import { USER_RESULT_COLUMNS, UserResultRows } from "../../components/results/user_result_row";
import { useDateFilter } from "./date_filter";
import { RefreshPage } from "./page_frame";
import { UserResultDetailsController } from "./user_result_details_controller";

const BidTable = observer(function BidTable({ controller }: { controller: UserResultDetailsController }) {
  const data = controller.gameWiseResultModel.data;
  // The fallback to [] makes the empty box stand for several cases: no answer yet, a model emptied
  // by the loader, and an answer without bids.
  const bids = data?.lists?.data ?? [];
  const header = USER_RESULT_COLUMNS.map(([title, width], k) => (
    <HeaderCell key={k} width={width}>
      {k === 4 ? `\t${title}` : title}
    </HeaderCell>
  ));
  return (
    <TableCard label="Result User Details" width={w(800)} header={header}>
      {bids.length === 0 ? (
        <EmptyList width={screenWidth()} height={500} />
      ) : (
        <div style={{ minHeight: 500 }}>
          <UserResultRows data={data} />
        </div>
      )}
    </TableCard>
  );
});

const Pager = observer(function Pager({
  controller,
  onPage,
}: {
  controller: UserResultDetailsController;
  onPage: (page: string) => void;
}) {
  // Reading the model here, within an observer, is what lets the pager follow each new answer; the
  // screen component does not track it.
  return <PagerRow block={controller.gameWiseResultModel.data?.lists} onPage={onPage} />;
});

/**
 * The users who played bet type `gameId` in time slot `storeId`'s draw (`type` "Open",
 * anything else counts as "Close"), page by page, of the day picked in the date field.
 */
export function UserResultDetailScreen({ gameId, storeId, type }: { gameId: string; storeId: string; type: string }) {
  useScreenScale();
  const controller = useController(UserResultDetailsController, () => new UserResultDetailsController());
  // The test is exact: "Open" asks for the open draw, while "open" or "Close" asks for the close
  // draw. The title prints the type as given.
  const load = (page: string, day: Date | undefined) =>
    type === "Open"
      ? controller.gameWiseResultOpenNew(gameId, storeId, page, day)
      : controller.gameWiseResultCloseNew(gameId, storeId, page, day);
  // Page 1 is asked for again because a page number from the previous day need not exist for the
  // new one.
  const filter = useDateFilter((day) => load("1", day));
  useOnPageStart(() => void load("1", undefined));
  return (
    <RefreshPage
      onRefresh={filter.clear}
      // a page turn keeps the day in effect, so the rows are always of the day the field shows
      footer={<Pager controller={controller} onPage={(page) => void load(page, filter.day)} />}
    >
      <ScreenTitle>{`Result User Details ${type}`}</ScreenTitle>
      <SizedBoxHeight height={10} />
      {filter.field}
      <SizedBoxHeight height={10} />
      <BidTable controller={controller} />
    </RefreshPage>
  );
}
