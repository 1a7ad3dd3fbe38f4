import { Component, ElementRef, computed, effect, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  bicycleOutline, cashOutline, chevronBackOutline, chevronForwardOutline, gridOutline, imagesOutline, informationCircleOutline,
  locationOutline, peopleCircleOutline, peopleOutline, pricetagOutline, timeOutline,
} from 'ionicons/icons';


/**
 * The ten sections of a product's set-up, in the order of the step bar. The registration wizard
 * and the product editor show the same bar; `mark` flags the five steps the draft test checks.
 */
export type EditorStepId = 'first' | 'second' | 'third' | 'fourth' | 'fifth' | 'sixth' | 'seventh' | 'eighth' | 'ninth' | 'tenth';

export interface EditorStep {
  id: EditorStepId;
  label: string;
  /** "*" on the steps that must be complete before the product leaves draft. */
  mark: string;
  /** An ionicons name (the step bar's own icon set). */
  icon: string;
}

export const EDITOR_STEPS: readonly EditorStep[] = [
  { id: 'first', label: 'Product', mark: '*', icon: 'information-circle-outline' },
  { id: 'second', label: 'Price', mark: '*', icon: 'cash-outline' },
  { id: 'third', label: 'Category', mark: '*', icon: 'grid-outline' },
  { id: 'fourth', label: 'Images', mark: '*', icon: 'images-outline' },
  { id: 'fifth', label: 'Delivery', mark: '*', icon: 'bicycle-outline' },
  { id: 'sixth', label: 'Community', mark: '', icon: 'people-circle-outline' },
  { id: 'seventh', label: 'Discount', mark: '', icon: 'pricetag-outline' },
  { id: 'eighth', label: 'Location', mark: '', icon: 'location-outline' },
  { id: 'ninth', label: 'Hour', mark: '', icon: 'time-outline' },
  { id: 'tenth', label: 'Worker', mark: '', icon: 'people-outline' },
];

/** How many tabs the bar shows at a time. */
export const STEPS_IN_VIEW = 4;

export function isEditorStepId(id: unknown, steps: readonly EditorStep[] = EDITOR_STEPS): id is EditorStepId {
  return steps.some((s) => s.id === id);
}

/**
 * The step an arrow leads to from the step shown (not from where the bar was scrolled):
 * "prev" on the first step and "next" on the last lead nowhere (undefined).
 */
export function stepFrom(current: EditorStepId, dir: 'prev' | 'next', steps: readonly EditorStep[] = EDITOR_STEPS): EditorStepId | undefined {
  const i = steps.findIndex((s) => s.id === current);
  if (i < 0) return undefined;
  const j = dir === 'next' ? i + 1 : i - 1;
  return j >= 0 && j < steps.length ? steps[j].id : undefined;
}

/**
 * The bar's first visible tab (0 … steps − in view) that keeps the tab of `current` in view,
 * moving as little as possible from `first`.
 */
export function firstInViewFor(current: EditorStepId, first: number, steps: readonly EditorStep[] = EDITOR_STEPS, inView = STEPS_IN_VIEW): number {
  const i = steps.findIndex((s) => s.id === current);
  const last = Math.max(0, steps.length - inView);
  if (i < 0) return Math.min(Math.max(first, 0), last);
  let f = first;
  if (i < f) f = i;
  if (i > f + inView - 1) f = i - inView + 1;
  return Math.min(Math.max(f, 0), last);
}

/**
 * The step bar at the foot of the product set-up pages: ten tabs, four in view, with a
 * previous and a next arrow. The arrows step from the step shown and scroll its tab into view;
 * a swipe only scrolls the bar. Tapping a tab (or an arrow) asks the page to enter that step.
 */
@Component({
  selector: 'editor-step-bar',
  template: `
    <div class="bar">
      <ion-button fill="clear" size="small" class="arrow prev" aria-label="Previous step" [disabled]="!prevStep()" (click)="step('prev')">
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <div class="tabs" #tabs role="tablist" aria-label="Steps">
        @for (s of steps(); track s.id) {
          <button type="button" role="tab" class="tab" [class.current]="s.id === current()" [attr.aria-selected]="s.id === current()"
            [attr.data-step]="s.id" (click)="choose(s.id)">
            <ion-icon [name]="s.icon" aria-hidden="true"></ion-icon>
            <span class="label">{{ s.label }}@if (s.mark) {<span class="mark">{{ s.mark }}</span>}</span>
          </button>
        }
      </div>
      @if (nextStep()) {
        <ion-button fill="clear" size="small" class="arrow next" aria-label="Next step" (click)="step('next')">
          <ion-icon slot="icon-only" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      } @else {
        <span class="arrow-gap"></span>
      }
    </div>
  `,
  styles: [`
    :host { display: block; }
    .bar { display: flex; align-items: center; }
    .arrow, .arrow-gap { flex: 0 0 40px; width: 40px; margin: 0; }
    .tabs { flex: 1 1 auto; display: flex; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
    .tabs::-webkit-scrollbar { display: none; }
    .tab { flex: 0 0 25%; scroll-snap-align: start; background: none; border: 0; border-bottom: 2px solid transparent;
      padding: 4px 0; display: flex; flex-direction: column; align-items: center; font-size: 11px; color: var(--ion-color-medium, #666); }
    .tab ion-icon { font-size: 20px; }
    .tab.current { border-bottom-color: var(--ion-color-primary, #3880ff); color: var(--ion-color-primary, #3880ff); }
    .mark { color: var(--ion-color-danger, #eb445a); }
  `],
  imports: [IonButton, IonIcon],
})
export class EditorStepBarComponent {
  readonly steps = input<readonly EditorStep[]>(EDITOR_STEPS);
  /** The step shown. */
  readonly current = input.required<EditorStepId>();
  /** The merchant asks for a step (a tab or an arrow). */
  readonly stepChosen = output<EditorStepId>();

  readonly prevStep = computed(() => stepFrom(this.current(), 'prev', this.steps()));
  readonly nextStep = computed(() => stepFrom(this.current(), 'next', this.steps()));

  private readonly tabs = viewChild<ElementRef<HTMLElement>>('tabs');

  constructor() {
    addIcons({
      bicycleOutline, cashOutline, chevronBackOutline, chevronForwardOutline, gridOutline, imagesOutline, informationCircleOutline,
      locationOutline, peopleCircleOutline, peopleOutline, pricetagOutline, timeOutline,
    });
    // Whatever made the step change, its tab comes into view.
    effect(() => this.scrollIntoView(this.current()));
  }

  choose(id: EditorStepId): void {
    this.stepChosen.emit(id);
  }

  step(dir: 'prev' | 'next'): void {
    const to = stepFrom(this.current(), dir, this.steps());
    if (to) this.stepChosen.emit(to);
  }

  private scrollIntoView(id: EditorStepId): void {
    const el = this.tabs()?.nativeElement;
    if (!el) return;
    const width = el.clientWidth / STEPS_IN_VIEW;
    if (!width) return;
    const first = Math.round(el.scrollLeft / width);
    const want = firstInViewFor(id, first, this.steps(), STEPS_IN_VIEW);
    if (want !== first) el.scrollTo({ left: want * width });
  }
}
