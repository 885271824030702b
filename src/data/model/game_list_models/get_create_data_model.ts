import { envelope, list, model, nested, type ModelOf } from "../reader";
import { namedRecordFields } from "../shared_fields";

/** One weekday a market can run on. */
export const GetCreateDataModelDataDay = model(namedRecordFields);
export type GetCreateDataModelDataDay = ModelOf<typeof GetCreateDataModelDataDay>;

export const GetCreateDataModelData = model({ day: list(GetCreateDataModelDataDay) });
export type GetCreateDataModelData = ModelOf<typeof GetCreateDataModelData>;

/** The weekdays offered by the create form. */
export const GetCreateDataModel = envelope(nested(GetCreateDataModelData));
export type GetCreateDataModel = ModelOf<typeof GetCreateDataModel>;
