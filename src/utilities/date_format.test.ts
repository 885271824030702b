/*
 * Runs both formatters over one table of inputs in a pinned time zone, so the expected texts do
 * not depend on the machine.
 */
import { describe, expect, it } from "vitest";

// Display helpers convert UTC times into the phone's zone; pin one with a half-hour offset.
process.env.TZ = "Asia/Kolkata";
/**
 * Imported dynamically because a static import would run before the zone is set.
 */
const { formatDate, formatDateTime } = await import("./date_format");

describe("formatDateTime and formatDate", () => {
  // 20:00 UTC on 31 December plus 5:30 is 01:30 on 1 January, so that row rolls over day, month
  // and year.
  it.each([
    ["2024-03-09T08:35:00Z", "09/03/2024 02:05 PM", "9/3/2024"],
    ["2024-03-09T08:35:00.000000Z", "09/03/2024 02:05 PM", "9/3/2024"],
    ["2024-03-09 14:05:00", "09/03/2024 02:05 PM", "9/3/2024"],
    ["2024-12-31T20:00:00+00:00", "01/01/2025 01:30 AM", "1/1/2025"],
    ["2024-03-09", "09/03/2024 12:00 AM", "9/3/2024"],
    ["", "", ""],
    ["not a date", "", ""],
    [null, "", ""],
  ])("%j shows as %j and %j", (text, dateTime, date) => {
    expect(formatDateTime(text)).toBe(dateTime);
    expect(formatDate(text)).toBe(date);
  });
});
