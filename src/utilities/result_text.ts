import type { GetResultModelDataListsData } from "../data/model/result_management/get_result_model";

export type Draw = "open" | "close";

const TIME_OF_DAY = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const two = (n: number) => String(n).padStart(2, "0");

/** A time of day "HH:mm:ss" as "HH:mm"; undefined when it does not read as one. */
export function parseTimeOfDay(text: string): string | undefined {
  const m = TIME_OF_DAY.exec(text);
  if (!m) return undefined;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return `${two(hour)}:${two(minute)}`;
}

/** The list's time cells: "HH:mm", or the empty text for a time that does not read. */
export function formatTime(text: string | undefined): string {
  return parseTimeOfDay(text ?? "") ?? "";
}

/**
 * The digit shown beside a result number: the sum of its three digits modulo 10. A
 * character that is not a digit counts as 0; any length but three gives the empty text.
 */
export function singleDigit(text: string): string {
  const chars = Array.from(text);
  if (chars.length !== 3) return "";
  const sum = chars.reduce((total, ch) => total + (/^[0-9]$/.test(ch) ? Number(ch) : 0), 0);
  return String(sum % 10);
}

/**
 * The result declared for one draw of a row, or undefined while it is not declared. A
 * present value counts as declared whatever its text, the empty text included.
 */
export function declaredResult(row: GetResultModelDataListsData, draw: Draw): string | undefined {
  return draw === "open" ? row.winner?.open_time : row.winner?.close_time;
}

/** A record id as the text handed to the next screen; the empty text when absent. */
export const idText = (id: number | undefined): string => (id === undefined ? "" : String(id));
