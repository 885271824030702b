// The support chat end to end against Google's Firestore emulator: a build of the app whose
// chat points at the emulator (VITE_FIRESTORE_EMULATOR_HOST) with the options of a demo
// project, served by a stand-in of this spec's own. No request may leave 127.0.0.1.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { createStandin } from "../../standin/app";
import { emulatorForRun, locateEmulator } from "../../scripts/firestore_emulator.mjs";
import { apiLogin, API_PREFIX, DEMO_MOBILE, DEMO_PASSWORD, expect, login, test as base } from "./fixtures";

/**
 * The build's settings and the REST paths below both use this id; if they differed, the app would
 * not see the documents the test writes.
 */
const PROJECT = "demo-chat-e2e";
const DIST = "dist-chat";

/**
 * Why the tests cannot run, or undefined when they can. "off" skips them, any other non-empty
 * setting lets them run, and with none set the emulator is looked for on this machine.
 */
const unavailable =
  process.env.CHAT_EMULATOR === "off"
    ? "the Firestore emulator is missing"
    : process.env.CHAT_EMULATOR
      ? undefined
      : locateEmulator().missing;

type Fields = Record<string, unknown>;

// Firestore's REST form of the few value types the chat documents hold.
function value(v: unknown): Fields {
  // Integers are tested before other numbers, since both are of type number: 4 becomes the
  // integerValue "4", 1.5 the doubleValue 1.5. Kinds not listed, such as null or a boolean, throw
  // instead of being stored wrongly.
  if (typeof v === "string") return { stringValue: v };
  if (Number.isInteger(v)) return { integerValue: String(v) };
  if (typeof v === "number") return { doubleValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  throw new Error(`No Firestore value for ${String(v)}`);
}

/**
 * The way back from value: the integerValue "5" becomes the number 5 and a timestamp becomes a
 * Date. A kind it does not know is returned still wrapped.
 */
function plain(v: Record<string, string | number>): unknown {
  if ("stringValue" in v) return v.stringValue;
  if ("integerValue" in v) return Number(v.integerValue);
  if ("doubleValue" in v) return v.doubleValue;
  if ("timestampValue" in v) return new Date(v.timestampValue);
  return v;
}

/** The emulator's documents, written and read past the rules as an administrator would. */
function emulatorDocs(host: string) {
  const root = `http://${host}/v1/projects/${PROJECT}/databases/(default)/documents`;
  const headers = { Authorization: "Bearer owner", "Content-Type": "application/json" };
  return {
    // Empties the project's whole database through the emulator's own endpoint, which is separate
    // from the documents API.
    async clear() {
      const res = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
        method: "DELETE",
      });
      expect(res.ok).toBe(true);
    },
    /** Writes the document's fields (others it has stay). */
    async put(path: string, fields: Fields) {
      // The mask names just the fields being written. Without it a PATCH would replace the
      // document and drop its other fields.
      const mask = Object.keys(fields)
        .map((f) => `updateMask.fieldPaths=${encodeURIComponent(f)}`)
        .join("&");
      const body = { fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, value(v)])) };
      const res = await fetch(`${root}/${path}?${mask}`, { method: "PATCH", headers, body: JSON.stringify(body) });
      // The failure text is read whether or not the check fails; it comes from a clone, so the
      // response's own body stays unread.
      expect(res.ok, await res.clone().text()).toBe(true);
    },
    // Gives the documents' fields without their ids, so callers pick a document out by a field's
    // value. An empty collection comes back without a documents key and gives an empty list.
    async list(path: string): Promise<Fields[]> {
      const res = await fetch(`${root}/${path}`, { headers });
      const body = (await res.json()) as { documents?: { fields: Record<string, Record<string, string>> }[] };
      return (body.documents ?? []).map((d) =>
        Object.fromEntries(Object.entries(d.fields).map(([k, v]) => [k, plain(v)])),
      );
    },
  };
}

/**
 * The emulator and the build are made once per worker because they are slow, while docs is set up
 * anew for each test. standinURL depends on emulatorHost, so the emulator is up before the build
 * that needs its address.
 */
