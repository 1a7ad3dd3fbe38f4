import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { DeepLinkProvider, hashOfAppLink, pageOfLink } from './deep-link.provider';
import { NavProvider } from './nav.provider';
import { VersionProvider } from './version.provider';
import { AppLinkProvider } from './app-link.provider';
import { PAGE_TABLE } from '../../app/page-table';
import { PAGE_ROWS } from '../../app/page-rules';

describe('page links', () => {
  it.each(PAGE_TABLE.map((row) => [row.segment, row] as const))(
    '#/%s opens its own row',
    (segment, row) => {
      // Identity is compared, and the lookup returns the first match, so two rows sharing a
      // segment would fail the later row's case.
      expect(pageOfLink(`#/${segment}`, PAGE_TABLE)).toBe(row);
    },
  );

  // The refusal text shows which check stopped the link: the pattern comes first, then the core
  // pages, then the table lookup. A core page is therefore refused whether or not the table has a
  // row for it.
  it.each([
    ['a tail after the segment', '#/review-list/x', 'not a page link'],
    ['a query after the segment', '#/review-list?id=1', 'not a page link'],
    ['a trailing slash', '#/review-list/', 'not a page link'],
    ['capitals', '#/Review-List', 'not a page link'],
    ['an escaped character', '#/review%2Dlist', 'not a page link'],
    ['no slash', '#review-list', 'not a page link'],
    ['no segment', '#/', 'not a page link'],
    ['the Home tab', '#/home', 'a core page'],
    ['the tab page', '#/tabs', 'a core page'],
    ['the change of password', '#/new-password', 'a core page'],
    ['the alert page', '#/alertmessage', 'a core page'],
    ['an unknown page', '#/no-such-thing', 'no such page'],
  ])('%s opens nothing', (_rule, hash, refusal) => {
    expect(pageOfLink(hash, PAGE_TABLE)).toBe(refusal);
  });

  // In a custom-scheme link the page sits where a host would be, so "review-list" is read as the
  // host part and gets a slash put before it. For https the whole part up to the first slash must
  // equal the app's host, so a port or a user name in front makes it differ. The script address
  // has no "://" after its scheme and fails the pattern outright.
  it.each([
    ['a custom scheme', 'tuvramerchant://review-list', '#/review-list'],
    ['a web link', 'https://merchant.tuvra.com.my/review-list', '#/review-list'],
    ['a link with its own hash', 'https://merchant.tuvra.com.my/#/review-list', '#/review-list'],
    ['a tail stays a tail', 'tuvramerchant://review-list/7', '#/review-list/7'],
    ['a web link to the host only', 'https://merchant.tuvra.com.my/', ''],
    ['no scheme at all', 'review-list', ''],
    [
      'capitals in the host and scheme',
      'HTTPS://Merchant.Tuvra.com.my/review-list',
      '#/review-list',
    ],
    ['another host', 'https://evil.example/review-list', ''],
    ['another host with a hash', 'https://evil.example/#/review-list', ''],
    [
      'a host that only starts like the app',
      'https://merchant.tuvra.com.my.evil.example/review-list',
      '',
    ],
    ['a host that only ends like the app', 'https://evilmerchant.tuvra.com.my/review-list', ''],
    ['the app host as a user name', 'https://merchant.tuvra.com.my@evil.example/review-list', ''],
    ['the app host with a port', 'https://merchant.tuvra.com.my:8443/review-list', ''],
    ['plain http', 'http://merchant.tuvra.com.my/review-list', ''],
    ['another scheme', 'otherapp://review-list', ''],
    ['a script address with a hash', 'javascript:alert(1)//#/review-list', ''],
  ])('app link: %s', (_rule, url, hash) => {
    expect(hashOfAppLink(url)).toBe(hash);
  });
});

describe('opening a page by its link', () => {
  // These signals outlive a single test, so start() must put them back to the not-yet-settled
  // state before the provider is created.
  const rootName = signal<string | undefined>(undefined);
  const selectedTab = signal(-1);
  const gate = signal<'open' | 'checking' | 'closed'>('open');
  let opened: string[];
  let appLink: (url: string) => void;

  function start(hash = ''): DeepLinkProvider {
    // replaceState fires no hashchange event, so the provider can learn of this link only by
    // reading the address in its own start().
    history.replaceState(null, '', '/' + hash);
    opened = [];
    rootName.set(undefined);
    selectedTab.set(-1);
    gate.set('open');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavProvider,
          useValue: {
            rootName,
            selectedTab,
            // Records the page name and resolves true, which the provider takes as opened.
            openLink: async (n: string) => (opened.push(n), true),
          },
        },
        { provide: PAGE_ROWS, useValue: PAGE_TABLE },
        { provide: VersionProvider, useValue: { gate } },
        {
          provide: AppLinkProvider,
          useValue: { listen: async (cb: (u: string) => void) => (appLink = cb) },
        },
      ],
    });
    const links = TestBed.inject(DeepLinkProvider);
    links.start();
    // Runs the effect once with no root page yet; a waiting link must survive this pass.
    TestBed.tick();
    return links;
  }

  // Both values are needed: with the root in place but the selected tab still at -1, the provider
  // keeps waiting.
  const tabsShown = () => {
    rootName.set('TabsPage');
    selectedTab.set(0);
    TestBed.tick();
  };

  it('waits for the tab page and the version check, then opens the page once and clears the address', () => {
    start('#/review-list');
    expect(location.hash).toBe('');
    gate.set('checking');
    tabsShown();
    expect(opened).toEqual([]);
    gate.set('open');
    TestBed.tick();
    expect(opened).toEqual(['ReviewListPage']);
    // A second pass proves the waiting row was cleared before opening, so the page is not opened
    // twice.
    TestBed.tick();
    expect(opened).toEqual(['ReviewListPage']);
  });

  it.each([
    ['a signed-out start', () => rootName.set('ClientLoginPage')],
    ['a start at the verification page', () => rootName.set('KycRegisterPage')],
    ['a closed version gate', () => gate.set('closed')],
  ])('%s drops the link for good', (_rule, ending) => {
    start('#/review-list');
    ending();
    TestBed.tick();
    // Undoes the closed gate and then shows the tabs, so the list can stay empty only if the link
    // was really dropped and not just held back.
    gate.set('open');
    tabsShown();
    expect(opened).toEqual([]);
  });

  it('while the app runs, hash changes and app links open their pages; others are ignored', async () => {
    start();
    tabsShown();
    location.hash = '#/analytic-rating';
    // The browser's own event for the new hash comes later; sending one by hand makes the provider
    // read the address now. The late event then finds the hash already cleared and does nothing.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    TestBed.tick();
    await Promise.resolve();
    appLink('tuvramerchant://review-list');
    // Refused links return before touching the waiting row, so the review-list link from the line
    // above is still there at the next tick. The provider holds one row at a time, so a second
    // valid link here would have replaced it.
    appLink('tuvramerchant://home');
    appLink('tuvramerchant://review-list/1');
    TestBed.tick();
    expect(opened).toEqual(['AnalyticRatingPage', 'ReviewListPage']);
    expect(location.hash).toBe('');
  });
});
