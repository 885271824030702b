import { format, isValid, parseISO } from "date-fns";

// A time with "Z" or an offset is UTC and shown in local time; one without is local already.
function parse(text: string): Date | undefined {
  const d = parseISO(text.trim());
  return isValid(d) ? d : undefined;
}

/** Backend date-time as "dd/MM/yyyy hh:mm a"; the empty text when it does not read. */
export function formatDateTime(text: string | null | undefined): string {
  if (!text) return "";
  const d = parse(text);
  return d ? format(d, "dd/MM/yyyy hh:mm a") : "";
}

/** Backend date-time as "d/M/yyyy"; the empty text when it does not read. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return "";
  const d = parse(text);
  return d ? format(d, "d/M/yyyy") : "";
}
