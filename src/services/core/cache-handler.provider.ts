import { Injectable, inject, signal } from '@angular/core';
import { StorageProvider } from './storage.provider';
import { EventsProvider, EventSubscription } from './events.provider';
import { ErrorHandlerProvider } from './error-handler.provider';
import { AppEvent, StoreKey } from './app-events';
import { replyRecord, sameNum } from './reply';
import { ApiProvider } from './api.provider';
import { logger } from './logger';
import { get_user_data } from './endpoints/start.json';
import { forgetFirstRequest } from './first-request';

/** The shop record of the sign-in reply (return_set_03_data). */
export interface MerchantRecord {
  role_id?: number | string;
  client_id?: number | string;
  branch_id?: number | string;
  branch_name?: string;
  identity_tag?: string;
  Is_have_bank?: boolean | number | string;
  email_01?: string;
  registration_no?: string;
  description?: string;
  address?: string;
  mobile_phone_no_01?: string;
  branch_image_path?: string;
  [field: string]: unknown;
}

/** The user record (return_set_01_data). */
export interface UserRecord {
  Is_verified?: boolean | number | string;
  identity_tag?: string;
  [field: string]: unknown;
}

/** The profile record (return_set_04_data). */
export interface ProfileRecord {
  identity_tag?: string;
  account_full_name?: string;
  [field: string]: unknown;
}

/** The sign-in reply as stored under "merchantData". */
export interface LoginReply {
  status?: string;
  status_code?: number | string;
  return_set_01_data?: UserRecord;
  return_set_03_data?: MerchantRecord;
  return_set_04_data?: ProfileRecord;
  [set: string]: unknown;
}

export interface ShowTuto {
  showAddressTuto?: boolean;
  showHomeTuto?: boolean;
}

/** 10 × 9 grey PNG sent by the verification picture pages in place of a camera picture in a browser. */
const LOCAL_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAoAAAAJCAIAAACExCpEAAAAD0lEQVR4nGM4gBcwjFBpAGBJyoHizBIYAAAAAElFTkSuQmCC';

/** Shop owners (9), administrator staff (10) and staff (11) sign in to this app. */
export function isMerchantRole(role: unknown): boolean {
  return sameNum(role, 9) || sameNum(role, 10) || sameNum(role, 11);
}

