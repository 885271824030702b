import { format, isValid, parse } from "date-fns";
import { enUS } from "date-fns/locale";

const DAY_NAMES: Record<string, string> = {
  "1": "Monday",
  "2": "Tuesday",
  "3": "Wednesday",
  "4": "Thursday",
  "5": "Friday",
  "6": "Saturday",
  "7": "Sunday",
};

const HH_MM_SS = /^\d{1,2}:\d{1,2}:\d{1,2}$/;

/** A slot's "HH:mm:ss" time as "hh:mm a"; any text that does not read so is shown as sent. */
export function formatTime(text: string): string {
  if (!HH_MM_SS.test(text)) return text;
  const time = parse(text, "HH:mm:ss", new Date(2000, 0, 1), { locale: enUS });
  return isValid(time) ? format(time, "hh:mm a", { locale: enUS }) : text;
}

/** The weekday name of a slot's weekday number ("1" is Monday); "-" for anything else. */
export function getDayName(text: string): string {
  return Object.hasOwn(DAY_NAMES, text) ? DAY_NAMES[text] : "-";
}

/** A slot's weekday as the text the day cells look up; the empty text when absent. */
export const weekdayText = (day: number | undefined): string => (day === undefined ? "" : String(day));

/**
 * The "Day" cells of one game's slots, in the answer's order: a weekday is named on its
 * first slot only, and its later slots (even after another weekday) show an empty cell.
 */
export function firstOfWeekdayCells(
  days: (number | undefined)[],
  dayName: (text: string) => string = getDayName,
): string[] {
  const seen = new Set<string>();
  return days.map((day) => {
    const key = weekdayText(day);
    if (seen.has(key)) return "";
    seen.add(key);
    return dayName(key);
  });
}