const test = base.extend<{ docs: ReturnType<typeof emulatorDocs> }, { emulatorHost: string; standinURL: string }>({
  emulatorHost: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const run = await emulatorForRun("The chat's end-to-end test");
      if (!run.host) throw new Error(`No Firestore emulator: ${run.missing}`);
      await provide(run.host);
      // stop is called only when the run supplies one.
      await run.stop?.();
    },
    { scope: "worker", timeout: 90_000 },
  ],
  // this spec's own build and stand-in: the build names the emulator's address
  standinURL: [
    async ({ emulatorHost }, provide) => {
      // Blocks until the build is finished and throws if it fails, so no test runs against an
      // incomplete build. The output folder is emptied first, which keeps files of an earlier
      // build from being served.
      execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--outDir", DIST, "--emptyOutDir"], {
        env: {
          ...process.env,
          VITE_FIRESTORE_EMULATOR_HOST: emulatorHost,
          VITE_FIREBASE_API_KEY: "demo-api-key",
          VITE_FIREBASE_APP_ID: "1:1:web:1",
          VITE_FIREBASE_MESSAGING_SENDER_ID: "1",
          VITE_FIREBASE_PROJECT_ID: PROJECT,
        },
        stdio: "ignore",
      });
      const { app } = createStandin({
        adminMobile: DEMO_MOBILE,
        adminPassword: DEMO_PASSWORD,
        staticRoot: resolve(DIST),
      });
      const server = await new Promise<ReturnType<typeof serve>>((started) => {
        // Port 0 lets the system choose a free port. The promise resolves only once the server
        // listens, as its address is not known earlier.
        const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => started(s));
      });
      await provide(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      await new Promise((closed) => server.close(closed));
    },
    { scope: "worker", timeout: 120_000 },
  ],
  docs: async ({ emulatorHost }, provide) => {
    const docs = emulatorDocs(emulatorHost);
    // Clearing before each test keeps the conversations of one out of the next; the offline test
    // taps the first tile and needs it to be customer 103.
    await docs.clear();
    await provide(docs);
  },
});

// Skipping at file level keeps the fixtures from starting, so no build is made when there is no
// emulator.
test.skip(!!unavailable, `The chat's end-to-end test against the emulator: ${unavailable}`);

