import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { CacheHandlerProvider, LoginReply } from '../core/cache-handler.provider';
import type { ReplyEnvelope } from '../core/reply';
import { StorageProvider } from '../core/storage.provider';
import { RoutingProvider } from '../core/routing.provider';
import { StoreKey } from '../core/app-events';
import { get_total_pending_complete_order } from '../core/endpoints/start.json';
import { forgetFirstRequest, rememberFirstRequest } from '../core/first-request';

/** An early reply older than this (Home came up late, under another page) is asked for anew. */
const EARLY_FRESH_MS = 10_000;

/**
 * Home's order counters. With a stored session that opens on Home, the first request leaves as
 * soon as the app starts (before the app is drawn, while the tab page and Home are still being
 * fetched), so its reply is there when Home is first drawn; Home's first load takes that reply
 * instead of asking again. Every later load (a return to Home, a pull to refresh) asks anew.
 */
@Injectable({ providedIn: 'root' })
export class HomeTotalsProvider {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly storage = inject(StorageProvider);
  private readonly routing = inject(RoutingProvider);
  private early?: Observable<ReplyEnvelope>;
  /** The shop the early request was for. */
  private earlyFor: string | number | undefined;
  private sentAt = 0;

  private request(clientId = this.cache.merchantData?.client_id): Observable<ReplyEnvelope> {
    // The next start's page asks for this address early (see first-request.ts).
    if (clientId !== undefined && clientId !== null && clientId !== '')
      rememberFirstRequest(this.api.address(get_total_pending_complete_order, clientId), clientId);
    return this.api.get(get_total_pending_complete_order, clientId ?? '');
  }

  /**
   * Sends the first counter request now, for Home's first load to take: for the cached shop, or
   * for `clientId` (the stored shop's, read before the cache holds it).
   */
  sendEarly(clientId = this.cache.merchantData?.client_id): void {
    if (this.early || !clientId) return;
    const reply = new ReplaySubject<ReplyEnvelope>(1);
    this.request(clientId).subscribe(reply);
    this.early = reply.asObservable();
    this.earlyFor = clientId;
    this.sentAt = Date.now();
  }

  /**
   * At start-up, before the app is drawn: a stored session of a verified shop owner or staff
   * member, which opens on the tab page and Home, has its counters asked for now. Anything else
   * (no record, an unreadable one, another role, a shop still to be verified) sends nothing.
   */
  async sendEarlyFromStore(): Promise<void> {
    const record = await this.storage.get<LoginReply>(StoreKey.merchantData).catch(() => null);
    const shop = record && typeof record === 'object' ? record.return_set_03_data : undefined;
    if (!shop || !this.routing.opensOnHome(shop.role_id, record?.return_set_01_data?.Is_verified))
      return forgetFirstRequest();
    this.sendEarly(shop.client_id);
  }

  /** The reply sent early for the cached shop, once and while it is fresh; undefined when there is none. */
  takeEarly(): Observable<ReplyEnvelope> | undefined {
    const early = this.early;
    this.early = undefined;
    if (!early || Date.now() - this.sentAt > EARLY_FRESH_MS) return undefined;
    // Signed out and in as another shop since: that reply is not theirs.
    return String(this.earlyFor) === String(this.cache.merchantData?.client_id) ? early : undefined;
  }

  /** The counters: the reply sent early, once and while it is fresh; else a new request. */
  totals(): Observable<ReplyEnvelope> {
    return this.takeEarly() ?? this.request();
  }
}
