/*
 * Shows customers as a paged table with a search field, and starts the actions on each row. The
 * controller holds the loaded answer, the search text lives in the screen's text controller, and
 * the status filter comes in as a prop; `listOptions` joins them for the loads the screen starts.
 * Opening the page, typing, turning a page and pulling to refresh all go through the same `load`
 * function. Rows hand their id to the controller, or to dialogs and pages opened on the navigation
 * layer. The observer wrappers redraw the table when the controller's observable data changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { navigation, useController, useOnPageStart } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { copyToClipboard } from "../../platform/clipboard";
import { launchTel } from "../../platform/launcher";
import { RefreshPagerPage, ScreenTitle } from "../../components/page_parts";
import { Cell, Divider, HeaderRow, ListBody, Loading } from "../../components/table_parts";
import { NoDataFound } from "../../components/no_data_found";
import { PagerRow, rowNumber } from "../../components/pager_row";
import { CustomTextFeild } from "../../utilities/custom_text_field";
import { TextController } from "../../utilities/text_controller";
import { isWriting } from "../../utilities/guarded_write";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { CustomerDetailsModelDataListsData } from "../../data/model/all_customer_models/customer_details_model";
import { CustomerController, statusKey, type FetchCustomerOptions } from "./customer_controller";
import { Icon } from "../../utilities/icons";
import { usePageSnackbar } from "./page_snackbar";
import "../../components/clamp.css";
import { confirmDelete, openBetHistory, openCustomerForm, openTransitionHistory } from "./customer_actions";
import { CustomerOptionsDialogComponent } from "./options_dialog";
import { showPointDialog } from "./point_dialog_box";

export interface CustomerScreenProps {
  /** "0" lists only the customers of status "0"; absent lists all. */
  status?: string;
}

/**
 * A fixed width, so a narrow screen scrolls the table sideways and does not squeeze the columns.
 * The columns take 470, the gap 30 and the action column 50, which makes 550 of the 650.
 */
const TABLE_WIDTH = 650;
/**
 * The header draws these in order, but the rows read the widths by index, such as `COLUMNS[3][1]`
 * = 100 for the amount. Inserting or moving an entry therefore means changing the row's cells too.
 */
const COLUMNS: [string, number][] = [
  ["Sr No", 50],
  ["Customer Name", 150],
  ["Mobile No.", 120],
  ["Amout", 100],
  ["Status", 50],
];
const GAP = 30;
const ACTION_WIDTH = 50;
/**
 * How long a first tap on a name waits for a second one, and so also the delay before a single tap
 * takes effect.
 */
const DOUBLE_TAP_MS = 300;

/** Only digits (also Devanagari ones): a search by mobile number. */
const MOBILE_SEARCH = /^[0-9\u0966-\u096F]+$/;

/**
 * The list's filters for a search text under the screen's status filter: the status holds
 * on every load, so the list never turns silently into the full one.
 */
export function listOptions(text: string, status: string | undefined, page = "1"): FetchCustomerOptions {
  // Has to be tested first: the digit pattern needs at least one character, so an empty text would
  // otherwise end up as a search for an empty name.
  if (text === "") return { page, status };
  // The whole text must be digits: "98" searches by number, while "98a" and " 98" fall through to
  // the name search, since nothing is trimmed.
  if (MOBILE_SEARCH.test(text)) return { page, searchmobile: text, status };
  return { page, searchname: text, status };
}

function openOptions(controller: CustomerController, id: string, name: string): void {
  // `dialog` is read only when the close callback runs, after `openDialog` has returned it.
  // Closing through this handle hits this very dialog, even if a snackbar was opened later.
  const dialog = navigation.openDialog(
    () => (
      <CustomerOptionsDialogComponent
        customerId={id}
        customerName={name}
        controller={controller}
        onClose={() => dialog.close()}
      />
    ),
    { dismissible: true, label: "Customer Options" },
  );
}

