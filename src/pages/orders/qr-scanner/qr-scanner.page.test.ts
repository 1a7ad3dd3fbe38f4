/*
 * Follows the pickup check from opening the camera to the toast and navigation after the reply,
 * with the scanner, navigation and request service replaced by fakes. The tests call the lifecycle
 * hooks by hand and hold back replies or the camera start, so that leaving the page can fall in
 * between. A separate block uses the real service with Angular's HTTP testing backend to check
 * what is sent and what is logged.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { NavProvider } from '../../../services/core/nav.provider';
import { QrScanHandlers, QrScannerProvider } from '../../../services/device/qr-scanner.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { QrScannerPage } from './qr-scanner.page';
import { QrScannerService } from './qr-scanner.service';
import { LoadingProvider } from '../../../services/ui/loading.provider';

/**
 * Keeps the handlers the page passes to show(), so a test can play the camera by calling code or
 * error itself. The closed count tells how often the page really reached the scanner.
 */
class FakeScanner {
  permission: 'authorized' | 'denied' = 'authorized';
  handlers: QrScanHandlers | undefined;
  closed = 0;
  hasCamera() {
    return true;
  }
  prepare() {
    return Promise.resolve(this.permission);
  }
  show(h: QrScanHandlers) {
    this.handlers = h;
    return Promise.resolve();
  }
  close() {
    this.closed++;
    return Promise.resolve();
  }
}

describe('QR pickup check page on a phone', () => {
  let scanner: FakeScanner;
  let replies: Subject<unknown>[];
  let sent: string[];
  let toasts: string[];
  // Shared by the tests of this block, so the recorded calls are cleared in beforeEach; otherwise
  // a not-called check could fail because of an earlier test.
  const nav = {
    setStackRoot: vi.fn((_ref: string) => Promise.resolve(true)),
    pop: vi.fn(() => Promise.resolve()),
  };

  beforeEach(() => {
    scanner = new FakeScanner();
    replies = [];
    sent = [];
    toasts = [];
    nav.setStackRoot.mockClear();
    nav.pop.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: QrScannerProvider, useValue: scanner },
        { provide: NavProvider, useValue: nav },
        { provide: TabProvider, useValue: { addTab: vi.fn(), removeTab: vi.fn() } },
        {
          provide: LoadingProvider,
          useValue: { setupLoading: () => Promise.resolve(), closeLoading: () => undefined },
        },
        {
          provide: QrScannerService,
          useValue: {
            postQrScan: (code: string) => {
              sent.push(code);
              const s = new Subject();
              replies.push(s);
              return s;
            },
            toast: (m: string) => toasts.push(m),
          },
        },
      ],
    });
  });

  async function open(): Promise<QrScannerPage> {
    const page = TestBed.runInInjectionContext(() => new QrScannerPage());
    page.data = { portfolio_id: 5005 };
    page.ionViewWillEnter();
    page.ngOnInit();
    // The handlers appear only after prepare() has resolved, so the test has to wait before it can
    // deliver a code.
    await vi.waitFor(() => expect(scanner.handlers).toBeDefined());
    return page;
  }

  it('sends only the first code read and closes the camera at once', async () => {
    const page = await open();
    expect(document.querySelector('app-root, html')?.classList.contains('cameraView')).toBe(true);
    scanner.handlers!.code('RIDER-5005');
    // The camera may report the same code again before it has stopped. The second read must
    // neither send a request nor close the scanner again.
    scanner.handlers!.code('RIDER-5005');
    expect(sent).toEqual(['RIDER-5005']);
    expect(scanner.closed).toBe(1);
    expect(document.documentElement.classList.contains('cameraView')).toBe(false);
    // Any reply without an error counts as a verified pickup; its content is not read.
    replies[0].next({});
    expect(toasts).toEqual(['Item has been scan !']);
    await vi.waitFor(() => expect(nav.setStackRoot).toHaveBeenCalledWith('BookingListPage'));
    page.ionViewWillLeave();
  });

  it('a denied camera shows "System error !" and sends nothing', async () => {
    scanner.permission = 'denied';
    const page = TestBed.runInInjectionContext(() => new QrScannerPage());
    page.data = { portfolio_id: 1 };
    page.ngOnInit();
    await vi.waitFor(() => expect(toasts).toEqual(['System error !']));
    expect(sent).toEqual([]);
    // Permission is checked before show(), so the scanner never received any handlers.
    expect(scanner.handlers).toBeUndefined();
  });

  it('a scanner error closes the camera and toasts', async () => {
    await open();
    scanner.handlers!.error('camera lost');
    expect(toasts).toEqual(['System error !']);
    expect(scanner.closed).toBe(1);
  });

  it('leaving while the camera starts closes it once started, and a code read then sends nothing', async () => {
    let started!: () => void;
    // Replaces show() with one that stays pending until started() is called, which holds the page
    // in the middle of the camera start.
    scanner.show = (h: QrScanHandlers) => {
      scanner.handlers = h;
      return new Promise<void>((res) => (started = res));
    };
    const page = TestBed.runInInjectionContext(() => new QrScannerPage());
    page.data = { portfolio_id: 5005 };
    page.ngOnInit();
    await vi.waitFor(() => expect(scanner.handlers).toBeDefined());
    page.ionViewWillLeave();
    const closedOnLeave = scanner.closed;
    started();
    // Leaving already closes the scanner once. The page has to close it once more after the start
    // completes, since the first close came before the camera was running.
    await vi.waitFor(() => expect(scanner.closed).toBe(closedOnLeave + 1));
    // The handlers outlive the page visit, so a late read has to be ignored by the page itself.
    scanner.handlers!.code('RIDER-5005');
    expect(sent).toEqual([]);
    expect(document.documentElement.classList.contains('cameraView')).toBe(false);
  });

  it('a reply that arrives after the page was left may toast but does not navigate', async () => {
    const page = await open();
    scanner.handlers!.code('RIDER-1');
    page.ionViewWillLeave();
    // The request goes on after leaving. Its failure still gives a toast, but a pop now would
    // remove whichever page the user has moved to.
    replies[0].error(new Error('refused'));
    expect(toasts).toEqual(['Wrong Qr Code !']);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.setStackRoot).not.toHaveBeenCalled();
  });
});

describe('QR check request', () => {
  it('posts the code with the shop and the line, and never writes the code to the log', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 };
    // The spy both records and silences console.log, so the check below can search the arguments
    // of each call made during the request.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(QrScannerService).postQrScan('SECRET-TOKEN', { portfolio_id: 77 }).subscribe();
    // Matching the end of the URL keeps the test independent of the configured server address.
    const req = TestBed.inject(HttpTestingController).expectOne((r) =>
      r.url.endsWith('005/api/portfolio/post_verify_portfolio_qr'),
    );
    // The branch comes from the cached shop and the portfolio id from the order line. The shop's
    // client_id is not part of the body.
    expect(req.request.body).toEqual({
      qr_data: 'SECRET-TOKEN',
      branch_id: 401,
      lat: 1,
      lng: 1,
      portfolio_id: 77,
    });
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-TOKEN');
    log.mockRestore();
  });
});
