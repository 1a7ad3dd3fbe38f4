import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApiProvider } from '../core/api.provider';
import { CacheHandlerProvider } from '../core/cache-handler.provider';
import type { ReplyEnvelope } from '../core/reply';
import { get_total_pending_complete_order } from '../core/endpoints/start.json';

/** An early reply older than this (Home came up late, under another page) is asked for anew. */
const EARLY_FRESH_MS = 10_000;

/**
 * Home's order counters. With a stored session the first request leaves as soon as the stored
 * record is read, while the tab page and Home are still being fetched and drawn; Home's first
 * load takes that reply instead of asking again. Every later load (a return to Home, a pull to
 * refresh) asks anew.
 */
@Injectable({ providedIn: 'root' })
export class HomeTotalsProvider {
  private readonly api = inject(ApiProvider);
  private readonly cache = inject(CacheHandlerProvider);
  private early?: Observable<ReplyEnvelope>;
  private sentAt = 0;

  private request(): Observable<ReplyEnvelope> {
    return this.api.get(get_total_pending_complete_order, this.cache.merchantData?.client_id ?? '');
  }

  /** Sends the first counter request now, for Home's first load to take. */
  sendEarly(): void {
    if (this.early || !this.cache.merchantData?.client_id) return;
    const reply = new ReplaySubject<ReplyEnvelope>(1);
    this.request().subscribe(reply);
    this.early = reply.asObservable();
    this.sentAt = Date.now();
  }

  /** The reply sent early, once and while it is fresh; undefined when there is none. */
  takeEarly(): Observable<ReplyEnvelope> | undefined {
    const early = this.early;
    this.early = undefined;
    return early && Date.now() - this.sentAt <= EARLY_FRESH_MS ? early : undefined;
  }

  /** The counters: the reply sent early, once and while it is fresh; else a new request. */
  totals(): Observable<ReplyEnvelope> {
    return this.takeEarly() ?? this.request();
  }
}
