// The main markets (the backend's stores) with their weekly schedule.

export interface Market {
  id: number;
  name: string;
  /**
   * A number held as text: compared as strings, "10" would come before "2".
   */
  sort_order: string;
  /** "HH:mm:ss" */
  open_time: string;
  close_time: string;
  /** Weekday ids 1 (Monday) to 7 (Sunday) on which the market runs. */
  days: number[];
  status: boolean;
  created_at: string;
}

const WEEK = [1, 2, 3, 4, 5, 6, 7];

export function seedMarkets(): Market[] {
  // A row's position sets both its id and its sort order, so a row inserted in the middle
  // renumbers those after it. `seedResults` also picks its markets by position, taking the first
  // two.
  const rows: [string, string, string, number[]][] = [
    ["KALYAN MORNING", "10:00:00", "11:00:00", WEEK],
    ["SRIDEVI", "11:35:00", "12:35:00", [1, 2, 3, 4, 5, 6]],
    ["TIME BAZAR", "13:00:00", "14:00:00", [1, 2, 3, 4, 5, 6]],
    ["MADHUR DAY", "13:30:00", "14:30:00", WEEK],
    ["MILAN DAY", "15:00:00", "17:00:00", [1, 2, 3, 4, 5]],
    ["RAJDHANI DAY", "15:15:00", "17:15:00", [1, 2, 3, 4, 5]],
    ["KALYAN", "16:10:00", "18:10:00", [1, 2, 3, 4, 5, 6]],
    ["SRIDEVI NIGHT", "19:00:00", "20:00:00", WEEK],
    ["MADHUR NIGHT", "20:30:00", "22:30:00", [1, 2, 3, 4, 5, 6]],
    ["MILAN NIGHT", "21:00:00", "23:00:00", [1, 2, 3, 4, 5]],
    ["RAJDHANI NIGHT", "21:30:00", "23:40:00", [1, 2, 3, 4, 5]],
    ["MAIN BAZAR", "21:40:00", "23:59:00", [1, 2, 3, 4, 5]],
  ];
  // The day list is copied because several rows share `WEEK`; without the copy, editing one
  // market's days would change the others and later seeds too.
  return rows.map(([name, open_time, close_time, days], i) => ({
    id: i + 1,
    name,
    sort_order: String(i + 1),
    open_time,
    close_time,
    days: [...days],
    status: true,
    created_at: "2024-01-05 10:00:00",
  }));
}
