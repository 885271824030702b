/*
 * Draws the bet sheet of a market's open or close draw, where bets can be filtered by customer,
 * edited, deleted, downloaded and shared. BetSheet gets the controller, asks it to load when the
 * page starts, and wraps SheetBody in the app frame and pull to refresh. SheetBody reads that
 * draw's model, groups it into categories and lays them out as the columns of one table row. Taps
 * travel back up through callbacks that add the category's entry to the bet, since deleting and
 * editing need ids from both.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import {
  closePage,
  navigation,
  Scaffold,
  useController,
  useOnPageStart,
  usePage,
  useScaffoldDrawer,
  type PageRoute,
} from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { isoDay } from "../../platform/pickers";
import { logger } from "../../platform/logger";
import { h, useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/custom_appbar_all";
import { CustomDrawer } from "../../components/custom_drawer";
import { Icon } from "../../components/icons";
import { Loading } from "../../components/table_parts";
import { DropdownTextFieldWithTitle } from "../../utilities/dropdowns";
import { showDeleteDilogbox } from "../customer_screeen/delete_dialogbox";
import { Colors, KBoxShadow, KText, SizedBoxHeight, SizedBoxWidth } from "../../utilities/styles";
import type { ViewOpenModelDataResult } from "../../data/model/ViewPlayedGame/view_open_model";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import {
  betNumberText,
  categorizedData,
  customerDropdownItem,
  validateSelectedUser,
  type CategoryEntry,
  type CustomerItem,
} from "./sheet_data";
import { EditBetPlaceModel, type EditBetValues } from "./edit_bet_place_model";
import "./view_played_game.css";

const DELETE_QUESTION = "Are you sure you want to delete this  ?";
const CELL_BORDER = "1px solid rgba(0, 0, 0, 0.3)";
/**
 * The table is laid out this wide and scrolls sideways inside its container. The fixed layout
 * divides the width evenly among the categories, so four of them get about 500 each before
 * scaling.
 */
const TABLE_WIDTH = 2000;

/** The edit dialog over a sheet; an accepted edit closes it and the sheet beneath. */
function openEditBet(values: EditBetValues, sheetPage: PageRoute | null): void {
  // The constant is used inside its own callback; that works because onEdited runs after an
  // accepted edit, when openDialog has long returned.
  const dialog = navigation.openDialog(
    () => (
      <EditBetPlaceModel
        {...values}
        onEdited={() => {
          // The dialog lies on top of the sheet, so it closes first. The sheet is then closed by
          // its own page route, not as whatever happens to be topmost.
          dialog.close();
          closePage(sheetPage);
        }}
      />
    ),
    { dismissible: true, blur: 4 },
  );
}

/**
 * The label is the button's accessible name, needed because the button shows only an icon.
 */
function SmallSquare(props: { color: string; label: string; icon: "delete" | "edit"; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        background: props.color,
        color: Colors.white,
        border: "none",
        borderRadius: 4,
        width: 24,
        height: 24,
        padding: 2,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <Icon name={props.icon} size={16} color={Colors.white} />
    </button>
  );
}

const centred: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" };

/**
 * Holds no ids and no controller: the two callbacks already know the bet they act on.
 */
