/*
 * Reads the broadcast list, passing its row model through `paginator` and wrapping the page in the
 * usual envelope.
 */
import { envelope, int, model, nested, text, type ModelOf } from "../reader";
import { paginator } from "../shared_fields";

export const AllBroadcastModelDataListsData = model({
  id: int,
  title: text,
  description: text,
  created_at: text,
  updated_at: text,
});
export type AllBroadcastModelDataListsData = ModelOf<typeof AllBroadcastModelDataListsData>;

/**
 * Callers find the rows one level down, at `data.lists.data`; a bare list in place of the page
 * record makes the read throw.
 */
export const AllBroadcastModelDataLists = paginator(AllBroadcastModelDataListsData);
export type AllBroadcastModelDataLists = ModelOf<typeof AllBroadcastModelDataLists>;

export const AllBroadcastModelData = model({ lists: nested(AllBroadcastModelDataLists) });
export type AllBroadcastModelData = ModelOf<typeof AllBroadcastModelData>;

/** One page of the broadcasts sent so far. */
export const AllBroadcastModel = envelope(nested(AllBroadcastModelData));
export type AllBroadcastModel = ModelOf<typeof AllBroadcastModel>;
