import type { ViewOpenModel, ViewOpenModelDataResult, ViewOpenModelDataResulttotal } from "./view_open_model";

/** Rows a windowed list reads one at a time: an array, or rows kept packed until drawn. */
export interface RowSource<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

// A list of rows as a few typed arrays, which a worker hands over without copying: per row
// a number per integer key (NaN when absent) and a start and a length per text key (length
// -1 when absent) into one UTF-16 buffer of all the texts.
export interface PackedRows {
  count: number;
  ints: Float64Array;
  texts: Int32Array;
  chars: Uint16Array;
}

interface Layout<T> {
  ints: readonly ((row: T) => number | undefined)[];
  texts: readonly ((row: T) => string | undefined)[];
  make(ints: (number | undefined)[], texts: (string | undefined)[]): T;
}

// Only the keys the sheets read travel; the customer of a bet line by its name alone.
const BET: Layout<ViewOpenModelDataResult> = {
  ints: [(b) => b.id, (b) => b.bit_id, (b) => b.user_id, (b) => b.total_val],
  texts: [(b) => b.bit_place, (b) => b.bit_place_panna, (b) => b.bit_place_single, (b) => b.username?.name],
  make([id, bit_id, user_id, total_val], [bit_place, bit_place_panna, bit_place_single, name]) {
    return present({
      id,
      bit_place,
      bit_place_panna,
      bit_place_single,
      bit_id,
      user_id,
      total_val,
      username: name === undefined ? undefined : { name },
    });
  },
};

const TOTAL: Layout<ViewOpenModelDataResulttotal> = {
  ints: [(t) => t.total_val],
  texts: [(t) => t.bit_place],
  make: ([total_val], [bit_place]) => present({ bit_place, total_val }),
};

/** The record without its absent keys, as a reader leaves them out. */
function present<T extends object>(row: T): T {
  for (const k of Object.keys(row) as (keyof T)[]) if (row[k] === undefined) delete row[k];
  return row;
}

function pack<T>(rows: readonly T[], layout: Layout<T>): PackedRows {
  const count = rows.length;
  const ints = new Float64Array(count * layout.ints.length);
  const texts = new Int32Array(count * layout.texts.length * 2);
  let size = 0;
  for (const row of rows) for (const get of layout.texts) size += get(row)?.length ?? 0;
  const chars = new Uint16Array(size);
  let at = 0;
  let i = 0;
  let t = 0;
  for (const row of rows) {
    for (const get of layout.ints) ints[i++] = get(row) ?? NaN;
    for (const get of layout.texts) {
      const s = get(row);
      texts[t++] = at;
      if (s === undefined) {
        texts[t++] = -1;
        continue;
      }
      texts[t++] = s.length;
      for (let c = 0; c < s.length; c++) chars[at++] = s.charCodeAt(c);
    }
  }
  return { count, ints, texts, chars };
}

const utf16 = new TextDecoder("utf-16le");

/** Packed rows, each made into its record the first time it is asked for and kept so. */
class UnpackedRows<T> implements RowSource<T> {
  private readonly made = new Map<number, T>();
  constructor(
    private readonly rows: PackedRows,
    private readonly layout: Layout<T>,
  ) {}

  get length(): number {
    return this.rows.count;
  }

  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.rows.count) return undefined;
    let row = this.made.get(index);
    if (row === undefined) {
      row = this.make(index);
      this.made.set(index, row);
    }
    return row;
  }

  private make(index: number): T {
    const { ints, texts, chars } = this.rows;
    const ni = this.layout.ints.length;
    const nt = this.layout.texts.length;
    const intsOf: (number | undefined)[] = [];
    for (let k = 0; k < ni; k++) {
      const n = ints[index * ni + k];
      intsOf.push(Number.isNaN(n) ? undefined : n);
    }
    const textsOf: (string | undefined)[] = [];
    for (let k = 0; k < nt; k++) {
      const start = texts[(index * nt + k) * 2];
      const length = texts[(index * nt + k) * 2 + 1];
      textsOf.push(length < 0 ? undefined : utf16.decode(chars.subarray(start, start + length)));
    }
    return this.layout.make(intsOf, textsOf);
  }
}

/** A sheet answer whose bet lines and per-number totals are packed, as a worker hands it over. */
export interface PackedSheet {
  model: ViewOpenModel;
  result?: PackedRows[];
  resulttotal?: PackedRows[];
}

/** The buffers of a packed sheet, handed over rather than copied. */
export function packedBuffers(sheet: PackedSheet): ArrayBuffer[] {
  const lists = [...(sheet.result ?? []), ...(sheet.resulttotal ?? [])];
  return lists.flatMap((l) => [l.ints.buffer, l.texts.buffer, l.chars.buffer] as ArrayBuffer[]);
}

/** Packs a read answer's bet lines and totals; the rest of the answer travels as it is. */
export function packSheet(model: ViewOpenModel): PackedSheet {
  const data = model.data;
  if (!data) return { model };
  const { result, resulttotal, ...rest } = data;
  return {
    model: { ...model, data: rest },
    result: result?.map((rows) => pack(rows as ViewOpenModelDataResult[], BET)),
    resulttotal: resulttotal?.map((rows) => pack(rows as ViewOpenModelDataResulttotal[], TOTAL)),
  };
}

/** The answer again, its bet lines and totals read from the packed rows as they are drawn. */
export function unpackSheet(sheet: PackedSheet): ViewOpenModel {
  const { model, result, resulttotal } = sheet;
  if (!model.data) return model;
  const data = { ...model.data };
  if (result) data.result = result.map((rows) => new UnpackedRows(rows, BET));
  if (resulttotal) data.resulttotal = resulttotal.map((rows) => new UnpackedRows(rows, TOTAL));
  return { ...model, data };
}
