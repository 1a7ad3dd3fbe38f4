import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { add, checkmark, close, createOutline, trashOutline } from 'ionicons/icons';
import type { VariationListEditor } from './variation-list-editor';
import { SubVariation } from './variation-model';

/** The Variation section: the two main-variation cards, their chips and the pictures of the first. */
@Component({
  selector: 'variation-section',
  templateUrl: './variation-section.component.html',
  styleUrl: './variation-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonToggle],
})
export class VariationSectionComponent {
  readonly list = input.required<VariationListEditor>();

  constructor() {
    addIcons({ add, checkmark, close, createOutline, trashOutline });
  }

  picture(sub: SubVariation): string {
    const path = sub.sub_variation_image?.[0]?.sub_variation_image_path || sub.pending?.image_file;
    return path || this.list().service.imageProvider.imageErrorHandle();
  }

  onError(event: Event): void {
    this.list().service.imageProvider.onImageError(event);
  }

  /** The merchant's flip of the switch (ionChange fires on taps, never when the page sets it). */
  flip(event: Event): void {
    this.list().imageVariation(!!(event as CustomEvent<{ checked: boolean }>).detail?.checked);
  }

  isList(v: unknown): boolean {
    return Array.isArray(v);
  }
}
