/*
 * Lets the user pick an hour and a minute from two select boxes and passes the pair to the caller.
 * Each box starts on its hint, and its choice is kept in this component's state. Every pick stores
 * the new value and then calls `report`, which stays silent while the other half is missing. There
 * is no prop for a starting time, so the caller cannot preset or reset the choice.
 */
import { useState } from "react";
import { useScreenScale, w } from "../platform/scaling";
import { Colors, KPadding, KText, pad, SizedBoxWidth } from "../utilities/styles";

/**
 * A 24-hour time; the picker gives hours from 0 to 23 and minutes from 0 to 59.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number): string => String(n).padStart(2, "0");
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/**
 * An undefined `value` selects the hint, whose value is the empty string. The hint is disabled, so
 * it cannot be picked again and `onPick` is not handed the 0 that Number makes of an empty string.
 */
function Choice(props: { hint: string; values: number[]; value: number | undefined; onPick: (n: number) => void }) {
  const { hint, values, value, onPick } = props;
  return (
    <select
      aria-label={hint}
      value={value === undefined ? "" : String(value)}
      onChange={(e) => onPick(Number(e.target.value))}
      style={{
        width: 80,
        border: "none",
        background: "transparent",
        padding: "12px 0",
        fontFamily: KText.r15.fontFamily,
        fontSize: KText.r15.fontSize,
        color: value === undefined ? Colors.grey : Colors.black,
      }}
    >
      <option value="" disabled hidden>
        {hint}
      </option>
      {values.map((n) => (
        <option key={n} value={String(n)}>
          {two(n)}
        </option>
      ))}
    </select>
  );
}

/** An hour and a minute choice; reports the time once both are chosen, then at every change. */
export function CustomTimePicker({
  title,
  onTimeChanged,
  describedBy,
}: {
  title: string;
  onTimeChanged: (time: TimeOfDay) => void;
  /** The id of the message shown under the picker, if any. */
  describedBy?: string;
}) {
  useScreenScale();
  const [selectedHour, setSelectedHour] = useState<number | undefined>(undefined);
  const [selectedMinute, setSelectedMinute] = useState<number | undefined>(undefined);

  const report = (hour: number | undefined, minute: number | undefined) => {
    // Compared with undefined and not tested for truth, because 0 is a real choice: 00:00 must be
    // reported.
    if (hour !== undefined && minute !== undefined) onTimeChanged({ hour, minute });
  };

  return (
    <div role="group" aria-label={title} aria-describedby={describedBy}>
      <div style={{ ...pad(KPadding.only(10)), display: "flex", alignItems: "center" }}>
        <span style={KText.r15white}>{title}</span>
        <SizedBoxWidth width={5} />
        <span style={KText.r18redbold}>*</span>
      </div>
      <div style={{ background: Colors.white, borderRadius: 5, padding: `0 ${w(10)}px`, display: "flex" }}>
        <Choice
          hint="Hour"
          values={HOURS}
          value={selectedHour}
          onPick={(hour) => {
            setSelectedHour(hour);
            // The new hour is passed on directly, since `selectedHour` keeps its old value until
            // the next render.
            report(hour, selectedMinute);
          }}
        />
        <Choice
          hint="Minute"
          values={MINUTES}
          value={selectedMinute}
          onPick={(minute) => {
            setSelectedMinute(minute);
            report(selectedHour, minute);
          }}
        />
      </div>
    </div>
  );
}
