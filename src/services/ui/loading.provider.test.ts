/*
 * Checks the shared loading indicator when openings and closes overlap. The controller is a fake
 * whose `create` waits on a promise, so a test decides whether a close or a second opening comes
 * before or after the element exists. Finished elements are collected in order of creation, and
 * their flags tell what would be on screen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingProvider } from './loading.provider';
import { OverlaysProvider } from './overlays.provider';

/** A loading element stand-in whose create and present take as long as a test says. */
class FakeLoading {
  presented = false;
  dismissed = false;
  removed = false;
  private resolveDismiss!: () => void;
  private readonly dismissedP = new Promise<void>((r) => (this.resolveDismiss = r));
  constructor(readonly options: unknown) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    this.dismissed = true;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss() {
    return this.dismissedP;
  }
  remove() {
    this.removed = true;
  }
  get onScreen() {
    return this.presented && !this.dismissed;
  }
}

describe('LoadingProvider', () => {
  let created: FakeLoading[];
  let gate: Promise<void>;
  let open: () => void;
  let loading: LoadingProvider;

  beforeEach(() => {
    created = [];
    // Closed at the start of each test; once opened it stays open, so later creations pass
    // straight through.
    gate = new Promise((r) => (open = r));
    const ctrl = {
      create: async (o: unknown) => {
        await gate; // creation finishes only when the test says so
        const el = new FakeLoading(o);
        created.push(el);
        return el;
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: OverlaysProvider, useValue: { loading: async () => ctrl } }],
    });
    loading = TestBed.inject(LoadingProvider);
  });

  it('a close that comes before the indicator was created still wins', async () => {
    const shown = loading.setupLoading();
    // Comes while creation waits at the gate: it marks opening 1 as closed, so that opening
    // removes its element instead of presenting it.
    loading.closeLoading();
    open();
    await shown;
    expect(created).toHaveLength(1);
    expect(created[0].onScreen).toBe(false);
    expect(created[0].removed).toBe(true);
  });

  it('shows "Please wait..." and closes it; a second close does nothing', async () => {
    open();
    await loading.setupLoading();
    expect(created[0].options).toEqual({ message: 'Please wait...' });
    expect(created[0].onScreen).toBe(true);
    loading.closeLoading();
    // Runs before the promise callback that drops the element from the live set, so it reaches
    // `dismiss` again, which changes nothing more.
    loading.closeLoading();
    expect(created[0].dismissed).toBe(true);
    expect(loading.loading).toBe(created[0] as unknown as HTMLIonLoadingElement);
  });

  it('a new indicator replaces the one on screen, so no indicator is left without a handle', async () => {
    open();
    await loading.setupLoading();
    await loading.setupLoadingDynamic('addToCartLoading');
    expect(created[0].onScreen).toBe(false);
    expect(created[1].options).toEqual({ message: 'Adding To Cart' });
    loading.closeLoading();
    expect(created.every((c) => !c.onScreen)).toBe(true);
  });

  it('two setups before either is created end with one indicator, closed by one close', async () => {
    const a = loading.setupLoading();
    const b = loading.setupLoadingDynamic('other');
    open();
    // The openings took numbers 1 and 2 before the gate opened. The first finds that it is no
    // longer the latest and removes its element; the second is presented, with the empty options
    // of an unlisted kind.
    await Promise.all([a, b]);
    expect(created.filter((c) => c.onScreen)).toHaveLength(1);
    expect(created.find((c) => c.onScreen)?.options).toEqual({});
    loading.closeLoading();
    expect(created.some((c) => c.onScreen)).toBe(false);
  });
});
