/*
 * Shows a draw's summary card and, below it, a table with a line for each bet type. One load
 * function serves both the opening of the page and the pull, choosing the open or close request by
 * type. Summary and table each observe the controller's model, and only the table reacts to the
 * loading flag. The button on a line pushes the screen that lists the users behind it.
 */
import { observer } from "mobx-react-lite";
import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { navigation, screen, useController, useOnPageStart } from "../../platform/navigation";
import { h, screenWidth, useScreenScale, w } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { EmptyList, ListBody, Loading, Cell, Divider, HeaderCell, TableCard } from "../../components/table_parts";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import { idText } from "../../utilities/result_text";
import type { Column } from "./slot_table";
import { RefreshPage } from "./page_frame";
import { UserResultDetailScreen } from "./user_result_detail_screen";
import { WinnerResultController } from "./winner_result_controller";

/**
 * Titles and unscaled widths by position. The table's cells look up their width by index, so
 * moving or adding an entry here means changing the cells in the same order.
 */
const COLUMNS: Column[] = [
  ["Sr No", 50],
  ["Game", 200],
  ["Rate", 100],
  ["Total Amount", 150],
  ["Giving Amount", 150],
  ["Action", 140],
];

/**
 * Only undefined becomes blank: an amount of 0 still prints as "0", which a plain truth test would
 * hide.
 */
const text = (value: number | string | undefined) => (value === undefined ? "" : String(value));

const Summary = observer(function Summary({ type, controller }: { type: string; controller: WinnerResultController }) {
  const data = controller.winnerResultModel.data;
  // Uses the same exact "Open" test as the load below, so the time field read here belongs to the
  // draw that was requested.
  const result = type === "Open" ? data?.result?.open_time : data?.result?.close_time;
  // The pre-wrap setting keeps the double spaces in these strings, as in "Date  :", which HTML
  // would otherwise fold into one. The date is the device's current day whenever the card is
  // drawn. Until an answer is in the model, the labels stand with blanks after them.
  return (
    <div
      style={{
        background: Colors.white,
        borderRadius: 10,
        boxShadow: KBoxShadow.darkGrey,
        padding: w(12),
        whiteSpace: "pre-wrap",
      }}
    >
      <div style={KText.r18blackbold}>{`${data?.storess?.name ?? ""}  (${type})`}</div>
      <SizedBoxHeight height={6} />
      <div style={KText.r14Bold}>{`Date  : ${format(new Date(), "dd MMMM yyyy", { locale: enUS })}`}</div>
      <div style={KText.r14Bold}>{`Result  : ${result ?? ""}`}</div>
      <div style={KText.r14Bold}>{`Total Amount : ${text(data?.totalamount)}`}</div>
    </div>
  );
});

const Table = observer(function Table({
  type,
  id,
  controller,
}: {
  type: string;
  id: string;
  controller: WinnerResultController;
}) {
  // With no answer or no game list this is [], so ListBody gets an empty array, never undefined,
  // next to its spinner and empty views.
  const lines = controller.winnerResultModel.data?.game ?? [];
  const header = COLUMNS.map(([title, width]) => (
    <HeaderCell key={title} width={width}>
      {title}
    </HeaderCell>
  ));
  return (
    <TableCard label="Slot Result" width={w(800)} header={header}>
      <ListBody
        loading={controller.isLoading}
        rows={lines}
        spinner={<Loading style={{ width: w(350), height: h(500) }} />}
        empty={<EmptyList width={screenWidth()} height={h(500)} />}
      >
        {(line, i) => (
          <div key={`${line.id ?? "x"}-${i}`}>
            <div role="row" style={{ display: "flex", alignItems: "center", padding: "6px 0", ...KText.r13 }}>
              <Cell width={COLUMNS[0][1]}>{i + 1}</Cell>
              <Cell width={COLUMNS[1][1]}>{line.name ?? ""}</Cell>
              <Cell width={COLUMNS[2][1]}>{text(line.rate)}</Cell>
              <Cell width={COLUMNS[3][1]}>{text(line.amount)}</Cell>
              <Cell width={COLUMNS[4][1]}>{text(line.winneramount)}</Cell>
              <Cell width={COLUMNS[5][1]}>
                <button
                  type="button"
                  aria-label={`Users of ${line.name ?? ""}`}
                  style={{
                    background: Colors.orange,
                    border: "none",
                    borderRadius: 6,
                    padding: 4,
                    display: "inline-flex",
                    cursor: "pointer",
                  }}
                  onClick={() => {
                    // The line gives the bet type, while the slot's own id goes on as storeId: in
                    // slot "12", the button opens the user list with storeId "12", which its
                    // controller sends as the store parameter. The type is handed on unchanged, so
                    // both screens settle on the same draw.
                    const gameId = idText(line.id);
                    navigation.push(
                      screen("UserResultDetailScreen", () => (
                        <UserResultDetailScreen gameId={gameId} storeId={id} type={type} />
                      )),
                    );
                  }}
                >
                  <Icon name="visibility" size={22} color={Colors.white} />
                </button>
              </Cell>
            </div>
            <Divider />
          </div>
        )}
      </ListBody>
    </TableCard>
  );
});

/** The result summary of time slot `id`'s draw (`type` "Open", anything else counts as "Close"), per bet type. */
export function WinnerResultScreen({ type, id }: { type: string; id: string }) {
  useScreenScale();
  const controller = useController(WinnerResultController, () => new WinnerResultController());
  // The void discards the promise, so the page hook and the pull get nothing to wait for; progress
  // shows through the controller's loading flag instead.
  const load = () => void (type === "Open" ? controller.getOpenResult(id) : controller.getCloseResult(id));
  useOnPageStart(load);
  return (
    <RefreshPage onRefresh={load}>
      <Summary type={type} controller={controller} />
      <SizedBoxHeight height={15} />
      <Table type={type} id={id} controller={controller} />
    </RefreshPage>
  );
}
