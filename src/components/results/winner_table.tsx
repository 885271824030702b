import type { TodayWinnerListModelDataListsData } from "../../data/model/report_models/today_winner_list_model";
import type { Columns } from "../table_parts";

/** The winner tables' columns (the special games' list has the same). */
export const WINNER_COLUMNS: Columns = [
  ["Sr No", 50],
  ["Store Name", 160],
  [" User Name", 160],
  ["Bit Place", 120],
  ["Type", 80],
  ["\tWinning Amount", 120],
];

/** The number the bet was placed on, for its draw. */
export function bitPlace(row: TodayWinnerListModelDataListsData): string {
  if (row.type === "open") return row.open_time ?? "";
  if (row.type === "close") return row.close_time ?? "";
  return "";
}

/** A winner row's cells after its number. */
export function winnerCells(row: TodayWinnerListModelDataListsData): string[] {
  return [
    row.stores?.name ?? "",
    row.username?.name ?? "",
    bitPlace(row),
    row.type ?? "",
    row.amount === undefined ? "" : String(row.amount),
  ];
}
