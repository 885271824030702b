/*
 * Draws two drop-down pickers, one for maps with an id and a label and one for plain texts with a
 * search box. The first keeps no state: it turns each map into a text value and a label for the
 * shared drop-down, then turns the picked text back into the caller's own map. The second holds
 * its own state: what is typed, the filter applied from it after a pause, the chosen text and
 * whether the list is open. Closing its list clears both the typed text and the filter, so each
 * opening starts from the full list.
 */
import { Icon } from "./icons";
import { useEffect, useRef, useState } from "react";
import { CustomizedDropdown, type DropdownItem } from "./customized_dropdown";
import { h, sp, useScreenScale } from "../platform/scaling";
import type { Validator } from "./form";
import { Colors, KText, SizedBoxHeight, type Insets } from "./styles";

/** One customer of the pickers: at least "id" and "label". */
export type DropdownMap = Record<string, unknown>;

/**
 * Ids are compared as text, so a numeric 7 and the string "7" are the same id. A map without an id
 * yields the text "undefined", not an error.
 */
const idText = (map: DropdownMap): string => String(map["id"]);

/** The first map whose id, as text, is the picked value. */
export function pickedItem<T extends DropdownMap>(items: readonly T[], value: string): T | undefined {
  // With duplicate ids the earliest map wins, so a later one with the same id can't be returned.
  // No match gives undefined.
  return items.find((m) => idText(m) === value);
}

export interface DropdownTextFieldWithTitleProps<T extends DropdownMap> {
  /** Every caller shows the customer picker: these default to its texts. */
  title?: string;
  hintText?: string;
  /**
   * Only draws the star beside the title; the validator is handed on whatever this says.
   */
  isRequired?: boolean;
  /** The chosen id as text. */
  value?: string | null;
  items: readonly T[];
  validator: Validator;
  /**
   * Receives the caller's own map, with whatever fields it carries beyond id and label.
   */
  onChanged: (item: T) => void;
  contentPadding?: Insets;
}

