import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnRuns } from './drawn-runs';

@Component({ selector: 'drawn-host', template: '' })
class Host {
  readonly rows = signal<number[]>([]);
  readonly list = drawnRuns(this.rows, { first: 4, more: 3, run: 2 });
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
    // One more step a frame.
    await vi.advanceTimersByTimeAsync(20);
    expect(list.drawn()).toBe(7);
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
});
