/*
 * Draws a card for each delivery option and, below the cards, a panel for the current choice. It
 * keeps no selection of its own: a tap goes out through `choose`, and the result comes back
 * through `chosen`, which drives both the highlighted card and the panel. The panel sorts the
 * choice into a courier (id 28) or a row, and the template splits rows again into the rider (id
 * 25) and the rest, drawn as self-pickup. A card that can't serve the order only gets the
 * `disabled` class; the button itself is disabled by `enabled` alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SETTINGS } from '../../../app/settings';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { formatMoney } from '../../../services/rules/money';
import { sameNum } from '../../../services/core/reply';
import {
  BranchIncentive,
  ChosenOption,
  CourierChoice,
  DeliveryOptionGroup,
  DeliveryOptionRow,
  discountDeliveryFx,
  optionOpen,
} from '../shared/checkout-rules';

/**
 * Keyed by the option id as text, to match the `String(id)` lookup in `picture`.
 */
const OPTION_PICTURE: Record<string, string> = {
  '24': 'assets/imgs/self_pickup.png',
  '25': 'assets/imgs/rider_delivery_image.png',
  '28': 'assets/imgs/Delyva.png',
};

/**
 * "Delivery Option" of the check-out: one card per option (greyed when it can't serve the whole
 * order), and under them the option chosen for the order, or "Choose Delivery Option".
 */
@Component({
  selector: 'app-checkout-options',
  styleUrl: './checkout-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="block delivery-options">
      <h2>Delivery Option</h2>
      <div class="option-cards">
        @for (entry of available(); track entry.delivery_option_id) {
          <button
            type="button"
            class="option-card"
            [class.disabled]="!open(entry)"
            [class.chosen]="isChosenCard(entry)"
            [attr.data-option]="entry.delivery_option_id"
            [attr.aria-pressed]="isChosenCard(entry)"
            [disabled]="!enabled()"
            (click)="choose.emit(entry)"
          >
            @if (picture(entry.delivery_option_id); as pic) {
              <img class="option-picture" [src]="pic" alt="" />
            }
            <span class="option-name">{{ entry.item[0]?.delivery_option ?? '' }}</span>
          </button>
        }
      </div>
      <div class="choice-panel">
        @if (chosen()) {
          @if (courierChoice(); as courier) {
            <img
              class="choice-picture"
              alt=""
              [src]="courierLogo(courier.deliveryDetail.serviceCompanyCode)"
            />
            <div>
              <div class="choice-name capitalised">{{ courier.item[0]?.delivery_option }}</div>
              @if (incentive(); as inc) {
                <div class="courier-price">
                  <span class="price-after"
                    >RM
                    {{
                      formatMoney(
                        afterIncentive(courier.deliveryDetail.servicePrice),
                        'order'
                      ).slice(2)
                    }}</span
                  >
                  <ion-icon src="assets/icon/zelmoran-pricetag.svg" aria-hidden="true"></ion-icon>
                  <span class="voucher"
                    >TUVRA VOUCHER {{ formatMoney(inc.incentive_amount, 'order') }}</span
                  >
                </div>
                <s class="price-full">{{
                  formatMoney(courier.deliveryDetail.servicePrice, 'order')
                }}</s>
              } @else {
                <div class="courier-price">
                  {{
                    formatMoney(defaults.roundNumFx(courier.deliveryDetail.servicePrice), 'order')
                  }}
                </div>
              }
            </div>
          } @else if (rowChoice(); as row) {
            @if (+(row.delivery_option_id ?? 0) === 25) {
              <img
                class="choice-picture round"
                alt=""
                [src]="row.group_image_path || imageProvider.imageErrorHandle('rider')"
                (error)="imageProvider.onImageError($event, 'rider')"
              />
              <div>
                <div class="choice-name capitalised">{{ row.group_name }}</div>
                <div class="rider-charge">{{ formatMoney(row.final_rider_charges, 'order') }}</div>
              </div>
            } @else {
              <img class="choice-picture" alt="" src="assets/imgs/self_pickup.png" />
              <div class="choice-name capitalised">{{ row.delivery_option }}</div>
            }
          }
        } @else {
          <span class="choose-hint">Choose Delivery Option</span>
        }
      </div>
    </section>
  `,
})
export class CheckoutOptionsComponent {
  readonly defaults = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);

  /** The option cards, each with whether it can serve the whole order. */
  readonly available = input.required<DeliveryOptionGroup[]>();
  /**
   * Null means nothing is chosen yet, and the panel shows its hint.
   */
  readonly chosen = input<ChosenOption | null>(null);
  /** The shop's delivery incentive in force, taken off a courier's price. */
  readonly incentive = input<BranchIncentive | null>(null);
  /** The cards take taps only once the options of the current address are in. */
  readonly enabled = input(false);
  /**
   * Sends the tapped group, not a finished `ChosenOption`; the listener has to turn one into the
   * other. The click handler checks neither `open` nor `isChosenCard`, so the listener must also
   * cope with a greyed card and with the card already chosen.
   */
  readonly choose = output<DeliveryOptionGroup>();

  /**
   * Both tests matter: the template reads `deliveryDetail.servicePrice` without a guard, so the id
   * alone is not enough. A choice with id 28 but no `deliveryDetail` gives undefined here and
   * falls to `rowChoice`.
   */
  readonly courierChoice = computed(() => {
    const o = this.chosen();
    return o && sameNum(o.delivery_option_id, 28) && 'deliveryDetail' in o
      ? (o as CourierChoice)
      : undefined;
  });
  /** The chosen rider group or self-pickup row (anything but the courier). */
  readonly rowChoice = computed(() => {
    // Built on `courierChoice`, so once something is chosen exactly one of the two is set, and
    // with no choice both are undefined.
    const o = this.chosen();
    return o && !this.courierChoice() ? (o as DeliveryOptionRow) : undefined;
  });

  /**
   * Where the template writes "RM" itself, it cuts the first two characters off this function's
   * result, so the text has to begin with that prefix.
   */
  readonly formatMoney = formatMoney;

  /**
   * The whole list is passed with the entry, as the rule judges a card against the full set of
   * cards. The answer only changes the card's look.
   */
  open(entry: DeliveryOptionGroup): boolean {
    return optionOpen(this.available(), entry);
  }

  /**
   * Ids are compared as text, so 25 and "25" are the same card. With no choice, no card is marked.
   */
  isChosenCard(entry: DeliveryOptionGroup): boolean {
    const o = this.chosen();
    return !!o && String(o.delivery_option_id) === String(entry.delivery_option_id);
  }

  /**
   * An id without an entry gives undefined, and the template then leaves the picture out and shows
   * just the name.
   */
  picture(id: unknown): string | undefined {
    return OPTION_PICTURE[String(id)];
  }

  /**
   * A code of `abc` gives the base followed by `images/courier/abc.png`. Nothing is put between
   * the base and `images`, so the setting has to bring its own trailing slash. A null or undefined
   * code leaves the name part empty instead of writing the word "undefined".
   */
  courierLogo(code: unknown): string {
    return `${SETTINGS.courierLogoBase}images/courier/${code ?? ''}.png`;
  }

  /**
   * Called only in the template branch where an incentive is set; without one, the panel shows the
   * courier's rounded price.
   */
  afterIncentive(price: unknown): number {
    return discountDeliveryFx(price, this.incentive());
  }
}
