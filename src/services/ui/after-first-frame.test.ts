/*
 * Drives the helper with animation frames run by hand, to check that its signal and its callback
 * wait for the first frame and that destroying the injector cancels both.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnAfterFirstFrame } from './after-first-frame';

describe('drawnAfterFirstFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // Only queues the callback; `push` returns the new length, which serves as the numeric handle.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => vi.restoreAllMocks());

  const settle = () => new Promise<void>((r) => setTimeout(r, 0));

  it('turns true and runs its work only once the first frame has been drawn, and never after the page is gone', async () => {
    const ran: string[] = [];
    const make = (name: string) => {
      // A child injector for each helper lets one be destroyed while the other lives on.
      const injector = Injector.create({ providers: [], parent: TestBed.inject(Injector) });
      const drawn = runInInjectionContext(injector, () =>
        drawnAfterFirstFrame(() => ran.push(name)),
      );
      return { injector, drawn };
    };
    const kept = make('kept');
    const left = make('left');
    await settle();
    expect(kept.drawn()).toBe(false);
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(2);
    (left.injector as unknown as { destroy(): void }).destroy();
    // The destroyed helper's frame runs too, so its own liveness check must stop it.
    frames.forEach((f) => f(0));
    await settle();
    expect(kept.drawn()).toBe(true);
    expect(left.drawn()).toBe(false);
    expect(ran).toEqual(['kept']);
  });
});
