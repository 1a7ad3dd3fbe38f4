/*
 * Checks the Home page's and the tutorial page's logic on class instances made without a template,
 * so the tests call ngOnInit and the view hooks themselves. Each fake HomeService request returns
 * a new Subject kept in `replies` under its kind, which lets a test answer requests late, out of
 * order or with an error. `stored` backs the fake storage and `modals` records what was opened.
 * CacheHandlerProvider is not replaced: a test sets its fields, and the page reads them from the
 * same instance.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { SideMenuProvider } from '../../../services/ui/side-menu.provider';
import { HomePage } from './home.page';
import { HomeService } from './home.service';
import { NavProvider } from '../../../services/core/nav.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { StorageProvider } from '../../../services/core/storage.provider';
import { ReplyEnvelope, ReplyFailure } from '../../../services/core/reply';
import { GifTutorialPage } from '../../communities/gif-tutorial/gif-tutorial.page';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';

describe('HomePage', () => {
  let modals: [unknown, unknown][];
  /** What the side menu's "closed" waits for (at once unless a test holds it). */
  let menuClosed: Promise<void>;
  let stored: Record<string, unknown>;
  // Requests by kind, oldest first; a kind that was never asked for has no entry at all, which is
  // why some tests expect undefined rather than an empty list.
  let replies: Record<string, Subject<ReplyEnvelope>[]>;
  let early: Observable<ReplyEnvelope> | undefined;

  const next = (kind: string) => () => {
    const s = new Subject<ReplyEnvelope>();
    (replies[kind] ??= []).push(s);
    return s;
  };

  beforeEach(() => {
    modals = [];
    menuClosed = Promise.resolve();
    stored = {};
    replies = {};
    early = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('page-home')) },
        {
          provide: SideMenuProvider,
          useValue: { enable: async () => true, whenClosed: () => menuClosed },
        },
        {
          provide: NavProvider,
          useValue: {
            modal: async (p: unknown, props: unknown) => (modals.push([p, props]), {}),
            push: async () => true,
            openPage: async () => false,
          },
        },
        {
          provide: StorageProvider,
          useValue: {
            get: async (k: string) => stored[k] ?? null,
            set: async (k: string, v: unknown) => void (stored[k] = v),
            clear: async () => undefined,
          },
        },
        {
          provide: HomeService,
          useValue: {
            getTotalPendingCompleteOrder: next('totals'),
            // Hands the start-up reply over once, then has none left.
            takeEarlyTotals: () => {
              const e = early;
              early = undefined;
              return e;
            },
            getClientCalender: next('calendar'),
            getNotificationData: next('count'),
            calendarDefaultFx: () => ({ dateOutputType: 'string', dateOutputFormat: 'YYYY-MM-DD' }),
            // Takes the day marks straight from the reply, so a test can name them without the
            // server's own format.
            setCalenderBooking: (r: ReplyEnvelope) => (r['marks'] as never[]) ?? [],
          },
        },
      ],
    });
  });

  // With no template there is no calendarHost either, so drawCalendar() returns before it makes a
  // grid.
  const make = () => TestBed.runInInjectionContext(() => new HomePage());

  it('the tutorial waits until the side menu is closed', async () => {
    let close!: () => void;
    // The promise's function runs at once, so `close` is set before it is used below.
    menuClosed = new Promise<void>((done) => (close = done));
    TestBed.inject(CacheHandlerProvider).showHomeTuto = true;
    // Not awaited yet: addressGif() cannot finish until close() is called.
    const opening = make().addressGif();
    // Gives a modal that did not wait for the menu the time to show up in the list.
    await new Promise((r) => setTimeout(r, 20));
    expect(modals).toHaveLength(0);
    close();
    await opening;
    expect(modals).toEqual([['GifTutorialPage', { data: 'homeTuto' }]]);
  });

  // An unset flag goes through showTutoFx() before the modal; true skips that step, so nothing is
  // stored.
  it.each([
    ['flag true opens the tutorial', true, 1, undefined],
    [
      'flag unset stores both flags, then opens it',
      undefined,
      1,
      { showAddressTuto: true, showHomeTuto: true },
    ],
    ['flag false opens nothing', false, 0, undefined],
  ])('%s', async (_rule, flag, opened, store) => {
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.showHomeTuto = flag;
    await make().addressGif();
    expect(modals).toHaveLength(opened);
    if (opened) expect(modals[0]).toEqual(['GifTutorialPage', { data: 'homeTuto' }]);
    expect(stored['showTuto']).toEqual(store);
  });

  it('only the latest request of each kind changes the screen', () => {
    const cache = TestBed.inject(CacheHandlerProvider);
    // Without an identity_tag the page asks for no notification count and replies['count'] would
    // not exist.
    cache.merchantData = { client_id: 1, branch_id: 2, identity_tag: 'BR-2' };
    const page = make();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    const [oldTotals, newTotals] = replies['totals'];
    // The newer request is answered first; the older reply then arrives late and must not put 99
    // and 98 over 3 and 12.
    newTotals.next({ return_set_01_data: { total_pending: 3, total_complete: 12 } });
    oldTotals.next({ return_set_01_data: { total_pending: 99, total_complete: 98 } });
    expect([page.pendingOrders(), page.completeOrders()]).toEqual([3, 12]);
    const [oldCount, newCount] = replies['count'];
    newCount.next({ return_set_01_data: 4 });
    oldCount.next({ return_set_01_data: 77 });
    expect(cache.notificationList).toBe(4);
    const [oldCal, newCal] = replies['calendar'];
    newCal.next({ marks: [{ date: '2019-03-05' }] });
    oldCal.next({ marks: [{ date: '2019-03-06' }] });
    expect(page.bookedDates()).toEqual([{ date: '2019-03-05' }]);
    // The older request was unsubscribed, not merely overruled when its reply came.
    expect(oldTotals.observed).toBe(false);
  });

  it('the first entry shows the counters start-up asked for before its first frame, without asking again, and asks for the calendar once that frame is drawn; later entries ask anew', async () => {
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.merchantData = { client_id: 1, branch_id: 2, identity_tag: 'BR-2' };
    // A BehaviorSubject gives its value on subscribing, so the counters are filled before
    // ngOnInit() returns.
    early = new BehaviorSubject<ReplyEnvelope>({
      return_set_01_data: { total_pending: 6, total_complete: 40 },
    });
    const page = make();
    page.ngOnInit();
    expect([page.pendingOrders(), page.completeOrders()]).toEqual([6, 40]);
    // This entry finds the early totals taken: it clears that mark and puts off the calendar and
    // the count until after the next frame.
    page.ionViewDidEnter();
    expect(replies['totals']).toBeUndefined();
    expect(replies['calendar']).toBeUndefined();
    await vi.waitFor(() => expect(replies['calendar']).toHaveLength(1));
    // The mark is gone, so this entry asks for all three at once: the second calendar request, but
    // the first one for totals.
    page.ionViewDidEnter();
    expect(replies['calendar']).toHaveLength(2);
    expect(replies['totals']).toHaveLength(1);
    replies['totals'][0].next({ return_set_01_data: { total_pending: 7, total_complete: 41 } });
    expect([page.pendingOrders(), page.completeOrders()]).toEqual([7, 41]);
  });

  it('without a reply from start-up the first entry asks for the counters itself', () => {
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.merchantData = { client_id: 1, branch_id: 2, identity_tag: 'BR-2' };
    const page = make();
    page.ngOnInit();
    expect(page.pendingOrders()).toBeUndefined();
    // No early reply was taken, so this entry goes the normal way and asks without waiting for a
    // frame.
    page.ionViewDidEnter();
    expect(replies['totals']).toHaveLength(1);
  });

  it('a count of null keeps the badge; 0 is written', () => {
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.notificationList = 5;
    const page = make();
    page.userDataFx({ return_set_01_data: null });
    expect(cache.notificationList).toBe(5);
    page.userDataFx({});
    expect(cache.notificationList).toBe(5);
    // The check is for null and undefined, not for a falsy value, so 0 is taken as a real count.
    page.userDataFx({ return_set_01_data: 0 });
    expect(cache.notificationList).toBe(0);
  });

  it('a failed calendar request during a pull ends the spinner and keeps the marks', () => {
    const cache = TestBed.inject(CacheHandlerProvider);
    cache.merchantData = { client_id: 1, branch_id: 2, identity_tag: 'BR-2' };
    const page = make();
    page.ionViewDidEnter();
    // The refresher is not known yet, so ending the refresh here does nothing.
    replies['calendar'][0].next({ marks: [{ date: '2019-03-05' }] });
    let completed = 0;
    const refresher = { complete: async () => void completed++ };
    // doRefresh() reads nothing but the event's target.
    page.doRefresh({ target: refresher } as unknown as Event);
    expect(page.bookedDates()).toEqual([]);
    replies['calendar'][1].error(new ReplyFailure({ url: '', status: 500 }));
    expect(completed).toBe(1);
    // The pull empties bookedDates at once, but the grid draws from CalendarOptions, which only a
    // successful reply replaces.
    expect(page.CalendarOptions()?.daysConfig).toEqual([{ date: '2019-03-05' }]);
  });

  it('a picked day enables Proceed for good', () => {
    const page = make();
    expect(page.disabledProceed()).toBe(true);
    // Nothing in the page sets disabledProceed back to true.
    page.pickedDate('2019-03-05');
    expect(page.selectedDate()).toBe('2019-03-05');
    expect(page.disabledProceed()).toBe(false);
  });
});

