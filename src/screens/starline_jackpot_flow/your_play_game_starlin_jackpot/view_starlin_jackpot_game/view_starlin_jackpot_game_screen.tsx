/*
 * Shows one draw's bets as a single wide table row, one cell per bet category, under a customer
 * picker and a total. Opening the page and pulling to refresh both ask the controller for every
 * customer's bets; picking a customer asks again with that id. The sheet then redraws from the
 * controller's viewOpenModel. While a load runs, a spinner replaces the whole sheet, picker
 * included.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { format } from "date-fns";
import { useController, useOnPageStart } from "../../../../platform/navigation";
import { h, useScreenScale, w } from "../../../../platform/scaling";
import { Loading } from "../../../../components/table_parts";
import { DropdownTextFieldWithTitle } from "../../../../utilities/dropdowns";
import { Colors, KBoxShadow, KText, SizedBoxHeight, SizedBoxWidth } from "../../../../utilities/styles";
import {
  betNumberText,
  categorizedData,
  customerDropdownItem,
  validateSelectedUser,
  type CategoryEntry,
  type CustomerItem,
} from "../../../view_played_gameScreen/sheet_data";
import { RefreshPage } from "../../page_frame";
import { ViewStarlinJackpotGameController } from "./view_starlin_jackpot_game_controller";

const CELL_BORDER = "1px solid rgba(0, 0, 0, 0.3)";
/**
 * The table is laid out at this width, scaled by w, and scrolls sideways in its container; its
 * fixed layout shares the width equally among the categories.
 */
const TABLE_WIDTH = 2000;
const centred: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" };
const heading: CSSProperties = { fontSize: 15, fontWeight: 700, color: Colors.black };

/**
 * All bets of a category stack inside one table cell, so the table has a single row however many
 * bets there are. Each entry of bitPlaceDataTotal adds only a spacer of height 10: three entries
 * push the bets down by three spacers. A bet without a player name or value leaves that text
 * blank.
 */
function CategoryCell({ entry }: { entry: CategoryEntry }) {
  return (
    <td style={{ border: CELL_BORDER, verticalAlign: "top", padding: 4, textAlign: "center", ...KText.r13Bold }} data-testid="bet-category">
      <div style={{ ...centred, height: h(35) }}>{entry.name}</div>
      <SizedBoxHeight height={5} />
      <div>{` Total Amount ₹ ${entry.amount}`}</div>
      <div style={{ height: 1, background: "rgba(0, 0, 0, 0.2)", margin: "6px 0" }} />
      {entry.bitPlaceDataTotal.map((_total, i) => (
        <SizedBoxHeight key={i} height={10} />
      ))}
      {entry.bitPlaceData.map((bet, i) => (
        <div key={`${bet.id ?? "x"}-${i}`} data-testid="bet-line">
          <div>{bet.username?.name ?? ""}</div>
          <div style={centred}>
            <span data-testid="bet-number">{betNumberText(bet)}</span>
            <SizedBoxWidth width={4} />
            <span>-</span>
            <SizedBoxWidth width={4} />
            <span>{bet.total_val ?? ""}</span>
            <SizedBoxWidth width={7} />
          </div>
          <SizedBoxHeight height={5} />
        </div>
      ))}
    </td>
  );
}

const Sheet = observer(function Sheet(props: { controller: ViewStarlinJackpotGameController; timeId: string; storeId: string; type: string }) {
  const { controller, timeId, storeId, type } = props;
  // The model still holds the previous sheet during a load, so without this return one customer's
  // bets would show under another's name.
  if (controller.isLoading) return <Loading style={{ minHeight: h(400) }} />;
  const data = controller.viewOpenModel.data;
  // Each category maps to a list, of which the first entry supplies the column.
  const columns = Object.values(categorizedData(controller.viewOpenModel)).map((entries) => entries[0]);
  // The customers arrive with the sheet itself, so after a failed first load the picker has no
  // items.
  const items = (data?.customerss ?? []).map(customerDropdownItem);
  return (
    <div style={{ background: Colors.white, display: "flex", flexDirection: "column" }}>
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
      <div style={{ overflowX: "auto", paddingBottom: 12 }}>
        <div style={{ width: w(TABLE_WIDTH), background: Colors.white, borderRadius: 10, boxShadow: KBoxShadow.blackshadow, overflow: "hidden" }}>
          <table aria-label="Bets" style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed", border: CELL_BORDER }}>
            <tbody>
              {columns.length > 0 && (
                <tr>
                  {columns.map((entry, i) => (
                    <CategoryCell key={i} entry={entry} />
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
export function ViewStarlinJackpotGameScreen({ timeId, storeId, type }: { timeId: string; storeId: string; type: string }) {
  useScreenScale();
  const controller = useController(ViewStarlinJackpotGameController, () => new ViewStarlinJackpotGameController());
  // Passing undefined drops the picked customer, so a successful refresh leads from one customer's
  // sheet back to the full one.
  const loadAll = () => void controller.chooseCustomer(type, timeId, storeId, undefined);
  useOnPageStart(loadAll);
  return (
    <RefreshPage onRefresh={loadAll}>
      <Sheet controller={controller} timeId={timeId} storeId={storeId} type={type} />
    </RefreshPage>
  );
}
