import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { pageViewDelegate } from './page-view-delegate';

defineCustomElement();

/**
 * An `ion-nav` stack whose pages are Angular components. It does what the framework's own nav
 * component does (gives the element a delegate that creates the pages in this injector, and
 * keeps change detection from descending through it: each page is attached as a view of its
 * own), with the app's own page delegate, so the first bundle does not carry the form module that
 * the framework's shared entry point brings along.
 *
 * The first page of an empty stack has no page to animate from: it is shown as soon as it is
 * drawn, rather than kept transparent until the stack's transition steps have run a frame or two
 * later (the tab page and Home at start-up). Pages pushed later enter as the framework has them.
 * A modal's stack keeps its first page for the framework too (`firstPageAtOnce` false), since
 * the modal itself is still sliding in.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavStackComponent {
  readonly firstPageAtOnce = input(true);

  constructor() {
    inject(ChangeDetectorRef).detach();
    const el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    const delegate = pageViewDelegate(
      inject(ApplicationRef),
      inject(EnvironmentInjector),
      inject(Injector),
    );
    const attach = delegate.attachViewToDom.bind(delegate);
    delegate.attachViewToDom = (container, component, params, cssClasses) => {
      const first = this.firstPageAtOnce() && !container.querySelector(':scope > .ion-page');
      return attach(
        container,
        component,
        params,
        first ? cssClasses?.filter((c) => c !== 'ion-page-invisible') : cssClasses,
      );
    };
    el.delegate = delegate;
  }
}
