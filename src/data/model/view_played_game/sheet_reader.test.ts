import { afterEach, describe, expect, it, vi } from "vitest";
import { ViewOpenModel } from "./view_open_model";
import { readSheet, sheetReader } from "./sheet_reader";
import { unpackSheet, type PackedSheet } from "./packed_sheet";
import { raised, workerReply, workerReader } from "../../api/worker_reader";
import { ApiProvider } from "../../api/api_provider";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
  UnreadableAnswerError,
} from "../../api/custom_exception";

const request = { url: "http://app.test/public/api/admin/storepalyedopen/4?page=1", init: { method: "GET" } };

const replying =
  (status: number, body: string, type = "application/json"): typeof fetch =>
  async () =>
    new Response(body, { status, headers: { "Content-Type": type } });

/** The worker's own path: fetch, read and pack there, hand over, unpack here. */
async function throughWorker(status: number, body: string, type?: string) {
  const { reply } = await workerReply(request, readSheet, replying(status, body, type));
  if (!reply.ok) throw raised(reply.failure);
  return unpackSheet(structuredClone(reply.value));
}

/** A model with its lists as plain arrays, absent keys left out, for comparing. */
function plain(model: ViewOpenModel): unknown {
  const data = model.data;
  if (!data) return JSON.parse(JSON.stringify(model));
  const rows = <T>(lists?: { length: number; at(i: number): T | undefined }[]) =>
    lists?.map((l) => Array.from({ length: l.length }, (_, i) => l.at(i)));
  return JSON.parse(
    JSON.stringify({ ...model, data: { ...data, result: rows(data.result), resulttotal: rows(data.resulttotal) } }),
  );
}

/** What the sheets read of a bet line: the customer by name only. */
function asTheSheetsRead(model: ViewOpenModel): unknown {
  const m = plain(model) as { data?: { result?: Record<string, unknown>[][] } };
  m.data?.result?.forEach((list) =>
    list.forEach((bet) => {
      const name = (bet.username as { name?: string } | undefined)?.name;
      if (name === undefined) delete bet.username;
      else bet.username = { name };
    }),
  );
  return m;
}

// a JSON text of lists 20,000 deep, which the text form cannot write back
const DEEP = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
const deep = { toJSON: () => "DEEP" };
const body = (json: unknown) => JSON.stringify(json).replace('"DEEP"', DEEP);

// The readers' own cases for sheet answers, and their type rules at a bet line's keys.
const good: [string, unknown][] = [
  [
    "the parallel lists, a numeric bet number and the market's numeric sort order",
    {
      success: true,
      data: {
        game: [{ id: 1, name: "Single", amount: 30 }],
        result: [[{ id: 9, bit_place: 5, total_val: 10, bit_id: 3, username: { name: "Ravi", status: true } }]],
        resulttotal: [[{ bit_place: "5", total_val: 10 }]],
        storess: { name: "KALYAN", sort_order: 3 },
        totalamount: 1250.5,
        customerss: [{ id: 7, name: "Ravi" }],
      },
    },
  ],
  ["no data", { success: true }],
  ["no lists", { data: { game: [] } }],
  ["empty lists of a category", { data: { game: [{ id: 1 }, { id: 2 }], result: [[], []], resulttotal: [[]] } }],
  [
    "nulls, fractions, texts of any value and unknown keys",
    {
      data: {
        result: [
          [
            { id: null, bit_place: "", bit_place_panna: 123, bit_place_single: true, total_val: 10.9, x: [1] },
            { id: -4.5, bit_place: { a: 1 }, username: null, total_val: null },
            { username: { name: null, email: [1, 2], state_id: 2.5 } },
          ],
        ],
        resulttotal: [[{ bit_place: null, total_val: -0.5 }, {}]],
      },
    },
  ],
  ["texts beyond the basic plane", { data: { result: [[{ bit_place: "१२३ 🎲", username: { name: "Zoë 🙂" } }]] } }],
];

const bad: [string, unknown][] = [
  ["result holding objects instead of lists", { data: { result: [{ id: 1 }] } }],
  ["a result list holding a non-record", { data: { result: [[1]] } }],
  ["a result list holding null", { data: { result: [[null]] } }],
  ["result holding null", { data: { result: [null] } }],
  ["total_val as a text", { data: { result: [[{ total_val: "10" }]] } }],
  ["an id as a boolean", { data: { result: [[{ id: true }]] } }],
  ["an unsafe id", { data: { result: [[{ id: 2 ** 53 }]] } }],
  ["a bet's customer that is a list", { data: { result: [[{ username: [] }]] } }],
  ["a customer's status as a number", { data: { result: [[{ username: { status: 1 } }]] } }],
  ["a customer's state as a text", { data: { result: [[{ username: { state_id: "2" } }]] } }],
  ["a text nested too deep to write", { data: { result: [[{ username: { email: deep } }]] } }],
  ["a total's amount as a text", { data: { resulttotal: [[{ total_val: "5" }]] } }],
  ["totals that are not a list", { data: { resulttotal: {} } }],
  ["a customer that is not a record", { data: { customerss: ["Ravi"] } }],
  ["a text success", { success: "true" }],
  ["a whole answer that is a list", []],
  ["a whole answer that is null", null],
];

