import { afterEach, describe, expect, it, vi } from "vitest";
import { ViewOpenModel } from "./view_open_model";
import { readSheet, sheetReader } from "./sheet_reader";
import { unpackSheet } from "./packed_sheet";
import { raised, workerReader, workerReply } from "../../api/worker_reader";
import { ApiProvider, type RawAnswer } from "../../api/api_provider";
import {
  BadRequestException,
  ConnectionFailure,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
  UnreadableAnswerError,
} from "../../api/custom_exception";

const rawAnswer = (status: number, body: string, type = "application/json"): RawAnswer => ({
  status,
  contentType: type,
  bytes: new TextEncoder().encode(body).buffer as ArrayBuffer,
});

/** The worker's own path: read and pack there, hand over, unpack here. */
function throughWorker(status: number, body: string, type?: string): Promise<ViewOpenModel> {
  // An error thrown inside the executor rejects the promise, so the failure raised below reaches
  // callers as a rejection.
  return new Promise((resolve) => {
    const { reply, transfer } = workerReply(rawAnswer(status, body, type), readSheet);
    // Cloning with the transfer list acts as postMessage does: the packed buffers move across, and
    // anything that cannot be cloned fails here.
    const received = structuredClone(reply, { transfer });
    if (!received.ok) throw raised(received.failure);
    resolve(unpackSheet(received.value));
  });
}

/** A model with its lists as plain arrays, absent keys left out, for comparing. */
function plain(model: ViewOpenModel): unknown {
  const data = model.data;
  if (!data) return JSON.parse(JSON.stringify(model));
  // Plain arrays and unpacked rows both offer length and at(), so one loop copies either.
  // Stringifying unpacked rows directly would write their private fields instead of the bets.
  const rows = <T>(lists?: { length: number; at(i: number): T | undefined }[]) =>
    lists?.map((l) => Array.from({ length: l.length }, (_, i) => l.at(i)));
  // The round trip through JSON also drops keys that are undefined.
  return JSON.parse(
    JSON.stringify({ ...model, data: { ...data, result: rows(data.result), resulttotal: rows(data.resulttotal) } }),
  );
}

/** What the sheets read of a bet line: the customer by name only. */
function asTheSheetsRead(model: ViewOpenModel): unknown {
  // plain() returns a fresh copy, so the changes below do not touch the model being compared.
  const m = plain(model) as { data?: { result?: Record<string, unknown>[][] } };
  m.data?.result?.forEach((list) =>
    list.forEach((bet) => {
      const name = (bet.username as { name?: string } | undefined)?.name;
      // Packing carries the customer's name alone. A customer with a null name but an email
      // therefore comes back with no username at all, and the directly read side is trimmed to
      // match.
      if (name === undefined) delete bet.username;
      else bet.username = { name };
    }),
  );
  return m;
}

// a JSON text of lists 20,000 deep, which the text form cannot write back
const DEEP = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
const deep = { toJSON: () => "DEEP" };
/**
 * JSON.stringify writes the placeholder as the quoted word, which is then swapped for the nested
 * lists. The depth thus exists only in the text and never has to be stringified.
 */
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

/**
 * Some of these faults sit in keys that packing leaves out, such as the customer's status, so they
 * are caught only if checking comes before packing. 2 ** 53 is one above the largest safe integer.
 */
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
    // Both sides are trimmed to what the sheets read, because the packed side has lost the
    // customer's other keys.
    expect(asTheSheetsRead(read)).toEqual(asTheSheetsRead(ViewOpenModel.fromJson(json)));
  });

  it.each(bad)("refuses %s as unreadable, as the readers do", async (_name, json) => {
    // The text is built and parsed again so that the deep case holds real nested lists instead of
    // its placeholder.
    expect(() => ViewOpenModel.fromJson(JSON.parse(body(json)))).toThrow();
    await expect(throughWorker(200, body(json))).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it("reads exactly what the valibot reader reads, key for key", () => {
    // No trimming here: without packing, the two readers must agree on the customer's other keys
    // as well.
    for (const [, json] of good) expect(plain(ViewOpenModel.read(json))).toEqual(plain(ViewOpenModel.fromJson(json)));
    for (const [, json] of bad) expect(() => ViewOpenModel.read(JSON.parse(body(json)))).toThrow();
  });

  it("keeps each bet line the same record however often it is drawn", async () => {
    const read = await throughWorker(200, JSON.stringify(good[0][1]));
    const bets = read.data!.result![0];
    // toBe compares identity, so a row rebuilt on each call would fail even with equal values.
    expect(bets.at(0)).toBe(bets.at(0));
    // For a single row, -1 gives undefined, unlike an array's at(-1), which would return the last
    // row.
    expect([bets.at(1), bets.at(-1), bets.length]).toEqual([undefined, undefined, 1]);
  });
});

