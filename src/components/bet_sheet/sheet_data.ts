import type {
  ViewOpenModel,
  ViewOpenModelDataCustomerss,
  ViewOpenModelDataResult,
  ViewOpenModelDataResulttotal,
} from "../../data/model/view_played_game/view_open_model";
import type { RowSource } from "../../data/model/view_played_game/packed_sheet";

/** One bet category of a sheet with its bets and per-number totals. */
export interface CategoryEntry {
  id: number | "";
  name: string;
  amount: number | "";
  bitPlaceData: RowSource<ViewOpenModelDataResult>;
  bitPlaceDataTotal: RowSource<ViewOpenModelDataResulttotal>;
}

/**
 * The sheet's columns keyed " 1 ", " 2 ", ... in the order of the categories. The bet and
 * total lists pair with the categories by position only; a category without a list of its
 * own gets an empty one, and lists beyond the last category are ignored.
 */
export function categorizedData(model: ViewOpenModel): Record<string, CategoryEntry[]> {
  const data = model.data;
  const game = data?.game ?? [];
  const result = data?.result ?? [];
  const totals = data?.resulttotal ?? [];
  const out: Record<string, CategoryEntry[]> = {};
  game.forEach((category, i) => {
    const bets = result[i];
    const sums = totals[i];
    out[` ${i + 1} `] = [
      {
        id: category.id ?? "",
        name: category.name ?? "",
        amount: category.amount ?? "",
        bitPlaceData: bets && bets.length > 0 ? bets : [],
        bitPlaceDataTotal: sums && sums.length > 0 ? sums : [],
      },
    ];
  });
  return out;
}

/** What a sheet draws of one answer: its columns in order and the filter's items. */
export interface SheetView {
  columns: Record<string, CategoryEntry[]>;
  keys: string[];
  items: CustomerItem[];
}

// Answers are replaced whole, never changed in place, so an answer's view can be kept with it.
const views = new WeakMap<ViewOpenModel, SheetView>();

/** The view of an answer, built at its first drawing and kept for its redraws. */
export function sheetView(model: ViewOpenModel): SheetView {
  let view = views.get(model);
  if (!view) {
    const columns = categorizedData(model);
    view = { columns, keys: Object.keys(columns), items: (model.data?.customerss ?? []).map(customerDropdownItem) };
    views.set(model, view);
  }
  return view;
}

/** A bet's number: the one-text form, else the panna and single parts. */
export function betNumberText(
  bet: Pick<ViewOpenModelDataResult, "bit_place" | "bit_place_panna" | "bit_place_single">,
): string {
  if (bet.bit_place) return bet.bit_place;
  return `${bet.bit_place_panna ?? ""} , ${bet.bit_place_single ?? ""}`;
}

/** An item of the "Select User" filter. */
export type CustomerItem = {
  id: number | null;
  label: string | null;
};

export function customerDropdownItem(customer: ViewOpenModelDataCustomerss): CustomerItem {
  return { id: customer.id ?? null, label: customer.name ?? null };
}

/** The filter's validator: only "nothing chosen" is refused. */
export function validateSelectedUser(value: string | null | undefined): string | undefined {
  return value == null ? "Please select a user" : undefined;
}
