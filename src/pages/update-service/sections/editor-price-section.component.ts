/*
 * Shows the fee percentage, the weekday and weekend prices with their fees, and an editable tax
 * percentage. With variations the prices and fees are ranges taken from the model's variation data
 * and formatted by rangeText(); without them they are read-only inputs bound to two of the model's
 * forms. Prices are not typed here: the buttons open the model's modals, and the minus and plus
 * buttons call its stepPercentage(). The component only derives values from the model and holds
 * none itself.
 */
import { Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import type { EditorModel } from '../editor-model';

/** A range of amounts: "a" alone when both ends agree, else "a ~ b", two decimals each. */
export function rangeText(min: unknown, max: unknown): string {
  // Null and undefined become 0, and so does anything that is not a finite number, so a range
  // never shows NaN.
  const f = (v: unknown) => {
    const n = Number(v ?? 0);
    // Thousands are grouped and decimals rounded to two: 1234.5 gives 1,234.50.
    return (Number.isFinite(n) ? n : 0).toLocaleString('en-MY', { minimumIntegerDigits: 1, minimumFractionDigits: 2, maximumFractionDigits: 2 });
  };
  const a = f(min);
  const b = f(max);
  // The finished texts are compared, not the numbers, so 10.001 and 10.004 show as a single 10.00.
  // 10 and 25.5 give "10.00 ~ 25.50". The ends are not sorted, so the caller must pass the lower
  // one first.
  return a === b ? a : `${a} ~ ${b}`;
}

/** The editor's "Price" section: fee percentage, retail prices with their fees, sales tax. */
@Component({
  selector: 'editor-price-section',
  template: `
    <section [formGroup]="ed().servicePriceForm">
      <h2 class="section-title">Product / Service Price</h2>
      <div class="row">
        <span class="field-label">TUVRA Fee Percentage (%)<span class="mark">*</span></span>
        <button type="button" class="small-button" aria-label="About the TUVRA fee" (click)="info()">i</button>
      </div>
      <div class="row">
        <span class="percentage" data-test="percentage">{{ pct() === undefined ? '' : pct() + ' % ' }}</span>
        <span>
          <button type="button" class="small-button" aria-label="Lower fee percentage" [disabled]="!canDecrease()" (click)="ed().stepPercentage(-1)">-</button>
          <button type="button" class="small-button" aria-label="Raise fee percentage" [disabled]="!canIncrease()" (click)="ed().stepPercentage(1)">+</button>
        </span>
      </div>
      <p class="note"><b>Nota:</b> Komisen Tuvra {{ pct() === undefined ? '' : pct()! - 2 }}% + Perkhidmatan Pembayaran Online <b>2%*</b></p>

      <div class="row">
        <label class="field-label" for="ed-max-price">Retail Price (RM)<span class="mark">*</span></label>
        @if (variation()) {
          <button type="button" class="small-button" (click)="ed().openVariation(null)">Change</button>
        } @else {
          <button type="button" class="small-button" (click)="ed().openPriceModal()">{{ has('max_price') ? 'Change' : 'Add' }}</button>
        }
      </div>
      @if (variation()) {
        <div class="range" data-test="weekday-range">{{ range('min_price_weekday', 'max_price_weekday') }}</div>
      } @else {
        <ion-input id="ed-max-price" class="field" type="number" readonly formControlName="max_price" placeholder="Enter retail price" aria-label="Retail Price (RM)"></ion-input>
      }
      <p class="note"><b>Nota:</b> Sila masukkan harga bagi produk / perkhidmatan anda. Harga ini adalah bagi pembelian pada hari Isnin – Jumaat.</p>

      <span class="field-label">TUVRA Fee - Weekday (RM)</span>
      @if (variation()) {
        <div class="range" data-test="weekday-fee-range">{{ feeRange('minWeekday', 'maxWeekday') }}</div>
      } @else {
        <div [formGroup]="ed().displayPriceForm">
          <ion-input class="field" readonly formControlName="weekday_commission" aria-label="TUVRA Fee - Weekday (RM)"></ion-input>
        </div>
      }
      <p class="note"><b>Nota:</b> Ini adalah fi TUVRA berdasarkan pada harga pembelian pada hari Isnin – Jumaat.</p>

      <div class="row">
        <label class="field-label" for="ed-max-event-price">Weekend Retail Price (RM)<span class="mark">*</span></label>
        @if (variation()) {
          <button type="button" class="small-button" (click)="ed().openVariation(null)">Change</button>
        } @else {
          <button type="button" class="small-button" (click)="ed().openPriceModal()">{{ has('max_event_price') ? 'Change' : 'Add' }}</button>
        }
      </div>
      @if (variation()) {
        <div class="range" data-test="weekend-range">{{ range('min_price_weekend', 'max_price_weekend') }}</div>
      } @else {
        <ion-input id="ed-max-event-price" class="field" type="number" readonly formControlName="max_event_price" placeholder="Enter weekend price" aria-label="Weekend Retail Price (RM)"></ion-input>
      }
      <p class="note"><b>Nota:</b> Untuk sewaan / perkhidmatan, mungkin terdapat perbezaan harga pada Sabtu &amp; Ahad. Sila masukkan harga pada hari Sabtu &amp; Ahad di sini. Jika tiada perbezaan harga, masukkan harga yang sama dengan di atas.</p>

      <span class="field-label">TUVRA Fee - Weekend (RM)</span>
      @if (variation()) {
        <div class="range" data-test="weekend-fee-range">{{ feeRange('minWeekend', 'maxWeekend') }}</div>
      } @else {
        <div [formGroup]="ed().displayPriceForm">
          <ion-input class="field" readonly formControlName="weekend_commission" aria-label="TUVRA Fee - Weekend (RM)"></ion-input>
        </div>
      }
      <p class="note"><b>Nota:</b> Ini adalah fi TUVRA berdasarkan pada harga pembelian pada hari Sabtu &amp; Ahad.</p>

      <label class="field-label" for="ed-sst">Sales and Service Tax (%)<span class="mark">*</span></label>
      <ion-input id="ed-sst" class="field" type="number" formControlName="percentage" placeholder="Enter SST" aria-label="Sales and Service Tax (%)"></ion-input>
      <p class="note"><b>Nota:</b> Jika anda perlu mengenakan SST pada pembeli. Sila masukkan peratus SST anda di sini.</p>
    </section>
  `,
  styleUrl: './editor-section.scss',
  imports: [ReactiveFormsModule, IonInput],
})
export class EditorPriceSectionComponent {
  /**
   * The shared editor model, readable once the parent has bound it. All the values below are
   * computed from it.
   */
  readonly ed = input.required<EditorModel>();
  /**
   * Undefined means not known yet and shows as blank; the template tests for exactly that, so a
   * real 0 would still be shown. The note under it subtracts the 2% for online payment: 10 shows
   * as 8% plus 2%.
   */
  readonly pct = computed(() => this.ed().maxPricePercentage());
  /**
   * Switches the whole section between ranges and single inputs, and also decides which modal the
   * Change buttons open.
   */
  readonly variation = computed(() => this.ed().hasVariation());
  /** "-" only above the minimum, "+" only below 100, and neither until both are known. */
  readonly canDecrease = computed(() => {
    const p = this.pct();
    const min = this.ed().minCommision();
    // Compared with undefined and not by truthiness, so a minimum of 0 works: 5 over 0 can go
    // down, 10 over 10 cannot.
    return p !== undefined && min !== undefined && p > min;
  });
  readonly canIncrease = computed(() => {
    const p = this.pct();
    // The minimum is not compared here, it just has to be known, so that neither button works on
    // half-loaded data. 99 can still go up, 100 cannot.
    return p !== undefined && this.ed().minCommision() !== undefined && p < 100;
  });

  /**
   * Chooses between the labels "Add" and "Change". A price of 0 counts as present, unlike "", null
   * and undefined. The name must be a control of servicePriceForm, since a missing control would
   * throw. formTick() is read because the form value itself is not a signal.
   */
  has(control: string): boolean {
    this.ed().formTick();
    const v = this.ed().servicePriceForm.get(control)!.value;
    return v !== '' && v !== null && v !== undefined;
  }

  /**
   * The arguments are key names in the variation detail, not amounts. Without a detail, or with a
   * key it lacks, both ends become 0 and the text is 0.00.
   */
  range(min: string, max: string): string {
    const v = this.ed().variationDetail() ?? {};
    return rangeText(v[min], v[max]);
  }

  /**
   * Same idea for the fees, but the key types allow only a minimum first and a maximum second, so
   * swapped ends do not compile.
   */
  feeRange(min: 'minWeekday' | 'minWeekend', max: 'maxWeekday' | 'maxWeekend'): string {
    const c = this.ed().variationComission();
    return rangeText(c[min], c[max]);
  }

  /**
   * Opens the information page on one fixed topic, without waiting for it to close.
   */
  info(): void {
    void this.ed().nav.modal('InformationPage', { data: 'homeTuto' });
  }
}
