// A wallet amount as typed (Devanagari digits, grouping commas, blanks at the ends) made a
// number before anything is sent: the backend must never receive the text as typed.

const DEVANAGARI_ZERO = 0x0966;

/** Plain digits, or commas in Western ("1,000,000") or Indian ("1,00,000") groups. */
const GROUPED = /^(?:\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})$/;

/** The positive whole amount the text stands for, or null when it is not one. */
export function parsePointAmount(text: string): number | null {
  const ascii = text.replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO)).trim();
  if (!GROUPED.test(ascii)) return null;
  const amount = Number(ascii.replaceAll(",", ""));
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

export const INVALID_AMOUNT_TEXT = "Please Enter a Valid Amount";

/** The amount field's check: empty, not a positive whole amount, or fine. */
export function validatePointAmount(text: string): string | undefined {
  if (text === "") return "Please Enter Amount";
  return parsePointAmount(text) === null ? INVALID_AMOUNT_TEXT : undefined;
}
