import { bool, envelope, int, list, model, nested, text, type ModelOf } from "../reader";

/** One banner; `logo` is its picture's path relative to the site root. */
export const AllBannerModelDataLists = model({
  name: text,
  logo: text,
  status: bool,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  id: int,
});
export type AllBannerModelDataLists = ModelOf<typeof AllBannerModelDataLists>;

/** The banners: a plain list, not paged. */
export const AllBannerModelData = model({ lists: list(AllBannerModelDataLists) });
export type AllBannerModelData = ModelOf<typeof AllBannerModelData>;

export const AllBannerModel = envelope(nested(AllBannerModelData));
export type AllBannerModel = ModelOf<typeof AllBannerModel>;
