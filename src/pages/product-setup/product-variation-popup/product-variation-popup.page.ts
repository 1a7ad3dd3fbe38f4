/*
 * Picks the heading mode and starting text of a name prompt from the passed `data`, then keeps
 * `variation` in step with the typing until the modal is dismissed. `data` is read once, in
 * `ngOnInit`, so it must be set before then. Both exits go through `dismissModal`: a typed name is
 * handed back as it stands, while closing gives null.
 */
import { Component, ElementRef, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { NavProvider } from '../../../services/core/nav.provider';

/** What the Variation section passes: the kind of name asked for and the record it concerns. */
export interface VariationPopupParam {
  variationType?: unknown;
  detail?: {
    client_service_main_variation?: string | null;
    client_service_sub_variation?: string | null;
  } | null;
}

/** The name popup of the variation editor: one text, dismissed with it, or with null. */
@Component({
  selector: 'page-product-variation-popup',
  templateUrl: './product-variation-popup.page.html',
  styleUrl: './product-variation-popup.page.scss',
  imports: [IonContent, IonIcon, IonTextarea, IonButton],
})
export class ProductVariationPopupPage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  data: VariationPopupParam | undefined;
  productVariationPopupParam: VariationPopupParam | undefined;
  /** True for a main-variation name, false for a sub-variation name. */
  readonly mainText = signal(true);
  readonly variation = signal('');

  constructor() {
    addIcons({ closeCircle });
    // The surrounding `ion-modal` can only be found once the host element sits in the document,
    // which is not yet so in the constructor. Outside a modal, `closest` gives null and the
    // styling is skipped.
    afterNextRender(() => {
      const modal = this.host.closest('ion-modal');
      modal?.style.setProperty('--background', 'transparent');
      modal?.style.setProperty('--box-shadow', 'none');
    });
  }

  ngOnInit(): void {
    this.getVariationDetail();
  }

  getVariationDetail(): void {
    const p = (this.productVariationPopupParam =
      this.data && typeof this.data === 'object' ? this.data : undefined);
    // Text such as "3" works like the number 3; a missing type becomes NaN and falls to the last
    // branch, an empty sub-variation name.
    const type = Number(p?.variationType);
    const detail = p?.detail;
    if (type === 3 || type === 4) {
      this.mainText.set(true);
      this.variation.set(detail?.client_service_main_variation ?? '');
    } else if (type === 1 || type === 2) {
      // With type 1 or 2, a missing detail asks for a main name instead.
      if (!detail) {
        this.mainText.set(true);
        this.variation.set('');
      } else {
        this.mainText.set(false);
        // An empty main name still counts as present here: { main: '', sub: 'Red' } starts empty,
        // while { main: null, sub: 'Red' } starts with "Red".
        const hasMain =
          detail.client_service_main_variation !== undefined &&
          detail.client_service_main_variation !== null;
        this.variation.set(hasMain ? '' : (detail.client_service_sub_variation ?? ''));
      }
    } else {
      this.mainText.set(false);
      this.variation.set('');
    }
  }

  onInput(event: Event): void {
    this.variation.set(
      String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''),
    );
  }

  /** The text as typed; a text of only spaces counts as empty and gives null. */
  submitVariation(): void {
    const text = this.variation();
    void this.nav.dismissModal(text.trim() === '' ? null : text);
  }

  closeModal(): void {
    void this.nav.dismissModal(null);
  }
}
