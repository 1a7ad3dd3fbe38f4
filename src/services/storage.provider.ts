import { Injectable } from '@angular/core';
import { Storage, Drivers } from '@ionic/storage';
import * as CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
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

/** The device store "TuvraMerchant": local storage first, then SQLite on a phone. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = new Storage({
    name: SETTINGS.deviceStoreName,
    driverOrder: [Drivers.LocalStorage, CordovaSQLiteDriver._driver, MemoryDriver._driver],
  });
  private readonly ready: Promise<Storage> = this.init();

  private async init(): Promise<Storage> {
    await this.store.defineDriver(CordovaSQLiteDriver);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    await this.store.defineDriver(MemoryDriver as any);
    return this.store.create();
  }

  /** The engine in use ("localStorageWrapper", "cordovaSQLiteDriver" or the memory one). */
  async driver(): Promise<string | null> {
    return (await this.ready).driver;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const v = await (await this.ready).get(key);
    return (v ?? null) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, stripSecrets(value));
  }

  async remove(key: string): Promise<void> {
    await (await this.ready).remove(key);
  }

  async clear(): Promise<void> {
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
