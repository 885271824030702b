/*
 * Shows labels two to a row, each with a tick box, and tells the caller which labels are ticked
 * after each tap. The ticks live in the list's own state, a map from label to boolean seeded from
 * the props at the first render, so a later change of `initialStates` has no effect. A tap copies
 * that map, flips one label, stores the copy and reports from it.
 */
import { useState } from "react";
import { KText } from "../utilities/styles";
import { Icon } from "../utilities/icons";

export interface CustomCheckboxListProps {
  labels: readonly string[];
  initialStates: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>;
  onChanged: (labels: string[]) => void;
}

const ORANGE = "#FF9800";

/** A tick box with a white outline, filled orange with a white tick when ticked. */
export function TickBox({ checked, label, onToggle }: { checked: boolean; label: string; onToggle: () => void }) {
  // `appearance: none` drops the browser's own box so that the border and fill here show. The tick
  // lies over the input and ignores the pointer, so a tap on it still reaches the input.
  return (
    <span style={{ position: "relative", display: "inline-flex", width: 18, height: 18, margin: 8, flexShrink: 0 }}>
      <input
        type="checkbox"
        aria-label={label}
        checked={checked}
        onChange={onToggle}
        style={{
          appearance: "none",
          WebkitAppearance: "none",
          margin: 0,
          width: 18,
          height: 18,
          boxSizing: "border-box",
          border: `2px solid ${checked ? ORANGE : "#FFFFFF"}`,
          borderRadius: 2,
          background: checked ? ORANGE : "transparent",
          cursor: "pointer",
        }}
      />
      {checked && (
        <Icon
          name="check"
          size={18}
          color="#FFFFFF"
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        />
      )}
    </span>
  );
}

/**
 * Seven items give four rows, the last with one item; no row is ever empty, which the
 * `row[0].index` key relies on.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function startingStates(props: CustomCheckboxListProps): Map<string, boolean> {
  const given = props.initialStates;
  // Object.entries gives nothing for a Map's entries, hence the two branches.
  const copy = given instanceof Map ? new Map(given) : new Map(Object.entries(given));
  if (copy.size > 0) return copy;
  // With nothing given, the labels enter in display order, so ticking the third and then the first
  // still reports the first one first.
  return new Map(props.labels.map((l) => [l, false]));
}

/**
 * Weekday ticks by label. The ticks are made once, at the first show; a label that arrives
 * later starts unticked and joins the order at its first tap.
 */
export function CustomCheckboxList(props: CustomCheckboxListProps) {
  const { labels, onChanged } = props;
  const [_checkboxStates, setCheckboxStates] = useState(() => startingStates(props));

  const toggle = (label: string) => {
    const next = new Map(_checkboxStates);
    // Setting a key that is already there keeps its place, so unticking and ticking again does not
    // move a label in the report.
    next.set(label, !(_checkboxStates.get(label) ?? false));
    setCheckboxStates(next);
    onChanged([...next].filter(([, ticked]) => ticked).map(([l]) => l));
  };

  return (
    <div role="group" style={{ display: "flex", flexDirection: "column" }}>
      {pairs(labels.map((label, index) => ({ label, index }))).map((row) => (
        <div key={row[0].index} style={{ display: "flex" }}>
          {row.map(({ label, index }) => (
            <label key={index} style={{ flex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>
              <TickBox checked={_checkboxStates.get(label) ?? false} label={label} onToggle={() => toggle(label)} />
              <span style={KText.r15white}>{label}</span>
            </label>
          ))}
        </div>
      ))}
    </div>
  );
}
