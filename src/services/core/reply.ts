import { logger } from './logger';

/** What every server reply carries beside its sets. */
export interface ReplyHead {
  status?: string;
  status_code?: number | string;
  status_id?: number | string;
  msg?: string;
  total_pages?: number | string;
  total_record?: number | string;
}

/** The body of every server reply, its sets unnamed. */
export interface ReplyEnvelope extends ReplyHead {
  // The payload sets vary per request (return_set_01_data … return_set_14_data and named ones).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [set: string]: any;
}

declare const typedSets: unique symbol;

/**
 * A reply whose sets its request names: an interface extending this that the request's service
 * declares with the sets the server sends it (`ApiProvider.get<HomeCalendarReply>(…)`). The
 * readers below take only those names for such a reply, so a misspelt set fails the build; a
 * plain `ReplyEnvelope` names none (its readers take any text).
 */
export interface TypedReply extends ReplyHead {
  readonly [typedSets]?: true;
}

/** An envelope whose sets are unnamed: never a typed reply (whose readers check the name). */
type PlainReply = ReplyEnvelope & { readonly [typedSets]?: never };

/** The set names of a typed reply. */
export type SetName<R extends TypedReply> = Exclude<keyof R, keyof TypedReply> & string;

/** The row type of a typed reply's list set. */
type RowOf<V> = NonNullable<V> extends readonly (infer E)[] ? Extract<E, object> : never;
/** The row type of a typed reply's list-of-lists set. */
type InnerRowOf<V> =
  NonNullable<V> extends readonly (infer L)[] ? RowOf<Extract<L, readonly unknown[]>> : never;

/** The raw reply as the request layer saw it. */
export interface RawReply {
  url: string;
  /** HTTP status; 0 when no reply arrived at all. */
  status: number;
  /** The body text, when one arrived. */
  body?: string;
}

/** What a failed request hands to its caller's error path. */
export class ReplyFailure {
  /** The parsed envelope of a refused reply; an empty object for a transport failure. */
  readonly envelope: ReplyEnvelope;

  constructor(
    /** The raw reply, when one arrived. */
    readonly error: RawReply,
    envelope?: ReplyEnvelope,
    /** True when the server answered with an envelope that the reply check refused. */
    readonly refused = envelope !== undefined,
  ) {
    this.envelope = envelope ?? {};
  }

  /** No reply arrived at all (no connection, dropped, timed out). */
  get noReply(): boolean {
    return !this.error.status;
  }

  /** The server's message of a refused reply, when it sent a text. */
  get message(): string | undefined {
    const m = this.envelope['return_set_01_data'] ?? this.envelope.msg;
    return typeof m === 'string' && m.trim() !== '' ? m : undefined;
  }
}

/** Loose comparison of server ids and codes: 200 and "200" alike, "" counts as 0. */
export function sameNum(value: unknown, expected: number): boolean {
  if (value === null || value === undefined || typeof value === 'boolean') return false;
  if (typeof value === 'string') {
    const t = value.trim();
    return (t === '' ? 0 : Number(t)) === expected;
  }
  return typeof value === 'number' && value === expected;
}

/** One row of a reply's list set: a JSON object whose field names are the server's. */
export type ReplyRecord = Record<string, unknown>;

/** Accepted envelopes and the request path each answered, for the list reader's log. */
const replyPaths = new WeakMap<object, string>();
/** Sets of a reply whose dropped rows were logged already (one log line per reply and set). */
const loggedDrops = new WeakMap<object, Set<string>>();

/** Ties an accepted envelope to its request's path (the request layer calls it). */
export function noteReplyPath(envelope: ReplyEnvelope, url: string): void {
  replyPaths.set(envelope, pathOf(url));
}

/** True for a JSON object that is not a list. */
export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of a list set of an accepted reply, every page's one way to read one.
 * A set that is missing, null or not a list reads as empty; rows that are not records
 * (null, texts, numbers, nested lists) are dropped, and the drop is logged once per reply
 * and set with the request's path and how many rows went. Fields of a row stay the page's
 * business.
 */
export function replyList<R extends TypedReply, K extends SetName<R>>(
  reply: R | null | undefined,
  set: K,
): RowOf<R[K]>[];
export function replyList<T extends object = ReplyRecord>(
  reply: PlainReply | null | undefined,
  set: string,
): T[];
export function replyList(reply: ReplyHead | null | undefined, set: string): object[] {
  return rowsOf(reply, set, setOf(reply, set));
}

/**
 * The rows of the list at `index` of a set that is a list of lists (the server wraps some
 * lists so, e.g. the years of a month-and-year reply); read as `replyList` reads a set.
 */
export function replyInnerList<R extends TypedReply, K extends SetName<R>>(
  reply: R | null | undefined,
  set: K,
  index?: number,
): InnerRowOf<R[K]>[];
export function replyInnerList<T extends object = ReplyRecord>(
  reply: PlainReply | null | undefined,
  set: string,
  index?: number,
): T[];
export function replyInnerList(
  reply: ReplyHead | null | undefined,
  set: string,
  index = 0,
): object[] {
  const outer = setOf(reply, set);
  return rowsOf(reply, `${set}[${index}]`, Array.isArray(outer) ? outer[index] : undefined);
}

/** A record set of an accepted reply; absent when the set is missing or not an object. */
export function replyRecord<R extends TypedReply, K extends SetName<R>>(
  reply: R | null | undefined,
  set: K,
): Extract<NonNullable<R[K]>, object> | undefined;
export function replyRecord<T extends object = ReplyRecord>(
  reply: PlainReply | null | undefined,
  set: string,
): T | undefined;
export function replyRecord(reply: ReplyHead | null | undefined, set: string): object | undefined {
  const value = setOf(reply, set);
  return isRecord(value) ? value : undefined;
}

function setOf(reply: ReplyHead | null | undefined, set: string): unknown {
  return isRecord(reply) ? reply[set] : undefined;
}

function rowsOf(reply: ReplyHead | null | undefined, set: string, value: unknown): object[] {
  if (!Array.isArray(value)) return [];
  const rows = value.filter(isRecord);
  const dropped = value.length - rows.length;
  if (dropped > 0 && reply) logDrop(reply, set, dropped);
  return rows;
}

function logDrop(reply: ReplyHead, set: string, dropped: number): void {
  let sets = loggedDrops.get(reply);
  if (!sets) loggedDrops.set(reply, (sets = new Set()));
  if (sets.has(set)) return;
  sets.add(set);
  logger.log('reply rows dropped', replyPaths.get(reply) ?? '(unknown request)', set, dropped);
}

/** The path of a request address, without its host (the log names the request, not the server). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname.replace(/^\//, '');
  } catch {
    return url;
  }
}
