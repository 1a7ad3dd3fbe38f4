import { DestroyRef, ElementRef, Signal, inject, signal } from '@angular/core';
import { afterNextFrame } from '../core/next-task';

/** Frames to wait at most for a pushed page's transition to show it. */
const MAX_FRAMES = 30;

/**
 * For a page whose body is heavy to draw: false until the page's first frame on screen has been
 * drawn, then true. The page draws its header (what answers the tap that opened it) and puts its
 * body under `@if (drawn())`, so the body is drawn after the frame that shows the page, not in
 * the tap's task. A pushed page stays transparent (`ion-page-invisible`) until its transition
 * starts, so the wait lasts until it has gone (or a few frames at most). `then` runs at that
 * moment too (work whose reply would otherwise be drawn in the tap's frame, such as the page's
 * first requests). Call in an injection context (a page's field); nothing runs once the page is
 * gone.
 */
export function drawnAfterFirstFrame(then?: () => void): Signal<boolean> {
  const drawn = signal(false);
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  let live = true;
  inject(DestroyRef).onDestroy(() => (live = false));
  void (async () => {
    await afterNextFrame();
    for (let i = 0; i < MAX_FRAMES && live && host?.classList?.contains('ion-page-invisible'); i++)
      await afterNextFrame();
    if (!live) return;
    drawn.set(true);
    then?.();
  })();
  return drawn.asReadonly();
}
