/** The body of every server reply. */
export interface ReplyEnvelope {
  status?: string;
  status_code?: number | string;
  status_id?: number | string;
  msg?: string;
  total_pages?: number | string;
  total_record?: number | string;
  // The payload sets vary per request (return_set_01_data … return_set_14_data and named ones).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [set: string]: any;
}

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

/** A server flag counts as set when it is 1, "1" or true. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}
