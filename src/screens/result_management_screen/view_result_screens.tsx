/*
 * Shows the summary of one draw's declared result: date, market, total and result number, then a
 * table of bet types with their stakes and payouts. WinnerView starts the load when the page
 * starts, and WinnerContent, a MobX observer, reads the answer from the same controller. The
 * action button in a row leads on to the bidders of that bet type, using the store id that came
 * with the answer. The draw is fixed by the exported screen and passed down, since it selects the
 * request, the result field and the next screen.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { navigation, screen, useController, useOnPageStart } from "../../platform/navigation";
import { isoDay } from "../../platform/pickers";
import { h, screenWidth, useScreenScale, w } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { EmptyList, Cell, Divider, HeaderCell, TableCard } from "../../components/table_parts";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { ResultManagement } from "./result_management_controller";
import { idText, type Draw } from "../../utilities/result_text";
import { ResultPage } from "../../components/page_parts";
import { ResultUserCloseDetailScreen, ResultUserOpenDetailScreen } from "./result_user_detail_screens";

/**
 * Rows take their widths from the first four entries by index, so this order has to match the
 * order of the cells built in WinnerContent. "Action" sizes only its heading; the button's cell
 * sets its own width.
 */
const COLUMNS: [string, number][] = [
  ["Game Name", 160],
  ["Rate", 100],
  ["Total Amount", 100],
  ["Giving Amount", 100],
  ["Action", 95],
];

// The heading lines' style is white; on the white page it must be dark to be read.
const headingStyle = { ...KText.r16bbold, color: Colors.black, margin: 0 };

/**
 * Here `gameId` is the id of a bet type, taken from the tapped row, while the `gameId` prop of
 * this module's screens is the market's. Swapping the two would request another list.
 */
function openUsers(draw: Draw, gameId: string, storeId: string): void {
  navigation.push(
    draw === "open"
      ? screen("ResultUserOpenDetailScreen", () => <ResultUserOpenDetailScreen gameId={gameId} storeId={storeId} />)
      : screen("ResultUserCloseDetailScreen", () => <ResultUserCloseDetailScreen gameId={gameId} storeId={storeId} />),
  );
}

const WinnerContent = observer(function WinnerContent({
  draw,
  gameId,
  controller,
}: {
  draw: Draw;
  gameId: string;
  controller: ResultManagement;
}) {
  const data = controller.winnersFor(draw, gameId).data;
  const games = data?.game ?? [];
  // The bidders' screen needs the store id from the answer. Until an answer brings bet types there
  // are no rows, so no button can use this value early.
  const storeId = idText(data?.storess?.id);
  // One answer type carries both draws' numbers; the draw decides which is shown. With open_time
  // "128-1" and close_time "5-128", the open screen shows "128-1".
  const result = draw === "open" ? data?.result?.open_time : data?.result?.close_time;
  const drawName = draw === "open" ? "Open" : "Close";
  let rows: ReactNode;
  if (games.length === 0) rows = <EmptyList width={screenWidth()} height={500} />;
  else {
    // The key joins id and position, so bet types without an id stay distinct: "1-0" for id 1 in
    // the first row, "x-1" for a second row with none.
    rows = games.map((g, i) => {
      // Only undefined turns into an empty cell; an amount of 0 is still written as "0".
      const cells = [g.name, g.rate, g.amount, g.winneramount].map((x) => (x === undefined ? "" : String(x)));
      return (
        <div key={`${g.id ?? "x"}-${i}`}>
          <div
            role="row"
            style={{ display: "flex", alignItems: "center", justifyContent: "center", padding: "6px 0", ...KText.r13 }}
          >
            {cells.map((text, k) => (
              <Cell key={k} width={COLUMNS[k][1]}>
                {text}
              </Cell>
            ))}
            <Cell width={90}>
              <button
                type="button"
                aria-label="View users"
                onClick={() => openUsers(draw, idText(g.id), storeId)}
                style={{
                  height: h(35),
                  width: w(45),
                  borderRadius: 3,
                  border: "none",
                  background: Colors.blue,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  cursor: "pointer",
                }}
              >
                <Icon name="visibility" size={25} color={Colors.white} />
              </button>
            </Cell>
          </div>
          <Divider />
        </div>
      );
    });
  }
  // The headings are drawn before the answer arrives too, with blanks for name, total and result.
  // The date is the device's current day and is not read from the answer. A loaded line reads like
  // "Morning(Open) : Total =  ₹ 1500".
  return (
    <>
      <p style={headingStyle}>{`Date : ${isoDay(new Date())}`}</p>
      <SizedBoxHeight height={5} />
      <p style={headingStyle}>{`${data?.storess?.name ?? ""}(${drawName}) : Total =  ₹ ${data?.totalamount ?? ""}`}</p>
      <SizedBoxHeight height={5} />
      <p style={headingStyle}>{`Result : ${result ?? ""}`}</p>
      <SizedBoxHeight height={10} />
      <TableCard
        label="Winners"
        width={630}
        header={COLUMNS.map(([title, width]) => (
          <HeaderCell key={title} width={width}>
            {title}
          </HeaderCell>
        ))}
      >
        {rows}
      </TableCard>
    </>
  );
});

/** What one draw's declared result of market `gameId` staked and paid out, per bet type. */
function WinnerView({ draw, gameId }: { draw: Draw; gameId: string }) {
  useScreenScale();
  const controller = useController(ResultManagement, () => new ResultManagement());
  // The promise is discarded on purpose: the page does not wait for it, and WinnerContent picks
  // the answer up from the controller.
  useOnPageStart(
    () => void (draw === "open" ? controller.winnerOpenResult(gameId) : controller.winnerCloseResult(gameId)),
  );
  return (
    <ResultPage>
      <WinnerContent draw={draw} gameId={gameId} controller={controller} />
    </ResultPage>
  );
}

export function ViewOpenResultScreen({ gameId }: { gameId: string }) {
  return <WinnerView draw="open" gameId={gameId} />;
}

export function ViewCloseResultScreen({ gameId }: { gameId: string }) {
  return <WinnerView draw="close" gameId={gameId} />;
}
