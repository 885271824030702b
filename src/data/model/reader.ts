import * as v from "valibot";

// Answer models are read leniently about presence (every key may be missing or null) and
// strictly about type: integers from numbers (fraction cut), booleans only from booleans,
// texts from any value's text form, records only from objects, lists only from arrays.
// Any other type fails the whole answer.

export interface Field<T> {
  readonly schema: v.GenericSchema<unknown, T | undefined>;
  /**
   * The same rule as `schema` as a plain function, for answers too large for valibot's
   * cost per value (the bet sheets): throws `WrongType` where `schema` fails.
   */
  readonly read: (value: unknown) => T | undefined;
  readonly nested: boolean;
  write(value: T | undefined): unknown;
}

export interface Model<T> {
  readonly schema: v.GenericSchema<unknown, T>;
  fromJson(json: unknown): T;
  /** `fromJson` by the plain functions of the fields: the same answers read, the same refused. */
  read(json: unknown): T;
  toJson(value: T): Record<string, unknown>;
}

/** A value of the wrong JSON type, found by a field's `read`. */
export class WrongType extends Error {}

function wrong(): never {
  throw new WrongType("a value of the wrong type");
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any>;
type FieldType<F> = F extends Field<infer T> ? T : never;
export type ModelOf<M> = M extends Model<infer T> ? T : never;
type Shape<E extends Record<string, AnyField>> = { [K in keyof E]?: FieldType<E[K]> };

/** Dart-like text form of a JSON value. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const absentToUndefined = <T>(x: T | null | undefined): T | undefined => (x === null ? undefined : x);

export const int: Field<number> = {
  schema: v.pipe(
    // JSON.parse reads 1e309 as Infinity and 9007199254740993 as ...992: beyond the safe
    // range an id would name another record and an amount would be shown wrong
    v.nullish(
      v.pipe(
        v.number(),
        v.transform(Math.trunc),
        v.check((n) => Number.isSafeInteger(n)),
      ),
    ),
    v.transform(absentToUndefined),
  ),
  read(x) {
    if (x == null) return undefined;
    if (typeof x !== "number") wrong();
    const n = Math.trunc(x);
    return Number.isSafeInteger(n) ? n : wrong();
  },
  nested: false,
  write: (x) => x ?? null,
};

export const text: Field<string> = {
  schema: v.pipe(
    v.unknown(),
    v.transform((x) => (x == null ? undefined : textForm(x))),
  ),
  read: (x) => (x == null ? undefined : textForm(x)),
  nested: false,
  write: (x) => x ?? null,
};

export const bool: Field<boolean> = {
  schema: v.pipe(v.nullish(v.boolean()), v.transform(absentToUndefined)),
  read: (x) => (x == null ? undefined : typeof x === "boolean" ? x : wrong()),
  nested: false,
  write: (x) => x ?? null,
};

/** Any JSON value kept as it is (fields the app never reads). */
export const raw: Field<unknown> = {
  schema: v.pipe(v.unknown(), v.transform(absentToUndefined)),
  read: (x) => (x === null ? undefined : x),
  nested: false,
  write: (x) => x ?? null,
};

export function nested<T>(m: Model<T>): Field<T> {
  return {
    schema: v.pipe(v.nullish(m.schema), v.transform(absentToUndefined)),
    read: (x) => (x == null ? undefined : m.read(x)),
    nested: true,
    write: (x) => (x === undefined ? undefined : m.toJson(x)),
  };
}

/** A list of records. */
export function list<T>(m: Model<T>): Field<T[]> {
  return {
    schema: v.pipe(v.nullish(v.array(m.schema)), v.transform(absentToUndefined)),
    read: (x) => (x == null ? undefined : Array.isArray(x) ? x.map((e) => m.read(e)) : wrong()),
    nested: true,
    write: (xs) => xs?.map((x) => m.toJson(x)),
  };
}

/** A list of plain values (or of lists). */
export function listOf<T>(f: Field<T>): Field<(T | undefined)[]> {
  return {
    schema: v.pipe(v.nullish(v.array(f.schema)), v.transform(absentToUndefined)),
    read: (x) => (x == null ? undefined : Array.isArray(x) ? x.map((e) => f.read(e)) : wrong()),
    nested: true,
    write: (xs) => xs?.map((x) => f.write(x)),
  };
}

export function model<E extends Record<string, AnyField>>(entries: E): Model<Shape<E>> {
  const shape: Record<string, v.GenericSchema> = {};
  for (const [k, f] of Object.entries(entries)) shape[k] = v.optional(f.schema);
  const objectSchema = v.object(shape);
  const schema = v.pipe(
    v.custom<Record<string, unknown>>(isPlainObject, "expected a JSON object"),
    v.transform((input) => v.parse(objectSchema, input) as Shape<E>),
  ) as unknown as v.GenericSchema<unknown, Shape<E>>;
  const fields = Object.entries(entries);
  return {
    schema,
    fromJson: (json) => v.parse(schema, json),
    read(json) {
      if (!isPlainObject(json)) wrong();
      const out: Record<string, unknown> = {};
      // as valibot's object: the known keys that are there, unknown ones dropped
      for (const [k, f] of fields) if (k in json) out[k] = f.read(json[k]);
      return out as Shape<E>;
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      for (const [k, f] of Object.entries(entries)) {
        const x = (value as Record<string, unknown>)[k];
        if (f.nested) {
          if (x !== undefined) out[k] = f.write(x);
        } else out[k] = f.write(x);
      }
      return out;
    },
  };
}

/** The three keys every answer carries. */
export function envelope<D extends AnyField>(data: D) {
  return model({ success: bool, data, message: text });
}
