import { TestBed } from '@angular/core/testing';
import { CacheHandlerProvider, LoginReply } from './cache-handler.provider';
import { StorageProvider } from './storage.provider';
import { EventsProvider } from './events.provider';
import { FIRST_REQUEST_KEY } from './first-request';

/** The device store in memory. */
class MemoryStore {
  data = new Map<string, unknown>();
  failReads = false;
  async get(k: string) {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(k) ? structuredClone(this.data.get(k)) : null;
  }
  async set(k: string, v: unknown) {
    this.data.set(k, structuredClone(v));
  }
  async clear() {
    this.data.clear();
  }
  async remove(k: string) {
    this.data.delete(k);
  }
}

const RECORD: LoginReply = {
  return_set_01_data: { Is_verified: 0, identity_tag: 'U1' },
  return_set_03_data: { role_id: 10, branch_id: 401, client_id: 301, Is_have_bank: 0 },
  return_set_04_data: { identity_tag: 'P1' },
};

describe('CacheHandlerProvider', () => {
  let store: MemoryStore;
  let cache: CacheHandlerProvider;
  let events: EventsProvider;
  let ready: ReturnType<typeof vi.fn<() => void>>;
  let goRoot: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({ providers: [{ provide: StorageProvider, useValue: store }] });
    cache = TestBed.inject(CacheHandlerProvider);
    events = TestBed.inject(EventsProvider);
    ready = vi.fn<() => void>();
    goRoot = vi.fn<() => void>();
    events.subscribe('LoginReady', ready);
    events.subscribe('goRoot', goRoot);
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads a staff record given the role as text and publishes LoginReady after returning', async () => {
    await store.set('merchantData', RECORD);
    cache.setupCacheData('10');
    expect(ready).not.toHaveBeenCalled();
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(cache.roleLevelId).toBe(10);
    expect(cache.merchantData?.branch_id).toBe(401);
    expect(cache.merchantProfileData?.identity_tag).toBe('P1');
    expect(cache.userData?.identity_tag).toBe('U1');
    expect(cache.isVerified).toBe(0);
  });

  it.each([
    ['a consultant with nothing stored still gets LoginReady', 12, 1, 0],
    ['a role without a menu goes back to the sign-in page', 7, 0, 1],
  ])('%s', async (_rule, role, readyCalls, rootCalls) => {
    cache.setupCacheData(role);
    await settle();
    expect(ready).toHaveBeenCalledTimes(readyCalls);
    expect(goRoot).toHaveBeenCalledTimes(rootCalls);
  });

  it('a failed read sends the app to the sign-in page and publishes nothing', async () => {
    store.failReads = true;
    cache.setupCacheData(9);
    await settle();
    expect(goRoot).toHaveBeenCalledTimes(1);
    expect(ready).not.toHaveBeenCalled();
  });

  it('rewrites of the stored record run one after another and lose nothing', async () => {
    await store.set('merchantData', RECORD);
    cache.merchantData = { ...RECORD.return_set_03_data };
    const a = cache.updateIsHaveBank();
    const b = cache.updateSignInStatus();
    await Promise.all([a, b]);
    const stored = (await store.get('merchantData')) as LoginReply;
    expect(stored.return_set_03_data?.Is_have_bank).toBe(true);
    expect(stored.return_set_01_data?.Is_verified).toBe(true);
    expect(cache.isVerified).toBe(true);
    expect(cache.merchantData?.Is_have_bank).toBe(true);
  });

  it('updateShopAndProfile puts the new shop and profile in sets 03 and 04 and keeps the user, the signed-in role and other sets', async () => {
    await store.set('merchantData', { ...RECORD, return_set_02_data: ['kept'] });
    const bank = cache.updateIsHaveBank();
    cache.merchantData = { ...RECORD.return_set_03_data };
    const written = await cache.updateShopAndProfile(
      { branch_id: 401, branch_name: 'New Name', role_id: 9 },
      { account_full_name: 'Aminah' },
    );
    await bank;
    expect(written).toBe(true);
    const stored = (await store.get('merchantData')) as LoginReply;
    expect(stored.return_set_01_data).toEqual(RECORD.return_set_01_data);
    expect(stored['return_set_02_data']).toEqual(['kept']);
    expect(stored.return_set_03_data).toMatchObject({
      role_id: 10,
      branch_name: 'New Name',
      Is_have_bank: true,
    });
    expect(stored.return_set_04_data).toEqual({ identity_tag: 'P1', account_full_name: 'Aminah' });
    expect(cache.merchantData).toMatchObject({ branch_name: 'New Name', role_id: 10 });
    expect(cache.merchantProfileData?.account_full_name).toBe('Aminah');
  });

  it('updateShopAndProfile reports false when the store cannot be written', async () => {
    await store.set('merchantData', RECORD);
    store.set = async () => {
      throw new Error('full');
    };
    expect(await cache.updateShopAndProfile({ branch_name: 'X' }, undefined)).toBe(false);
  });

  it('updateSignInStatus without a user set still marks the cache and leaves the store', async () => {
    await store.set('merchantData', { return_set_03_data: { role_id: 9 } });
    await cache.updateSignInStatus();
    expect(cache.isVerified).toBe(true);
    expect(await store.get('merchantData')).toEqual({ return_set_03_data: { role_id: 9 } });
  });

  it.each([
    ['home', { showAddressTuto: true, showHomeTuto: false }],
    ['address', { showAddressTuto: false, showHomeTuto: true }],
  ])('doNotShowFx("%s") turns off only that tutorial', async (kind, expected) => {
    await cache.showTutoFx();
    await cache.doNotShowFx(kind);
    expect(await store.get('showTuto')).toEqual(expected);
    expect({ showAddressTuto: cache.showAddressTuto, showHomeTuto: cache.showHomeTuto }).toEqual(
      expected,
    );
  });

  it('getShowMsg with nothing stored leaves both flags unset', async () => {
    await cache.getShowMsg();
    expect(cache.showHomeTuto).toBeUndefined();
    expect(cache.showAddressTuto).toBeUndefined();
  });

  it('fromHomePage turns on at the first "homepage" and other listeners of it stay', () => {
    const other = vi.fn();
    events.subscribe('homepage', other);
    events.publish('homepage');
    events.publish('homepage');
    expect(cache.fromHomePage).toBe(true);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it("clearLocalData drops the shop's records and the next start's early address, and keeps the role, the user, the token and the badge count", async () => {
    cache.roleLevelId = 9;
    cache.userData = { identity_tag: 'U1' };
    cache.deviceNotificationnToken = 'tok';
    cache.notificationList = 5;
    cache.merchantData = { branch_id: 1 };
    await store.set('merchantData', RECORD);
    localStorage.setItem(FIRST_REQUEST_KEY, '{"url":"x","client":"1"}');
    await cache.clearLocalData();
    expect(cache.merchantData).toBeUndefined();
    // Nothing of the shop is left for the next start's page to ask for.
    expect(localStorage.getItem(FIRST_REQUEST_KEY)).toBeNull();
    expect(cache.isVerified).toBeUndefined();
    expect([
      cache.roleLevelId,
      cache.userData?.identity_tag,
      cache.deviceNotificationnToken,
      cache.notificationList,
    ]).toEqual([9, 'U1', 'tok', 5]);
    expect(await store.get('merchantData')).toBeNull();
  });
});
