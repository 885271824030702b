/*
 * Wraps a native select whose arrow is replaced by an icon, and shows a hint until something is
 * chosen. The pick lives in local state, starts from `value`, and is replaced when the caller
 * passes a different `value`. A pick updates that state and then goes to `onChanged`; the form
 * hook reads the same state when it validates, and its message reddens the border and appears
 * below.
 */
import { Icon } from "./icons";
import { useId, useState, type CSSProperties } from "react";
import { FieldError, useFieldValidation, type Validator } from "./form";
import { Colors, pad, type Insets } from "./styles";

export interface DropdownItem {
  value: string;
  label: string;
}

export interface CustomizedDropdownProps {
  hintText: string;
  hintStyle?: CSSProperties;
  items: readonly DropdownItem[];
  /** The value chosen at start, if any. */
  value?: string | null;
  contentPadding?: Insets;
  onChanged: (value: string) => void;
  /** Run on every validation of the surrounding form. */
  validator: Validator;
}

/**
 * Value of the hint's own option, selected while `chosen` is undefined. Item values must differ
 * from it to be told apart from the hint.
 */
const NONE = "";
/**
 * The select adds 24 to `right` to clear the arrow, which is 20 wide and sits 8 from the edge: 12
 * + 24 = 36 leaves 8 between text and arrow.
 */
const DEFAULT_PADDING: Insets = { left: 12, top: 8, right: 12, bottom: 8 };

/** A dense outlined drop-down field over a list of entries. */
export function CustomizedDropdown(props: CustomizedDropdownProps) {
  const { hintText, hintStyle, items, value, contentPadding = DEFAULT_PADDING, onChanged, validator } = props;
  // Null and undefined both mean that nothing is chosen.
  const [chosen, setChosen] = useState<string | undefined>(value ?? undefined);
  // A new `value` from the caller replaces the pick shown.
  const [givenValue, setGivenValue] = useState(value);
  // Compares with the last given value, not with the pick: if "open" was given and the user picks
  // "close", a parent render that passes "open" again keeps "close". Setting state during render
  // makes React render again at once, before the old pick can be painted.
  if (givenValue !== value) {
    setGivenValue(value);
    setChosen(value ?? undefined);
  }
  const message = useFieldValidation(validator, () => chosen);
  const messageId = useId();
  const showsHint = chosen === undefined || !items.some((i) => i.value === chosen);

  return (
    <div style={{ width: "100%" }}>
      <div style={{ position: "relative", display: "flex", alignItems: "center" }}>
        <select
          aria-label={hintText}
          aria-invalid={message !== undefined || undefined}
          aria-describedby={message !== undefined ? messageId : undefined}
          value={chosen ?? NONE}
          onChange={(e) => {
            // Kept locally, so the pick shows even if the caller does not hand it back through
            // `value`.
            setChosen(e.target.value);
            onChanged(e.target.value);
          }}
          style={{
            appearance: "none",
            WebkitAppearance: "none",
            width: "100%",
            boxSizing: "border-box",
            background: "transparent",
            border: `1px solid ${message !== undefined ? Colors.red : Colors.grey}`,
            borderRadius: 8,
            ...pad({ ...contentPadding, right: contentPadding.right + 24 }),
            fontFamily: "Roboto, system-ui, sans-serif",
            fontSize: 14,
            color: Colors.black,
            ...(showsHint ? hintStyle : undefined),
          }}
        >
          <option value={NONE} disabled hidden>
            {hintText}
          </option>
          {items.map((item, index) => (
            <option key={index} value={item.value} style={{ color: Colors.black }}>
              {item.label}
            </option>
          ))}
        </select>
        <Icon
          name="arrow_drop_down"
          size={20}
          color={Colors.grey}
          style={{ position: "absolute", right: 8, pointerEvents: "none" }}
        />
      </div>
      {message !== undefined && <FieldError id={messageId} message={message} inset={12} />}
    </div>
  );
}