test("the chat on the emulator: names and badges, a conversation, a send, a live reply, the badge after reading", async ({
  page,
  context,
  docs,
  request,
  emulatorHost,
}) => {
  // nothing but this machine: the stand-in and the emulator
  const outside: string[] = [];
  // A request to any other host is aborted and noted; the list must be empty at the end.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));

  const token = await apiLogin(request);
  // The chat documents hold no names, so the ones expected on the tiles are asked from the API by
  // the same ids, 101 and 102.
  const nameOf = async (id: number) => {
    const res = await request.get(`${API_PREFIX}/customer/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await res.json()) as { data: { detail: { name: string } } }).data.detail.name;
  };
  const [asha, other] = [await nameOf(101), await nameOf(102)];

  // A minute in the past, with messages one second apart, puts the four in a clear order and
  // before anything sent during the test.
  const t = Date.now() - 60_000;
  // The badge counts from the last message to the last one read: 4 - 2 shows "2" here, and 3 - 3
  // shows no badge for customer 102.
  await docs.put("users/101", { lastMessageId: 4, lastReadByAdminMessageId: 2 });
  await docs.put("users/102", { lastMessageId: 3, lastReadByAdminMessageId: 3 });
  for (const [id, text, role] of [
    [1, "Hello", "customer"],
    [2, "How can I help?", "admin"],
    [3, "My withdrawal", "customer"],
    [4, "is still pending", "customer"],
  ] as const) {
    await docs.put(`users/101/messages/m${id}`, { id, text, senderRole: role, createdAt: new Date(t + id * 1000) });
  }

  await login(page);
  // The page's policy must name this emulator's address, or the browser would refuse the chat's
  // connection.
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain(`connect-src 'self' https://*.googleapis.com http://${emulatorHost};`);
  await page.getByRole("button", { name: "Support chat" }).tap();
  const tiles = page.getByTestId("chat-tile");
  await expect(tiles.getByTestId("chat-name")).toHaveText([asha, other]);
  await expect(tiles.nth(0).getByTestId("chat-badge")).toHaveText("2");
  await expect(tiles.nth(1).getByTestId("chat-badge")).toHaveCount(0);

  await tiles.nth(0).tap();
  await expect(page.getByRole("heading", { name: asha })).toBeVisible();
  const bubbles = page.getByTestId("chat-message");
  await expect(bubbles).toHaveText(["Hello", "How can I help?", "My withdrawal", "is still pending"]);

  await page.getByPlaceholder("Type a message...").fill("  It is on its way  ");
  await page.getByRole("button", { name: "Send" }).tap();
  await expect(page.getByPlaceholder("Type a message...")).toHaveValue("");
  await expect(bubbles.nth(4)).toHaveText("It is on its way");
  await expect(page.getByTestId("chat-pending")).toHaveCount(0);
  // Polls because the write reaches the emulator in its own time. The new id is one past the last,
  // 4 + 1 = 5. toHaveText ignores outer spaces, so it is the stored text that shows the typed ones
  // were trimmed.
  await expect
    .poll(async () => (await docs.list("users/101/messages")).find((m) => m.senderRole === "admin" && m.id === 5))
    .toMatchObject({ id: 5, text: "It is on its way", senderRole: "admin" });

  // Written straight to the emulator while the conversation is open, so it can appear only if the
  // page is listening for changes; nothing is reloaded.
  await docs.put("users/101/messages/m6", {
    id: 6,
    text: "Thank you!",
    senderRole: "customer",
    createdAt: new Date(),
  });
  await expect(bubbles.nth(5)).toHaveText("Thank you!");
  await expect(bubbles.nth(5)).toHaveAttribute("data-side", "customer");

  await page.getByRole("button", { name: "Back" }).tap();
  // read up to 4 when it opened: nothing unread of what the customer counted then
  await expect(tiles.nth(0).getByTestId("chat-badge")).toHaveCount(0);
  // The list carries no ids, but only customer 101 has lastMessageId 4; customer 102 has 3.
  expect((await docs.list("users")).find((u) => u.lastMessageId === 4)).toMatchObject({ lastReadByAdminMessageId: 4 });

  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe("offline", () => {
  // Firestore's WebChannel probes the network with a picture from www.google.com when its
  // connection fails; the policy refuses it (so it never leaves), and that is the one allowed.
  test.use({ cspViolationsAllowed: true });

  test("a send made offline shows as sending above the offline notice, and is stored once back online", async ({
    page,
    context,
    docs,
  }) => {
    // The policy's refusals appear only as console messages, so they are gathered here and checked
    // at the end, with the one known probe left out.
    const refused: string[] = [];
    page.on("console", (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await docs.put("users/103", { lastMessageId: 1, lastReadByAdminMessageId: 1 });
    await docs.put("users/103/messages/m1", { id: 1, text: "Hi", senderRole: "customer", createdAt: new Date() });
    await login(page);
    await page.getByRole("button", { name: "Support chat" }).tap();
    await page.getByTestId("chat-tile").first().tap();
    const bubbles = page.getByTestId("chat-message");
    await expect(bubbles).toHaveText(["Hi"]);

    // The connection is cut only after the first message has been shown, so the conversation is
    // already loaded when the sends begin.
    await context.setOffline(true);
    await expect(page.getByText("No internet connection")).toBeVisible();
    const field = page.getByPlaceholder("Type a message...");
    await field.fill("sent offline");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(field).toHaveValue("");
    await field.fill("and another");
    await page.getByRole("button", { name: "Send" }).tap();
    // The sending mark is part of the bubble's text and follows it without a space. Two sends in a
    // row show that the first does not block the second.
    await expect(bubbles).toHaveText(["Hi", "sent offlineSending…", "and anotherSending…"]);

    await context.setOffline(false);
    // Reconnecting can take a while, so this check gets 30 s. The stored messages are read only
    // after the pending marks have gone.
    await expect(page.getByTestId("chat-pending")).toHaveCount(0, { timeout: 30_000 });
    await expect(bubbles).toHaveText(["Hi", "sent offline", "and another"]);
    const stored = await docs.list("users/103/messages");
    // The default sort compares the pairs as text, which agrees with the numbers only while ids
    // have one digit; 10 would come before 2. Ids 2 and 3 must follow the order in which the
    // messages were sent.
    expect(stored.map((m) => [m.id, m.text]).sort()).toEqual([
      [1, "Hi"],
      [2, "sent offline"],
      [3, "and another"],
    ]);
    expect(refused.filter((r) => !r.includes("https://www.google.com/images/cleardot.gif"))).toEqual([]);
  });
});
