/*
 * Draws the labels two to a row with a tick box each, holding no ticks of its own. Each label is
 * turned into a 1-based position and looked up in `selectedPositions`; a tap hands a changed copy
 * of that list to `onChanged`, and the display follows once the caller passes it back.
 */
import { screenHeight, screenWidth, useScreenScale } from "../platform/scaling";
import { TickBox } from "./checkbox";

export interface CustomCheckboxListProps {
  labels: readonly string[];
  /** The ticked choices, as 1-based positions in `labels`. */
  selectedPositions: readonly number[];
  onChanged: (positions: number[]) => void;
}

/**
 * Weekday ticks by position; shows what its caller gives. A repeated label shares the
 * position of its first occurrence.
 */
export function CustomCheckboxList({ labels, selectedPositions, onChanged }: CustomCheckboxListProps) {
  useScreenScale();
  const toggle = (position: number, ticked: boolean) => {
    // A copy, because the list belongs to the caller. Added positions go to the end, so the report
    // is in order of ticking, not sorted.
    const next = [...selectedPositions];
    if (!ticked) next.push(position);
    else next.splice(next.indexOf(position), 1);
    onChanged(next);
  };

  const choices = labels.map((label, index) => {
    // For Mon, Tue, Mon the third label gets position 1, so both Mon boxes tick together and
    // position 3 matches no box.
    const position = labels.indexOf(label) + 1;
    const ticked = selectedPositions.includes(position);
    return (
      <label
        key={index}
        style={{
          width: screenWidth() * 0.48,
          height: screenHeight() * 0.065,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          boxSizing: "border-box",
        }}
      >
        <span style={{ color: "#000000" }}>{label}</span>
        <TickBox checked={ticked} label={label} onToggle={() => toggle(position, ticked)} />
      </label>
    );
  });

  const rows = [];
  for (let i = 0; i < choices.length; i += 2) {
    rows.push(
      <div key={i} style={{ display: "flex", justifyContent: "space-between" }}>
        {choices.slice(i, i + 2)}
      </div>,
    );
  }
  return (
    <div role="group" style={{ display: "flex", flexDirection: "column" }}>
      {rows}
    </div>
  );
}
