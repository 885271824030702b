/*
 * Reads what the payment gateway reports for a single order, with the merchant as a nested record.
 * Key names keep the answer's mixed spelling, such as `txnAt` and `Merchant`, because they are
 * matched by name.
 */
import { envelope, int, model, nested, text, type ModelOf } from "../reader";

export const AllFundStatusModelDataMerchant = model({ name: text, upi_id: text });
export type AllFundStatusModelDataMerchant = ModelOf<typeof AllFundStatusModelDataMerchant>;

/** The payment gateway's record of one order. */
export const AllFundStatusModelData = model({
  id: int,
  qr_txn_id: text,
  customer_vpa: text,
  amount: int,
  client_txn_id: text,
  customer_name: text,
  customer_email: text,
  customer_mobile: text,
  p_info: text,
  upi_txn_id: text,
  status: text,
  remark: text,
  udf1: text,
  udf2: text,
  udf3: text,
  redirect_url: text,
  ip: text,
  txnAt: text,
  createdAt: text,
  Merchant: nested(AllFundStatusModelDataMerchant),
});
export type AllFundStatusModelData = ModelOf<typeof AllFundStatusModelData>;

/**
 * The envelope's `success` is a separate value from the order's `status`, which is text inside
 * `data`.
 */
export const AllFundStatusModel = envelope(nested(AllFundStatusModelData));
export type AllFundStatusModel = ModelOf<typeof AllFundStatusModel>;
