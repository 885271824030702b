/*
 * Shows the deposit requests page by page, with one expandable card per request for its payment
 * status and the manual accept. `FundRequestScreen` owns the controller and the index of the open
 * card, and hands both to the list; the pager gets only the current page block and a callback.
 * Data flows one way: taps call the controller, its observable answers change, and the observer
 * components draw again. The open card is known by its position, not by its request, so code that
 * changes the rows also has to reset that index to -1.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useController, useOnPageStart } from "../../platform/navigation";
import { RefreshIndicator } from "../../platform/pull_to_refresh";
import { h, useScreenScale, w } from "../../platform/scaling";
import { Icon } from "../../utilities/icons";
import { DrawerScaffold, ScreenTitle } from "../../components/page_parts";
import { EmptyList, Loading } from "../../components/table_parts";
import { Colors, KText, SizedBoxHeight } from "../../utilities/styles";
import { formatDate } from "../../utilities/date_format";
import type {
  AllFundGetRequestModelDataLists,
  AllFundGetRequestModelDataListsData,
} from "../../data/model/fund_models/all_fund_get_request_model/all_fund_get_request_model";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { CustomCardItem } from "./fund_card";
import { FundController } from "./fund_controller";
import { ListNotice } from "../../components/load_failed";

const DISABLED = "rgba(158, 158, 158, 0.6)";

/**
 * The fund list's pager: the page reads 1 until an answer says otherwise, and "next" asks
 * for the following page whenever the last page is not shown.
 */
function FundPager({
  block,
  onPage,
}: {
  block: AllFundGetRequestModelDataLists | undefined;
  onPage: (page: string) => void;
}) {
  const current = block?.current_page;
  const last = block?.last_page;
  // The previous page depends on the address in the answer, while "next" compares page numbers.
  // The loose `!= null` treats a missing address like a null one.
  const prevEnabled = block?.prev_page_url != null;
  // Before the first answer both are undefined, so the button is disabled. On page 1 of 2 it is
  // enabled, on 2 of 2 it is not.
  const nextEnabled = current !== last;
  const page = current ?? 1;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
      role="navigation"
      aria-label="Pages"
    >
      <button
        type="button"
        className="fund-pager-button"
        aria-label="Previous page"
        disabled={!prevEnabled}
        onClick={() => onPage(String(page - 1))}
      >
        <span style={{ transform: "rotate(90deg)", display: "flex" }}>
          <Icon name="expand_more" size={24} color={prevEnabled ? Colors.pager : DISABLED} />
        </span>
      </button>
      <span style={KText.r14Bold}>{`${page}/${last ?? ""}`}</span>
      <button
        type="button"
        className="fund-pager-button"
        aria-label="Next page"
        disabled={!nextEnabled}
        onClick={() => onPage(String(page + 1))}
      >
        <span style={{ transform: "rotate(-90deg)", display: "flex" }}>
          <Icon name="expand_more" size={24} color={nextEnabled ? Colors.pager : DISABLED} />
        </span>
      </button>
    </div>
  );
}

/**
 * Draws one of three things: the spinner during a list load, a notice when there are no rows, or
 * the cards. It has to be an observer itself, because it reads the controller's observables in its
 * own render and not through props.
 */
const FundList = observer(function FundList({
  controller,
  expandedIndex,
  setExpandedIndex,
}: {
  controller: FundController;
  expandedIndex: number;
  setExpandedIndex: (i: number) => void;
}) {
  // This comes before the row check, so a first load shows the spinner and not the empty notice. A
  // page turn also replaces the old rows with it.
  if (controller.isLoading) return <Loading style={{ width: w(350), height: h(500) }} />;
  const rows = controller.fundRequests.data?.lists?.data ?? [];
  if (rows.length === 0) {
    // No rows can mean an empty page or a failed load; the notice gets the load's state to tell
    // them apart and uses `empty` for the former.
    return (
      <ListNotice
        load={controller.listLoad}
        what="the fund requests"
        empty={<EmptyList width="100%" height={h(500)} />}
      />
    );
  }

  // Each tap asks again, also the one that closes the panel, so a reopened panel gets a fresh
  // status. A row without an order sends nothing but still opens, with empty lines.
  const checkStatus = (row: AllFundGetRequestModelDataListsData, i: number) => {
    if (row.order_id) void controller.fetchorderStatus(row.order_id);
    // -1 stands for no open card. With card 2 open (index 1), a tap on it gives -1, and a tap on
    // the first card gives 0, which closes the other.
    setExpandedIndex(expandedIndex === i ? -1 : i);
  };
  const sendManually = (row: AllFundGetRequestModelDataListsData) => {
    // The callback refers to `dialog`, which is assigned only once this call has returned. That
    // works because the inner function reads it later, when the write wants the dialog closed.
    const dialog = showDeleteDilogbox("Are you sure you want to Accept Fund Request ?", () => {
      // The panel closes as soon as the accept is confirmed, before the outcome is known; a
      // refusal leaves the dialog open but the panel shut.
      setExpandedIndex(-1);
      // A missing id becomes an empty text, not "null" or "undefined", so that `requireId` in the
      // controller gets to see it as missing.
      return controller.fundAccptReject(row.id == null ? "" : String(row.id), () => dialog.close());
    });
  };

  return (
    <RefreshIndicator
      onRefresh={() => {
        // Without an argument the controller loads page 1, so pulling to refresh on page 3 leads
        // back to the start.
        void controller.fetchFundRequest();
        setExpandedIndex(-1);
      }}
    >
      <div style={{ height: h(580), overflowY: "auto" }}>
        {rows.map((row, i) => {
          // a card shows the gateway record only when it is its own order's
          const status = row.order_id && controller.isStatusOf(row.order_id) ? controller.fundStatus.data : undefined;
          // The index in the key keeps rows without an id apart: two of them get "x-0" and "x-1".
          return (
            <CustomCardItem
              key={`${row.id ?? "x"}-${i}`}
              index={i}
              name={row.username?.name ?? ""}
              mobile={row.username?.mobile_number ?? ""}
              amount={row.amount == null ? "" : String(row.amount)}
              transactionId={status?.upi_txn_id ?? ""}
              utr={status?.upi_txn_id ?? ""}
              paymentStatus={status?.status ?? ""}
              paymentStart={formatDate(status?.createdAt)}
              paymentDate={status?.txnAt ?? ""}
              paymentAdded={status?.txnAt ?? ""}
              isExpanded={expandedIndex === i}
              onCheckStatus={() => checkStatus(row, i)}
              onSendManually={() => sendManually(row)}
            />
          );
        })}
      </div>
    </RefreshIndicator>
  );
});

/** "Fund Request": the deposit requests, each with its gateway status and the manual accept. */
export const FundRequestScreen = observer(function FundRequestScreen() {
  useScreenScale();
  const controller = useController(FundController, () => new FundController());
  // Kept here and not in the list, because the pager below has to reset it as well.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  useOnPageStart(() => void controller.fetchFundRequest({ page: "1" }));

  // Paging closes the open panel: the card at its place on the new page is another request.
  const onPage = (page: string) => {
    setExpandedIndex(-1);
    void controller.fetchFundRequest({ page });
  };
  return (
    <DrawerScaffold
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: w(10), boxSizing: "border-box" }}>
            <ScreenTitle>Fund Request</ScreenTitle>
            <SizedBoxHeight height={20} />
            <FundList controller={controller} expandedIndex={expandedIndex} setExpandedIndex={setExpandedIndex} />
          </div>
          <FundPager block={controller.fundRequests.data?.lists} onPage={onPage} />
        </div>
      }
    />
  );
});
