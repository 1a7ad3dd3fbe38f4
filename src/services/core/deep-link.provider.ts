import { DestroyRef, Injectable, effect, inject, signal, untracked } from '@angular/core';
import { NavProvider } from './nav.provider';
import { VersionProvider } from './version.provider';
import { AppLinkProvider } from './app-link.provider';
import { PAGE_ROWS, type PageRow } from '../../app/page-rules';
import { segmentOf } from '../../app/page-segment';
import { logger } from './logger';
import { SETTINGS } from '../../app/settings';

/** The pages the app holds from the start: they open from inside the app only, never by a link. */
const CORE_SEGMENTS = new Set(
  ['AppRoot', 'TabsPage', 'HomePage', 'ContactPage', 'AlertmessagePage', 'NewPasswordPage'].map(
    segmentOf,
  ),
);

/** The root page under which a link's page opens. */
const TAB_PAGE = 'TabsPage';

/** Why a link opens nothing, for the log. */
export type LinkRefusal = 'not a page link' | 'a core page' | 'no such page';

/**
 * The page row a link names: exactly "#/<segment>" of a row of the page table. Anything else
 * (a tail after the segment, a query, another case, an escape, a core page) names none.
 */
export function pageOfLink(hash: string, rows: readonly PageRow[]): PageRow | LinkRefusal {
  const m = /^#\/([a-z0-9]+(?:-[a-z0-9]+)*)$/.exec(hash);
  if (!m) return 'not a page link';
  const segment = m[1];
  if (CORE_SEGMENTS.has(segment)) return 'a core page';
  return rows.find((row) => row.segment === segment) ?? 'no such page';
}

/**
 * The link part of an app link, as a hash: its own "#/…" when it has one, else the path after
 * the app's scheme or host ("tuvramerchant://cart-list" and "https://<link host>/cart-list" give
 * "#/cart-list"). Only the app's own scheme and its own link host count: a link of any other
 * host or scheme gives "" and opens nothing.
 */
export function hashOfAppLink(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(url.trim());
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  let rest: string;
  if (scheme === 'https' && m[2].toLowerCase() === SETTINGS.appLinkHost) {
    rest = m[3];
  } else if (scheme === SETTINGS.appLinkScheme) {
    // A custom scheme's link starts with the page itself.
    rest = '/' + m[2] + m[3];
  } else {
    return '';
  }
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) return rest.slice(hashAt);
  return rest === '' || rest === '/' ? '' : '#' + rest;
}

/**
 * Opens pages by their links: "#/<segment>" in the address at start-up or on a hash change, and
 * app links on a phone. The page opens by name with no parameters (`NavProvider.openLink`: the
 * page table's rule for the account, a modal row as a modal, any other alone on the root stack
 * over the tab page), once the start-up has settled (version gate passed, session restored, tab page
 * shown). A start that ends elsewhere (sign-in, verification, update notice) drops the link.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkProvider {
  private readonly nav = inject(NavProvider);
  private readonly version = inject(VersionProvider);
  private readonly appLinks = inject(AppLinkProvider);
  private readonly rows = inject(PAGE_ROWS);
  /** The page a link asked for, waiting for the start-up to settle. */
  private readonly pending = signal<PageRow | undefined>(undefined);
  private started = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    effect(() => this.settle());
  }

  /** Reads the start-up address and listens for hash changes and app links (once). */
  start(): void {
    if (this.started || typeof window === 'undefined') return;
    this.started = true;
    this.take(location.hash, 'start-up');
    const onHash = () => this.take(location.hash, 'hash change');
    window.addEventListener('hashchange', onHash);
    this.destroyRef.onDestroy(() => window.removeEventListener('hashchange', onHash));
    void this.appLinks
      .listen((url) => this.take(hashOfAppLink(url), 'app link'))
      .catch((err: unknown) => logger.log('app links unavailable', err));
  }

  private take(hash: string, source: string): void {
    // The address keeps no link once read, so a reload never opens the page again.
    if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
    if (!hash || hash === '#') return;
    const row = pageOfLink(hash, this.rows);
    if (typeof row === 'string') {
      logger.log(`link ignored (${source}): ${row}`, JSON.stringify(hash.slice(0, 120)));
      return;
    }
    this.pending.set(row);
  }

  /** Opens the waiting page once the tab page is up and the version gate passed; drops it when the start ends elsewhere. */
  private settle(): void {
    const row = this.pending();
    if (!row) return;
    const root = this.nav.rootName();
    const gate = this.version.gate();
    if (gate === 'closed' || (root !== undefined && root !== TAB_PAGE)) {
      logger.log('link dropped: the app is not signed in at its tabs', row.segment);
      this.pending.set(undefined);
      return;
    }
    if (root !== TAB_PAGE || gate === 'checking' || this.nav.selectedTab() < 0) return;
    this.pending.set(undefined);
    untracked(() => {
      void this.nav.openLink(row.name).then((opened) => {
        if (!opened) logger.log('link not opened', row.segment);
      });
    });
  }
}
