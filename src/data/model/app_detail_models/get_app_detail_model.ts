import { envelope, int, model, nested, text, type ModelOf } from "../reader";

/** The platform's settings record. `api_token` is a platform credential: never shown, logged or sent. */
export const GetAppDetailModelDataDetail = model({
  id: int,
  user_id: int,
  mobile: text,
  /** The PhonePe UPI id. */
  message: text,
  g_pay: text,
  telegram: text,
  youtube: text,
  admin_percent: int,
  admin_Roullete_percent: text,
  chakri_percent: int,
  app_version: text,
  apk_link: text,
  starline_status: int,
  jackpot_status: int,
  free_notice: text,
  vip_notice: text,
  /** Path of the QR picture, relative to the site root. */
  upi_image: text,
  created_at: text,
  updated_at: text,
  deleted_at: text,
  g_pay_status: int,
  phone_pay_status: int,
  api_token: text,
  notice: text,
  withdraw_time_end: text,
  withdraw_time_start: text,
  minimum_withdraw: text,
  min_despoite: text,
});
export type GetAppDetailModelDataDetail = ModelOf<typeof GetAppDetailModelDataDetail>;

export const GetAppDetailModelData = model({ detail: nested(GetAppDetailModelDataDetail) });
export type GetAppDetailModelData = ModelOf<typeof GetAppDetailModelData>;

export const GetAppDetailModel = envelope(nested(GetAppDetailModelData));
export type GetAppDetailModel = ModelOf<typeof GetAppDetailModel>;
