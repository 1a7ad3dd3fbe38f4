/*
 * Checks how a phone number and a destination leave the app, in a browser and on a phone. A
 * stubbed platform answers from `native`, which picks the path, while `window.open` is replaced by
 * a recorder that fills `opened`. The phone's plugins are plain globals on `window`, set by the
 * test that needs them and deleted after each test.
 */
import { TestBed } from '@angular/core/testing';
import { CallNumberProvider } from './call-number.provider';
import { LaunchNavigatorProvider } from './launch-navigator.provider';
import { PlatformProvider } from './platform.provider';

describe('dialler and navigation app', () => {
  let native: boolean;
  let opened: string[];
  const w = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    native = false;
    opened = [];
    // Returns null as a blocked window would, and notes the address so that its order and number
    // can be checked.
    vi.spyOn(window, 'open').mockImplementation(
      (u?: string | URL) => (opened.push(String(u)), null),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformProvider, useValue: { isNative: () => native, isIos: () => false } },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete w['plugins'];
    delete w['launchnavigator'];
  });

  // The separators are fixed, with only a space between the second and third parts: an empty
  // second part leaves two spaces, as in `A,  C, S`.
  it.each([
    [
      'all four parts',
      ['12, Jalan Kenari 3', '40000', 'Shah Alam', 'Selangor'],
      '12, Jalan Kenari 3, 40000 Shah Alam, Selangor',
    ],
    ['an empty postcode keeps both separators', ['A', '', 'C', 'S'], 'A,  C, S'],
    ['missing parts are written as nothing', ['A', undefined, null, 'S'], 'A,  , S'],
  ])('getAddressNavigate: %s', (_rule, [a, p, c, s], line) => {
    expect(TestBed.inject(LaunchNavigatorProvider).getAddressNavigate(a, p, c, s)).toBe(line);
  });

  it('a browser dials through tel: and opens the navigation as a maps page, twice when asked twice', () => {
    // Only digits, `+`, `*` and `#` survive, so the hyphen and the space go and `0123456789` is
    // dialled.
    TestBed.inject(CallNumberProvider).dialingFx('012-345 6789');
    const nav = TestBed.inject(LaunchNavigatorProvider);
    nav.launchNavigation('A, 40000 Shah Alam, Selangor');
    nav.launchNavigation('A, 40000 Shah Alam, Selangor');
    expect(opened[0]).toBe('tel:0123456789');
    expect(opened.slice(1)).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=A%2C%2040000%20Shah%20Alam%2C%20Selangor',
      'https://www.google.com/maps/dir/?api=1&destination=A%2C%2040000%20Shah%20Alam%2C%20Selangor',
    ]);
  });

  it('a phone uses the dialler plugin without the app choice and the navigator plugin with its defaults', async () => {
    native = true;
    const callNumber = vi.fn();
    const navigate = vi.fn(async () => undefined);
    w['plugins'] = { CallNumber: { callNumber } };
    w['launchnavigator'] = { navigate };
    TestBed.inject(CallNumberProvider).dialingFx('0123456789');
    TestBed.inject(LaunchNavigatorProvider).launchNavigation('Shah Alam');
    // The final `true` is `bypassAppChooser`, which starts the call without a choice of dialler.
    expect(callNumber).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      '0123456789',
      true,
    );
    // Matches the whole argument list, so passing any options besides the destination would fail.
    expect(navigate).toHaveBeenCalledWith('Shah Alam');
    expect(opened).toEqual([]);
  });

  it('an empty number dials nothing', () => {
    // The platform is a browser here, so without the early return on empty digits a bare `tel:`
    // would be opened.
    TestBed.inject(CallNumberProvider).dialingFx('');
    expect(opened).toEqual([]);
  });
});
