import type { Params } from "../../data/api/api_provider";
import type { GetCreateDataModelDataDay } from "../../data/model/game_list_models/get_create_data_model";
import type { GetEditDataModel } from "../../data/model/game_list_models/get_edit_data_model";

export interface WeekdayRecord {
  id?: number;
  name?: string;
}

/** A ticked weekday of the create form. */
export interface SelectedDay {
  id?: number;
  name: string;
}

/** A ticked weekday of the update form. */
export interface EditSelectedDay {
  id: number;
  name: string;
  status: boolean;
}

/** The create form's ticks, from the labels the list reports: each with the id of the first weekday of that name. */
export function selectedDaysFromLabels(days: GetCreateDataModelDataDay[] | undefined, labels: string[]): SelectedDay[] {
  return labels.map((label) => ({ id: days?.find((d) => (d.name ?? "") === label)?.id, name: label }));
}

/** The update form's ticks when it opens: the listed weekdays whose id the market runs on. */
export function initialSelectedDays(model: GetEditDataModel): EditSelectedDay[] {
  const data = model.data;
  if (!data) return [];
  const ids = (data.dayid ?? []).filter((id): id is number => id !== undefined);
  return (data.day ?? [])
    .filter((d) => d.id !== undefined && ids.includes(d.id))
    .map((d) => ({ id: d.id!, name: d.name ?? "", status: true }));
}

// The check-box list speaks in 1-based positions of its labels; the form keeps weekday ids.
// A weekday's position is where its label first stands, as the list counts it.

/** The positions to show ticked for the selected weekdays. */
export function tickedPositions(days: WeekdayRecord[] | undefined, selected: EditSelectedDay[]): number[] {
  const labels = (days ?? []).map((d) => d.name ?? "");
  const positions: number[] = [];
  for (const s of selected) {
    const day = (days ?? []).find((d) => d.id === s.id);
    if (day) positions.push(labels.indexOf(day.name ?? "") + 1);
  }
  return positions;
}

/** The selected weekdays for the positions the list reports, in the reported order. */
export function selectedDaysFromPositions(days: WeekdayRecord[] | undefined, positions: number[]): EditSelectedDay[] {
  const out: EditSelectedDay[] = [];
  for (const p of positions) {
    const day = days?.[p - 1];
    if (day?.id !== undefined) out.push({ id: day.id, name: day.name ?? "", status: true });
  }
  return out;
}

/** The "day[<id>]" entries of a create or update body, for the weekdays that have an id and a name. */
export function dayEntries(days: { id?: number; name?: string }[]): Params {
  const out: Params = {};
  for (const d of days) if (d.id !== undefined && d.name !== undefined) out[`day[${d.id}]`] = d.name;
  return out;
}