/** The app's one in-memory record of who is signed in, kept over the device store. */
@Injectable({ providedIn: 'root' })
export class CacheHandlerProvider {
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventsProvider);
  private readonly errorHandlerProvider = inject(ErrorHandlerProvider);
  private readonly api = inject(ApiProvider);

  // Fields shown on screen are signals behind plain accessors, so templates repaint.
  private readonly _merchantData = signal<MerchantRecord | undefined>(undefined);
  private readonly _merchantProfileData = signal<ProfileRecord | undefined>(undefined);
  private readonly _userData = signal<UserRecord | undefined>(undefined);
  private readonly _notificationList = signal(0);

  get merchantData(): MerchantRecord | undefined {
    return this._merchantData();
  }
  set merchantData(v: MerchantRecord | undefined) {
    this._merchantData.set(v ?? undefined);
  }
  get merchantProfileData(): ProfileRecord | undefined {
    return this._merchantProfileData();
  }
  set merchantProfileData(v: ProfileRecord | undefined) {
    this._merchantProfileData.set(v ?? undefined);
  }
  get userData(): UserRecord | undefined {
    return this._userData();
  }
  set userData(v: UserRecord | undefined) {
    this._userData.set(v ?? undefined);
  }
  /** The Notifications tab's badge count. */
  get notificationList(): number {
    return this._notificationList();
  }
  set notificationList(v: number) {
    this._notificationList.set(Number(v) || 0);
  }

  isVerified: boolean | number | string | undefined;
  roleLevelId: number | string | undefined;
  consultantData: unknown;
  deviceNotificationnToken: string | undefined;
  showHomeTuto: boolean | undefined;
  showAddressTuto: boolean | undefined;
  fromHomePage: boolean | undefined;
  readonly localPicture = LOCAL_PICTURE;

  private homepageSub: EventSubscription | undefined;
  /** Rewrites of the stored record run one after another. */
  private rewriteChain: Promise<void> = Promise.resolve();

  constructor() {
    this.checkFromPage();
  }

  /** Loads the stored record for a role, then publishes "LoginReady". */
  setupCacheData(role: unknown): void {
    if (sameNum(role, 9) || sameNum(role, 10) || sameNum(role, 11)) {
      this.roleLevelId = Number(role);
      this.storage.get<LoginReply>(StoreKey.merchantData).then(
        (record) => {
          if (!record || !record.return_set_01_data) {
            this.errorHandlerProvider.errorHandlerToRoot(record, 'setupCacheData()');
            return;
          }
          this.storageMerchantDataFx(record);
          this.reloadDetails();
        },
        (err) => this.errorHandlerProvider.errorHandlerToRoot(err, 'setupCacheData()'),
      );
    } else if (sameNum(role, 12) || sameNum(role, 14)) {
      this.roleLevelId = Number(role);
      this.storage.get(StoreKey.consultantData).then(
        (record) => this.storageConsultantDataFx(record ?? undefined),
        (err) => this.errorHandlerProvider.errorHandlerToRoot(err, 'setupCacheData()'),
      );
    } else {
      this.errorHandlerProvider.errorHandlerToRoot(role, 'setupCacheData()');
    }
  }

  /**
   * Caches an accepted sign-in reply as the sign-in pages do: the role and the user for every
   * role, the shop and the profile for shop owners and staff (9, 10, 11). True for those roles.
   */
  cacheSignInFx(reply: LoginReply): boolean {
    const role = reply.return_set_03_data?.role_id;
    this.roleLevelId = role === undefined ? undefined : Number(role);
    this.userData = reply.return_set_01_data;
    if (!isMerchantRole(role)) return false;
    this.merchantData = reply.return_set_03_data;
    this.merchantProfileData = reply.return_set_04_data;
    return true;
  }

  storageMerchantDataFx(record: LoginReply): void {
    this.merchantData = record.return_set_03_data;
    this.merchantProfileData = record.return_set_04_data;
    this.userData = record.return_set_01_data;
    this.isVerified = record.return_set_01_data?.Is_verified;
    this.events.publish(AppEvent.LoginReady);
  }

  /**
   * After a restart: the device store keeps only ids, the role and the flags, so the shop's and
   * the profile's other details (name, e-mail, phone, address …) are read from the server again
   * and kept in memory only. The signed-in role stays as it was.
   */
  private reloadDetails(): void {
    const tag = this.merchantData?.identity_tag;
    if (!tag) return;
    this.api.get(get_user_data, tag).subscribe({
      next: (reply) => {
        const shop = replyRecord(reply, 'return_set_01_data') as MerchantRecord | undefined;
        const profile = replyRecord(reply, 'return_set_02_data') as ProfileRecord | undefined;
        const before = this.merchantData;
        // Signed out or signed in as someone else meanwhile: the reply is not theirs.
        if (!before || before.identity_tag !== tag) return;
        if (shop)
          this.merchantData = { ...before, ...shop, role_id: before.role_id ?? shop.role_id };
        if (profile) this.merchantProfileData = { ...this.merchantProfileData, ...profile };
      },
      error: () => logger.log('shop details not reloaded'),
    });
  }

  storageConsultantDataFx(record: unknown): void {
    this.consultantData = record;
    this.events.publish(AppEvent.LoginReady);
  }

  /** The value stored under a key, or undefined; a failed read sends the app to the sign-in page. */
  async getLocalData<T = unknown>(key: string): Promise<T | undefined> {
    try {
      const v = await this.storage.get<T>(key);
      return v ?? undefined;
    } catch (err) {
      this.errorHandlerProvider.errorHandlerToRoot(err, 'getLocalData()');
      return undefined;
    }
  }

  updateIsHaveBank(): Promise<void> {
    return this.rewriteShop(true);
  }

  updateDidNotHaveBank(): Promise<void> {
    return this.rewriteShop(false);
  }

  private rewriteShop(hasBank: boolean): Promise<void> {
    if (this.merchantData) this.merchantData = { ...this.merchantData, Is_have_bank: hasBank };
    return this.rewriteVoid((record) => {
      if (!record.return_set_03_data) return false;
      record.return_set_03_data = { ...record.return_set_03_data, Is_have_bank: hasBank };
      return true;
    });
  }

  /** The verification was approved: the stored record says so from now on. */
  updateSignInStatus(): Promise<void> {
    this.isVerified = true;
    return this.rewriteVoid((record) => {
      if (!record.return_set_01_data) return false;
      record.return_set_01_data = { ...record.return_set_01_data, Is_verified: true };
      return true;
    });
  }

  /**
   * After the shop's details changed: the user-data reply's shop record (its set 01) and profile
   * record (its set 02) take the places of the cache's records and of the stored sets 03 and 04;
   * the stored user (set 01) and every other set stay, so a restart still finds the sign-in layout.
   * Fields the reply leaves out keep their stored values, and the signed-in role stays as it
   * was: a change of the shop's details never changes who is signed in. Resolves true once the
   * stored record was written.
   */
  updateShopAndProfile(shop: MerchantRecord, profile: ProfileRecord | undefined): Promise<boolean> {
    const keepRole = (before: MerchantRecord | undefined): MerchantRecord =>
      before?.role_id === undefined
        ? { ...before, ...shop }
        : { ...before, ...shop, role_id: before.role_id };
    this.merchantData = keepRole(this.merchantData);
    if (profile) this.merchantProfileData = { ...this.merchantProfileData, ...profile };
    return this.rewrite((record) => {
      if (!record.return_set_03_data) return false;
      record.return_set_03_data = keepRole(record.return_set_03_data);
      if (profile) record.return_set_04_data = { ...record.return_set_04_data, ...profile };
      return true;
    });
  }

  private rewriteVoid(change: (record: LoginReply) => boolean): Promise<void> {
    return this.rewrite(change).then(() => undefined);
  }

  /** Runs one rewrite of the stored record after the ones before it; true once it was written. */
  private rewrite(change: (record: LoginReply) => boolean): Promise<boolean> {
    const run = this.rewriteChain.then(async () => {
      try {
        const record = await this.storage.get<LoginReply>(StoreKey.merchantData);
        if (!record || !change(record)) return false;
        await this.storage.set(StoreKey.merchantData, record);
        return true;
      } catch (err) {
        logger.log('stored record rewrite failed', err);
        return false;
      }
    });
    this.rewriteChain = run.then(() => undefined);
    return run;
  }

  /** Loads the tutorial flags. */
  async getShowMsg(): Promise<void> {
    try {
      const v = await this.storage.get<ShowTuto>(StoreKey.showTuto);
      if (v) this.setupShowTuto(v);
    } catch (err) {
      this.errorHandlerProvider.errorHandlerToRoot(err, 'getShowMsg()');
      await this.showTutoFx();
    }
  }

  setupShowTuto(v: ShowTuto): void {
    this.showAddressTuto = v.showAddressTuto;
    this.showHomeTuto = v.showHomeTuto;
  }

  /** Turns both tutorials on. */
  async showTutoFx(): Promise<void> {
    this.showAddressTuto = true;
    this.showHomeTuto = true;
    try {
      await this.storage.set(StoreKey.showTuto, { showAddressTuto: true, showHomeTuto: true });
    } catch (err) {
      logger.log('showTuto write failed', err);
    }
  }

  /** Turns one tutorial off: "address", or the home one for any other kind. */
  async doNotShowFx(kind: unknown): Promise<void> {
    try {
      const v = await this.storage.get<ShowTuto>(StoreKey.showTuto);
      if (!v) return;
      if (kind === 'address') {
        v.showAddressTuto = false;
        this.showAddressTuto = false;
      } else {
        v.showHomeTuto = false;
        this.showHomeTuto = false;
      }
      await this.storage.set(StoreKey.showTuto, v);
    } catch (err) {
      logger.log('showTuto update failed', err);
    }
  }

  /** Arms the flag that tells whether Home was shown in this run. */
  checkFromPage(): void {
    // Only this cache's own watch is replaced; other "homepage" listeners stay.
    this.homepageSub?.unsubscribe();
    this.homepageSub = this.events.subscribe(AppEvent.homepage, () => {
      this.homepageSub?.unsubscribe();
      this.homepageSub = undefined;
      this.fromHomePage = true;
    });
  }

  /** Clears the store and the signed-in members. */
  clearLocalData(): Promise<void> {
    const done = this.storage.clear().catch((err) => logger.log('store clear failed', err));
    forgetFirstRequest();
    this.fromHomePage = undefined;
    this.showAddressTuto = undefined;
    this.showHomeTuto = undefined;
    this.isVerified = undefined;
    this.merchantProfileData = undefined;
    this.merchantData = undefined;
    return done;
  }
}
