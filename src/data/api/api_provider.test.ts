// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ValiError } from "valibot";
import { ApiProvider } from "./api_provider";
import { Repository } from "./repository";
import {
  BadRequestException,
  CustomException,
  FetchDataException,
  GeneralError,
  InvalidInputException,
  UnauthorisedException,
  errorText,
  failureText,
  RequestTimeout,
  UnreadableAnswerError,
} from "./custom_exception";
import { getUserToken, saveUserToken } from "../local_database/user_token";
import { loginExpiry } from "./login_expiry";
import { connectivity } from "../../platform/connectivity";
import { logger } from "../../platform/logger";

/**
 * One request as the test server took it in, noted once its whole body has arrived. `url` holds
 * only path and query, since the host is not part of the request line.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Answers one request in whatever way the test needs. It may also keep `res` and end it later,
 * which is how the time-out tests hold an answer back.
 */
type Answer = (res: ServerResponse) => void;

let server: Server;
let origin: string;
/**
 * Looked up when a request's body is complete, not when the server starts, so a test sets it
 * before its call and can swap it between calls.
 */
let answer: Answer;
let seen: Seen[];

/**
 * Builds an answer with a fixed status and body. A null `contentType` leaves the header out
 * altogether, which sends `decodeBody` to its Latin-1 default.
 */
