/*
 * Lists withdraw requests with the customer's bank details and lets the admin copy a value or
 * accept or reject a request. A WithdrawController holds the answer that both the table and the
 * pager read, so the rows and the page text change together. A tap on Accept or Reject only opens
 * a confirmation; its Ok hands the decision to the controller, which closes the dialog and reloads
 * the list according to the outcome. Values missing from a row are shown as empty cells.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { navigation, useController, useOnPageStart } from "../../platform/navigation";
import { copyToClipboard } from "../../platform/clipboard";
import { h, useScreenScale, w } from "../../platform/scaling";
import { RefreshPagerPage, ScreenTitle } from "../../components/page_parts";
import { PagerRow } from "../../components/pager_row";
import { Cell, Divider, EmptyList, HeaderRow, ListBody, Loading } from "../../components/table_parts";
import { Colors, KBoxShadow, KText, SizedBoxHeight } from "../../utilities/styles";
import type { WithdrawRequestDataListsData } from "../../data/model/withdraw_models/withdraw_request_model";
import { showDeleteDilogbox } from "../../components/delete_dialog_box";
import { createdAtParts } from "./created_at_parts";
import { ACCEPT, REJECT, WithdrawController } from "./withdraw_controller";
import "./withdraw_request.css";
import { Icon } from "../../utilities/icons";

/**
 * WithdrawRow picks widths by position: 0 is the row number, 1 to 6 the copyable values, 7 to 10
 * the plain ones and 11 the buttons. Adding or moving a column means changing those offsets too,
 * and a wider set may outgrow the table's fixed width.
 */
const COLUMNS: [string, number][] = [
  ["Sr No", 50],
  ["User Name", 200],
  [" Mobile No.", 120],
  ["Bank Acc No.", 150],
  ["IFSC Code", 150],
  ["Bank Mobile No.", 140],
  ["UPI", 220],
  ["Withdraw Request Amount", 150],
  ["Date", 100],
  ["Time", 100],
  ["Remark", 100],
  ["Action", 150],
];

function CopyIcon() {
  return <Icon name="copy" size={14} color={Colors.grey} />;
}

/** Puts a non-empty value on the clipboard and says so for a second. */
function copyValue(value: string, message: string): void {
  // WithdrawRow turns missing fields into "" but keeps their copy buttons, so a tap on one ends
  // here, with the clipboard untouched.
  if (value === "") return;
  void copyToClipboard(value);
  navigation.showSnackbar({ title: "Copied", message, durationMs: 1000, position: "bottom" });
}

/**
 * The button holds only an icon, so the label gives it its accessible name and tells the copy
 * buttons of a row apart.
 */
function CopyCell({ value, width, message, label }: { value: string; width: number; message: string; label: string }) {
  return (
    <Cell width={width} centred>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(4) }}>
        <span className="wr-value">{value}</span>
        <button
          type="button"
          className="wr-copy"
          aria-label={`Copy ${label}`}
          onClick={() => copyValue(value, message)}
        >
          <CopyIcon />
        </button>
      </div>
    </Cell>
  );
}

function Chip({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className="wr-chip" style={{ background: color }} onClick={onTap}>
      {text}
    </button>
  );
}

function confirmDecision(controller: WithdrawController, id: string, decision: number): void {
  // Any decision other than ACCEPT gets the Reject question, though the number itself is passed on
  // unchanged.
  const message =
    decision === ACCEPT ? "Are you sure you want to Accept Request ?" : "Are you sure you want to Reject Request ?";
  // The close callback reads dialog only when it runs, after the constant has been set. Passing it
  // closes this very dialog, where the controller's default would close whichever route is on top.
  // The promise is returned to the dialog box.
  const dialog = showDeleteDilogbox(message, () => controller.withDrawRequestId(id, decision, () => dialog.close()));
}