/** A worker run in this thread: the sheet worker's reply to a message, copied as postMessage copies it. */
class InThreadWorker {
  static made: InThreadWorker[] = [];
  /**
   * Counts the messages posted, across all instances.
   */
  static read = 0;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminated = false;
  constructor() {
    InThreadWorker.made.push(this);
  }
  postMessage(raw: RawAnswer, transfer: Transferable[]) {
    InThreadWorker.read++;
    const sent = structuredClone(raw, { transfer });
    // The reply waits for a later task, as a real worker's would, which leaves the caller time to
    // terminate first.
    setTimeout(() => {
      const { reply, transfer: back } = workerReply(sent, readSheet);
      // The flag is looked at when the reply is due, so a worker ended in the meantime stays
      // silent.
      if (!this.terminated) this.onmessage?.({ data: structuredClone(reply, { transfer: back }) });
    });
  }
  terminate() {
    this.terminated = true;
  }
}

describe("a sheet's load through the client", () => {
  let seen: { url: string; headers: Record<string, string> }[] = [];
  const answering = (status: number, body: string, type = "application/json") =>
    new ApiProvider(async (url, init) => {
      seen.push({ url: String(url), headers: init?.headers as Record<string, string> });
      return new Response(body, { status, headers: { "Content-Type": type } });
    });

  // Stubs, static counts and the stored token outlive a test. A Worker stub left in place would
  // also break the last test, which needs none to exist.
  afterEach(() => {
    vi.unstubAllGlobals();
    InThreadWorker.made = [];
    InThreadWorker.read = 0;
    seen = [];
    localStorage.removeItem("UserToken");
  });

  it("sends the token, reads the answer in a worker of its own, which ends with it", async () => {
    vi.stubGlobal("Worker", InThreadWorker);
    localStorage.setItem("UserToken", "tok-sheet");
    const model = await answering(200, JSON.stringify(good[0][1])).getRead(
      { page: "1" },
      "/storepalyedopen/4",
      sheetReader,
    );
    expect(model.data?.result?.[0].at(0)).toMatchObject({ id: 9, bit_place: "5", username: { name: "Ravi" } });
    expect(InThreadWorker.read).toBe(1);
    expect(InThreadWorker.made[0].terminated).toBe(true);
    expect(seen[0].url).toMatch(/\/public\/api\/admin\/storepalyedopen\/4\?page=1$/);
    // toEqual on the whole object also fails if an unexpected header is sent.
    expect(seen[0].headers).toEqual({ Authorization: "Bearer tok-sheet", Accept: "application/json" });
  });

  it.each([
    [200, "not json", UnreadableAnswerError],
    [200, JSON.stringify(bad[0][1]), UnreadableAnswerError],
    [400, '{"message":"bad"}', BadRequestException],
    [403, "forbidden", UnauthorisedException],
    [404, "<h1>Not Found</h1>", InvalidInputException],
    [500, "Server Error", BadRequestException],
    [502, "bad gateway", FetchDataException],
  ])("fails a %i answer (%s) as the readers do", async (status, body, type) => {
    vi.stubGlobal("Worker", InThreadWorker);
    const error = await answering(status, body)
      .getRead({}, "/storepalyedopen/4", sheetReader)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // A 200 answer fails in the reading, not by its status, so no status is expected on its error.
    if (status !== 200) expect((error as { status?: number }).status).toBe(status);
    // only a 200 answer is read apart
    expect(InThreadWorker.read).toBe(status === 200 ? 1 : 0);
  });

  it("reports no connection as the client does", async () => {
    // fetch rejects with a TypeError when no answer arrives, and that has to surface as
    // ConnectionFailure.
    const api = new ApiProvider(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(api.getRead({}, "/storepalyedopen/4", sheetReader)).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it("stops when asked: the worker ends and its reply is never used; stopped before, nothing is read", async () => {
    vi.stubGlobal("Worker", InThreadWorker);
    const reader = workerReader({ start: () => new Worker(""), read: readSheet, unpack: unpackSheet });
    const stop = new AbortController();
    const load = reader.readAnswer(rawAnswer(200, JSON.stringify(good[0][1])), stop.signal);
    stop.abort();
    await expect(load).rejects.toMatchObject({ name: "AbortError" });
    expect(InThreadWorker.made[0].terminated).toBe(true);
    const api = answering(200, JSON.stringify(good[0][1]));
    await expect(api.getRead({}, "/storepalyedopen/4", reader, stop.signal)).rejects.toMatchObject({
      name: "AbortError",
    });
    // the request itself still went (and is let run); only its reading was left out
    expect(seen).toHaveLength(1);
    // The one message counted is the aborted load's; the second load adds none.
    expect(InThreadWorker.read).toBe(1);
  });

  it("reads here by the same steps where there are no workers", async () => {
    // Confirms the premise: with a Worker defined, the loads below would not exercise the
    // fallback.
    expect(typeof Worker).toBe("undefined");
    await expect(answering(200, JSON.stringify(bad[0][1])).getRead({}, "/x", sheetReader)).rejects.toBeInstanceOf(
      UnreadableAnswerError,
    );
    const model = await answering(200, JSON.stringify(good[0][1])).getRead({}, "/x", sheetReader);
    expect(model.data?.result?.[0].at(0)?.id).toBe(9);
  });
});
