/*
 * Draws one transaction as a card: a grey strip with amount and balance, then the date, remark,
 * game, store and type below it. The component takes finished strings and does no formatting, so
 * missing values have to arrive as "".
 */
import "../../components/clamp.css";

/**
 * All strings are required. An empty game or store drops its line, whereas the other texts keep
 * their element even when empty.
 */
export interface TransactionCardComponentProps {
  date: string;
  remark: string;
  game: string;
  store: string;
  type: string;
  amount: string;
  balance: string;
}

/**
 * Fills the strip; the lighter grey below draws the card's border.
 */
const GREY_300 = "#E0E0E0";
const GREY_200 = "#EEEEEE";

/** One transaction: the points and balance under the header's columns, then its details. */
export function TransactionCardComponent({
  date,
  remark,
  game,
  store,
  type,
  amount,
  balance,
}: TransactionCardComponentProps) {
  // The strip opens with an empty 49vw cell, which pushes amount and balance towards the Point and
  // Balance headings of the page. flexShrink 0 keeps those widths when a number is long. The
  // type's pill has a minimum height, so it does not collapse when the type is empty.
  return (
    <div
      role="article"
      style={{
        background: "#FFFFFF",
        borderRadius: 14,
        border: `1px solid ${GREY_200}`,
        boxShadow: "0 4px 10px rgba(0, 0, 0, 0.06)",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", background: GREY_300, padding: "8px 10px", fontSize: 14, fontWeight: 700 }}>
        <div style={{ width: "49vw", flexShrink: 0 }} />
        <div style={{ width: "20vw", flexShrink: 0 }} data-testid="transaction-amount">
          {amount}
        </div>
        <div style={{ width: "19vw", flexShrink: 0 }} data-testid="transaction-balance">
          {balance}
        </div>
      </div>
      <div style={{ margin: 10, width: "47vw", display: "flex", flexDirection: "column" }}>
        <div style={{ fontSize: 13 }}>{date}</div>
        <div style={{ height: 3 }} />
        <div className="clamp-3" style={{ fontSize: 14, fontWeight: 700 }}>
          {remark}
        </div>
        {game !== "" && <div style={{ fontSize: 13 }}>{game}</div>}
        {store !== "" && <div style={{ fontSize: 13 }}>{store}</div>}
        <div style={{ marginTop: 4 }}>
          <span
            style={{
              display: "inline-block",
              // a deep blue: the lighter one reads at under 3:1 on its own tint
              color: "#1565C0",
              fontSize: 12,
              fontWeight: 600,
              background: "rgba(33, 150, 243, 0.08)",
              borderRadius: 6,
              padding: "3px 8px",
              minHeight: "1em",
            }}
          >
            {type}
          </span>
        </div>
      </div>
    </div>
  );
}
