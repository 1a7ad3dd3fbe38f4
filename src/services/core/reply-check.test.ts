/*
 * Pins down how the error handler judges a raw server reply and what the user is told when a
 * request fails. The reply cases feed hand-made bodies to httpCallbackFx, which either returns the
 * parsed envelope or throws a ReplyFailure, while `closed`, raised by a stubbed loading provider,
 * counts how often the busy indicator was closed on the way. Failures split in two: a refused
 * reply keeps its envelope, a transport failure carries an empty one. The second suite builds such
 * failures directly and checks the toast each leads to.
 */
import { TestBed } from '@angular/core/testing';
import { ErrorHandlerProvider } from './error-handler.provider';
import { LoadingProvider } from '../ui/loading.provider';
import { EventsProvider } from './events.provider';
import { ToastMessageProvider } from '../ui/toast-message.provider';
import { ReplyFailure } from './reply';
import { OverlaysProvider } from '../ui/overlays.provider';

describe('reply check', () => {
  let handler: ErrorHandlerProvider;
  let closed: number;

  beforeEach(() => {
    closed = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingProvider, useValue: { closeLoading: () => closed++ } }],
    });
    handler = TestBed.inject(ErrorHandlerProvider);
  });

  // A string body goes in untouched, so a case can supply broken JSON or HTML; anything else is
  // serialised first.
  const raw = (body: unknown, status = 200) => ({
    url: 'http://x/001/api/a',
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

  it.each([
    ['success with the number 200', { status: 'success', status_code: 200 }],
    ['success with the text "200"', { status: 'success', status_code: '200' }],
    [
      'success without any payload set',
      { status: 'success', status_code: '200', return_set_01_data: [] },
    ],
  ])('accepts %s', (_rule, body) => {
    expect(handler.httpCallbackFx(raw(body))).toEqual(body);
    expect(closed).toBe(0);
  });

  // The " 200" case holds the reply check stricter than sameNum, which trims its text and would
  // count " 200" as 200.
  it.each([
    ['success with status_code "400"', { status: 'success', status_code: '400' }],
    ['error with status_code "200"', { status: 'error', status_code: '200' }],
    ['success with status_code " 200"', { status: 'success', status_code: ' 200' }],
    ['no status_code', { status: 'success' }],
    ['status of an unexpected type', { status: true, status_code: 200 }],
  ])('refuses %s with its envelope and closes the indicator', (_rule, body) => {
    // Stays undefined if nothing is thrown, so a reply accepted by mistake fails at the instance
    // check below.
    let failure: unknown;
    try {
      handler.httpCallbackFx(raw(body));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ReplyFailure);
    expect((failure as ReplyFailure).refused).toBe(true);
    expect((failure as ReplyFailure).envelope).toEqual(body);
    expect(closed).toBe(1);
  });

  it.each([
    ['an HTML page with HTTP 200', raw('<html><body>Bad gateway</body></html>')],
    ['broken JSON', raw('{"status":"success",')],
    ['a JSON array', raw('[1,2]')],
    ['a JSON text', raw('"ok"')],
    ['an empty body', raw('')],
    ['HTTP 500', raw({ status: 'error', status_code: 500 }, 500)],
  ])('treats %s as a transport failure without envelope', (_rule, reply) => {
    let failure: ReplyFailure | undefined;
    try {
      handler.httpCallbackFx(reply);
    } catch (e) {
      failure = e as ReplyFailure;
    }
    expect(failure?.refused).toBe(false);
    expect(failure?.envelope.status_code).toBeUndefined();
    // A reply did arrive in these cases: noReply looks at the HTTP status, here 200 or 500, and is
    // true for 0.
    expect(failure?.noReply).toBe(false);
    expect(closed).toBe(1);
  });

  it('errorHandlerToRoot publishes goRoot even with no indicator open', () => {
    const events = TestBed.inject(EventsProvider);
    const heard = vi.fn();
    events.subscribe('goRoot', heard);
    handler.errorHandlerToRoot(undefined, 'test');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(closed).toBe(1);
  });
});

describe('standard error toast', () => {
  // The refused case passes an envelope, which makes `refused` default to true; it holds neither
  // msg nor return_set_01_data, so the failure has no server message to offer.
  it.each([
    [
      'no reply at all',
      new ReplyFailure({ url: 'u', status: 0 }),
      'Please Check Your internet connection',
    ],
    [
      'a refused reply',
      new ReplyFailure({ url: 'u', status: 200 }, { status: 'error' }),
      'Please contact our Support',
    ],
    ['an HTTP error', new ReplyFailure({ url: 'u', status: 500 }), 'Please contact our Support'],
  ])('%s: the toast stays 3 seconds at the top', async (_rule, failure, text) => {
    const created: unknown[] = [];
    const ctrl = {
      create: async (o: unknown) => {
        created.push(o);
        return { present: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: OverlaysProvider, useValue: { toast: async () => ctrl } }],
    });
    await TestBed.inject(ToastMessageProvider).standardErrorMessage(failure, 0);
    // Comparing the whole list also proves that exactly one toast was created.
    expect(created).toEqual([{ message: text, duration: 3000, position: 'top' }]);
  });
});
