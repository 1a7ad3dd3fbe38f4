import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { afterNextFrame } from '../core/next-task';

/**
 * For a page whose body is heavy to draw: false until the page's first frame has been drawn,
 * then true. The page draws its header (what answers the tap that opened it) in the tap's own
 * frame and puts its body under `@if (drawn())`, so the body is drawn in the frame after, not in
 * the tap's task. Call in an injection context (a page's field); nothing changes once the page
 * is gone.
 */
export function drawnAfterFirstFrame(): Signal<boolean> {
  const drawn = signal(false);
  let live = true;
  inject(DestroyRef).onDestroy(() => (live = false));
  void afterNextFrame().then(() => {
    if (live) drawn.set(true);
  });
  return drawn.asReadonly();
}