/** The customer picker of the bet sheets: a title line over a drop-down of id/label maps. */
export function DropdownTextFieldWithTitle<T extends DropdownMap>(props: DropdownTextFieldWithTitleProps<T>) {
  const {
    title = "Select User",
    hintText = "Select User",
    isRequired = true,
    value,
    items,
    validator,
    onChanged,
    contentPadding = { left: 0, top: 10, right: 10, bottom: 10 },
  } = props;
  useScreenScale();
  // A null or missing label becomes an empty text instead of the word "null" or "undefined".
  const entries: DropdownItem[] = items.map((m) => ({
    value: idText(m),
    label: m["label"] == null ? "" : String(m["label"]),
  }));
  return (
    <div>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={KText.r13w5}>{title}</span>
        {isRequired && <span style={KText.r18redbold}>*</span>}
      </div>
      <SizedBoxHeight height={5} />
      <div style={{ background: Colors.white, borderRadius: 8 }}>
        <CustomizedDropdown
          hintText={hintText}
          hintStyle={KText.r14}
          items={entries}
          value={value}
          contentPadding={contentPadding}
          validator={validator}
          onChanged={(picked) => {
            // The drop-down reports only the id text, so the map is looked up again here. A text
            // that matches no item is dropped without calling the caller.
            const item = pickedItem(items, picked);
            if (item) onChanged(item);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The same text is shown in the list, searched and reported on a pick.
 */
export type SearchEntry = string | { value: string };

const entryText = (e: SearchEntry): string => (typeof e === "string" ? e : e.value);
const HINT_GREY = "rgba(158, 158, 158, 0.7)";
const SEARCH_DELAY_MS = 1000;

export interface SearchDropdownProps {
  /** The text shown at start; may be empty. */
  value: string;
  hintText?: string;
  items: readonly SearchEntry[];
  onChanged: (text: string) => void;
}

/** The searchable customer picker: the list narrows one second after the last keystroke. */
export function SearchDropdown({ value, hintText = "Select User*", items, onChanged }: SearchDropdownProps) {
  useScreenScale();
  const [borderColor] = useState(() => (value !== "" ? Colors.black : Colors.grey));
  const [chosen, setChosen] = useState(value);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState("");
  const root = useRef<HTMLDivElement>(null);

  // Each keystroke clears the pending timer and starts a new one: "a" at 0 ms and "ab" at 400 ms
  // give one filter change, to "ab" at 1400 ms. Closing the list makes both texts empty again,
  // which also cancels a pending change.
  useEffect(() => {
    if (search === filter) return;
    const timer = setTimeout(() => setFilter(search), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [search, filter]);

  // The document listener exists only while the list is open. It may keep the `close` of an
  // earlier render, since that function uses nothing but state setters.
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // Presses inside are left to their own click handlers. Without this check, pressing the
      // button would close the list and the click that follows would open it again.
      if (root.current && !root.current.contains(e.target as Node)) close();
    };
    document.addEventListener("pointerdown", outside);
    return () => document.removeEventListener("pointerdown", outside);
  }, [open]);

  // Both texts are reset together; a filter left behind would show a narrowed list under an empty
  // search box on the next opening.
  const close = () => {
    setOpen(false);
    setSearch("");
    setFilter("");
  };
  const pick = (text: string) => {
    setChosen(text);
    close();
    onChanged(text);
  };

  // Uses the delayed filter, not the typed text. Matching ignores case and finds the text
  // anywhere: "an" keeps both "Anil" and "Rohan".
  const needle = filter.toLowerCase();
  const shown = items.map(entryText).filter((t) => needle === "" || t.toLowerCase().includes(needle));

  // Escape is handled on the root, so it closes the list from the button, the search box or an
  // option.
  return (
    <div ref={root} style={{ position: "relative", width: "100%" }} onKeyDown={(e) => e.key === "Escape" && close()}>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={chosen !== "" ? chosen : hintText}
        onClick={() => (open ? close() : setOpen(true))}
        style={{
          width: "100%",
          height: h(48),
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: Colors.white,
          border: `1px solid ${borderColor}`,
          borderRadius: 8,
          padding: "0 8px 0 12px",
          cursor: "pointer",
          textAlign: "left",
        }}
      >
        {chosen !== "" ? (
          <span style={KText.r13w5}>{chosen}</span>
        ) : (
          <span style={{ ...KText.r14, color: HINT_GREY }}>{hintText}</span>
        )}
        <Icon name="arrow_drop_down" size={26} color={Colors.grey} />
      </button>
      <div style={{ height: h(18) }} />
      {open && (
        <div
          style={{
            position: "absolute",
            top: h(48) + 2,
            left: 0,
            right: 0,
            zIndex: 20,
            background: Colors.white,
            borderRadius: 8,
            maxHeight: h(300),
            display: "flex",
            flexDirection: "column",
            boxShadow: "0px 4px 10px rgba(0, 0, 0, 0.25)",
            overflow: "hidden",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", padding: "8px 12px", gap: 8 }}>
            <Icon name="search" size={sp(20)} color={Colors.white} />
            <input
              type="search"
              aria-label="Search"
              autoFocus
              placeholder="Select User*"
              className="search-dropdown-input"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              style={{ ...KText.r13w5, flex: 1, minWidth: 0, border: "none", padding: "6px 0" }}
            />
          </div>
          <ul
            role="listbox"
            aria-label={hintText}
            style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto" }}
          >
            {shown.map((text, index) => (
              <li
                key={index}
                role="option"
                aria-selected={text === chosen}
                tabIndex={0}
                onClick={() => pick(text)}
                onKeyDown={(e) => e.key === "Enter" && pick(text)}
                style={{ ...KText.r13w5, padding: "10px 12px", cursor: "pointer" }}
              >
                {text}
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
