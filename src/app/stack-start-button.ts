import { AfterViewInit, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { BackButtonComponent } from './back-button';
import { MenuButtonComponent } from './menu-button';

/**
 * The start button of a page header: the side menu's button while the page is the root of its
 * stack, the back arrow when it was opened on top of another page.
 */
@Component({
  selector: 'app-stack-start-button',
  template: `@if (isRoot()) {
      <app-menu-button></app-menu-button>
    } @else {
      <app-back-button></app-back-button>
    }`,
  styles: [':host { display: contents; }'],
  imports: [BackButtonComponent, MenuButtonComponent],
})
export class StackStartButtonComponent implements AfterViewInit {
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);
  readonly isRoot = signal(false);

  ngAfterViewInit(): void {
    // Each time the page comes on screen its stack is settled: ask whether it can go back.
    let page: HTMLElement | null = this.host.parentElement;
    while (page && !page.localName.startsWith('page-')) page = page.parentElement;
    if (!page) return;
    const check = () => {
      const nav = this.host.closest('ion-nav') as HTMLIonNavElement | null;
      if (nav) void nav.canGoBack().then((can) => this.isRoot.set(!can));
    };
    const target = page;
    target.addEventListener('ionViewWillEnter', check);
    this.destroyRef.onDestroy(() => target.removeEventListener('ionViewWillEnter', check));
  }
}
