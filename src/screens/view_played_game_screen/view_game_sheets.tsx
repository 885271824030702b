import { observer } from "mobx-react-lite";
import { memo, startTransition, useEffect, useState, type CSSProperties, type MouseEvent } from "react";
import {
  closePage,
  navigation,
  Scaffold,
  useController,
  useOnPageStart,
  usePageController,
  usePage,
  useScaffoldDrawer,
  type PageRoute,
} from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { isoDay } from "../../platform/pickers";
import { h, useScreenScale, w } from "../../platform/scaling";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { iconImage } from "../../utilities/icons";
import { Loading } from "../../components/table_parts";
import { VirtualRows } from "../../components/virtual_rows";
import { BetLine } from "../../components/bet_sheet/bet_line";
import { DropdownTextFieldWithTitle } from "../../utilities/dropdowns";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { KBoxShadow, KText } from "../../utilities/styles";
import type {
  ViewOpenModelDataResult,
  ViewOpenModelDataResulttotal,
} from "../../data/model/view_played_game/view_open_model";
import { ViewPlayedController, type Draw } from "./view_played_controller";
import { BetSheetController, type BetPlace } from "./bet_sheet_controller";
import {
  sheetView,
  validateSelectedUser,
  type CategoryEntry,
  type CustomerItem,
} from "../../components/bet_sheet/sheet_data";
import { EditBetPlaceModel, type EditBetValues } from "./edit_bet_place_dialog";
import "../../components/clamp.css";
import "../../components/bet_sheet/bet_sheet.css";

const DELETE_QUESTION = "Are you sure you want to delete this  ?";
const TABLE_WIDTH = 2000;
// the rows' heights as drawn, so the first layout needs no correction; another font is measured
const BET_ESTIMATE = 50.25;
const CHIP_ESTIMATE = 22.25;

/**
 * The edit dialog over a sheet; an accepted edit closes it and the sheet beneath, an edit
 * whose outcome is not known reloads that sheet.
 */
function openEditBet(values: EditBetValues, sheetPage: PageRoute | null, sheet: BetSheetController): void {
  const dialog = navigation.openDialog(
    () => (
      <EditBetPlaceModel
        {...values}
        onEdited={() => {
          dialog.close();
          closePage(sheetPage);
        }}
        reload={() => sheet.reload()}
        shows={(sent) => sheet.showsEdit(values.id, sent)}
      />
    ),
    { dismissible: true, blur: 4, label: "Edit Bet" },
  );
}

// one style each, shared by every row
const DELETE_ICON = { backgroundImage: iconImage("delete", "#ffffff") };
const EDIT_ICON = { backgroundImage: iconImage("edit", "#ffffff") };

/** A bet's buttons name their column and bet for the table's one click handler. */
const BetActions = memo(function BetActions({ column, index }: { column: string; index: number }) {
  return (
    <>
      <button
        type="button"
        className="bet-sheet-square bet-sheet-delete"
        aria-label="Delete bet"
        data-act="delete"
        data-column={column}
        data-bet={index}
        style={DELETE_ICON}
      />
      <button
        type="button"
        className="bet-sheet-square bet-sheet-edit"
        aria-label="Edit bet"
        data-act="edit"
        data-column={column}
        data-bet={index}
        style={EDIT_ICON}
      />
    </>
  );
});

function TotalChip({ total }: { total: ViewOpenModelDataResulttotal }) {
  return (
    <div className="bet-sheet-chip">
      <span className="clamp-1">
        {total.bit_place ?? ""}
        <span className="bet-sheet-chip-dash">-</span>
        {total.total_val ?? ""}
      </span>
    </div>
  );
}

const CategoryColumn = memo(function CategoryColumn(props: {
  column: string;
  entry: CategoryEntry;
  /** How many of its two lists (totals, then bets) are drawn yet. */
  drawn: number;
}) {
  const { column, entry, drawn } = props;
  return (
    <td className="bet-sheet-category" data-testid="bet-category">
      <div className="bet-sheet-category-name">{entry.name}</div>
      <div className="bet-sheet-centre">{` Total Amount ₹ ${entry.amount}`}</div>
      <div className="bet-sheet-divider" />
      <VirtualRows rows={entry.bitPlaceDataTotal} estimate={CHIP_ESTIMATE} defer={drawn < 1}>
        {(total, i) => <TotalChip key={i} total={total} />}
      </VirtualRows>
      <div className="bet-sheet-totals-gap" />
      <VirtualRows rows={entry.bitPlaceData} estimate={BET_ESTIMATE} defer={drawn < 2}>
        {(bet, i) => (
          <BetLine key={`${bet.id ?? "x"}-${i}`} bet={bet} actions={<BetActions column={column} index={i} />} />
        )}
      </VirtualRows>
    </td>
  );
});

/**
 * The columns of one answer. The columns a freshly opened sheet shows (it opens scrolled to
 * its left edge) get their rows at once; the rest follow once that first screenful is
 * painted, one list a task, so that no task keeps a tap waiting while they draw.
 */
