/*
 * Renders the lines handed in through `groups` one shop block at a time, taking the shop's id,
 * picture and name from the first line of each group, so a group has to hold the lines of one
 * shop. An empty group draws nothing, which covers the `[[]]` that the check-out state starts
 * with. For each line the template first asks `hasLineDiscount` whether to show one price or a
 * struck full price beside the discounted one, then the text methods turn the line's raw values
 * into display strings. The component keeps no state and emits nothing.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { CartLine, hasLineDiscount, lineDateText } from '../../../services/rules/order-lines';
import { formatMoney } from '../../../services/rules/money';
import { ServiceApiProvider } from '../../../services/core/service-api.provider';
import { CheckoutItem } from '../shared/checkout-rules';
import { toNumber } from '../../../services/rules/server-values';

/** "Order Details" of the check-out: the lines under their shop, each with its date, count and price. */
@Component({
  selector: 'app-checkout-lines',
  styleUrl: './checkout-lines.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <section class="block order-details">
      <h2>Order Details</h2>
      @for (group of groups(); track $index) {
        @if (group.length) {
          <div class="shop-group" [attr.data-shop]="group[0].bookingDetail.branch_id">
            <header class="shop-head">
              <img
                class="shop-thumb"
                alt=""
                [src]="
                  group[0].bookingDetail.branch_image_path ||
                  imageProvider.imageErrorHandle('merchantThumbnail')
                "
                (error)="imageProvider.onImageError($event, 'merchantThumbnail')"
              />
              <span>{{ group[0].bookingDetail.branch_name }}</span>
            </header>
            @for (item of group; track item.bookingDetail.cart_detail_id) {
              <article class="order-line" [attr.data-line]="item.bookingDetail.cart_detail_id">
                <img
                  class="line-picture"
                  alt=""
                  [src]="
                    item.bookingDetail.image_path || imageProvider.imageErrorHandle('bannerPicture')
                  "
                  (error)="imageProvider.onImageError($event, 'bannerPicture')"
                />
                <div class="line-body">
                  <div class="line-name capitalised">{{ item.bookingDetail.service_name }}</div>
                  <div class="line-by capitalised">by {{ item.bookingDetail.branch_name }}</div>
                  <hr />
                  <div class="line-meta">
                    <span class="line-date">{{ lineDateText(item.bookingDetail.start_date) }}</span>
                    <span class="line-units"
                      ><ion-icon
                        src="assets/icon/zelmoran-quantity.svg"
                        aria-hidden="true"
                      ></ion-icon>
                      {{ unitsText(item.bookingDetail) }}</span
                    >
                  </div>
                  <div class="line-price">
                    @if (hasLineDiscount(item.bookingDetail)) {
                      <s class="full-price">{{ fullPriceText(item.bookingDetail) }}</s>
                      <span class="price">{{ discountedPriceText(item.bookingDetail) }}</span>
                    } @else {
                      <span class="price">{{ fullPriceText(item.bookingDetail) }}</span>
                    }
                  </div>
                </div>
              </article>
            }
          </div>
        }
      }
    </section>
  `,
})
export class CheckoutLinesComponent {
  private readonly serviceApiProvider = inject(ServiceApiProvider);
  private readonly defaults = inject(DefaultValueProvider);
  /**
   * Not private, because the template uses it twice per picture: for a missing path, and again
   * when a picture fails to load.
   */
  readonly imageProvider = inject(ImageProvider);

  /** The chosen lines by shop. */
  readonly groups = input.required<CheckoutItem[][]>();

  /**
   * A template can only reach class members, so the imported functions are held as fields.
   */
  readonly lineDateText = lineDateText;
  readonly hasLineDiscount = hasLineDiscount;

  /** The line's price before its discounts, for its count. */
  fullPriceText(line: CartLine): string {
    // The whole line goes along with the unit price, because the count that multiplies it is read
    // from the line.
    const amount = this.serviceApiProvider.calculateInitialPriceFx(
      toNumber(line.initial_price),
      line,
    );
    // Undefined shows a bare "RM" instead of a zero price. The test is strict, so a real amount of
    // 0 is still formatted as money.
    return amount === undefined ? 'RM' : formatMoney(amount, 'order');
  }

  /**
   * Takes `price_after_discount` as the price of the whole line: no count is applied here, unlike
   * in `fullPriceText`. The template calls it only when `hasLineDiscount` holds.
   */
  discountedPriceText(line: CartLine): string {
    return formatMoney(this.defaults.roundNumFx(toNumber(line.price_after_discount)), 'order');
  }

  /**
   * When the service has no text for the line's booking type, the result is an empty string and
   * the quantity icon stands alone.
   */
  unitsText(line: CartLine): string {
    return this.serviceApiProvider.typeOfBookingFx(line) ?? '';
  }
}