function reply(status: number, body: string | Buffer, contentType: string | null = "application/json"): Answer {
  return (res) => {
    if (contentType) res.setHeader("Content-Type", contentType);
    res.statusCode = status;
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is joined as bytes and decoded once at the end; decoding chunk by chunk would
    // garble a multi-byte character split between two of them.
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // Noted before the answer goes out, so `seen` already holds the request by the time the
      // client's call settles.
      seen.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free one. Its number is known only once the server listens, so
  // `origin` is put together after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps open for reuse would hold back the callback of `close`, and with
  // it the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * `records` takes what the logger hands to its debug callback, `consoleLines` what goes to
 * `console.info`; the password test looks through both.
 */
let records: string[];
let consoleLines: string[];

// Starts each test with empty notes and a plain 200 answer, so a test sets `answer` only when it
// needs another one.
beforeEach(() => {
  seen = [];
  records = [];
  consoleLines = [];
  vi.spyOn(console, "info").mockImplementation((line: string) => void consoleLines.push(line));
  answer = reply(200, '{"success":true}');
  // Takes effect although the modules are loaded by now, because `config.backendOrigin` is a
  // getter that reads the setting anew at each use.
  vi.stubEnv("VITE_BACKEND_ORIGIN", origin);
  logger.setDebug(true, (line) => records.push(line));
});

// Undoes the settings that outlive a test: debug records, stubbed settings and faked timers. A
// clock left faked would keep a later test's `setTimeout` from firing.
afterEach(() => {
  logger.setDebug(false);
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

const api = () => new ApiProvider();

describe("status mapping", () => {
  // The fixed text of `answerJson`'s default branch, which must match letter for letter. The
  // statuses with a case of their own carry the answer's body as message instead.
  const code = (n: number) => `Error occured while Communication with Server with StatusCode : ${n}`;
  // Pairs a status with the exception and message it must give. 400 keeps its body as the message,
  // while 418 has no case and gives the fixed text ending in 418. The 302 carries no Location
  // header, so fetch hands it back as it is instead of following it.
  it.each([
    { status: 202, type: BadRequestException, body: "accepted later", message: "accepted later" },
    { status: 400, type: BadRequestException, body: '{"message":"bad"}', message: '{"message":"bad"}' },
    {
      status: 401,
      type: BadRequestException,
      body: '{"success":false,"message":"Unauthenticated."}',
      message: '{"success":false,"message":"Unauthenticated."}',
    },
    { status: 403, type: UnauthorisedException, body: '{"message":"forbidden"}', message: '{"message":"forbidden"}' },
    { status: 404, type: InvalidInputException, body: "<h1>Not Found</h1>", message: "<h1>Not Found</h1>" },
    { status: 500, type: BadRequestException, body: "Server Error", message: "Server Error" },
    { status: 503, type: BadRequestException, body: "down for maintenance", message: "down for maintenance" },
    // a JSON body under 201 is neither returned nor parsed
    { status: 201, type: FetchDataException, body: '{"success":true,"data":true}', message: code(201) },
    { status: 204, type: FetchDataException, body: "", message: code(204) },
    { status: 302, type: FetchDataException, body: "moved", message: code(302) },
    { status: 418, type: FetchDataException, body: "teapot", message: code(418) },
    { status: 502, type: FetchDataException, body: "bad gateway", message: code(502) },
  ])("$status raises $type.name", async ({ status, type, body, message }) => {
    answer = reply(status, body);
    // The catch turns the rejection into a plain value, so that class and message can both be
    // checked. A call that wrongly resolved would fail the class check.
    const error = await api()
      .get({}, "/dashboard")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
  });

  // The text a user is told, as against `error.message`. A 422 falls to the default branch, whose
  // message is only the fixed status text, so "already taken" has to come from the body kept
  // beside it. The 502 row gets a server error text of its own, ahead of the feature's fallback.
  it.each([
    {
      status: 422,
      body: '{"message":"The stores name has already been taken."}',
      told: "The stores name has already been taken.",
    },
    {
      status: 400,
      body: '{"message":"The stores name has already been taken."}',
      told: "The stores name has already been taken.",
    },
    { status: 409, body: '{"success":false,"message":"Already settled"}', told: "Already settled" },
    // the feature's fixed text only for a refusal without a message
    { status: 422, body: '{"errors":{}}', told: "Select Atleast One Day" },
    { status: 418, body: "teapot", told: "Select Atleast One Day" },
    { status: 502, body: "<html>bad gateway</html>", told: "Server error (502). Please try again later." },
  ])("tells a $status refusal with $told", async ({ status, body, told }) => {
    answer = reply(status, body);
    const error = await api()
      .post({}, "/storesgame")
      .catch((e: unknown) => e);
    expect(failureText(error, "Select Atleast One Day")).toBe(told);
  });

  // The whole decoded object comes back, `success` and `message` included; the provider does not
  // unwrap `data`.
  it("returns the decoded object of a 200 answer", async () => {
    answer = reply(200, '{"success":true,"data":{"usercount":5},"message":"ok"}');
    await expect(api().get({}, "/dashboard")).resolves.toEqual({
      success: true,
      data: { usercount: 5 },
      message: "ok",
    });
  });

  // Runs the 401 rule through the four verbs. The server's message is added in brackets only when
  // it says something: an HTML body has none, and a message of one blank counts as none.
  it.each([
    ["get", '{"message":"Unauthenticated."}', "Your login has expired. Please log in again. (Unauthenticated.)"],
    ["post", '{"message":"Unauthenticated."}', "Your login has expired. Please log in again. (Unauthenticated.)"],
    ["put", "<html>401</html>", "Your login has expired. Please log in again."],
    ["postFormData", '{"message":" "}', "Your login has expired. Please log in again."],
  ] as const)("a %s answered 401 says the login expired and keeps the stored token", async (verb, body, text) => {
    // The token has to be stored before the call, as a 401 counts as an expired login only when
    // there is a login to expire.
    await saveUserToken("tok-401");
    answer = reply(401, body);
    // `postFormData` takes its file and the file's field name between the fields and the path, so
    // it cannot share the call of the other verbs.
    const call = verb === "postFormData" ? api().postFormData({}, null, null, "/x") : api()[verb]({}, "/x");
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(failureText(error, "feature text")).toBe(text);
    // The expiry is a mark beside the token, not its removal: the old token can still be read
    // while the app says that the login has expired.
    expect(loginExpiry.expired).toBe(true);
    expect(await getUserToken()).toBe("tok-401");
    // a new login ends the expiry
    await saveUserToken("tok-new");
    expect(loginExpiry.expired).toBe(false);
  });

  // A wrong password at login is answered 401 too, and must not be told as an expired login. The
  // test needs a token store that is empty when it starts.
  it("does not call a 401 without a stored token an expired login", async () => {
    answer = reply(401, '{"message":"Invalid credentials"}');
    await expect(api().post({}, "/login")).rejects.toBeInstanceOf(BadRequestException);
    expect(loginExpiry.expired).toBe(false);
  });

  // An empty array is valid JSON, so the provider resolves with it. The shape is checked one layer
  // up: the operation's model wants an object, and valibot's error travels as the `cause` of the
  // unreadable answer.
  it('returns [] for a 200 "[]", which a Repository operation refuses as a type failure', async () => {
    answer = reply(200, "[]");
    await expect(api().get({}, "/dashboard")).resolves.toEqual([]);
    const error = await new Repository().dashBoardGet({ date: "2024-03-09" }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect((error as UnreadableAnswerError).cause).toBeInstanceOf(ValiError);
  });

  // `answerJson` wraps the parser's error, and `failureText` shows a fixed sentence, so wording
  // such as "Unexpected token" does not reach the user.
  it("reports a 200 body that is not JSON as unreadable, never with the parser's text", async () => {
    answer = reply(200, "<html>oops</html>", "text/html");
    const error = await api()
      .get({}, "/dashboard")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect(failureText(error)).toBe("Could not read the answer");
  });
});

describe("connection failures", () => {
  it("reports a refused connection as no internet", async () => {
    // Listening and closing again yields a port that had a moment ago been free and now has no
    // listener, so a connection to it is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    vi.stubEnv("VITE_BACKEND_ORIGIN", `http://127.0.0.1:${port}`);

    // The calls are kept as functions so that the second starts only after the first has failed;
    // promises made up front would run together, and one could reject before anything handles it.
    for (const call of [() => api().get({}, "/dashboard"), () => api().post({ a: "1" }, "/login")]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      expect((error as Error).message).toBe("No Internet connection");
      // `errorText` puts the exception's prefix before the message, while `message` itself stays
      // bare.
      expect(errorText(error)).toBe("Error During Communication: No Internet connection");
    }
    // nothing was received, so nothing is logged
    expect(records).toEqual([]);
    // the app says it is offline until an answer comes in
    expect(connectivity.online).toBe(false);
    vi.stubEnv("VITE_BACKEND_ORIGIN", origin);
    // A 500 makes the call fail but is still an answer, and that is enough to count as online
    // again.
    answer = reply(500, "{}");
    await api()
      .get({}, "/dashboard")
      .catch(() => {});
    expect(connectivity.online).toBe(true);
  });

  it.each(["get", "post", "put"] as const)(
    "%s gives up after 15 seconds; the late answer is its late outcome",
    async (verb) => {
      // Only the two timer functions are faked. The request crosses a real socket, which needs the
      // rest of Node's scheduling to keep running.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      let late: ServerResponse | undefined;
      // Settles when the request has reached the server. Moving the clock before that could pass
      // the limit while the request is still on its way.
      const arrived = new Promise<void>((resolve) => {
        answer = (res) => {
          late = res;
          resolve();
        };
      });
      // Stands for "not settled yet"; both callbacks below overwrite it, so one variable shows
      // whether the call is over and how it ended.
      let outcome: unknown = "pending";
      const call = verb === "get" ? api().get({}, "/dashboard") : api()[verb]({ a: "1" }, "/x");
      const settled = call.then(
        (v) => (outcome = v),
        (e: unknown) => (outcome = e),
      );
      await arrived;
      // Checks the limit from both sides: after 14,999 ms the call is still waiting, and 1 ms more
      // makes the full 15,000 and ends it.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      await settled;
      expect(outcome).toBeInstanceOf(GeneralError);
      expect(errorText(outcome)).toBe("Taking too much time to complete the request");
      // the request itself goes on: the time-out tells when it has ended, and how
      let ended = false;
      // `settled` tells that the request has ended and `late` how. Neither may come while the
      // server holds the answer, which the 10 ms further on confirm.
      void (outcome as RequestTimeout).settled.then(() => (ended = true));
      await vi.advanceTimersByTimeAsync(10);
      expect(ended).toBe(false);
      late!.statusCode = 200;
      late!.end('{"success":true,"message":"Done late"}');
      await expect((outcome as RequestTimeout).late).resolves.toEqual({ success: true, message: "Done late" });
      expect(ended).toBe(true);
      // One record for the whole exchange: giving up and the late answer do not each write their
      // own.
      expect(records).toHaveLength(1);
    },
  );

  // The same late outcome seen through `Repository`, where `late` must give the operation's model
  // or its failure, not raw JSON. A string in the `late` column is the failure text expected, an
  // object the fields the model must have.
  it.each([
    {
      status: 200,
      body: '{"success":true,"data":true,"message":"Points added"}',
      late: { success: true, message: "Points added" },
    },
    { status: 400, body: '{"message":"Insufficient balance"}', late: "Insufficient balance" },
    { status: 200, body: "<html>", late: "Could not read the answer" },
  ])("reads a late $status answer with the operation's model", async ({ status, body, late }) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let held: ServerResponse | undefined;
    const arrived = new Promise<void>((resolve) => {
      answer = (res) => {
        held = res;
        resolve();
      };
    });
    const call = new Repository().addPointRes({ amount: "5", user_id: "1" }).catch((e: unknown) => e);
    await arrived;
    await vi.advanceTimersByTimeAsync(15_000);
    const timeout = (await call) as RequestTimeout;
    expect(timeout).toBeInstanceOf(RequestTimeout);
    held!.statusCode = status;
    held!.setHeader("Content-Type", "application/json");
    held!.end(body);
    // Brings both endings to one value: the model as it is, a rejection as its user text. For a
    // 200 with "<html>" that is the text of an unreadable answer.
    const outcome = await timeout.late.then(
      (model) => model,
      (e: unknown) => failureText(e),
    );
    // `toMatchObject` compares only the listed fields, so the model may carry more than `success`
    // and `message`.
    if (typeof late === "string") expect(outcome).toBe(late);
    else expect(outcome).toMatchObject(late);
  });
});

describe("headers and bodies", () => {
  // Form encoding writes a blank as "+" and other characters as their UTF-8 bytes: "Rám K" becomes
  // "R%C3%A1m+K", as á is the bytes C3 A1.
  it("GET sends the stored token, the accept header and the query in form encoding", async () => {
    await saveUserToken("tok-get");
    await api().get({ date: "2024-03-09", search_user: "Rám K" }, "/dashboard");
    const [req] = seen;
    expect(req.method).toBe("GET");
    expect(req.url).toBe("/public/api/admin/dashboard?date=2024-03-09&search_user=R%C3%A1m+K");
    expect(req.headers.authorization).toBe("Bearer tok-get");
    expect(req.headers.accept).toBe("application/json");
  });

  it("GET sends Authorization with an empty token too", async () => {
    let asked: string | undefined;
    // The provider accepts a fetch of the caller's own. This one notes the header as the provider
    // set it, then passes the request on. The cast holds only while the headers are given as a
    // plain object.
    const provider = new ApiProvider((input, init) => {
      asked = (init?.headers as Record<string, string>).Authorization;
      return fetch(input, init);
    });
    await provider.get({}, "/dashboard");
    // The app asks for "Bearer " with its trailing blank; fetch trims header values, so
    // what reaches the server is "Bearer".
    expect(asked).toBe("Bearer ");
    expect(seen[0].headers.authorization).toBe("Bearer");
  });

  // Unlike a GET, these leave the header out when no token is stored. The token is saved between
  // the two calls, so `seen[0]` is the request without it and `seen[1]` the one with it.
  it.each(["post", "put"] as const)("%s sends no Authorization without a token and Bearer with one", async (verb) => {
    await api()[verb]({ a: "1" }, "/x");
    await saveUserToken("tok-write");
    await api()[verb]({ a: "1" }, "/x");
    expect(seen.map((r) => r.method)).toEqual([verb.toUpperCase(), verb.toUpperCase()]);
    expect(seen[0].headers).not.toHaveProperty("authorization");
    expect(seen[1].headers.authorization).toBe("Bearer tok-write");
    expect(seen.map((r) => r.headers.accept)).toEqual(["application/json", "application/json"]);
  });

  // Keys are encoded like values, so "day[3]" arrives as "day%5B3%5D". The rupee sign takes three
  // bytes, E2 82 B9, and the blank after it becomes "+".
  it.each(["post", "put"] as const)("%s sends the map form-encoded in UTF-8 with no query", async (verb) => {
    await api()[verb]({ name: "Rám K", amount: "₹ 50", "day[3]": "3" }, "/customer");
    const [req] = seen;
    expect(req.url).toBe("/public/api/admin/customer");
    expect(req.headers["content-type"]).toBe("application/x-www-form-urlencoded;charset=UTF-8");
    expect(req.body).toBe("name=R%C3%A1m+K&amount=%E2%82%B9+50&day%5B3%5D=3");
  });

  // Status 400 is used because its exception carries the decoded body as message, which makes the
  // text easy to compare. The byte E9 alone is é in Latin-1 but incomplete in UTF-8, so a wrong
  // choice of charset would throw rather than pass.
  it.each([
    ["application/json without charset as UTF-8", 400, "application/json", Buffer.from("₹ é", "utf8"), "₹ é"],
    ["text/plain without charset as Latin-1", 400, "text/plain", Buffer.from([0x63, 0x61, 0x66, 0xe9]), "café"],
    ["no content type as Latin-1", 400, null, Buffer.from([0xe9]), "é"],
    ["a named charset", 400, "text/plain; charset=utf-8", Buffer.from("₹", "utf8"), "₹"],
  ])("decodes %s", async (_name, status, type, bytes, text) => {
    answer = reply(status, bytes, type);
    const error = await api()
      .get({}, "/dashboard")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as Error).message).toBe(text);
  });

  // The byte FF cannot occur in UTF-8, and the decoder is set to throw instead of putting in a
  // replacement character. That error stays outside the app's own exceptions, so it is not told as
  // a missing connection.
  it("fails on bytes that are not valid in the answer's charset, not as a lost connection", async () => {
    answer = reply(200, Buffer.from([0x7b, 0xff, 0x7d]), "application/json");
    const error = await api()
      .get({}, "/dashboard")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(CustomException);
  });
});

describe("log records", () => {
  it("writes one record per exchange, with put's own status label", async () => {
    answer = reply(200, '{"success":true,"message":"ok"}');
    await api().get({ date: "2024-03-09" }, "/dashboard");
    await api().post({ mobile_number: "9876543210" }, "/x");
    await api().put({ stores_name: "KALYAN" }, "/stores-game-schedule/3");
    // Compared as whole strings, blanks and line breaks included: get and post write "status-code
    // :200", put writes "status-code:200". A GET shows its fields twice, in the address and as
    // data.
    expect(records).toEqual([
      `url: ${origin}/public/api/admin/dashboard?date=2024-03-09,\ndata: {date: 2024-03-09},\nstatus-code :200,\nresponse: {"success":true,"message":"ok"}`,
      `url: ${origin}/public/api/admin/x,\ndata: {mobile_number: 9876543210},\nstatus-code :200,\nresponse: {"success":true,"message":"ok"}`,
      `url: ${origin}/public/api/admin/stores-game-schedule/3,\ndata: {stores_name: KALYAN},\nstatus-code:200,\nresponse: {"success":true,"message":"ok"}`,
    ]);
  });

  it("never writes the password or the login answer's token", async () => {
    const token = "a1v0p5n5l5t3irfpwh";
    // This answer stays in place for all three calls below, so the token comes back in the
    // dashboard and customer answers too, not just at login.
    answer = reply(
      200,
      JSON.stringify({ success: true, data: { token, name: "Demo", amount: 0, id: 1 }, message: "Login Successfully" }),
    );
    const model = await new Repository().loginRes({ mobile_number: "9876543210", password: "admin123" });
    // The token is left out of the record only; the model handed to the caller must still have it.
    expect(model.data?.token).toBe(token);
    await saveUserToken(token);
    await api().get({}, "/dashboard");
    await api().post({ password: "p1", "confirm-password": "p1", name: "x" }, "/customer");

    expect(records).toHaveLength(3);
    expect(records[0]).toContain("data: {mobile_number: 9876543210},");
    expect(records[0]).toContain('"name":"Demo"');
    // The word "password" itself may not appear, so the fields have to be dropped whole,
    // "confirm-password" with them; blanking their values would leave the names behind.
    for (const line of [...records, ...consoleLines]) {
      expect(line).not.toContain(token);
      expect(line).not.toContain("password");
      expect(line).not.toContain("admin123");
    }
  });

  // A GET is logged before its status is turned into an exception, so refused requests leave a
  // record as well.
  it("writes a GET's record before raising for a 404", async () => {
    answer = reply(404, "missing");
    await expect(api().get({ id: "7" }, "/customer")).rejects.toBeInstanceOf(InvalidInputException);
    expect(records).toEqual([
      `url: ${origin}/public/api/admin/customer?id=7,\ndata: {id: 7},\nstatus-code :404,\nresponse: missing`,
    ]);
  });

  it("writes no record for a multipart post answered 404", async () => {
    answer = reply(404, "missing");
    await expect(api().postFormData({ a: "1" }, null, null, "/banner")).rejects.toBeInstanceOf(InvalidInputException);
    // Shows that the request did go out, so the empty `records` comes from the refusal and not
    // from a call that was never made.
    expect(seen).toHaveLength(1);
    expect(records).toEqual([]);
  });

  it("sends a multipart post with the token and its file part, and logs an accepted one", async () => {
    await saveUserToken("tok-form");
    const file = new File([new Uint8Array([1, 2, 3])], "qr.png", { type: "image/png" });
    await api().postFormData({ name: "Diwali" }, file, "image", "/banner");
    const [req] = seen;
    expect(req.headers.authorization).toBe("Bearer tok-form");
    // The boundary is made anew for each request, so header and body are matched by pattern
    // instead of as whole strings.
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toMatch(/name="name"\r\n\r\nDiwali\r\n/);
    // The file's own type, image/png, is not sent: the part goes out as application/octet-stream
    // under the file's name.
    expect(req.body).toMatch(/name="image"; filename="qr.png"\r\nContent-Type: application\/octet-stream\r\n/);
    expect(records).toEqual([
      `url: ${origin}/public/api/admin/banner,\ndata: {name: Diwali},Image :qr.png, \nstatus-code :200,\nresponse: {"success":true}`,
    ]);
  });

  it("builds no record when debug records are off, so a production build does no work for them", async () => {
    logger.setDebug(false);
    // The spy counts calls in the whole process, and the test server runs in it too, so nothing
    // else may parse JSON between here and the check.
    const parse = vi.spyOn(JSON, "parse");
    answer = reply(200, '{"success":true,"data":{"usercount":1}}');
    await api().get({}, "/dashboard");
    // the answer is parsed once, to be read; never again to redact a record
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it("leaves out a body it cannot walk instead of throwing", async () => {
    // 200,000 arrays inside one another, deep enough to exhaust the stack of a recursive walk.
    // Under status 500 the body is not parsed for the caller, so only the making of the record has
    // to cope with it.
    const deep = "[".repeat(200_000) + "]".repeat(200_000);
    answer = reply(500, deep);
    await expect(api().get({}, "/dashboard")).rejects.toBeInstanceOf(BadRequestException);
    // The record is still written, just without the body, and the caller gets the usual exception
    // for a 500.
    expect(records).toHaveLength(1);
    expect(records[0]).not.toContain("[[[[");
  });
});
