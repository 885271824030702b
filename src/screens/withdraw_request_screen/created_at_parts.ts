/**
 * The "Date" and "Time" cells of a request's created_at ("2024-03-09 14:35:22"): the text up
 * to the first blank, and the hours and minutes after it; no time when there is no blank.
 */
export function createdAtParts(createdAt: string | undefined): { date: string; time: string } {
  const text = createdAt ?? "";
  const parts = text.split(" ");
  return { date: parts[0], time: (parts[1] ?? "").slice(0, 5) };
}
