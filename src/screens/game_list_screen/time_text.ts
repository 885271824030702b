const HH_MM_SS = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm:ss" as "HH:mm"; the empty text for anything else. */
export function formatTime(text: string | null | undefined): string {
  const m = HH_MM_SS.exec(text ?? "");
  return m ? `${m[1]}:${m[2]}` : "";
}

/** "HH:mm:ss" as "HH:mm"; anything else as it is. */
export function _formatTime(text: string): string {
  return HH_MM_SS.exec(text) ? formatTime(text) : text;
}

/** The create form's time text: hour without a leading zero ("9:05"). */
export const createTimeText = (hour: number, minute: number): string => `${hour}:${two(minute)}`;

/** The update form's time text: "09:05". */
export const editTimeText = (hour: number, minute: number): string => `${two(hour)}:${two(minute)}`;

function minutesOfDay(text: string): number {
  const [hour, minute] = text.split(":");
  return Number.parseInt(hour, 10) * 60 + Number.parseInt(minute, 10);
}

/** The check of both time fields of the create form; both show the same message. */
export function _validateTime(open: string, close: string): string | undefined {
  if (open === "") return "Please select an open time";
  if (close === "") return "Please select a close time";
  if (minutesOfDay(open) > minutesOfDay(close)) return "Open time must be earlier than close time";
  return undefined;
}