function WithdrawRow({
  row,
  index,
  controller,
}: {
  row: WithdrawRequestDataListsData;
  /**
   * Position within the page shown, from 0, so the numbers start at 1 again on each page.
   */
  index: number;
  controller: WithdrawController;
}) {
  const user = row.username;
  const bank = user?.user_bank;
  // The loose comparison catches both null and undefined, while an id of 0 becomes "0". An empty
  // id still shows its buttons, but requireId then stops the decision before anything is sent.
  const id = row.id == null ? "" : String(row.id);
  const { date, time } = createdAtParts(row.created_at);
  // Each entry holds the value, the notice and the label. The order must follow columns 1 to 6,
  // and the labels must differ because they also serve as React keys.
  const copies: [string, string, string][] = [
    [user?.name ?? "", "Name copied", "name"],
    [user?.mobile_number ?? "", "Mobile No copied", "mobile number"],
    [bank?.ac_no ?? "", "Account number copied", "account number"],
    [bank?.ifsc ?? "", "IFSC Code copied", "IFSC code"],
    [bank?.mobile_number ?? "", "Number copied", "bank mobile number"],
    [bank?.upi ?? "", "UPI ID copied", "UPI ID"],
  ];
  // Follows columns 7 to 10: the amount at k = 0 takes COLUMNS[7] and the remark at k = 3 takes
  // COLUMNS[10].
  const plain: ReactNode[] = [row.amount ?? "", date, time, row.remark ?? ""];
  return (
    <>
      <div role="row" style={{ display: "flex", alignItems: "center", padding: "4px 0", ...KText.r13 }}>
        <Cell width={COLUMNS[0][1]} centred>
          {index + 1}
        </Cell>
        {copies.map(([value, message, label], k) => (
          <CopyCell key={label} value={value} width={COLUMNS[k + 1][1]} message={message} label={label} />
        ))}
        {plain.map((c, k) => (
          <Cell key={k} width={COLUMNS[k + 7][1]} centred>
            {c}
          </Cell>
        ))}
        <Cell width={COLUMNS[11][1]} centred style={{ display: "flex", justifyContent: "space-between" }}>
          <Chip text="Accept" color={Colors.green} onTap={() => confirmDecision(controller, id, ACCEPT)} />
          <Chip text="Reject" color={Colors.red} onTap={() => confirmDecision(controller, id, REJECT)} />
        </Cell>
      </div>
      <Divider />
    </>
  );
}

const WithdrawTable = observer(function WithdrawTable({ controller }: { controller: WithdrawController }) {
  // The controller tracks withdrawRequests by reference, so the table redraws when a whole new
  // answer is assigned, not when something inside it is changed. Before the first answer it is {},
  // which gives no rows.
  const rows = controller.withdrawRequests.data?.lists?.data ?? [];
  return (
    <div style={{ background: Colors.white, borderRadius: 8, boxShadow: KBoxShadow.darkGrey, overflowX: "auto" }}>
      <div role="table" aria-label="Withdraw Request" style={{ width: w(1700) }}>
        <HeaderRow columns={COLUMNS} />
        <ListBody
          loading={controller.isLoading}
          rows={rows}
          load={controller.listLoad}
          what="the withdraw requests"
          spinner={<Loading style={{ width: w(350), height: h(500) }} />}
          empty={<EmptyList width="100vw" height={h(500)} />}
        >
          {(row, i) => <WithdrawRow key={`${row.id ?? "x"}-${i}`} row={row} index={i} controller={controller} />}
        </ListBody>
      </div>
    </div>
  );
});

/** "Withdraw Request": the pending withdrawals with each customer's bank details, to accept or reject. */
export const WithdrawRequestMainScreen = observer(function WithdrawRequestMainScreen() {
  useScreenScale();
  const controller = useController(WithdrawController, () => new WithdrawController());
  // Without an argument the controller asks for page "1", the same page a refresh returns to.
  useOnPageStart(() => void controller.withdrawRequest());
  return (
    <RefreshPagerPage
      onRefresh={() => void controller.withdrawRequest({ page: "1" })}
      footer={
        <PagerRow
          block={controller.withdrawRequests.data?.lists}
          onPage={(page) => controller.withdrawRequest({ page })}
        />
      }
    >
      <div style={{ padding: w(10), boxSizing: "border-box", minHeight: "100%" }}>
        <SizedBoxHeight height={10} />
        <ScreenTitle>Withdraw Request</ScreenTitle>
        <SizedBoxHeight height={10} />
        <WithdrawTable controller={controller} />
      </div>
    </RefreshPagerPage>
  );
});
