import { Injectable } from '@angular/core';
import type { Storage as IonicStorage } from '@ionic/storage';
import { SETTINGS } from '../../app/settings';
import { StoreKey } from './app-events';

/** A last-resort engine that keeps the keys in memory, so the store works where neither
 * local storage nor SQLite exists (private browsing with storage blocked, tests). */
const memoryData = new Map<string, string>();
export const MemoryDriver = {
  _driver: 'tuvraMemoryDriver',
  _support: true,
  async _initStorage(): Promise<void> {},
  async getItem(key: string): Promise<unknown> {
    const v = memoryData.get(key);
    return v === undefined ? null : JSON.parse(v);
  },
  async setItem(key: string, value: unknown): Promise<unknown> {
    memoryData.set(key, JSON.stringify(value ?? null));
    return value;
  },
  async removeItem(key: string): Promise<void> {
    memoryData.delete(key);
  },
  async clear(): Promise<void> {
    memoryData.clear();
  },
  async length(): Promise<number> {
    return memoryData.size;
  },
  async key(n: number): Promise<string> {
    return [...memoryData.keys()][n];
  },
  async keys(): Promise<string[]> {
    return [...memoryData.keys()];
  },
  async iterate(cb: (value: unknown, key: string, n: number) => unknown): Promise<unknown> {
    let i = 0;
    for (const [k, v] of memoryData) {
      const r = cb(JSON.parse(v), k, ++i);
      if (r !== undefined) return r;
    }
    return undefined;
  },
};

/** Fields that never go to the device store. */
const SECRET_FIELD = /^(password|new_password|old_password|confirm_password|token)$/i;

/** Where the local-storage engine keeps a key of this store, and how it marks binary values. */
const LOCAL_PREFIX = `${SETTINGS.deviceStoreName}/_ionickv/`;
const BINARY_MARK = '__lfsc__:';

/**
 * Local storage when the store's first engine would take it: it exists and takes a write, or
 * it already holds keys (the same check the engine makes). Undefined otherwise.
 */
function usableLocalStorage(): Storage | undefined {
  try {
    const ls = window.localStorage;
    if (!ls || typeof ls.setItem !== 'function') return undefined;
    try {
      ls.setItem('_localforage_support_test', 'true');
      ls.removeItem('_localforage_support_test');
    } catch {
      if (ls.length === 0) return undefined;
    }
    return ls;
  } catch {
    return undefined;
  }
}

/** A value the local-storage engine would keep in its binary form. */
function isBinary(value: unknown): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/**
 * The device store "TuvraMerchant": local storage first, then SQLite on a phone, then memory.
 *
 * Where local storage is usable (the engine's first choice, and so the one it would pick), the
 * store reads and writes it itself, in the engine's own form (key prefix, JSON), so neither a
 * start-up read nor the first write waits for the engines' code. The engines (`storage-engine.ts`)
 * are loaded only where local storage is not usable, for a binary value, or to name the driver.
 * Which way is taken is decided once, at the first use, as the engine decides once.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private opened: Promise<IonicStorage> | undefined;
  private local: Storage | null | undefined;

  /** The engines' code is fetched on first need, outside the first bundle. */
  private get ready(): Promise<IonicStorage> {
    this.opened ??= import('./storage-engine').then((m) =>
      m.openStore(SETTINGS.deviceStoreName, MemoryDriver),
    );
    return this.opened;
  }

  /** Local storage, when the store keeps its keys there; decided at the first use. */
  private direct(): Storage | undefined {
    if (this.local === undefined) this.local = usableLocalStorage() ?? null;
    return this.local ?? undefined;
  }

  /** Loads the engines ahead of need where local storage can't be used (the app does it once the first page is up). */
  prefetch(): void {
    if (!this.direct()) this.ready.catch(() => undefined);
  }

  /** The engine in use ("localStorageWrapper", "cordovaSQLiteDriver" or the memory one). */
  async driver(): Promise<string | null> {
    return (await this.ready).driver;
  }

  /** The stored value, or null. A stored value that is not JSON throws, as the engine's read does. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const ls = this.direct();
    const raw = ls?.getItem(LOCAL_PREFIX + key);
    if (ls && !raw?.startsWith(BINARY_MARK)) return (raw ? JSON.parse(raw) : null) as T | null;
    const v = await (await this.ready).get(key);
    return (v ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const clean = stripSecrets(keptForRestart(key, value));
    const ls = this.direct();
    // A write that local storage refuses (full) rejects, as the engine's does.
    if (ls && !isBinary(clean)) ls.setItem(LOCAL_PREFIX + key, JSON.stringify(clean ?? null));
    else await (await this.ready).set(key, clean);
  }

  async remove(key: string): Promise<void> {
    const ls = this.direct();
    if (ls) ls.removeItem(LOCAL_PREFIX + key);
    else await (await this.ready).remove(key);
  }

  /** Removes this store's keys only. */
  async clear(): Promise<void> {
    const ls = this.direct();
    if (!ls) return void (await (await this.ready).clear());
    for (let i = ls.length - 1; i >= 0; i--) {
      const k = ls.key(i);
      if (k?.startsWith(LOCAL_PREFIX)) ls.removeItem(k);
    }
  }
}

/**
 * What a restart needs of a signed-in record: ids, the role, the identity tags and the
 * verification and bank flags. Names, e-mail, phone numbers, addresses and registration numbers
 * stay off the device; the app reads them from the server again after a restart.
 */
const RESTART_FIELD = /^(?:[a-z0-9_]*_id|identity_tag|Is_verified|Is_have_bank)$/i;
const RECORD_SETS = ['return_set_01_data', 'return_set_03_data', 'return_set_04_data'];

function restartFields(record: unknown): unknown {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record as Record<string, unknown>)) {
    if (RESTART_FIELD.test(k) && (v === null || typeof v !== 'object')) out[k] = v;
  }
  return out;
}

/** The stored form of a value: the sign-in record and the user record keep only `RESTART_FIELD`s. */
export function keptForRestart(key: string, value: unknown): unknown {
  if (key === StoreKey.userData)
    return value === null || value === undefined ? value : restartFields(value);
  if (key !== StoreKey.merchantData || !value || typeof value !== 'object') return value;
  const reply = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  if ('status' in reply) out['status'] = reply['status'];
  if ('status_code' in reply) out['status_code'] = reply['status_code'];
  for (const set of RECORD_SETS) {
    const kept = restartFields(reply[set]);
    if (kept) out[set] = kept;
  }
  return out;
}

/** A copy without password or token fields, which never belong on the device; nothing below eight levels is kept. */
export function stripSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return undefined;
  if (Array.isArray(value)) return value.map((v) => stripSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_FIELD.test(k)) out[k] = stripSecrets(v, depth + 1);
  }
  return out;
}