/** The row menu's eight entries; each closes the menu first. */
function openRowMenu(controller: CustomerController, id: string, name: string): void {
  // The texts double as React keys, so no two entries may read the same.
  const entries: [string, () => void][] = [
    ["Edit Customer ", () => openCustomerForm(true, id, "Edit")],
    ["Add Point", () => showPointDialog(controller, "addPoint", id)],
    ["Remove Point", () => showPointDialog(controller, "removePoint", id)],
    ["View", () => openCustomerForm(false, id, "View")],
    ["Delete Customer", () => confirmDelete(controller, id)],
    ["Bet History", () => openBetHistory(id)],
    ["Transition History", () => openTransitionHistory(id, name)],
    ["Add Bonus", () => showPointDialog(controller, "addBonus", id)],
  ];
  const menu = navigation.openDialog(
    () => (
      <div
        role="menu"
        style={{
          background: Colors.white,
          borderRadius: 6,
          boxShadow: KBoxShadow.darkGrey,
          padding: "6px 0",
          minWidth: 220,
        }}
      >
        {entries.map(([text, action]) => (
          <button
            key={text}
            type="button"
            role="menuitem"
            className="cu-menu-item"
            onClick={() => {
              // The action may open a dialog or page of its own; with the menu gone first, going
              // back from there leads to the list and not to a stale menu.
              menu.close();
              action();
            }}
          >
            {text}
          </button>
        ))}
      </div>
    ),
    { dismissible: true, label: `Actions for ${name}` },
  );
}

/** A name cell: a tap opens the options, a double tap copies the name. */
function NameCell({ name, onTap, onDoubleTap }: { name: string; onTap: () => void; onDoubleTap: () => void }) {
  // Set while a first tap is waiting, undefined otherwise. `click` reads it to tell a first tap
  // from a second, so each path must reset it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row can vanish while a tap is waiting, for instance on a reload; its options must not open
  // afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const click = () => {
    // A second tap in time cancels the waiting single tap, so only the double-tap action runs.
    // Taps at 0 and 200 ms copy the name; a lone tap at 0 opens the options at 300 ms.
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      onDoubleTap();
      return;
    }
    timer.current = setTimeout(() => {
      // Without this reset the next tap would count as a second one and copy the name.
      timer.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };
  return (
    <Cell centred dense width={COLUMNS[1][1]}>
      <button type="button" className="clamp-3 plain-button" onClick={click} style={{ padding: 0, font: "inherit" }}>
        {name}
      </button>
    </Cell>
  );
}

/**
 * Keeps no state of its own: it shows `on` as given and changes only when the row does. While a
 * write is running the button is disabled, so a second click cannot send another change.
 */
function StatusSwitch({ on, busy, onToggle }: { on: boolean; busy: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="Status"
      className="cu-switch"
      disabled={busy}
      onClick={onToggle}
      style={{ background: on ? Colors.green : Colors.red }}
    />
  );
}

/**
 * One customer's row. A missing amount leaves its cell empty, but 0 is shown as "0", and the
 * switch is on only for a status of exactly true, so a missing status shows as off.
 */
const CustomerRow = observer(function CustomerRow({
  row,
  number,
  controller,
  onMobileCopied,
}: {
  row: CustomerDetailsModelDataListsData;
  number: number;
  controller: CustomerController;
  onMobileCopied: () => void;
}) {
  // The loose comparison catches null and undefined but lets an id of 0 through as "0".
  const id = row.id == null ? "" : String(row.id);
  const name = row.name ?? "";
  const mobile = row.mobile_number ?? "";
  // An empty number stops before copying and dialling. If the copy reports false, the notice is
  // skipped but the call is still started.
  const dial = async () => {
    if (mobile === "") return;
    if (await copyToClipboard(mobile)) onMobileCopied();
    launchTel(mobile);
  };
  const copyName = async () => {
    if (!(await copyToClipboard(name))) return;
    navigation.showSnackbar({ title: "Copied", message: "Customer name copied", durationMs: 1000, position: "bottom" });
  };
  // Passes the id alone, without the wanted state; the switch then follows whatever status the row
  // holds.
  const toggle = () => void controller.getStatus(id);
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center", ...KText.r13 }}>
        <Cell centred dense width={COLUMNS[0][1]}>
          {number}
        </Cell>
        <NameCell name={name} onTap={() => openOptions(controller, id, name)} onDoubleTap={() => void copyName()} />
        <Cell centred dense width={COLUMNS[2][1]}>
          <button
            className="plain-button"
            type="button"
            aria-label={mobile === "" ? "No mobile number" : `Call ${mobile}`}
            onClick={() => void dial()}
            style={{
              padding: 0,
              font: "inherit",
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              color: Colors.blue,
            }}
          >
            <Icon name="phone" size={16} color={Colors.blue} />
            <span style={{ textDecoration: "underline" }}>{mobile}</span>
          </button>
        </Cell>
        <Cell centred dense width={COLUMNS[3][1]}>
          {row.payment_history?.remain_amount == null ? "" : String(row.payment_history.remain_amount)}
        </Cell>
        <Cell centred dense width={COLUMNS[4][1]}>
          <StatusSwitch on={row.status === true} busy={isWriting(statusKey(id))} onToggle={toggle} />
        </Cell>
        <div style={{ width: GAP, flexShrink: 0 }} />
        <Cell centred dense width={ACTION_WIDTH}>
          <button
            className="plain-button"
            type="button"
            aria-label="Actions"
            onClick={() => openRowMenu(controller, id, name)}
            style={{ padding: 4, display: "flex", margin: "0 auto" }}
          >
            <Icon name="more" />
          </button>
        </Cell>
      </div>
      <Divider />
    </>
  );
});

