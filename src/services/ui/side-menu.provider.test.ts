import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { SideMenuProvider } from './side-menu.provider';

describe('SideMenuProvider with a menu put in later', () => {
  let menu: SideMenuProvider;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    vi.spyOn(menuController, 'enable').mockImplementation(async (on, id) => {
      calls.push(`enable ${on} ${id ?? ''}`.trim());
      return undefined;
    });
    vi.spyOn(menuController, 'open').mockImplementation(async (id) => {
      calls.push(`open ${id}`);
      return true;
    });
    TestBed.configureTestingModule({});
    menu = TestBed.inject(SideMenuProvider);
  });

  afterEach(() => vi.restoreAllMocks());

  it('an open asked for before the menu is in waits for it, then opens it', async () => {
    let putIn!: () => void;
    const ready = new Promise<void>((r) => (putIn = r));
    menu.setHost(() => {
      calls.push('put in');
      return ready;
    });
    const opened = menu.open('main');
    await Promise.resolve();
    expect(calls).toEqual(['put in']);
    expect(await menu.shown()).toBe(true);
    putIn();
    expect(await opened).toBe(true);
    expect(calls).toEqual(['put in', 'open main']);
  });

  it('the menu takes the last enable asked for before it came; none asked, it is left as it is', async () => {
    await menu.menuIn();
    expect(calls).toEqual([]);
    await menu.enable(true);
    await menu.enable(false);
    calls.length = 0;
    await menu.menuIn();
    expect(calls).toEqual(['enable false']);
  });
});
