import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  Type,
  createComponent,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { NavProvider } from '../services/core/nav.provider';
import { navForPage } from '../services/core/nav-for-page';

/** The page events an `ion-nav` fires on a page's element, each calling the page's method of that name. */
const PAGE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;

type PageInstance = Partial<Record<(typeof PAGE_EVENTS)[number], (detail: unknown) => void>> &
  Record<string, unknown>;

/**
 * Creates the pages of an `ion-nav` stack as Angular components: each page is made in the stack's
 * injectors, gets its push parameters as properties, has the stack's page events call its
 * methods of the same name, gets its own view of the navigation (`navForPage`), and is attached to the application as a view of its own. It is the
 * app's own so that the stacks need nothing from the framework's shared Angular entry point
 * (which brings the form module along) in the first bundle, and so that the development server
 * and the builds resolve it the same way.
 */
export function pageViewDelegate(
  appRef: ApplicationRef,
  env: EnvironmentInjector,
  injector: Injector,
): FrameworkDelegate {
  const pages = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  return {
    attachViewToDom(
      container: HTMLElement,
      component: Type<unknown>,
      params?: Record<string, unknown>,
      cssClasses?: string[],
    ) {
      // Each page gets the navigation as it sees it: it moves its stack only while on top of it.
      const made: { el?: HTMLElement } = {};
      const nav = injector.get(NavProvider, null);
      const elementInjector = nav
        ? Injector.create({
            providers: [
              { provide: NavProvider, useValue: navForPage(nav, () => made.el, container) },
            ],
            parent: injector,
          })
        : injector;
      const ref = createComponent(component, { environmentInjector: env, elementInjector });
      made.el = ref.location.nativeElement as HTMLElement;
      const page = ref.instance as PageInstance;
      if (params) Object.assign(page, params);
      const el = ref.location.nativeElement as HTMLElement;
      for (const c of cssClasses ?? []) el.classList.add(c);
      const unbinders = PAGE_EVENTS.filter((name) => typeof page[name] === 'function').map(
        (name) => {
          const handler = (ev: Event) => {
            page[name]!((ev as CustomEvent).detail);
            // Nothing else schedules a check for what the page's handler changed (no zone.js).
            ref.changeDetectorRef.markForCheck();
          };
          el.addEventListener(name, handler);
          return () => el.removeEventListener(name, handler);
        },
      );
      container.appendChild(el);
      appRef.attachView(ref.hostView);
      // Runs the page's init hooks and first bindings now, before the stack fires its first event.
      ref.changeDetectorRef.detectChanges();
      pages.set(el, { ref, unbind: () => unbinders.forEach((u) => u()) });
      return Promise.resolve(el);
    },
    removeViewFromDom(_container: HTMLElement, el: HTMLElement) {
      const page = pages.get(el);
      if (page) {
        page.ref.destroy();
        page.unbind();
        pages.delete(el);
      }
      return Promise.resolve();
    },
  };
}