/**
 * Draws header and rows in one fixed-width table. The load state goes to the list body along with
 * the rows, because an empty array alone cannot tell a failed load from a list without customers.
 * The row keys include the index, so rows lacking an id still differ, as "x-0" and "x-1".
 */
const CustomerTable = observer(function CustomerTable({
  controller,
  onMobileCopied,
}: {
  controller: CustomerController;
  onMobileCopied: () => void;
}) {
  // Undefined until an answer has arrived, hence the fallback to an empty array for the rows.
  const lists = controller.customerDetails.data?.lists;
  return (
    <div style={{ overflowX: "auto" }}>
      <div
        role="table"
        aria-label="Customer List"
        style={{ width: TABLE_WIDTH, background: Colors.white, borderRadius: 8, boxShadow: KBoxShadow.darkGrey }}
      >
        <HeaderRow>
          {COLUMNS.map(([title, width]) => (
            <Cell centred dense key={title} width={width}>
              {title}
            </Cell>
          ))}
          <div style={{ width: GAP, flexShrink: 0 }} />
          <Cell centred dense width={ACTION_WIDTH}>
            Action
          </Cell>
        </HeaderRow>
        <ListBody
          loading={controller.isLoading}
          rows={lists?.data ?? []}
          load={controller.listLoad}
          what="the customers"
          spinner={<Loading style={{ width: 350, height: 500 }} />}
          empty={
            <div style={{ width: "100%", height: 500 }}>
              <NoDataFound text="No data Available " />
            </div>
          }
        >
          {(row, i) => (
            <CustomerRow
              key={`${row.id ?? "x"}-${i}`}
              row={row}
              number={rowNumber(lists, i)}
              controller={controller}
              onMobileCopied={onMobileCopied}
            />
          )}
        </ListBody>
      </div>
    </div>
  );
});

/** "Customer List": one page of customers with search, status switches and each one's actions. */
export const CustomerScreen = observer(function CustomerScreen({ status }: CustomerScreenProps) {
  useScreenScale();
  const controller = useController(CustomerController, () => new CustomerController());
  // The initializer runs once, so the typed text survives every redraw of the screen.
  const [search] = useState(() => new TextController());
  // The node is placed in the footer, outside the table that scrolls sideways.
  const [snackbar, showSnackbar] = usePageSnackbar();
  // Reads the search text at the moment of the call, so a page turn keeps the current search.
  // Without a page the undefined falls back to "1", which is why typing and refreshing return to
  // the first page.
  const load = (page?: string) => controller.fetchCustomer(listOptions(search.text, status, page));
  useOnPageStart(() => void load());
  return (
    <RefreshPagerPage
      onRefresh={() => void load()}
      footer={
        <>
          <PagerRow block={controller.customerDetails.data?.lists} onPage={(page) => void load(page)} />
          {snackbar}
        </>
      }
    >
      <div style={{ padding: w(10), boxSizing: "border-box" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <ScreenTitle>Customer List</ScreenTitle>
          <button
            type="button"
            onClick={() => openCustomerForm(true, "", "Add")}
            style={{
              background: "#17A2B8",
              color: Colors.white,
              border: "none",
              borderRadius: 6,
              padding: "8px 14px",
              font: "inherit",
              cursor: "pointer",
            }}
          >
            Add New
          </button>
        </div>
        <SizedBoxHeight height={10} />
        <CustomTextFeild controller={search} hintText="Search by Mobile Number/Name" onChanged={() => void load()} />
        <SizedBoxHeight height={10} />
        <CustomerTable controller={controller} onMobileCopied={() => showSnackbar("Mobile number copied", 4000)} />
      </div>
    </RefreshPagerPage>
  );
});
