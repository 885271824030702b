import { Colors } from "../../utilities/styles";

export interface ProfitText {
  text: string;
  color: string;
}

/** The day's profit or loss under the totals. */
export function totalProfitText(profit: number | undefined): ProfitText {
  const v = profit ?? 0;
  if (v === 0) return { text: "No Profit / Loss", color: Colors.grey };
  if (v > 0) return { text: `Profit ₹${v.toFixed(2)}`, color: Colors.green };
  return { text: `Loss ₹${Math.abs(v).toFixed(2)}`, color: Colors.red };
}

/** A market row's profit or loss: what was staked less what was won. */
export function rowProfitText(bid: number | undefined, win: number | undefined): ProfitText {
  const p = (bid ?? 0) - (win ?? 0);
  if (p === 0) return { text: "No Profit / Loss", color: Colors.grey };
  if (p > 0) return { text: `Profit +${p.toFixed(2)}`, color: Colors.green };
  return { text: `Loss ${p.toFixed(2)}`, color: Colors.red };
}
