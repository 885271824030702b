/*
 * Shows a draw's bets as one wide table row with a cell for each category, under a customer picker
 * and the totals. Opening, pulling and choosing a customer all go through the controller's
 * chooseCustomer, which records the choice before it loads. The sheet then redraws from the
 * controller's model, which sheetView turns into columns, their keys and the picker's items.
 */
import { observer } from "mobx-react-lite";
import { memo, type CSSProperties } from "react";
import { format } from "date-fns";
import { useController, useOnPageStart } from "../../platform/navigation";
import { h, useScreenScale, w } from "../../platform/scaling";
import { Loading } from "../../components/table_parts";
import { VirtualRows } from "../../components/virtual_rows";
import { BetLine } from "../../components/bet_sheet/bet_line";
import { DropdownTextFieldWithTitle } from "../../utilities/dropdowns";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import {
  sheetView,
  validateSelectedUser,
  type CategoryEntry,
  type CustomerItem,
} from "../../components/bet_sheet/sheet_data";
import "../../components/clamp.css";
import "../../components/bet_sheet/bet_sheet.css";
import "./view_starline_jackpot_game.css";
import { RefreshPage } from "./page_frame";
import { ViewStarlinJackpotGameController } from "./view_starline_jackpot_game_controller";

/**
 * An unscaled width, passed through w() where the card is drawn; the card sits inside a strip
 * element of its own.
 */
const TABLE_WIDTH = 2000;
const heading: CSSProperties = { fontSize: 15, fontWeight: 700, color: Colors.black };
// a bet's height as drawn, so the first layout needs no correction; another font is measured
const BET_ESTIMATE = 42.5;

/**
 * With memo, a cell redraws only when it gets a different entry object, so an entry changed in
 * place would keep its old drawing. Three totals leave one blank block of 3 × h(10) above the
 * bets.
 */
const CategoryCell = memo(function CategoryCell({ entry }: { entry: CategoryEntry }) {
  return (
    <td className="bet-sheet-category" data-testid="bet-category">
      <div className="bet-sheet-category-name">{entry.name}</div>
      <div className="sj-gap-5" />
      <div className="bet-sheet-centre">{` Total Amount ₹ ${entry.amount}`}</div>
      <div className="bet-sheet-divider" />
      {/* this sheet shows each total only as a 10-high blank line: one block of their height */}
      <div style={{ height: h(10) * entry.bitPlaceDataTotal.length }} />
      <VirtualRows rows={entry.bitPlaceData} estimate={BET_ESTIMATE}>
        {(bet, i) => <BetLine key={`${bet.id ?? "x"}-${i}`} bet={bet} lineClass="sj-bet-line" />}
      </VirtualRows>
    </td>
  );
});

const Sheet = observer(function Sheet(props: {
  controller: ViewStarlinJackpotGameController;
  timeId: string;
  storeId: string;
  type: string;
}) {
  const { controller, timeId, storeId, type } = props;
  // The picker is part of what the spinner replaces, so no other customer can be chosen from this
  // sheet until the load ends.
  if (controller.isLoading) return <Loading style={{ minHeight: h(400) }} />;
  const model = controller.viewOpenModel;
  const data = model.data;
  // Only the first entry under each key is drawn. Every key listed must therefore have at least
  // one entry, or CategoryCell would read the name of undefined.
  const { columns, keys, items } = sheetView(model);
  // The two custom properties hand one scaled unit of width and height to the stylesheets, which
  // cannot call w() or h(). In the picker, a null customer id is turned into undefined, the value
  // that stands for every customer. The date in the heading is the device's current one at drawing
  // time, not one from the answer.
  return (
    <div
      style={
        {
          background: Colors.white,
          display: "flex",
          flexDirection: "column",
          "--bet-sheet-w": `${w(1)}px`,
          "--bet-sheet-h": `${h(1)}px`,
        } as CSSProperties
      }
    >
      <DropdownTextFieldWithTitle<CustomerItem>
        value={controller.selectedUserId === undefined ? null : String(controller.selectedUserId)}
        items={items}
        validator={validateSelectedUser}
        onChanged={(item) => void controller.chooseCustomer(type, timeId, storeId, item.id ?? undefined)}
      />
      <SizedBoxHeight height={15} />
      <div style={heading}>{`${data?.storess?.name ?? ""} (${type})  :- ${format(new Date(), "yyyy-MM-dd")}`}</div>
      <div style={heading}>{`Total Bit Amount : ₹ ${data?.totalamount ?? ""}`}</div>
      <SizedBoxHeight height={10} />
      <div className="bet-sheet-strip sj-sheet-strip">
        <div className="bet-sheet-card" style={{ width: w(TABLE_WIDTH), boxShadow: KBoxShadow.blackshadow }}>
          <table aria-label="Bets" className="bet-sheet-table" style={KText.r13Bold}>
            <tbody>
              {keys.length > 0 && (
                <tr>
                  {keys.map((key) => (
                    <CategoryCell key={key} entry={columns[key][0]} />
                  ))}
                </tr>
              )}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
});

/**
 * The bets played in time slot `timeId` of special game `storeId`, for one draw (`type`
 * "Open", anything else counts as "Close"), by bet category, of every customer or of one.
 */
export function ViewStarlinJackpotGameScreen({
  timeId,
  storeId,
  type,
}: {
  timeId: string;
  storeId: string;
  /**
   * Compared exactly with "Open" in the controller but printed as given, so "open" would load the
   * close draw under a heading that says (open).
   */
  type: string;
}) {
  useScreenScale();
  const controller = useController(ViewStarlinJackpotGameController, () => new ViewStarlinJackpotGameController());
  // Passing undefined also resets the controller's selectedUserId, so a pull drops the chosen
  // customer and the picker goes back to no selection.
  const loadAll = () => void controller.chooseCustomer(type, timeId, storeId, undefined);
  useOnPageStart(loadAll);
  return (
    <RefreshPage onRefresh={loadAll}>
      <Sheet controller={controller} timeId={timeId} storeId={storeId} type={type} />
    </RefreshPage>
  );
}