function SheetColumns({ keys, columns }: { keys: string[]; columns: Record<string, CategoryEntry[]> }) {
  // the strip shows the window less the sheet's side padding; a column of which no more than
  // a fifth shows there is only its edge, and waits with the rest
  const seen = (window.innerWidth - 2 * w(12)) / (w(TABLE_WIDTH) / keys.length);
  const onScreen = Math.max(1, Math.ceil(seen - 0.2));
  // lists drawn, two a column
  const [drawn, setDrawn] = useState(2 * onScreen);
  useEffect(() => {
    if (drawn >= 2 * keys.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a task posted from an animation frame runs after that frame is painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setDrawn((n) => Math.max(n, 2 * onScreen) + 1)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, onScreen, keys.length]);
  return (
    <tr>
      {keys.map((key, i) => (
        <CategoryColumn
          key={key}
          column={key}
          entry={columns[key][0]}
          drawn={Math.min(2, Math.max(0, Math.max(drawn, 2 * onScreen) - 2 * i))}
        />
      ))}
    </tr>
  );
}

function GreenButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="bet-sheet-green-button" onClick={onTap} style={KText.r15white}>
      {text}
    </button>
  );
}

const SheetBody = observer(function SheetBody(props: { sheet: BetSheetController; started: boolean }) {
  const { sheet } = props;
  const { draw } = sheet;
  const page = usePage();
  // a reload of the sheet on show keeps it on show, and the admin's place in it
  if (!props.started || sheet.isLoading) {
    return <Loading style={{ minHeight: h(400) }} />;
  }
  const model = sheet.model;
  const data = model.data;
  const { columns, keys, items } = sheetView(model);

  const onDelete = (entry: CategoryEntry, bet: ViewOpenModelDataResult, at: BetPlace) => {
    const dialog = showDeleteDilogbox(DELETE_QUESTION, () =>
      sheet.deleteBet(bet.id == null ? "" : String(bet.id), String(entry.id), () => dialog.close(), at),
    );
  };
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
      sheet,
    );
  const onTableClick = (e: MouseEvent) => {
    const button = e.target instanceof Element ? e.target.closest<HTMLElement>("button[data-act]") : null;
    if (!button) return;
    const column = button.dataset.column ?? "";
    const entry = columns[column]?.[0];
    const index = Number(button.dataset.bet);
    const bet = entry?.bitPlaceData.at(index);
    if (!entry || !bet) return;
    if (button.dataset.act === "delete") onDelete(entry, bet, { category: keys.indexOf(column), index });
    else onEdit(entry, bet);
  };

  return (
    <div className="bet-sheet" style={{ "--bet-sheet-w": `${w(1)}px`, "--bet-sheet-h": `${h(1)}px` } as CSSProperties}>
      <DropdownTextFieldWithTitle<CustomerItem>
        title="Select User"
        hintText="Select User"
        isRequired
        value={sheet.customer ?? null}
        items={items}
        validator={validateSelectedUser}
        onChanged={(item) => void sheet.chooseCustomer(item)}
        contentPadding={{ left: 0, top: 10, right: 10, bottom: 10 }}
      />
      <div className="bet-sheet-buttons">
        <GreenButton text="Download" onTap={() => void sheet.download()} />
        <GreenButton text="Share" onTap={() => void sheet.share()} />
      </div>
      <div style={KText.r15bbold}>{`${data?.storess?.name ?? ""} - ${isoDay(new Date())}`}</div>
      <div style={KText.r15bbold}>{`Total Bit Amount : ₹ ${data?.totalamount ?? ""}`}</div>
      <div className="bet-sheet-strip" data-testid="sheet-strip">
        <div className="bet-sheet-card" style={{ width: w(TABLE_WIDTH), boxShadow: KBoxShadow.blackshadow }}>
          <table className="bet-sheet-table" style={KText.r13Bold} onClick={onTableClick}>
            <tbody>{keys.length > 0 && <SheetColumns keys={keys} columns={columns} />}</tbody>
          </table>
        </div>
      </div>
    </div>
  );
});

/** One draw's bet sheet of one market. */
const BetSheet = observer(function BetSheet({ draw, id }: { draw: Draw; id: string }) {
  useScreenScale();
  const played = useController(ViewPlayedController, () => new ViewPlayedController());
  // this page's own sheet: another sheet page opened above it keeps its own market
  const sheet = usePageController(BetSheetController, () => new BetSheetController(played, draw, id));
  const openScaffoldDrawer = useScaffoldDrawer();
  const [started, setStarted] = useState(false);
  useOnPageStart(() => {
    void sheet.open();
    setStarted(true);
  });
  return (
    <div className="bet-sheet-slide-in" style={{ position: "absolute", inset: 0 }}>
      <Scaffold
        appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
        drawer={<CustomDrawer />}
        body={
          <RefreshIndicator
            onRefresh={() => {
              // the pull ends at once; the sheet's own spinner shows while it loads
              void sheet.refresh();
            }}
          >
            <SheetBody sheet={sheet} started={started} />
          </RefreshIndicator>
        }
      />
    </div>
  );
});

/** The bets placed on a market's open draw. */
export function ViewOpenGameScreen({ id }: { id: string }) {
  return <BetSheet draw="open" id={id} />;
}

/** The bets placed on a market's close draw. */
export function ViewCloseGameScreen({ id }: { id: string }) {
  return <BetSheet draw="close" id={id} />;
}
