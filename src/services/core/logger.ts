import type { ErrorHandler } from '@angular/core';
import { RUNTIME } from '../../app/runtime';

/**
 * The app's one log. Local builds (`npm start`, the tests) write to the browser console; the
 * production build writes nothing, so no address, record or reply ever reaches a phone's log.
 * Request bodies go through `loggable` first: only the fields listed there keep their values.
 */
export const logger = {
  log(...parts: unknown[]): void {
    if (RUNTIME.logs) console.log(...parts);
  },
  warn(...parts: unknown[]): void {
    if (RUNTIME.logs) console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    if (RUNTIME.logs) console.error(...parts);
  },
};

/**
 * Fields whose values may appear in a log: record ids and type ids, paging and sorting, counts,
 * flags and dates. Everything else (names, e-mail, phone, address, card, bank, identity, passwords,
 * tokens, pictures, free text) shows as "[hidden]".
 */
const LOGGABLE_FIELD =
  /^(?:id|ids|[a-z0-9_]*_id|[a-z0-9_]*_ids|page|page_no|page_size|limit|offset|order_by|sort_by|sort_type|year|month|day|date|[a-z_]*_date|[a-z_]*_count|count|is_[a-z0-9_]+|status|mode|type|os_type|apk_type)$/i;

/** A few fields end in "_id" but hold a person's identity number or a secret. */
const NEVER_LOGGED = /nric|ic_no|passport|account|card|token|pass|secret|email|phone|tag/i;

/**
 * A value appended to a request's address, as the log shows it: a record id (a number of up to
 * nine digits) keeps its value; anything else (identity tags, IC or phone numbers, names) shows
 * as "[hidden]", as the same value in a body would.
 */
export function loggableAddressPart(value: string | number): string {
  const text = String(value);
  return /^\d{1,9}$/.test(text) ? text : '[hidden]';
}

/** Deepest level of a body whose values are copied into a log; anything below is cut. */
export const LOG_DEPTH = 6;

export function isLoggableField(key: string): boolean {
  return LOGGABLE_FIELD.test(key) && !NEVER_LOGGED.test(key);
}

/**
 * A copy of a request body for the log: values of allowed fields kept (numbers, booleans and
 * short strings only), every other value "[hidden]", containers below `LOG_DEPTH` levels "[…]".
 */
export function loggable(value: unknown): unknown {
  return copyForLog(value, undefined, 0);
}

function copyForLog(value: unknown, key: string | undefined, depth: number): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') {
    if (key === undefined) return '[hidden]';
    if (!isLoggableField(key)) return '[hidden]';
    if (typeof value === 'string') return value.length <= 40 ? value : '[hidden]';
    return typeof value === 'number' || typeof value === 'boolean' ? value : '[hidden]';
  }
  if (depth >= LOG_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => copyForLog(v, key, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>))
    out[k] = copyForLog(v, k, depth + 1);
  return out;
}

/**
 * The app's uncaught errors (templates, handlers, effects) go to the same log: local builds write
 * them as Angular does ("ERROR" and the error), the production build keeps them off the console.
 */
export class LoggedErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    logger.error('ERROR', error);
  }
}
