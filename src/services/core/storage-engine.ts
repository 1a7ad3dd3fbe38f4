import { Storage, Drivers } from '@ionic/storage';
import * as CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

/** The store's engines, loaded when the device store is first written or can't be read directly:
 * local storage first, then SQLite on a phone, then the given last-resort engine. */
export async function openStore(name: string, memoryDriver: unknown): Promise<Storage> {
  const store = new Storage({
    name,
    driverOrder: [
      Drivers.LocalStorage,
      CordovaSQLiteDriver._driver,
      (memoryDriver as { _driver: string })._driver,
    ],
  });
  await store.defineDriver(CordovaSQLiteDriver);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  await store.defineDriver(memoryDriver as any);
  return store.create();
}
