/*
 * Draws one fund request as a card with its number, customer and amount, and a status panel that
 * the parent opens and closes. The card keeps no state: both buttons report to callbacks, and new
 * props bring back the result.
 */
import { Colors, KText } from "../../utilities/styles";
import "./fund_request.css";

export interface CustomCardItemProps {
  /**
   * Counted from zero; the card adds one for display, so index 0 reads "1)" and "Fund request 1".
   */
  index: number;
  name: string;
  mobile: string;
  amount: string;
  transactionId: string;
  utr: string;
  paymentStatus: string;
  paymentStart: string;
  paymentDate: string;
  paymentAdded: string;
  onCheckStatus: () => void;
  /**
   * Set by the parent. Tapping Check Status doesn't open the panel unless the parent answers with
   * true here.
   */
  isExpanded: boolean;
  onSendManually: () => void;
}

function Chip({ text, color, bold, onTap }: { text: string; color: string; bold?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="fund-chip"
      style={{ background: color, fontWeight: bold ? 700 : 400 }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** One deposit request; its status panel, with the manual accept, opens under it. */
export function CustomCardItem(props: CustomCardItemProps) {
  // Labels double as React keys, so they must stay distinct.
  const lines: [string, string][] = [
    ["Transaction ID: ", props.transactionId],
    ["UTR: ", props.utr],
    ["Status: ", props.paymentStatus],
    ["Payment Start: ", props.paymentStart],
    ["Payment Date: ", props.paymentDate],
    ["Payment Added: ", props.paymentAdded],
  ];
  return (
    <article className="fund-card" aria-label={`Fund request ${props.index + 1}`}>
      <div style={KText.r14Bold}>
        {`${props.index + 1})`}
        <span style={{ marginLeft: 8 }}>{props.name}</span>
      </div>
      <div style={KText.r13}>{`NO: ${props.mobile}`}</div>
      <div style={KText.r13}>{`Amount: ₹${props.amount}`}</div>
      <Chip text="Check Status" color={Colors.blue} onTap={props.onCheckStatus} />
      {props.isExpanded && (
        <div className="fund-panel" role="region" aria-label="Payment status">
          {lines.map(([label, value]) => (
            <div key={label} style={{ ...KText.r13, whiteSpace: "pre-wrap" }}>{`${label}${value}`}</div>
          ))}
          <Chip text="Send Payment Manually" color={Colors.green} bold onTap={props.onSendManually} />
        </div>
      )}
    </article>
  );
}