describe("reading a sheet answer in the worker", () => {
  it.each(good)("reads %s as the readers do", async (_name, json) => {
    const read = await throughWorker(200, JSON.stringify(json));
    expect(asTheSheetsRead(read)).toEqual(asTheSheetsRead(ViewOpenModel.fromJson(json)));
  });

  it.each(bad)("refuses %s as unreadable, as the readers do", async (_name, json) => {
    expect(() => ViewOpenModel.fromJson(JSON.parse(body(json)))).toThrow();
    await expect(throughWorker(200, body(json))).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it("reads exactly what the valibot reader reads, key for key", () => {
    for (const [, json] of good) expect(plain(ViewOpenModel.read(json))).toEqual(plain(ViewOpenModel.fromJson(json)));
    for (const [, json] of bad) expect(() => ViewOpenModel.read(JSON.parse(body(json)))).toThrow();
  });

  it.each([
    [200, "not json", UnreadableAnswerError],
    [400, '{"message":"bad"}', BadRequestException],
    [401, '{"message":"Unauthenticated."}', BadRequestException],
    [403, "forbidden", UnauthorisedException],
    [404, "<h1>Not Found</h1>", InvalidInputException],
    [500, "Server Error", BadRequestException],
    [502, "bad gateway", FetchDataException],
  ])("maps a %i answer as the client does", async (status, body, type) => {
    const error = await throughWorker(status, body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (status !== 200) expect((error as { status?: number }).status).toBe(status);
    if (type === BadRequestException) expect((error as Error).message).toBe(body);
  });

  it("keeps each bet line the same record however often it is drawn", async () => {
    const read = await throughWorker(200, JSON.stringify(good[0][1]));
    const bets = read.data!.result![0];
    expect(bets.at(0)).toBe(bets.at(0));
    expect([bets.at(1), bets.at(-1), bets.length]).toEqual([undefined, undefined, 1]);
  });
});

/** A worker run in this thread: the sheet worker's handling of a message, then a copy as postMessage makes. */
class InThreadWorker {
  static made: InThreadWorker[] = [];
  static fetchImpl: typeof fetch;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminated = false;
  sent: unknown[] = [];
  constructor() {
    InThreadWorker.made.push(this);
  }
  postMessage(data: Parameters<typeof workerReply>[0]) {
    this.sent.push(data);
    void workerReply(data, readSheet, InThreadWorker.fetchImpl).then(({ reply, transfer }) => {
      if (!this.terminated) this.onmessage?.({ data: structuredClone(reply, { transfer }) });
    });
  }
  terminate() {
    this.terminated = true;
  }
}

describe("the page's side of the worker", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    InThreadWorker.made = [];
  });

  const reader = () =>
    workerReader({ start: () => new Worker(""), read: readSheet, unpack: (v: PackedSheet) => unpackSheet(v) });

  it("sends the client's token and reads the answer there, each load in a worker of its own that ends with it", async () => {
    vi.stubGlobal("Worker", InThreadWorker);
    localStorage.setItem("UserToken", "tok-sheet");
    InThreadWorker.fetchImpl = replying(200, JSON.stringify(good[0][1]));
    const api = new ApiProvider();
    const model = await api.getRead({ page: "1" }, "/storepalyedopen/4", sheetReader);
    expect(model.data?.result?.[0].at(0)).toMatchObject({ id: 9, bit_place: "5", username: { name: "Ravi" } });
    const [worker] = InThreadWorker.made;
    expect(worker.terminated).toBe(true);
    expect(worker.sent[0]).toMatchObject({
      url: expect.stringMatching(/\/public\/api\/admin\/storepalyedopen\/4\?page=1$/),
      init: { method: "GET", headers: { Authorization: "Bearer tok-sheet", Accept: "application/json" } },
    });
    localStorage.removeItem("UserToken");
  });

  it("reports no connection as the client does", async () => {
    vi.stubGlobal("Worker", InThreadWorker);
    InThreadWorker.fetchImpl = async () => {
      throw new TypeError("Failed to fetch");
    };
    const error = await new ApiProvider().getRead({}, "/storepalyedopen/4", sheetReader).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionFailure);
  });

  it("stops a load when asked: the worker ends and its answer is never read", async () => {
    vi.stubGlobal("Worker", InThreadWorker);
    let release!: () => void;
    InThreadWorker.fetchImpl = () =>
      new Promise<Response>((resolve) => {
        release = () => resolve(new Response(JSON.stringify(good[0][1]), { status: 200 }));
      });
    const stop = new AbortController();
    const load = reader().fetchAndRead(request, { signal: stop.signal, fetchImpl: fetch });
    await Promise.resolve();
    stop.abort();
    await expect(load).rejects.toMatchObject({ name: "AbortError" });
    expect(InThreadWorker.made[0].terminated).toBe(true);
    release();
    // stopped before it starts: no worker at all
    await expect(reader().fetchAndRead(request, { signal: stop.signal, fetchImpl: fetch })).rejects.toMatchObject({
      name: "AbortError",
    });
    expect(InThreadWorker.made).toHaveLength(1);
  });

  it("reads in this thread by the same steps where there are no workers", async () => {
    expect(typeof Worker).toBe("undefined");
    const fetchImpl = vi.fn(replying(200, JSON.stringify(bad[0][1])));
    await expect(reader().fetchAndRead(request, { fetchImpl })).rejects.toBeInstanceOf(UnreadableAnswerError);
    expect(fetchImpl).toHaveBeenCalledOnce();
  });
});
