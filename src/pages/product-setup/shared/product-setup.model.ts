import {
  Injectable,
  OnDestroy,
  Signal,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { NavProvider } from '../../../services/core/nav.provider';
import { PlatformProvider } from '../../../services/device/platform.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { PRODUCT_STEPS, ProductStepId } from './product-steps';
import { ProductSectionHost } from './product-section-host';
import { ReplyRecord, isRecord } from '../../../services/core/reply';
import { isValidLink, rangeFee } from './setup-rules';
import { FormTrack } from './form-saves';
import { SetupWording } from './sections/setup-wording';
import { flagOn } from '../../../services/rules/server-values';
import { OncePerControl } from '../../../services/core/in-flight';
import type { FixedDateRow, LinkTypeRow, ShopSectionRow } from './section-types';

/**
 * One product being set up, as the registration wizard and the product editor both hold it: its
 * forms, what the server has accepted of each (a `FormTrack` per main form) and the draft verdict
 * worked out from them. Each page provides its own model (`providers` of the page component), so
 * every open page has its own product; the sections inject it for what they show, and the page's
 * steps (`setup-steps.ts`, the delivery step) for what they do.
 */
@Injectable()
export abstract class ProductSetupModel implements OnDestroy {
  readonly nav = inject(NavProvider);
  readonly imageProvider = inject(ImageProvider);
  readonly toast = inject(ToastMessageProvider);
  /** On a phone pictures come from the camera's library; file choosers only in a browser. */
  readonly native = inject(PlatformProvider).isNative();

  readonly steps = PRODUCT_STEPS;
  /** The step on screen. */
  readonly current = signal<ProductStepId>('first');
  /** How often each step has been entered; a step loads its lists again on each entry. */
  readonly entries = signal<Partial<Record<ProductStepId, number>>>({});
  /** Counts the changes of the forms, so that what shows form values is drawn again. */
  readonly formTick = signal(0);
  /** Counts the accepted price saves (the discount step reloads the saved prices). */
  readonly priceSaved = signal(0);

  abstract serviceDetailForm: FormGroup;
  abstract servicePriceForm: FormGroup;
  /** The fee amounts shown beside the prices (`weekday_commission`, `weekend_commission`). */
  abstract displayPriceForm: FormGroup;
  abstract serviceCategoryForm: FormGroup;
  abstract serviceImageForm: FormGroup;
  abstract itemSizeForm: FormGroup;

  readonly detailTrack = new FormTrack();
  readonly priceTrack = new FormTrack();
  readonly categoryTrack = new FormTrack();

  /** Where the page's words differ from the other page's on the same section. */
  abstract readonly wording: SetupWording;
  /** What the lower sections (community, discount, location, hour, worker) need of the page. */
  abstract readonly host: ProductSectionHost;

  // Details
  /** Set once the name check finds no name. */
  readonly errorServiceName = signal(false);
  /** Unset until the link is first changed; true for an invalid link. */
  readonly errorServiceAddLink = signal<boolean | undefined>(undefined);
  readonly linkTypeData = signal<LinkTypeRow[]>([]);
  readonly defaultLinkTypeID = signal<unknown>(142);
  readonly defaultLinkType = signal<unknown>('URL');

  // Price
  /** The fee percentage chosen; unset until the minimum commission is known. */
  readonly maxPricePercentage = signal<number | undefined>(undefined);
  readonly minCommision = signal<number | undefined>(undefined);
  /** The product's variations (set 14 of the product's load); a product being made has none yet. */
  readonly variationDetail = signal<ReplyRecord | null | undefined>(undefined);
  readonly hasVariation = computed(() => flagOn(this.variationDetail()?.['Is_have_variation']));
  /** The fee ranges of the variations' prices at the chosen percentage. */
  readonly variationComission = computed(() => {
    const v = this.variationDetail();
    const p = this.maxPricePercentage() ?? 0;
    if (!v) return { minWeekday: 0, maxWeekday: 0, minWeekend: 0, maxWeekend: 0 };
    return {
      minWeekday: rangeFee(v['min_price_weekday'], p),
      maxWeekday: rangeFee(v['max_price_weekday'], p),
      minWeekend: rangeFee(v['min_price_weekend'], p),
      maxWeekend: rangeFee(v['max_price_weekend'], p),
    };
  });
  /** An information page on a topic (fees, pictures, sections). */
  abstract noteInfo(topic: string): void;

  // Category
  abstract readonly serviceCategoryList: Signal<ShopSectionRow[]>;
  abstract readonly chosenFixedDateList: Signal<FixedDateRow[]>;
  abstract readonly choosenDuration: Signal<number>;
  /** The next-day cut-off as "HH:mm", and whether it is on. */
  abstract readonly startPreparationHourmin: WritableSignal<string>;
  abstract readonly startPreparationHourminStatus: WritableSignal<boolean>;

  // Pictures
  /** The thumbnail shown (a picture on its way first); undefined for the placeholder. */
  abstract readonly thumbnailShown: () => string | undefined;
  /** One entry per banner slot shown; undefined for the placeholder. */
  abstract readonly bannersShown: () => (string | undefined)[];

  /** The page is being left: no more prompts or toasts of its own, timers stopped. */
  leaving = false;
  /**
   * One at a time per kind of control ('modal' for the page's own modals, 'picker' for the
   * category pickers, 'delivery' for the delivery controls): a second tap while one is on its
   * way does nothing.
   */
  readonly controls = new OncePerControl();
  readonly subs = new Subscription();
  /** The page is gone: replies no longer change what it shows (requests still complete). */
  protected destroyed = false;
  /** For the in-flight helpers: whether a reply may still change the screen. */
  readonly alive = () => !this.destroyed;

  /** The product's draft verdict: 'valid' when every required part is there. */
  abstract checkFormIsDraft(): 'valid' | 'notValid';
  /** Writes a fresh draft verdict into the main forms; true for a draft. */
  abstract goRegisterService(): boolean;
  /** Ends every timer of the page's product (leaving ends them all). */
  abstract stopTimers(): void;

  /** The details form's own watchers: a description at its limit says so; the link is checked as typed. */
  watchDetails(): void {
    const f = this.serviceDetailForm;
    this.subs.add(
      f.get('service_description')!.valueChanges.subscribe((v) => {
        if (typeof v === 'string' && v.length === 1000)
          void this.toast.toastMessageFx(
            this.toast.standardToasMessageParam('Description can not exceed 1000 words!'),
          );
      }),
    );
    this.subs.add(
      f.get('link')!.valueChanges.subscribe((v) => this.errorServiceAddLink.set(!isValidLink(v))),
    );
  }

  /** Writes a control as the page (the editor tells these writes apart from the merchant's). */
  write(control: AbstractControl | null, value: unknown): void {
    control?.setValue(value);
  }

  /** Before a details save: an invalid or never-typed link goes out empty; a valid one with its type. */
  resetLinkInvalid(): void {
    const f = this.serviceDetailForm;
    if (this.errorServiceAddLink() !== false) {
      this.write(f.get('link'), '');
      this.write(f.get('link_type_id'), '');
      this.write(f.get('link_type'), '');
      this.errorServiceAddLink.set(false);
      return;
    }
    if (this.defaultLinkTypeID() === undefined || this.defaultLinkTypeID() === null) {
      this.defaultLinkTypeID.set(142);
      this.defaultLinkType.set('URL');
    }
    this.write(f.get('link_type_id'), this.defaultLinkTypeID());
    this.write(f.get('link_type'), this.defaultLinkType() ?? 'URL');
  }

  /**
   * The retail price modal, one at a time and not once the page is being left: the prices it
   * gave back, undefined when it closed without.
   */
  async askRetailPrices(): Promise<Record<string, unknown> | undefined> {
    if (this.leaving || this.controls.busy('modal')) return undefined;
    const f = this.servicePriceForm;
    let data: unknown;
    await this.controls.run('modal', async () => {
      ({ data } = await this.nav.modal('PriceDetailPage', {
        data: {
          max_price: f.get('max_price')!.value ?? '',
          max_event_price: f.get('max_event_price')!.value ?? '',
        },
      }));
    });
    return isRecord(data) ? data : undefined;
  }

  /** Shows a step and counts its entry. */
  enter(id: ProductStepId): void {
    this.entries.update((e) => ({ ...e, [id]: (e[id] ?? 0) + 1 }));
    this.current.set(id);
  }

  /** How often a step has been entered. */
  entry(id: ProductStepId): number {
    return this.entries()[id] ?? 0;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimers();
    this.subs.unsubscribe();
  }
}
