// One logger for the app. Debug records (request exchanges, form bodies, customers' data)
// are only kept in development builds; tests switch them on explicitly.
type Sink = (line: string) => void;

let debugEnabled = import.meta.env.DEV;
let sink: Sink = (line) => console.debug(line);

export const logger = {
  /** A debug record; pass a function when the line costs work, so a production build does none. */
  debug(line: string | (() => string)): void {
    if (debugEnabled) sink(typeof line === "function" ? line() : line);
  },
  /** Console traces that are fine in production (addresses, never bodies or tokens). */
  info(line: string): void {
    console.info(line);
  },
  error(line: string): void {
    console.error(line);
  },
  setDebug(enabled: boolean, to?: Sink): void {
    debugEnabled = enabled;
    if (to) sink = to;
  },
};

const SECRET_KEYS = new Set(["token", "api_token", "password", "confirm-password", "fcm_token", "device_key"]);

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!SECRET_KEYS.has(k)) out[k] = redactValue(v);
    }
    return out;
  }
  return value;
}

/** A JSON body with every secret-bearing key left out; other bodies as they are. */
export function redactBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  try {
    return JSON.stringify(redactValue(parsed));
  } catch {
    // nested too deep to walk: leave the whole body out rather than risk a secret
    return "(body too deeply nested to log)";
  }
}

/** Parameter maps as {key: value, key: value}, without passwords. */
export function formatParams(map: Record<string, string>): string {
  const parts = Object.entries(map)
    .filter(([k]) => k !== "password" && k !== "confirm-password")
    .map(([k, v]) => `${k}: ${v}`);
  return `{${parts.join(", ")}}`;
}

/** What a debug record shows of a failure: its stack where it has one. */
export const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? e.message) : String(e));
