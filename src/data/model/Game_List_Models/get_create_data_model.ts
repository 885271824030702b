import { bool, list, model, nested, text, type ModelOf } from "../reader";
import { namedRecordFields } from "./record_fields";

/** One weekday a market can run on. */
export const GetCreateDataModelDataDay = model(namedRecordFields);
export type GetCreateDataModelDataDay = ModelOf<typeof GetCreateDataModelDataDay>;

export const GetCreateDataModelData = model({ day: list(GetCreateDataModelDataDay) });
export type GetCreateDataModelData = ModelOf<typeof GetCreateDataModelData>;

/** The weekdays offered by the create form. */
export const GetCreateDataModel = model({ success: bool, data: nested(GetCreateDataModelData), message: text });
export type GetCreateDataModel = ModelOf<typeof GetCreateDataModel>;
