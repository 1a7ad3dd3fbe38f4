import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { INPUT_HOLD_MS, RESTING, SETTLE_HOLD_MS, drawnRuns, nextStep } from './drawn-runs';

@Component({ selector: 'drawn-host', template: '' })
class Host {
  readonly rows = signal<number[]>([]);
  readonly list = drawnRuns(this.rows, { first: 4, more: 3, run: 2 });
}

@Component({ selector: 'drawn-page', template: '' })
class LongHost {
  readonly rows = signal<number[]>([]);
  readonly list = drawnRuns(this.rows, { first: 4, more: 8, run: 4, stepMs: 40 });
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('drawing a long list in runs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function host() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return fixture;
  }
  const settle = async (fixture: ReturnType<typeof host>) => {
    for (let i = 0; i < 10; i++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(20);
    }
  };

  it('shows a screenful at once, then a few more each frame, in runs of the given size', async () => {
    const fixture = host();
    const { rows, list } = fixture.componentInstance;
    rows.set(range(0, 11));
    expect(list.runs().map((r) => r.rows)).toEqual([
      [0, 1],
      [2, 3],
    ]);
    fixture.detectChanges();
    // One step a frame: a single row first, more while the steps are quick, at most three.
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(20);
      seen.push(list.drawn());
    }
    expect(seen).toEqual([5, 7, 10, 11]);
    await settle(fixture);
    expect(list.drawn()).toBe(11);
    expect(list.runs().map((r) => r.key)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.runs().at(-1)!.rows).toEqual([10]);
  });

  it('a next page keeps what is drawn; a replaced list starts again with a screenful', async () => {
    const fixture = host();
    const { rows, list } = fixture.componentInstance;
    rows.set(range(0, 10));
    await settle(fixture);
    expect(list.drawn()).toBe(10);
    rows.update((r) => [...r, ...range(10, 10)]);
    expect(list.drawn()).toBe(10);
    await settle(fixture);
    expect(list.drawn()).toBe(20);
    // A new search: other rows, drawn from a screenful again before the next frame.
    rows.set(range(100, 20));
    expect(list.drawn()).toBe(4);
    expect(list.runs().flatMap((r) => r.rows)).toEqual([100, 101, 102, 103]);
  });

  it('a step that adds rows keeps the full runs already drawn as the same objects; a changed row makes its run anew', async () => {
    const fixture = host();
    const { rows, list } = fixture.componentInstance;
    rows.set(range(0, 5));
    const before = list.runs();
    rows.update((r) => [...r, 5, 6]);
    await settle(fixture);
    const after = list.runs();
    // Runs 0 and 1 were full: their rows' views need no work. Run 2 held one row and grew.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2].rows).toEqual([4, 5]);
    // The same list with one row replaced (an edited row): only its run is new.
    const edited = [...rows()];
    edited[3] = 33;
    rows.set(edited);
    expect(list.runs()[0]).toBe(after[0]);
    expect(list.runs()[1].rows).toEqual([2, 33]);
  });

  it('stops growing when its page is gone', async () => {
    const fixture = host();
    const { rows, list } = fixture.componentInstance;
    rows.set(range(0, 30));
    fixture.detectChanges();
    fixture.destroy();
    await vi.runAllTimersAsync();
    expect(list.drawn()).toBe(4);
  });

  describe('pacing', () => {
    function longHost() {
      const fixture = TestBed.createComponent(LongHost);
      fixture.detectChanges();
      fixture.componentInstance.rows.set(range(0, 200));
      fixture.detectChanges();
      return fixture;
    }
    /** The rows each of the next `n` steps added (0 for a step not taken within 100 ms). */
    const steps = async (fixture: ReturnType<typeof longHost>, n: number) => {
      const { list } = fixture.componentInstance;
      const out = [];
      for (let i = 0; i < n; i++) {
        const before = list.drawn();
        for (let t = 0; t < 100 && list.drawn() === before; t += 4) {
          fixture.detectChanges();
          await vi.advanceTimersByTimeAsync(4);
        }
        out.push(list.drawn() - before);
      }
      return out;
    };
    /** Frames for `ms`: how many rows were added in that time. */
    const during = async (fixture: ReturnType<typeof longHost>, ms: number) => {
      const before = fixture.componentInstance.list.drawn();
      for (let t = 0; t < ms; t += 4) {
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(4);
      }
      return fixture.componentInstance.list.drawn() - before;
    };

    it.each([
      // [rows last step, its ms, budget, most, rows next step]
      [4, 80, 40, 10, 2], // twice the budget: half as many
      [1, 500, 40, 10, 1], // never below one row
      [3, 50, 40, 10, 2],
      [4, 10, 40, 10, 6], // well under: half as many again
      [8, 10, 40, 10, 10], // never above the most
      [4, 30, 40, 10, 4], // near the budget: as many
      [4, 40, 40, 10, 4],
    ])(
      'after %i rows in %i ms (budget %i, most %i) the next step adds %i',
      (step, ms, budget, most, next) => {
        expect(nextStep(step, ms, budget, most)).toBe(next);
      },
    );

    it('a device that draws quickly gets the most rows a frame; a slow one a row a frame', async () => {
      const quick = longHost();
      expect(await steps(quick, 6)).toEqual([2, 3, 5, 8, 8, 8]);
      quick.destroy();
      // Every step takes 60 ms of a 40 ms budget.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 60));
      const slow = longHost();
      expect(await steps(slow, 5)).toEqual([2, 1, 1, 1, 1]);
    });

    it('a tap or a key holds the drawing back for a moment, then it goes on', async () => {
      const fixture = longHost();
      await steps(fixture, 2);
      for (const event of [new PointerEvent('pointerdown'), new KeyboardEvent('keydown')]) {
        document.dispatchEvent(event);
        expect(await during(fixture, INPUT_HOLD_MS - 20)).toBe(0);
        expect(await during(fixture, 60)).toBeGreaterThan(0);
      }
    });

    it("the end of its own page's transition holds the drawing back for a moment; a page inside it ending one does not", async () => {
      const fixture = longHost();
      const page = fixture.nativeElement as HTMLElement;
      await steps(fixture, 2);
      const inner = page.appendChild(document.createElement('div'));
      inner.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: true }));
      expect(await during(fixture, 60)).toBeGreaterThan(0);
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: true }));
      expect(await during(fixture, SETTLE_HOLD_MS - 20)).toBe(0);
      expect(await during(fixture, 60)).toBeGreaterThan(0);
      // A tap's longer hold is not cut short by a transition ending within it.
      document.dispatchEvent(new PointerEvent('pointerdown'));
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: true }));
      expect(await during(fixture, INPUT_HOLD_MS - 20)).toBe(0);
      expect(await during(fixture, 60)).toBeGreaterThan(0);
    });

    it('stops while its page is off the top of its stack and goes on when it shows again', async () => {
      const fixture = longHost();
      const page = fixture.nativeElement as HTMLElement;
      await steps(fixture, 2);
      // A page inside it leaving is not this page leaving.
      const inner = document.createElement('div');
      page.appendChild(inner);
      inner.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: true }));
      expect(await during(fixture, 60)).toBeGreaterThan(0);
      page.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: true }));
      expect(await during(fixture, 1000)).toBe(0);
      page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
      expect(await during(fixture, 60)).toBeGreaterThan(0);
    });

    it('rests its runs while out of sight and through the frame that shows it again, then wakes them', async () => {
      const fixture = longHost();
      const page = fixture.nativeElement as HTMLElement;
      const inner = page.appendChild(document.createElement('div'));
      const resting = () => page.classList.contains(RESTING);
      await steps(fixture, 1);
      // Leaving starts a transition with the page still in sight: it rests once it is gone.
      page.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: true }));
      inner.dispatchEvent(new CustomEvent('ionViewDidLeave', { bubbles: true }));
      expect(resting()).toBe(false);
      page.dispatchEvent(new CustomEvent('ionViewDidLeave', { bubbles: true }));
      expect(resting()).toBe(true);
      await during(fixture, 200);
      expect(resting()).toBe(true);
      page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
      await Promise.resolve();
      expect(resting()).toBe(true);
      await during(fixture, 60);
      expect(resting()).toBe(false);
      // Left again before it woke: it stays at rest.
      page.dispatchEvent(new CustomEvent('ionViewDidLeave', { bubbles: true }));
      page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
      page.dispatchEvent(new CustomEvent('ionViewDidLeave', { bubbles: true }));
      await during(fixture, 100);
      expect(resting()).toBe(true);
    });
  });
});
