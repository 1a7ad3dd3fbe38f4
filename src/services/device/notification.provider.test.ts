/*
 * Exercises push token reports, incoming messages, the connected flag, the network level and the
 * navigation address line against fakes in Angular's TestBed. `FakePush` keeps the token promise
 * pending and stores the message callback, so a test decides when a token or message arrives, and
 * `HttpTestingController` captures the reports that follow. Promise reactions run later than the
 * call that triggers them, so tests await `flush` after resolving a token and before looking at
 * the cache or the requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { NotificationProvider } from './notification.provider';
import { PushMessage, PushMessagingProvider } from './push-messaging.provider';
import { PlatformProvider } from './platform.provider';
import { CacheHandlerProvider } from '../core/cache-handler.provider';
import { EventsProvider } from '../core/events.provider';
import { AppEvent } from '../core/app-events';
import { NetworkConfigureProvider, NetworkStatusProvider } from './network-status.provider';
import { NetworkEvent, NetworkWatchProvider } from './network-watch.provider';
import { LaunchNavigatorProvider } from './launch-navigator.provider';

/** A push service whose token and messages the test hands over. */
class FakePush {
  topics: string[] = [];
  local: { id: number; title?: string; body?: string }[] = [];
  /**
   * Does nothing until `onMessage` stores the provider's callback here; calling it then plays an
   * arriving message.
   */
  deliver: (m: PushMessage) => void = () => undefined;
  resolveToken: (t: string | undefined) => void = () => undefined;
  async subscribeTopic(t: string) {
    this.topics.push(t);
  }
  getToken() {
    // The resolver is stored rather than called, so the promise stays pending until a test settles
    // it.
    return new Promise<string | undefined>((r) => (this.resolveToken = r));
  }
  async onMessage(cb: (m: PushMessage) => void) {
    this.deliver = cb;
  }
  async showLocal(n: { id: number; title?: string; body?: string }) {
    this.local.push(n);
  }
}

/**
 * Tied to the end of the address, so the host in front is left open.
 */
