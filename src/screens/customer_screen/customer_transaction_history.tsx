/*
 * Shows one customer's transactions as cards, with filter chips and column headings above them and
 * a pager below the scrolling area. The rows, the chosen filter and the loading flag live in the
 * CustomerController; the components here hold no state of their own and re-render as observers
 * when those values change. Page start, pull to refresh and the pager lead to
 * fetchCustomerTransition, while a chip goes through changeFilter. What comes back is read with
 * transactionHistoryOf for this customer, and cardTexts turns each row into the strings that the
 * card takes.
 */
import { observer } from "mobx-react-lite";
import { Scaffold, useController, useOnPageStart, useScaffoldDrawer } from "../../platform/navigation";
import { useScreenScale, w } from "../../platform/scaling";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { CustomAppbarAll } from "../../components/shell/custom_appbar_all";
import { CustomDrawer } from "../../components/shell/custom_drawer";
import { Loading } from "../../components/table_parts";
import { PagerRow } from "../../components/pager_row";
import { formatDateTime } from "../../utilities/date_format";
import { Colors, KText } from "../../utilities/styles";
import type { CustomerTransitionHistoryModelDataListsData } from "../../data/model/all_customer_models/customer_transaction_history_model";
import { CustomerController } from "./customer_controller";
import { FilterChipComponent, TRANSACTION_FILTERS } from "./filter_chips";
import { TransactionCardComponent } from "./transaction_card";

/** The card texts of one transaction, each empty rather than missing. */
export function cardTexts(row: CustomerTransitionHistoryModelDataListsData) {
  // The amount is tested against null, not for truthiness, so an amount of 0 shows as "0" while
  // null or undefined gives "". Empty strings matter for game and store, because the card leaves
  // out those two lines when they are "".
  return {
    date: formatDateTime(row.created_at ?? ""),
    remark: row.remark ?? "",
    game: row.game ?? "",
    store: row.store ?? "",
    type: row.type ?? "",
    amount: row.amount == null ? "" : String(row.amount),
    balance: row.reamount ?? "",
  };
}

/**
 * A chip is pressed when its value equals the controller's selectedFilter, so with "win" the Win
 * chip alone is outlined. Nothing is remembered here: a tap changes the outline through the
 * controller.
 */
const Chips = observer(function Chips({
  controller,
  customerId,
}: {
  controller: CustomerController;
  customerId: string;
}) {
  return (
    <div role="group" aria-label="Filters" style={{ display: "flex", gap: 8, overflowX: "auto", paddingBottom: 5 }}>
      {TRANSACTION_FILTERS.map(([label, color, value]) => (
        <FilterChipComponent
          key={label}
          label={label}
          color={color}
          isSelected={controller.selectedFilter === value}
          onTap={() => controller.changeFilter(value, customerId)}
        />
      ))}
    </div>
  );
});

const Transactions = observer(function Transactions({
  controller,
  customerId,
}: {
  controller: CustomerController;
  customerId: string;
}) {
  // The loading flag is asked before the rows, so "No Data Found" cannot appear while a load is
  // still running.
  if (controller.isTransactionLoading) return <Loading style={{ marginTop: 40 }} />;
  // A history without data, lists or rows counts as an empty list, not as an error.
  const rows = controller.transactionHistoryOf(customerId).data?.lists?.data ?? [];
  if (rows.length === 0) {
    return <div style={{ marginTop: 40, textAlign: "center", color: Colors.grey, fontSize: 14 }}>No Data Found</div>;
  }
  // The index is part of the key, so two rows with the same id still get different keys, and a row
  // without an id at index 2 becomes "x-2".
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {rows.map((row, i) => (
        <TransactionCardComponent key={`${row.id ?? "x"}-${i}`} {...cardTexts(row)} />
      ))}
    </div>
  );
});

/** "Transition History": one customer's transactions under the chosen filter, a page at a time. */
export const CustomerTransitionHistory = observer(function CustomerTransitionHistory({
  customerId,
  customerName,
}: {
  customerId: string;
  customerName: string;
}) {
  useScreenScale();
  const controller = useController(CustomerController, () => new CustomerController());
  const openScaffoldDrawer = useScaffoldDrawer();
  // Starts at page "1", passed as text; void drops the promise, so rendering does not wait for the
  // answer.
  useOnPageStart(() => void controller.fetchCustomerTransition("1", customerId));
  // Undefined until this customer's history holds lists; the pager receives it in that state too.
  const lists = controller.transactionHistoryOf(customerId).data?.lists;
  const header = { ...KText.r14Bold, color: Colors.black };
  return (
    <Scaffold
      appBar={<CustomAppbarAll onMenuTap={openScaffoldDrawer} />}
      drawer={<CustomDrawer />}
      body={
        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshIndicator onRefresh={() => void controller.fetchCustomerTransition("1", customerId)}>
              <div
                style={{ padding: w(10), boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 10 }}
              >
                <h1 style={{ ...KText.r18blackbold, margin: 0 }}>Transition History</h1>
                <div>Name : {customerName}</div>
                <Chips controller={controller} customerId={customerId} />
                <div style={{ display: "flex", background: Colors.orange, borderRadius: 5, padding: "8px 0" }}>
                  <div style={{ ...header, width: "51vw", paddingLeft: 10, boxSizing: "border-box" }}>Description</div>
                  <div style={{ ...header, width: "20vw" }}>Point</div>
                  <div style={{ ...header, width: "20vw" }}>Balance</div>
                </div>
                <Transactions controller={controller} customerId={customerId} />
              </div>
            </RefreshIndicator>
          </div>
          <PagerRow block={lists} onPage={(page) => void controller.fetchCustomerTransition(page, customerId)} />
        </div>
      }
    />
  );
});
