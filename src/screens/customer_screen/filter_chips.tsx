import { Colors } from "../../utilities/styles";

export interface FilterChipComponentProps {
  label: string;
  color: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One filter of the transactions: a coloured pill, outlined in black while chosen. */
export function FilterChipComponent({ label, color, isSelected, onTap }: FilterChipComponentProps) {
  return (
    <button
      type="button"
      className="cu-chip"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ background: color, border: isSelected ? `2px solid ${Colors.black}` : "1.2px solid #E0E0E0" }}
    >
      {label}
    </button>
  );
}

/** The chips in their order: label, fill colour and the filter value sent ("" sends none). */
export const TRANSACTION_FILTERS: [label: string, color: string, value: string][] = [
  ["All", Colors.black, ""],
  ["Win", Colors.red, "win"],
  ["Add", Colors.green, "add"],
  ["Withdraw", Colors.orange, "withdraw"],
  ["Bid History", "#E91E63", "bit"],
  ["bonus History", Colors.blue, "bonus"],
];
