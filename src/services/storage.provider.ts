import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage';
import { SETTINGS } from '../app/settings';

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
 * The engine the store picks first is local storage, wherever it can take a write (the same
 * check the engine makes). Until the store is first written, a read can then go to local
 * storage directly, without loading the engines: start-up reads the stored record this way.
 * Returns undefined where the engine itself must answer (no usable local storage, a binary
 * value). A stored value that is not JSON throws, as the engine's read does.
 */
function readLocalDirect(key: string): { value: unknown } | undefined {
  let raw: string | null;
  try {
    const ls = window.localStorage;
    if (!ls || typeof ls.setItem !== 'function') return undefined;
    try {
      ls.setItem('_localforage_support_test', 'true');
      ls.removeItem('_localforage_support_test');
    } catch {
      if (ls.length === 0) return undefined;
    }
    raw = ls.getItem(LOCAL_PREFIX + key);
  } catch {
    return undefined;
  }
  if (!raw) return { value: raw };
  if (raw.startsWith(BINARY_MARK)) return undefined;
  return { value: JSON.parse(raw) };
}

/** The device store "TuvraMerchant": local storage first, then SQLite on a phone. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private opened: Promise<Storage> | undefined;
  /** Set by the first write, removal or clearing: from then on every read waits for the engine,
   * so that it sees what was written before it. */
  private written = false;

  /** The engines' code is fetched on first need, outside the first bundle. */
  private get ready(): Promise<Storage> {
    this.opened ??= import('./storage-engine').then((m) => m.openStore(SETTINGS.deviceStoreName, MemoryDriver));
    return this.opened;
  }

  /** Loads the engines ahead of the first write (the app does it once the first page is up). */
  prefetch(): void {
    this.ready.catch(() => undefined);
  }

  /** The engine in use ("localStorageWrapper", "cordovaSQLiteDriver" or the memory one). */
  async driver(): Promise<string | null> {
    return (await this.ready).driver;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const direct = this.written ? undefined : readLocalDirect(key);
    if (direct) return (direct.value ?? null) as T | null;
    const v = await (await this.ready).get(key);
    return (v ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.written = true;
    await (await this.ready).set(key, stripSecrets(value));
  }

  async remove(key: string): Promise<void> {
    this.written = true;
    await (await this.ready).remove(key);
  }

  async clear(): Promise<void> {
    this.written = true;
    await (await this.ready).clear();
  }
}

/** A copy without password or token fields, which never belong on the device. */
export function stripSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => stripSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_FIELD.test(k)) out[k] = stripSecrets(v, depth + 1);
  }
  return out;
}
