import * as v from "valibot";
import {
  bool,
  envelope,
  int,
  list,
  model,
  nested,
  text,
  WrongType,
  type Field,
  type Model,
  type ModelOf,
} from "../reader";
import { customerFields } from "../shared_fields";
import type { RowSource } from "./packed_sheet";

/** A list whose every element is itself a list of records (one list per bet category). */
function listOfLists<T>(m: Model<T>): Field<T[][]> {
  return {
    schema: v.pipe(
      v.nullish(v.array(v.array(m.schema))),
      v.transform((x) => (x === null ? undefined : x)),
    ),
    read(x) {
      if (x == null) return undefined;
      if (!Array.isArray(x)) throw new WrongType("expected a list of lists");
      return x.map((xs: unknown) => {
        if (!Array.isArray(xs)) throw new WrongType("expected a list");
        return xs.map((e) => m.read(e));
      });
    },
    nested: true,
    write: (xss) => xss?.map((xs) => xs.map((x) => m.toJson(x))),
  };
}

// The customer record here also carries the app version, before the timestamps.
const { created_at, updated_at, deleted_at, ...customerHead } = customerFields;
const customerShape = { ...customerHead, app_version: text, created_at, updated_at, deleted_at };

/** One bet category of the sheet with its total stake. */
export const ViewOpenModelDataGame = model({ name: text, id: int, amount: int });
export type ViewOpenModelDataGame = ModelOf<typeof ViewOpenModelDataGame>;

/** The customer of a bet line. */
export const ViewOpenModelDataResultUsername = model(customerShape);
export type ViewOpenModelDataResultUsername = ModelOf<typeof ViewOpenModelDataResultUsername>;

/** One bet line. */
export const ViewOpenModelDataResult = model({
  id: int,
  bit_place: text,
  bit_place_panna: text,
  bit_place_single: text,
  bit_id: int,
  user_id: int,
  total_val: int,
  username: nested(ViewOpenModelDataResultUsername),
});
export type ViewOpenModelDataResult = ModelOf<typeof ViewOpenModelDataResult>;

/** The total staked on one bet number. */
export const ViewOpenModelDataResulttotal = model({ bit_place: text, total_val: int });
export type ViewOpenModelDataResulttotal = ModelOf<typeof ViewOpenModelDataResulttotal>;

/** The market of the sheet. */
export const ViewOpenModelDataStoress = model({
  id: int,
  user_id: int,
  name: text,
  order: text,
  email: text,
  mobile: text,
  sort_order: text,
  link: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  type: text,
});
export type ViewOpenModelDataStoress = ModelOf<typeof ViewOpenModelDataStoress>;

/** A customer offered by the sheet's user filter. */
export const ViewOpenModelDataCustomerss = model(customerShape);
export type ViewOpenModelDataCustomerss = ModelOf<typeof ViewOpenModelDataCustomerss>;

export const ViewOpenModelData = model({
  game: list(ViewOpenModelDataGame),
  result: listOfLists(ViewOpenModelDataResult),
  resulttotal: listOfLists(ViewOpenModelDataResulttotal),
  storess: nested(ViewOpenModelDataStoress),
  totalamount: int,
  customerss: list(ViewOpenModelDataCustomerss),
  file_url: text,
  encoded: text,
});
/** As read; the bet lines and totals may also come packed from a worker, read as they are drawn. */
export type ViewOpenModelData = Omit<ModelOf<typeof ViewOpenModelData>, "result" | "resulttotal"> & {
  result?: RowSource<ViewOpenModelDataResult>[];
  resulttotal?: RowSource<ViewOpenModelDataResulttotal>[];
};

/** The bet sheet of one draw (main markets and the special games alike). */
export const ViewOpenModel = envelope(nested(ViewOpenModelData));
export type ViewOpenModel = Omit<ModelOf<typeof ViewOpenModel>, "data"> & { data?: ViewOpenModelData };