const TOKEN_URL = /001\/api\/account\/post_update_token$/;
/**
 * A zero timeout runs after the promise reactions already queued, including those that they queue
 * in turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push messaging', () => {
  let push: FakePush;
  let http: HttpTestingController;
  let cache: CacheHandlerProvider;
  let platform: string;
  let provider: NotificationProvider;

  beforeEach(() => {
    push = new FakePush();
    // The fake platform reads this variable at each call, so a test can switch platforms after the
    // provider has been built.
    platform = 'android';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushMessagingProvider, useValue: push },
        {
          provide: PlatformProvider,
          useValue: { platformName: () => platform, isNative: () => false, isDevice: () => true },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(CacheHandlerProvider);
    provider = TestBed.inject(NotificationProvider);
  });

  // Fails a test that made a request no expectation claimed, so an extra report sent after
  // `expectOne` is caught as well.
  afterEach(() => http.verify());

  it('subscribes to the topic; with a shop signed in, the token arrives and is reported once', async () => {
    // Has to be set before the token resolves, because the token handler sends a report only when
    // merchant data is cached.
    cache.merchantData = { client_id: 1 };
    cache.merchantProfileData = { identity_tag: 'USR-1' };
    provider.setupNotification();
    push.resolveToken('tok-1');
    await flush();
    expect(push.topics).toEqual(['TuvraOffer']);
    expect(cache.deviceNotificationnToken).toBe('tok-1');
    const req = http.expectOne((r) => TOKEN_URL.test(r.url));
    expect(req.request.body).toEqual({
      token: 'tok-1',
      os_type_id: 28,
      token_type_id: 13,
      identity_tag: 'USR-1',
    });
    req.flush({ status: 'success', status_code: '200' });
  });

  it.each([
    ['android', 28],
    ['ios', 27],
    ['web', 27],
  ])('os_type_id on %s is %i', (name, id) => {
    platform = name;
    // Builds the body directly, so no request is made. Any platform name other than 'android'
    // gives 27, which is why 'web' shares the number of 'ios'.
    expect(provider.postUpdateToken()['os_type_id']).toBe(id);
  });

  it('signed out: the token is kept and nothing is reported', async () => {
    provider.setupNotification();
    // No merchant has been set, so the handler stores the token and stops short of
    // `updateTokenFx`.
    push.resolveToken('tok-2');
    await flush();
    expect(cache.deviceNotificationnToken).toBe('tok-2');
    http.expectNone((r) => TOKEN_URL.test(r.url));
  });

  it('a sign-in before the token: a report without the token, then one with it', async () => {
    cache.merchantProfileData = { identity_tag: 'USR-3' };
    provider.setupNotification();
    // The sign-in page reports at once.
    cache.merchantData = { client_id: 3 };
    // The token promise is still pending, so this report comes from the direct call and not from
    // the token handler.
    provider.updateTokenFx();
    const first = http.expectOne((r) => TOKEN_URL.test(r.url));
    // There is no token key, because the body gains one only once the cache holds a token.
    expect(first.request.body).toEqual({
      os_type_id: 28,
      token_type_id: 13,
      identity_tag: 'USR-3',
    });
    first.flush({ status: 'success', status_code: '200' });
    // Merchant data is present by now, so the arriving token sends the second report by itself.
    push.resolveToken('tok-3');
    await flush();
    const second = http.expectOne((r) => TOKEN_URL.test(r.url));
    expect(second.request.body['token']).toBe('tok-3');
    // A refused report is only logged.
    second.flush({ status: 'error', status_code: '400' });
  });

  it('messages in front become local notifications 2, 3; a tapped one raises "noti" only', () => {
    const events = TestBed.inject(EventsProvider);
    let noti = 0;
    events.subscribe(AppEvent.noti, () => noti++);
    provider.setupNotification();
    return flush().then(() => {
      push.deliver({ title: 'A', body: 'one', tapped: false });
      push.deliver({ title: 'B', body: 'two', tapped: false });
      push.deliver({ title: 'C', body: 'three', tapped: true });
      // The counter starts at 1 and is raised before use, which gives 2 and 3. The tapped message
      // returns before that step and takes no number.
      expect(push.local).toEqual([
        { id: 2, title: 'A', body: 'one' },
        { id: 3, title: 'B', body: 'two' },
      ]);
      expect(noti).toBe(1);
    });
  });
});

describe('network state', () => {
  it('a disconnect clears the connected flag and a connect sets it again', async () => {
    // Replaced by the provider's own callback when the fake `watch` runs; until then an emitted
    // event goes nowhere.
    let emit: (e: NetworkEvent) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NetworkWatchProvider,
          useValue: { watch: async (cb: (e: NetworkEvent) => void) => void (emit = cb) },
        },
      ],
    });
    const status = TestBed.inject(NetworkStatusProvider);
    status.setupConnectionStatus();
    await flush();
    // The flag starts as true, before any event has come in.
    expect(status.internetStatus).toBe(true);
    emit({ kind: 'disconnect', connectionType: 'none' });
    expect(status.internetStatus).toBe(false);
    // A 'change' follows the specific event in the real watch too. It is only logged, so it must
    // leave the flag as the disconnect set it.
    emit({ kind: 'change', connectionType: 'none' });
    expect(status.internetStatus).toBe(false);
    emit({ kind: 'connect', connectionType: 'wifi' });
    expect(status.internetStatus).toBe(true);
  });

  // Only the exact text '3g' gives '3G'; anything else, even 'none', falls through to '4G'.
  it.each([
    ['4g', '4G'],
    ['wifi', '4G'],
    ['3g', '3G'],
    ['none', '4G'],
  ])('network level for %s is %s', (type, level) => {
    // Needs no injector, since the class injects nothing.
    const cfg = new NetworkConfigureProvider();
    cfg.networkUserType = type;
    expect(cfg.imageNetworkConfig()).toBe(level);
  });
});

describe('navigation address line', () => {
  // The separators are fixed text around the parts. An empty postcode therefore leaves the comma's
  // space and the space before the city side by side, and with the city missing too, only ",  , "
  // stands between street and state.
  it.each([
    [
      'all parts',
      ['12 Jalan Kenari', '40000', 'Shah Alam', 'Selangor'],
      '12 Jalan Kenari, 40000 Shah Alam, Selangor',
    ],
    [
      'an empty postcode keeps both separators',
      ['12 Jalan Kenari', '', 'Shah Alam', 'Selangor'],
      '12 Jalan Kenari,  Shah Alam, Selangor',
    ],
    [
      'a missing part is written as nothing',
      ['12 Jalan Kenari', null, undefined, 'Selangor'],
      '12 Jalan Kenari,  , Selangor',
    ],
    ['a numeric postcode', ['Lot 5', 81300, 'Skudai', 'Johor'], 'Lot 5, 81300 Skudai, Johor'],
  ])('%s', (_rule, [a, p, c, s], line) => {
    TestBed.configureTestingModule({});
    expect(TestBed.inject(LaunchNavigatorProvider).getAddressNavigate(a, p, c, s)).toBe(line);
  });
});
