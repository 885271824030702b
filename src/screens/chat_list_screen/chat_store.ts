// The few document-store operations the support chat needs, so that the screens work the
// same over Cloud Firestore and over the in-memory store of the tests.

/** "users", or one customer's "messages". */
export type ChatCollection = readonly ["users"] | readonly ["users", string, "messages"];

export const usersCollection: ChatCollection = ["users"];
export const messagesOf = (userId: string): ChatCollection => ["users", userId, "messages"];

/** Stands for the store's own clock in a written field. */
export const SERVER_TIME = Symbol("server time");

export type ChatFieldValue = string | number | boolean | null | typeof SERVER_TIME;

export interface ChatDoc {
  id: string;
  /** The document's fields as stored; timestamps come back as `Date`s, numbers stay numbers. */
  data: Readonly<Record<string, unknown>>;
  /** A write of this client that the server has not confirmed yet. */
  pending: boolean;
}

/**
 * A range condition. As in Firestore, it matches only values of the bound's own type: a
 * number bound never matches a text, a text bound never a number.
 */
export interface ChatRange {
  field: string;
  op: "<" | "<=" | ">" | ">=";
  value: number | string;
}

export interface ChatQuery {
  collection: ChatCollection;
  where?: readonly ChatRange[];
  orderBy?: { field: string; direction: "asc" | "desc" };
  limit?: number;
}

export type Unsubscribe = () => void;

export interface ChatStore {
  /**
   * A live view: `next` gets the whole ordered result now and after every change, also when
   * only a document's `pending` changed (so a write of this client comes twice: pending,
   * then confirmed with the server's time). After `error` the view is over: nothing more
   * comes until it is watched again.
   */
  watch(query: ChatQuery, next: (docs: ChatDoc[]) => void, error: (e: unknown) => void): Unsubscribe;
  /** One read of the query's result, this client's pending writes included. */
  read(query: ChatQuery): Promise<ChatDoc[]>;
  /**
   * Adds a document with a generated id. The live views show it at once (pending); the
   * promise settles when the server has confirmed or refused it, so never while offline.
   */
  add(collection: ChatCollection, fields: Record<string, ChatFieldValue>): Promise<void>;
  /** Sets one field of an existing document of "users". */
  updateUser(userId: string, field: string, value: ChatFieldValue): Promise<void>;
}

/** An integer field; missing or of another type counts as 0. */
export function intField(doc: ChatDoc, field: string): number {
  const v = doc.data[field];
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** A message id written as a number or as a numeric text ("8" counts as 8); anything else is no id. */
export function messageId(doc: ChatDoc): number | undefined {
  const v = doc.data.id;
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * The highest message id of a conversation, numbers and numeric texts alike; undefined when
 * it has none. The store orders values by type first, so one ordered read would put any
 * text above every number: the highest number is read on its own (one document), and the
 * texts that start with a digit beside it (only those the customers' app wrote as text).
 */
export async function highestMessageId(store: ChatStore, userId: string): Promise<number | undefined> {
  const collection = messagesOf(userId);
  const [numbers, texts] = await Promise.all([
    store.read({
      collection,
      where: [
        { field: "id", op: ">", value: -Infinity },
        { field: "id", op: "<", value: Infinity },
      ],
      orderBy: { field: "id", direction: "desc" },
      limit: 1,
    }),
    // ":" follows "9": the range holds every text that starts with a digit
    store.read({
      collection,
      where: [
        { field: "id", op: ">=", value: "0" },
        { field: "id", op: "<", value: ":" },
      ],
    }),
  ]);
  let highest: number | undefined;
  for (const doc of [...numbers, ...texts]) {
    const id = messageId(doc);
    if (id !== undefined && (highest === undefined || id > highest)) highest = id;
  }
  return highest;
}

/** A text field; numbers and truth values in their text form, anything else as absent. */
export function textField(doc: ChatDoc, field: string): string | undefined {
  const v = doc.data[field];
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return undefined;
}

/**
 * A message's place in time: a timestamp, or a number (milliseconds since 1970) that another
 * client wrote instead. Anything else has none.
 */
function createdAtMillis(doc: ChatDoc): number | undefined {
  const v = doc.data.createdAt;
  if (v instanceof Date) return v.getTime();
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

const sortsBeforeNumbers = (v: unknown) => v === null || typeof v === "boolean" || typeof v === "number";

/**
 * A conversation in time order. The store orders "createdAt" by type first (numbers before
 * every timestamp), so a message whose time was written as a number would head the
 * conversation: numbers and timestamps are merged here by their time. Values of other types
 * keep the store's place (null, truth values and NaN before, texts after); ties keep its order.
 */
export function conversationOrder(docs: readonly ChatDoc[]): ChatDoc[] {
  const before: ChatDoc[] = [];
  const timed: { doc: ChatDoc; at: number }[] = [];
  const mine: ChatDoc[] = [];
  const after: ChatDoc[] = [];
  for (const doc of docs) {
    const at = createdAtMillis(doc);
    // this client's unconfirmed messages: the store puts them after every timestamp, but
    // their estimated time is cut to the second and ties go by the generated document id,
    // so they are put in the order of their message ids
    if (doc.pending) mine.push(doc);
    else if (at !== undefined) timed.push({ doc, at });
    else if (sortsBeforeNumbers(doc.data.createdAt)) before.push(doc);
    else after.push(doc);
  }
  timed.sort((a, b) => a.at - b.at);
  mine.sort((a, b) => (messageId(a) ?? 0) - (messageId(b) ?? 0));
  return [...before, ...timed.map((t) => t.doc), ...mine, ...after];
}
