/*
 * Renders a labelled input, or a textarea that grows with its text, and filters edits before they
 * reach the `TextController` that owns the text. The selection is noted just before the browser
 * applies an edit; the change handler then passes old text, old selection and raw text through
 * `filterEdit`, stores the result and reports it. When filtering alters what was typed, the wanted
 * caret waits in a ref until a layout effect restores it after the render. The validation message
 * turns the border red and is tied to the field through ARIA attributes.
 */
import { observer } from "mobx-react-lite";
import {
  useEffect,
  useLayoutEffect,
  useId,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from "react";
import { r, useScreenScale, w } from "../platform/scaling";
import { FieldError, useFieldValidation, type Validator } from "./form";
import { Colors, KPadding, KText, pad, SizedBoxWidth } from "./styles";
import type { TextController } from "./text_controller";

export interface CustomTextFeildProps {
  controller: TextController;
  title?: string;
  titleStyle?: CSSProperties;
  isRequired?: boolean;
  showForceUpdateNote?: boolean;
  hintText?: string;
  keyboardType?: "text" | "number";
  validator?: Validator;
  /**
   * Receives the filtered text, and is not called when the filters turn an edit back into the old
   * text.
   */
  onChanged?: (text: string) => void;
  maxLength?: number;
  maxLines?: number;
  /**
   * Source of a regular expression for what may stay in the text, not a test of the whole text.
   */
  allowPattern?: string;
  obscureText?: boolean;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  radius?: number;
  /** For a label of the caller's own (`<label htmlFor>`); the field then takes its name from it. */
  id?: string;
  /** The form's name for the field (what a password manager files it under). */
  name?: string;
  /** The browser's autofill hint ("username", "current-password", "new-password"). */
  autoComplete?: string;
  /** The field's name for a reader where nothing drawn names it. */
  label?: string;
}

/**
 * Offsets in UTF-16 units, as the DOM reports them, while `maxLength` counts code points.
 */
interface Selection {
  start: number;
  end: number;
}

/**
 * Splits by code point, so an emoji made of a surrogate pair counts as one character and the
 * length limit cannot cut it in half.
 */
const chars = (s: string): string[] => Array.from(s);

/**
 * Joins all matches and drops what lies between them: with "[0-9]", "a1b2" becomes "12", and text
 * without a match becomes empty.
 */
function keepAllowed(text: string, allowPattern: string): string {
  if (allowPattern === "") return text;
  return (text.match(new RegExp(allowPattern, "g")) ?? []).join("");
}

const dropLineBreaks = (text: string): string => text.replace(/[\r\n]/g, "");

/**
 * The field's input filters, in order: length limit, allowed characters, line breaks.
 * `oldSelection` is the selection before the edit; a keystroke into a full field with
 * nothing selected keeps the old text.
 */
export function filterEdit(
  oldText: string,
  oldSelection: Selection,
  newText: string,
  options: { maxLength?: number; allowPattern?: string },
): string {
  let text = newText;
  const { maxLength, allowPattern = "" } = options;
  if (maxLength !== undefined && chars(text).length > maxLength) {
    const collapsed = oldSelection.start === oldSelection.end;
    // A full field with a bare caret refuses new text instead of losing its end: with a limit of
    // 5, typing X after "ab" in "abcde" keeps "abcde", where cutting would give "abXcd". Otherwise
    // the new text is cut, so pasting "defg" after "abc" gives "abcde".
    text = chars(oldText).length === maxLength && collapsed ? oldText : chars(text).slice(0, maxLength).join("");
  }
  // The limit has already been applied, so characters removed here still used up room: with limit
  // 3 and "[0-9]", "a123" is cut to "a12" and ends as "12".
  return dropLineBreaks(keepAllowed(text, allowPattern));
}

// A placeholder cannot be styled inline: its one rule (.custom-text-feild-input::placeholder)
// lives in styles.css, so no style element is injected (the Content-Security-Policy allows
// only the app's own stylesheets).
const HINT_CLASS = "custom-text-feild-input";

// The keyboard's action key goes on to the next field of the page.
function focusNext(from: HTMLElement): void {
  // The nearest layer bounds the search, so Enter in a dialog does not reach a field of the page
  // behind it.
  const scope = from.closest(".dialog-layer, .page-layer") ?? document;
  const all = Array.from(
    scope.querySelectorAll<HTMLElement>(
      "input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled])",
    ),
  );
  // The last field has no successor and loses focus instead of wrapping round to the first.
  const next = all[all.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The labelled text field of the forms. */
export const CustomTextFeild = observer(function CustomTextFeild(props: CustomTextFeildProps) {
  const {
    controller,
    title = "",
    titleStyle,
    isRequired = false,
    showForceUpdateNote = false,
    hintText = "",
    keyboardType = "text",
    validator,
    onChanged,
    maxLength,
    maxLines,
    allowPattern = "",
    obscureText = false,
    readOnly = false,
    suffixIcon,
    radius = 5,
    id,
    name,
    autoComplete,
  } = props;
  const messageId = useId();
  useScreenScale();
  const message = useFieldValidation(validator, () => controller.text);
  // The intersection type lets one ref serve both the input and the textarea.
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const selectionBefore = useRef<Selection | null>(null);
  const caretAfter = useRef<number | null>(null);
  // Without `maxLines` the field is a textarea with no height cap. Obscured text forces an input,
  // since a textarea has no password type.
  const multiline = !obscureText && (maxLines === undefined || maxLines > 1);

  // Remember the selection before each edit: the length limit needs it.
  const noteSelection = () => {
    const el = fieldRef.current;
    if (el) selectionBefore.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
  };

  // A native listener, because React builds its own `onBeforeInput` from other events. It is
  // attached again when `multiline` changes, as that mounts a different element.
  useEffect(() => {
    const el = fieldRef.current;
    if (!el) return;
    el.addEventListener("beforeinput", noteSelection);
    return () => el.removeEventListener("beforeinput", noteSelection);
  }, [multiline]);

  // Has no dependency list, so it runs after each render and before paint: the caret does not
  // visibly jump and the height follows the text.
  useLayoutEffect(() => {
    const el = fieldRef.current;
    if (!el) return;
    if (caretAfter.current !== null && document.activeElement === el) {
      el.setSelectionRange(caretAfter.current, caretAfter.current);
    }
    caretAfter.current = null;
    if (multiline) {
      // Grow with the wrapped text, up to `maxLines` lines.
      el.style.height = "auto";
      // The reset to `auto` lets `scrollHeight` shrink after lines are removed; `maxHeight` in the
      // style does the capping.
      el.style.height = `${el.scrollHeight}px`;
    }
  });

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.target.value;
    const oldText = controller.text;
    const before = selectionBefore.current ?? { start: oldText.length, end: oldText.length };
    selectionBefore.current = null;
    const text = filterEdit(oldText, before, raw, { maxLength, allowPattern });
    // The controller stays unchanged here, so the element is put back by hand. The selection comes
    // second because assigning `value` can move the caret.
    if (text === oldText) {
      e.target.value = oldText;
      e.target.setSelectionRange(before.start, before.end);
      return;
    }
    if (text !== raw) {
      const caret = e.target.selectionEnd ?? raw.length;
      // The caret goes behind the characters that survive in front of it: with "[0-9]", raw "1a2"
      // and the caret at 2, "1a" filters to "1" and the caret lands at 1. The minimum keeps it
      // inside a text the limit has shortened.
      caretAfter.current = Math.min(text.length, dropLineBreaks(keepAllowed(raw.slice(0, caret), allowPattern)).length);
    }
    controller.setText(text);
    onChanged?.(text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    noteSelection();
    // Enter moves on instead of adding a line break to a textarea or submitting a surrounding
    // form.
    if (e.key === "Enter") {
      e.preventDefault();
      focusNext(e.currentTarget);
    }
  };

  // Unitless, so it scales with the field's font size: two lines give a cap of 2 × 1.4 = 2.8em
  // plus the vertical padding.
  const lineHeight = 1.4;
  const fontSize = KText.r14.fontSize as number;
  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: "none",
    background: "transparent",
    caretColor: Colors.grey,
    color: Colors.black,
    fontFamily: KText.r14.fontFamily,
    fontSize,
    lineHeight,
    padding: `${r(10)}px ${r(10)}px ${r(10)}px ${r(15)}px`,
    resize: "none",
    overflowY: multiline ? "auto" : undefined,
    maxHeight: multiline && maxLines !== undefined ? `calc(${maxLines * lineHeight}em + ${2 * r(10)}px)` : undefined,
    ["--hint-size" as string]: `${fontSize}px`,
  };

  // The accessible name is the title if there is one; with an `id` and no title it is left to the
  // caller's label, and otherwise falls to `label`, then the hint.
  const common = {
    ref: fieldRef,
    className: HINT_CLASS,
    value: controller.text,
    placeholder: hintText,
    id,
    name,
    autoComplete,
    "aria-label": title !== "" ? title : id ? undefined : props.label || hintText || undefined,
    "aria-required": isRequired || undefined,
    "aria-invalid": message !== undefined || undefined,
    "aria-describedby": message !== undefined ? messageId : undefined,
    inputMode: keyboardType === "number" ? ("numeric" as const) : ("text" as const),
    enterKeyHint: "next" as const,
    readOnly,
    onChange,
    onKeyDown,
    onPaste: noteSelection,
    onCut: noteSelection,
    onDrop: noteSelection,
    style: fieldStyle,
  };

  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {title !== "" && (
        <div style={{ ...pad(KPadding.only(5)), display: "flex", alignItems: "center", flexWrap: "wrap" }}>
          <span style={titleStyle ?? KText.r13w5}>{title}</span>
          <SizedBoxWidth width={5} />
          {isRequired && <span style={KText.r18redbold}>*</span>}
          <SizedBoxWidth width={5} />
          {showForceUpdateNote && <span style={KText.r10redbold}>(This App Version is for force update app.)</span>}
        </div>
      )}
      <div
        className="tf-box"
        style={{
          display: "flex",
          alignItems: "center",
          background: Colors.white,
          border: `1px solid ${message !== undefined ? Colors.red : Colors.grey}`,
          borderRadius: radius,
        }}
      >
        {multiline ? <textarea {...common} rows={1} /> : <input {...common} type={obscureText ? "password" : "text"} />}
        {suffixIcon !== undefined && (
          <div style={{ display: "flex", alignItems: "center", paddingRight: w(8), flexShrink: 0 }}>{suffixIcon}</div>
        )}
      </div>
      {message !== undefined && <FieldError id={messageId} message={message} inset={r(15)} />}
    </div>
  );
});
