// An in-memory chat store for the fast tests: the same operations and ordering rules as
// Firestore (measured against its emulator: a write of this client is delivered pending and
// then confirmed, an add settles only when the "server" has it, so never while offline, a
// view ends at its first error, server times are timestamps that sort after every number),
// plus hooks to play the customers' app and to make operations fail.
import {
  SERVER_TIME,
  type ChatCollection,
  type ChatDoc,
  type ChatFieldValue,
  type ChatQuery,
  type ChatRange,
  type ChatStore,
  type Unsubscribe,
} from "../screens/chat_list_screen/chat_store";

type Fields = Record<string, unknown>;
interface Stored {
  fields: Fields;
  pending: boolean;
}
type Op = "read" | "add" | "updateUser";

interface Watcher {
  query: ChatQuery;
  next: (docs: ChatDoc[]) => void;
  error: (e: unknown) => void;
}

const key = (c: ChatCollection) => c.join("/");

// The store's ordering across value types: null, truth values, numbers, timestamps, texts, the rest.
function rank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === "boolean") return 1;
  if (typeof v === "number") return 2;
  if (v instanceof Date) return 3;
  if (typeof v === "string") return 4;
  return 5;
}

function compare(a: unknown, b: unknown): number {
  const r = rank(a) - rank(b);
  if (r !== 0) return r;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  return 0;
}

// Like the real store: a range matches only values of its bound's type.
function inRange(v: unknown, r: ChatRange): boolean {
  if (typeof v !== typeof r.value || Number.isNaN(v)) return false;
  const c = compare(v, r.value);
  return r.op === "<" ? c < 0 : r.op === "<=" ? c <= 0 : r.op === ">" ? c > 0 : c >= 0;
}

export class MemoryChatStore implements ChatStore {
  private readonly collections = new Map<string, Map<string, Stored>>();
  private readonly watchers = new Set<Watcher>();
  private readonly failures = new Map<Op, unknown>();
  private nextId = 0;
  private clock = Date.UTC(2024, 0, 1, 10, 0, 0);
  /** While set, the server confirms no add before it resolves (the adds show as pending). */
  addGate: Promise<void> | undefined;
  private online = true;
  private backOnline: (() => void) | undefined;
  private whenOnline: Promise<void> = Promise.resolve();

  /** Every document added through `add`, in order, as written. */
  readonly added: { collection: string; fields: Record<string, ChatFieldValue> }[] = [];
  /** Every query read once, as asked. */
  readonly reads: ChatQuery[] = [];
  /** Every `updateUser` call. */
  readonly updates: { userId: string; field: string; value: ChatFieldValue }[] = [];

  // ---- what the customers' app does ----

  /** Creates or replaces a "users" document. */
  setUser(id: string, fields: Fields = {}): void {
    this.docs(["users"]).set(id, { fields: { ...fields }, pending: false });
    this.changed(["users"]);
  }

  removeUser(id: string): void {
    this.docs(["users"]).delete(id);
    this.changed(["users"]);
  }

  /** Puts a message as another writer would; `createdAt` defaults to the store's clock. */
  putMessage(userId: string, fields: Fields, id = this.generateId()): void {
    this.docs(["users", userId, "messages"]).set(id, { fields: { createdAt: this.tick(), ...fields }, pending: false });
    this.changed(["users", userId, "messages"]);
  }

  user(id: string): Fields | undefined {
    return this.docs(["users"]).get(id)?.fields;
  }

  messages(userId: string): Fields[] {
    return [...this.docs(["users", userId, "messages"]).values()].map((d) => d.fields);
  }

  /** Lost connection: adds stay pending until `goOnline`. */
  goOffline(): void {
    if (!this.online) return;
    this.online = false;
    this.whenOnline = new Promise((resolve) => (this.backOnline = resolve));
  }

  goOnline(): void {
    this.online = true;
    this.backOnline?.();
  }

