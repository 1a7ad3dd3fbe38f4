import { AfterViewInit, Component, ElementRef, OnDestroy, Type, viewChild } from '@angular/core';
import { NavStackComponent } from './nav-stack';

/**
 * The body of a modal page: its own navigation stack, with the opened page as its root. A page
 * inside the modal pushes further pages on this stack; their back arrows pop within the modal,
 * and the modal's dismiss value still reaches the opener.
 */
@Component({
  selector: 'app-modal-stack',
  template: `<ion-nav #stack [firstPageAtOnce]="false"></ion-nav>`,
  styles: [':host { display: block; position: relative; width: 100%; height: 100%; }'],
  imports: [NavStackComponent],
})
export class ModalStackComponent implements AfterViewInit, OnDestroy {
  /** Set by the opener (modal props). */
  root!: Type<unknown>;
  rootParams: Record<string, unknown> | undefined;
  /** Called with the stack before its root page is set, and with undefined once it is gone. */
  attach: ((nav: HTMLIonNavElement | undefined) => void) | undefined;

  private readonly stack = viewChild.required('stack', { read: ElementRef });

  ngAfterViewInit(): void {
    const nav = this.stack().nativeElement as HTMLIonNavElement;
    this.attach?.(nav);
    void nav.setRoot(this.root, this.rootParams);
  }

  ngOnDestroy(): void {
    this.attach?.(undefined);
  }
}
