import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from './ionic-delegate';

defineCustomElement();

/**
 * An `ion-nav` stack whose pages are Angular components. It does what the framework's own nav
 * component does (gives the element a delegate that creates the pages in this injector, and
 * keeps change detection from descending through it: each page is attached as a view of its
 * own), but imports only the delegate, so the first bundle does not carry the form module that
 * the framework's shared entry point brings along.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavStackComponent {
  constructor() {
    inject(ChangeDetectorRef).detach();
    const el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    const delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
    const attach = delegate.attachViewToDom.bind(delegate);
    delegate.attachViewToDom = (container, component, params, cssClasses) =>
      attach(container, component, params, container.querySelector(':scope > .ion-page') ? cssClasses : cssClasses?.filter((c) => c !== 'ion-page-invisible'));
    el.delegate = delegate;
  }
}