function BetLine(props: { bet: ViewOpenModelDataResult; onDelete: () => void; onEdit: () => void }) {
  const { bet } = props;
  return (
    <div data-testid="bet-line">
      <div>{bet.username?.name ?? ""}</div>
      <div style={centred}>
        <span data-testid="bet-number">{betNumberText(bet)}</span>
        <span>-</span>
        <span>{bet.total_val ?? ""}</span>
        <SizedBoxWidth width={4} />
        <SmallSquare color={Colors.red} label="Delete bet" icon="delete" onTap={props.onDelete} />
        <SizedBoxWidth width={4} />
        <SmallSquare color={Colors.orange} label="Edit bet" icon="edit" onTap={props.onEdit} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

function CategoryColumn(props: {
  entry: CategoryEntry;
  onDelete: (bet: ViewOpenModelDataResult) => void;
  onEdit: (bet: ViewOpenModelDataResult) => void;
}) {
  const { entry } = props;
  // The chips built from bitPlaceDataTotal show a total per bit place and stand above the single
  // bets of bitPlaceData.
  return (
    <td style={{ border: CELL_BORDER, verticalAlign: "top", padding: 4, ...KText.r13Bold }} data-testid="bet-category">
      <div style={{ ...centred, height: h(35), textAlign: "center" }}>{entry.name}</div>
      <div style={{ textAlign: "center" }}>{` Total Amount ₹ ${entry.amount}`}</div>
      <div style={{ height: 1, background: "rgba(0, 0, 0, 0.2)", margin: "6px 0" }} />
      {entry.bitPlaceDataTotal.map((t, i) => (
        <div key={i} style={{ ...centred, margin: "2px 0" }}>
          <span style={{ ...centred, background: "#90CAF9", borderRadius: 12, padding: "2px 8px", gap: w(4) }}>
            <span>{t.bit_place ?? ""}</span>
            <span>-</span>
            <span>{t.total_val ?? ""}</span>
          </span>
        </div>
      ))}
      <SizedBoxHeight height={20} />
      {entry.bitPlaceData.map((bet, i) => (
        <BetLine key={`${bet.id ?? "x"}-${i}`} bet={bet} onDelete={() => props.onDelete(bet)} onEdit={() => props.onEdit(bet)} />
      ))}
    </td>
  );
}

function GreenButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(130),
        background: Colors.green,
        border: "none",
        borderRadius: 8,
        padding: "10px 0",
        textAlign: "center",
        cursor: "pointer",
        ...KText.r15white,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Reads the controller's state in an observer of its own, so a change in the sheet redraws this
 * body without redrawing the frame around it.
 */
const SheetBody = observer(function SheetBody(props: {
  controller: ViewPlayedController;
  draw: Draw;
  id: string;
  started: boolean;
}) {
  const { controller, draw, id } = props;
  // The route is taken while rendering because the edit callback runs later, where hooks cannot be
  // called. It also has to stand above the early return below, so that the same hooks run on every
  // render.
  const page = usePage();
  // until its own load has started, the controller may still hold another market's sheet
  if (!props.started || controller.isSheetLoading(draw)) {
    return <Loading style={{ minHeight: h(400) }} />;
  }
  const model = controller.sheetModel(draw);
  const data = model.data;
  const columns = categorizedData(model);
  logger.debug(`Categorized Data: ${JSON.stringify(columns)}`);
  // The picker's choices arrive with the sheet, so a model without customers gives an empty list.
  const items = (data?.customerss ?? []).map(customerDropdownItem);
  // Also decides whether a row is rendered: with no categories the table body stays empty.
  const keys = Object.keys(columns);

  // The controller receives the dialog's close as a callback, so deleteBet decides when to call
  // it; nothing in this handler closes the dialog straight away.
  const onDelete = (entry: CategoryEntry, bet: ViewOpenModelDataResult) => {
    const dialog = showDeleteDilogbox(DELETE_QUESTION, () =>
      controller.deleteBet(draw, id, bet.id == null ? "" : String(bet.id), String(entry.id), () => dialog.close()),
    );
  };
  // The bet's id and its category's id travel separately: bet 7 in the entry with id 2 gives id
  // "7" and gameId "2". Missing places are passed as null, while a missing bet id or bit id
  // becomes an empty string.
  const onEdit = (entry: CategoryEntry, bet: ViewOpenModelDataResult) =>
    openEditBet(
      {
        id: bet.id == null ? "" : String(bet.id),
        gameId: String(entry.id),
        bitId: bet.bit_id == null ? "" : String(bet.bit_id),
        bitPlace: bet.bit_place ?? null,
        bitPlacePanna: bet.bit_place_panna ?? null,
        bitPlaceSingle: bet.bit_place_single ?? null,
        // each sheet hands over the other draw's word
        type: draw === "open" ? "close" : "open",
      },
      page,
    );

  return (
    <div style={{ padding: w(12), display: "flex", flexDirection: "column" }}>
      <DropdownTextFieldWithTitle<CustomerItem>
        title="Select User"
        hintText="Select User"
        isRequired
        value={controller.sheetCustomer(draw, id) ?? null}
        items={items}
        validator={validateSelectedUser}
        onChanged={(item) => controller.chooseCustomer(draw, id, item)}
        contentPadding={{ left: 0, top: 10, right: 10, bottom: 10 }}
      />
      <SizedBoxHeight height={15} />
      <div style={{ display: "flex" }}>
        <GreenButton text="Download" onTap={() => void controller.download(draw, id)} />
        <SizedBoxWidth width={20} />
        <GreenButton text="Share" onTap={() => void controller.share(draw, id)} />
      </div>
      <SizedBoxHeight height={15} />
      <div style={KText.r15bbold}>{`${data?.storess?.name ?? ""} - ${isoDay(new Date())}`}</div>
      <div style={KText.r15bbold}>{`Total Bit Amount : ₹ ${data?.totalamount ?? ""}`}</div>
      <SizedBoxHeight height={10} />
      <div style={{ overflowX: "auto", paddingBottom: 12 }}>
        <div
          style={{
            width: w(TABLE_WIDTH),
            background: Colors.white,
            borderRadius: 10,
            boxShadow: KBoxShadow.blackshadow,
            overflow: "hidden",
          }}
        >
          <table style={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed", border: CELL_BORDER }}>
            <tbody>
              {keys.length > 0 && (
                <tr>
                  {keys.map((key) => {
                    // A key holds a list, and its first entry supplies both the column and the id
                    // sent with deletes and edits.
                    const entry = columns[key][0];
                    return (
                      <CategoryColumn
                        key={key}
                        entry={entry}
                        onDelete={(bet) => onDelete(entry, bet)}
                        onEdit={(bet) => onEdit(entry, bet)}
                      />
                    );
                  })}
                </tr>
              )}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
});

/** One draw's bet sheet of one market. */
const BetSheet = observer(function BetSheet({ draw, id }: { draw: Draw; id: string }) {
  useScreenScale();
  const controller = useController(ViewPlayedController, () => new ViewPlayedController());
  const openScaffoldDrawer = useScaffoldDrawer();
  // False for the first render, so the spinner shows until the callback below has asked for this
  // draw's sheet.
  const [started, setStarted] = useState(false);
  useOnPageStart(() => {
    // The load is requested before the flag is set, so once started is true the controller has
    // already been told which draw and market to show.
    controller.openSheet(draw, id);
    setStarted(true);
  });
  return (
    <div className="vp-slide-in" style={{ position: "absolute", inset: 0 }}>
      <Scaffold
        appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
        drawer={<CustomDrawer />}
        body={
          <RefreshIndicator
            onRefresh={() => {
              // the pull ends at once; the sheet's own spinner shows while it loads
              controller.refreshSheet(draw, id);
            }}
          >
            <SheetBody controller={controller} draw={draw} id={id} started={started} />
          </RefreshIndicator>
        }
      />
    </div>
  );
});

/** The bets placed on a market's open draw. */
export function ViewOpenGameScreen({ id }: { id: string }) {
  // The draw is fixed by the page: the two exported screens differ in this one word and share
  // everything else through BetSheet.
  return <BetSheet draw="open" id={id} />;
}

/** The bets placed on a market's close draw. */
export function ViewCloseGameScreen({ id }: { id: string }) {
  return <BetSheet draw="close" id={id} />;
}