  /** The next call of `op` fails with `error`. */
  failNext(op: Op, error: unknown = new Error(`${op} failed`)): void {
    this.failures.set(op, error);
  }

  /** Every live view of the collection gets an error, which ends it. */
  breakViews(collection: ChatCollection, error: unknown = new Error("permission-denied")): void {
    for (const w of [...this.watchers]) {
      if (key(w.query.collection) !== key(collection)) continue;
      this.watchers.delete(w);
      w.error(error);
    }
  }

  get liveViews(): number {
    return this.watchers.size;
  }

  // ---- ChatStore ----

  watch(query: ChatQuery, next: (docs: ChatDoc[]) => void, error: (e: unknown) => void): Unsubscribe {
    const w: Watcher = { query, next, error };
    this.watchers.add(w);
    queueMicrotask(() => {
      if (this.watchers.has(w)) w.next(this.run(query));
    });
    return () => void this.watchers.delete(w);
  }

  async read(query: ChatQuery): Promise<ChatDoc[]> {
    this.maybeFail("read");
    this.reads.push(query);
    return this.run(query);
  }

  async add(collection: ChatCollection, fields: Record<string, ChatFieldValue>): Promise<void> {
    this.maybeFail("add");
    this.added.push({ collection: key(collection), fields: { ...fields } });
    // shown at once with the local estimate of the server's time, then confirmed
    const estimate = new Date(this.clock + 1);
    const local: Fields = {};
    for (const [k, v] of Object.entries(fields)) local[k] = v === SERVER_TIME ? estimate : v;
    const id = this.generateId();
    const doc: Stored = { fields: local, pending: true };
    this.docs(collection).set(id, doc);
    this.changed(collection);
    await Promise.resolve();
    if (this.addGate) await this.addGate;
    while (!this.online) await this.whenOnline;
    const confirmed: Fields = {};
    for (const [k, v] of Object.entries(fields)) confirmed[k] = v === SERVER_TIME ? this.tick() : v;
    this.docs(collection).set(id, { fields: confirmed, pending: false });
    this.changed(collection);
  }

  async updateUser(userId: string, field: string, value: ChatFieldValue): Promise<void> {
    this.maybeFail("updateUser");
    const doc = this.docs(["users"]).get(userId);
    if (!doc) throw new Error(`No document to update: users/${userId}`);
    this.updates.push({ userId, field, value });
    doc.fields[field] = value === SERVER_TIME ? this.tick() : value;
    this.changed(["users"]);
  }

  // ---- inner working ----

  private docs(c: ChatCollection): Map<string, Stored> {
    let m = this.collections.get(key(c));
    if (!m) this.collections.set(key(c), (m = new Map()));
    return m;
  }

  private run(query: ChatQuery): ChatDoc[] {
    let docs: ChatDoc[] = [...this.docs(query.collection).entries()].map(([id, d]) => ({
      id,
      data: { ...d.fields },
      pending: d.pending,
    }));
    for (const r of query.where ?? []) docs = docs.filter((d) => inRange(d.data[r.field], r));
    const order = query.orderBy;
    if (order) {
      // like the real store: documents without the field are not in an ordered result
      docs = docs.filter((d) => d.data[order.field] !== undefined);
      const sign = order.direction === "asc" ? 1 : -1;
      docs.sort((a, b) => sign * compare(a.data[order.field], b.data[order.field]) || (a.id < b.id ? -1 : 1));
    } else {
      docs.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    }
    return query.limit === undefined ? docs : docs.slice(0, query.limit);
  }

  private changed(c: ChatCollection): void {
    for (const w of this.watchers) if (key(w.query.collection) === key(c)) w.next(this.run(w.query));
  }

  private maybeFail(op: Op): void {
    if (!this.failures.has(op)) return;
    const e = this.failures.get(op);
    this.failures.delete(op);
    throw e;
  }

  private generateId(): string {
    return `doc${String(++this.nextId).padStart(4, "0")}`;
  }

  private tick(): Date {
    return new Date((this.clock += 1000));
  }
}