describe('GifTutorialPage', () => {
  let dismissed: number;
  let alerts: [string, unknown][];
  beforeEach(() => {
    dismissed = 0;
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavProvider, useValue: { dismissModal: async () => (dismissed++, true) } },
        {
          provide: AlertModalProvider,
          useValue: { openModalParam: async (s: string, p: unknown) => void alerts.push([s, p]) },
        },
      ],
    });
  });

  it.each([
    ['"homeTuto" selects the home tutorial', 'homeTuto', 'home', 'Get Started With Tuvra'],
    ['no parameter selects the address tutorial', undefined, 'address', 'How To Choose Adress'],
    ['any other value selects the address tutorial', 'kyc', 'address', 'How To Choose Adress'],
  ])('%s', (_rule, data, kind, title) => {
    const page = TestBed.runInInjectionContext(() => new GifTutorialPage());
    page.data = data;
    page.ngOnInit();
    expect(page.tutorial().kind).toBe(kind);
    expect(page.tutorial().title).toBe(title);
    page.closeModalFx(page.tutorial().kind);
    // The second call acts as a repeated tap: one dismissal and one alert are expected in all.
    page.closeModalFx(page.tutorial().kind);
    expect(dismissed).toBe(1);
    expect(alerts).toEqual([['gifTuto', kind]]);
  });
});
