/*
 * Presents the set-up steps as a scrolling row of tabs and reports which one the merchant asks
 * for. The bar keeps no step of its own: a tab or an arrow emits `stepChosen`, and the highlight,
 * the arrows and the scroll position follow only when the page passes back a new `current`. A page
 * that ignores the event therefore leaves the bar as it was. Neighbouring steps are worked out
 * from `current` and `steps`, whatever part of the row a swipe has brought into view.
 */
import { Component, ElementRef, computed, effect, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  bicycleOutline,
  cashOutline,
  chevronBackOutline,
  chevronForwardOutline,
  gridOutline,
  imagesOutline,
  informationCircleOutline,
  locationOutline,
  peopleCircleOutline,
  peopleOutline,
  pricetagOutline,
  timeOutline,
} from 'ionicons/icons';
import {
  PRODUCT_STEPS,
  ProductStep,
  ProductStepId,
  STEPS_IN_VIEW,
  firstInViewFor,
  stepFrom,
} from '../product-steps';

/**
 * The step bar at the foot of the product set-up pages: ten tabs, four in view, with a
 * previous and a next arrow. The arrows step from the step shown and scroll its tab into view;
 * a swipe only scrolls the bar. Tapping a tab (or an arrow) asks the page to enter that step.
 */
@Component({
  selector: 'product-step-bar',
  template: `
    <div class="bar">
      <ion-button
        fill="clear"
        size="small"
        class="arrow prev"
        aria-label="Previous step"
        [disabled]="!prevStep()"
        (click)="step('prev')"
      >
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <div class="tabs" #tabs role="tablist" aria-label="Steps">
        @for (s of steps(); track s.id) {
          <button
            type="button"
            role="tab"
            class="tab"
            [class.current]="s.id === current()"
            [attr.aria-selected]="s.id === current()"
            [attr.data-step]="s.id"
            (click)="choose(s.id)"
          >
            <ion-icon [name]="s.icon" aria-hidden="true"></ion-icon>
            <span class="label"
              >{{ s.label }}
              @if (s.mark) {
                <span class="mark">{{ s.mark }}</span>
              }
            </span>
          </button>
        }
      </div>
      @if (nextStep()) {
        <ion-button
          fill="clear"
          size="small"
          class="arrow next"
          aria-label="Next step"
          (click)="step('next')"
        >
          <ion-icon slot="icon-only" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      } @else {
        <span class="arrow-gap"></span>
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .bar {
        display: flex;
        align-items: center;
      }
      .arrow,
      .arrow-gap {
        flex: 0 0 40px;
        width: 40px;
        margin: 0;
      }
      .tabs {
        flex: 1 1 auto;
        display: flex;
        overflow-x: auto;
        scroll-snap-type: x mandatory;
        scrollbar-width: none;
      }
      .tabs::-webkit-scrollbar {
        display: none;
      }
      .tab {
        flex: 0 0 25%;
        scroll-snap-align: start;
        background: none;
        border: 0;
        border-bottom: 2px solid transparent;
        padding: 4px 0;
        display: flex;
        flex-direction: column;
        align-items: center;
        font-size: 0.6875rem;
        color: var(--ion-color-medium, #666);
      }
      .tab ion-icon {
        font-size: 1.25rem;
      }
      .tab.current {
        border-bottom-color: var(--ion-color-primary, #3880ff);
        color: var(--ion-color-primary, #3880ff);
      }
      .mark {
        color: var(--ion-color-danger, #eb445a);
      }
    `,
  ],
  imports: [IonButton, IonIcon],
})
export class ProductStepBarComponent {
  readonly steps = input<readonly ProductStep[]>(PRODUCT_STEPS);
  /** The step shown. */
  readonly current = input.required<ProductStepId>();
  /** The merchant asks for a step (a tab or an arrow). */
  readonly stepChosen = output<ProductStepId>();

  /**
   * No step before the current one leaves this without a value, and the previous arrow is then
   * disabled but stays in place.
   */
  readonly prevStep = computed(() => stepFrom(this.current(), 'prev', this.steps()));
  /**
   * Without a next step the arrow is replaced by a gap of the same 40px width, so the tabs keep
   * their size on the last step.
   */
  readonly nextStep = computed(() => stepFrom(this.current(), 'next', this.steps()));

  /**
   * Without a value until the tab row has been rendered, which is why `scrollIntoView` tests it.
   */
  private readonly tabs = viewChild<ElementRef<HTMLElement>>('tabs');

  /**
   * The effect tracks the signals read inside `scrollIntoView` as well as `current`, so it runs
   * again once the tab row exists. A swipe changes no signal and so is never undone by it.
   */
  constructor() {
    addIcons({
      bicycleOutline,
      cashOutline,
      chevronBackOutline,
      chevronForwardOutline,
      gridOutline,
      imagesOutline,
      informationCircleOutline,
      locationOutline,
      peopleCircleOutline,
      peopleOutline,
      pricetagOutline,
      timeOutline,
    });
    // Whatever made the step change, its tab comes into view.
    effect(() => this.scrollIntoView(this.current()));
  }

  /**
   * Emits for the tab of the current step too; the page decides what entering it again means.
   */
  choose(id: ProductStepId): void {
    this.stepChosen.emit(id);
  }

  step(dir: 'prev' | 'next'): void {
    // The target is worked out at the tap, and at either end of the list nothing is emitted.
    const to = stepFrom(this.current(), dir, this.steps());
    if (to) this.stepChosen.emit(to);
  }

  /**
   * Works in whole tabs. In a row 320px wide with four in view a tab is 80px; a scrollLeft of 165
   * gives 2.06, rounded to first tab 2. If the wanted first tab is 5, the row scrolls to 400.
   */
  private scrollIntoView(id: ProductStepId): void {
    const el = this.tabs()?.nativeElement;
    if (!el) return;
    // Must agree with the 25% basis of `.tab` in the styles, or the computed positions drift away
    // from the real tabs.
    const width = el.clientWidth / STEPS_IN_VIEW;
    // A row without layout has width 0; going on would divide by zero and could give NaN as the
    // first tab.
    if (!width) return;
    const first = Math.round(el.scrollLeft / width);
    const want = firstInViewFor(id, first, this.steps(), STEPS_IN_VIEW);
    // When the wanted first tab is already first, the row is left alone.
    if (want !== first) el.scrollTo({ left: want * width });
  }
}
