import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import {
  PageSearches,
  PlaceResult,
  PlaceSearchProvider,
} from '../../../services/device/place-search.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { POSTCODE_MESSAGE, isBlank } from '../../../services/rules/input-rules';
import {
  CoordinateRangeChecks,
  STATE_MESSAGE,
  cityFill,
  streetFill,
} from '../../../services/rules/shop-address';

/** The texts in which the shop's two address forms differ. */
export interface AddressFormTexts {
  title: string;
  heading?: string;
  button: string;
  labels: Record<
    | 'profile_name'
    | 'phone_no'
    | 'unit_no'
    | 'address'
    | 'postcode'
    | 'city'
    | 'state'
    | 'lat'
    | 'lng',
    string
  >;
  placeholders: Record<
    | 'profile_name'
    | 'phone_no'
    | 'unit_no'
    | 'address'
    | 'postcode'
    | 'city'
    | 'state'
    | 'lat'
    | 'lng',
    string
  >;
  required: Record<
    'profile_name' | 'phone_no' | 'address' | 'postcode' | 'city' | 'lat' | 'lng',
    string
  >;
  latFormat: string;
  lngFormat: string;
  /** The new-address form also shows postcode and coordinate messages for a control without any value. */
  requiredWhenNoValue: boolean;
}

/**
 * The shop's address form (new and edit): nine fields, the street and city searches, the
 * coordinate range checks, one save at a time; an accepted save goes back, a failed one opens
 * the "erroralert" alert and keeps every value.
 */
@Directive()
export abstract class ShopAddressFormBase implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(NavProvider);
  private readonly places = inject(PlaceSearchProvider);
  private readonly alerts = inject(AlertModalProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);

  abstract readonly texts: AddressFormTexts;
  merchantAddressForm!: FormGroup;
  checks!: CoordinateRangeChecks;
  readonly errorMerchantAddressForm = signal(false);
  readonly sending = signal(false);
  /** Bumped on every change and blur so the messages follow the form. */
  private readonly tick = signal(0);
  readonly fields = [
    'profile_name',
    'phone_no',
    'unit_no',
    'address',
    'postcode',
    'city',
    'state',
    'lat',
    'lng',
  ] as const;

  private readonly streetInput = viewChild('streetInput', { read: ElementRef });
  private readonly cityInput = viewChild('cityInput', { read: ElementRef });
  private readonly searches = new PageSearches(this.places);
  private left = false;

  protected abstract buildForm(): FormGroup;
  protected abstract save(body: unknown): Observable<ReplyEnvelope>;

  ngOnInit(): void {
    this.setupForm();
  }

  setupForm(): void {
    this.merchantAddressForm = this.buildForm();
    // Armed after the form is filled: stored coordinates are checked only once they change.
    this.checks = new CoordinateRangeChecks(this.merchantAddressForm);
    this.checks.longitudeValueCheckingFx();
    this.checks.latitudeValueCheckingFx();
    this.merchantAddressForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.touch());
  }

  touch(): void {
    this.tick.update((n) => n + 1);
  }

  /** After a field is left: the form marks it touched once the blur has been handled. */
  touchSoon(): void {
    setTimeout(() => this.touch());
  }

  /** Attaches the street search, then the city search, once. */
  async ionViewDidEnter(): Promise<void> {
    await this.searches.attachOnce([
      [this.streetInput(), (p) => this.filterResultAddress(p)],
      [this.cityInput(), (p) => this.filterResultPlace(p)],
    ]);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.checks?.destroy();
    this.searches.destroy();
  }

  /** Street pick: street line, city, state and postcode from the place, then its point. A place without parts changes nothing. */
  filterResultAddress(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    this.merchantAddressForm.patchValue(streetFill(place));
  }

  /** City pick: state, city and postcode where the place has them, then its point; the street stays. */
  filterResultPlace(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    this.merchantAddressForm.patchValue(cityFill(place));
  }

  readonly messages = computed(() => {
    this.tick();
    this.checks?.errorLatitudeValue();
    this.checks?.errorLongitudeValue();
    const out: Record<string, string[]> = Object.fromEntries(
      this.fields.map((k) => [k, [] as string[]]),
    );
    const f = this.merchantAddressForm;
    if (!f) return out;
    const t = this.texts;
    const flag = this.errorMerchantAddressForm();
    const value = (k: string) => f.get(k)?.value;
    const noValue = (k: string) => value(k) === null || value(k) === undefined;
    const need = (k: keyof AddressFormTexts['required'], alsoNoValue = false) =>
      (flag && value(k) === '') || (alsoNoValue && t.requiredWhenNoValue && noValue(k))
        ? [t.required[k]]
        : [];
    const phone = f.get('phone_no');
    out['profile_name'] = need('profile_name');
    out['phone_no'] = [
      ...need('phone_no'),
      ...(phone?.errors?.['pattern'] && phone.touched
        ? ['Please enter phone number without (+6) or (-)']
        : []),
    ];
    out['address'] = need('address');
    const postcode = f.get('postcode');
    out['postcode'] = [
      ...need('postcode', true),
      ...(postcode?.hasError('postcode') && (flag || postcode.touched) ? [POSTCODE_MESSAGE] : []),
    ];
    out['city'] = need('city');
    out['state'] = flag && isBlank(value('state')) ? [STATE_MESSAGE] : [];
    // A coordinate the range check emptied names its format only: the merchant did type one.
    const latFormat = !!this.checks?.errorLatitudeValue();
    const lngFormat = !!this.checks?.errorLongitudeValue();
    out['lat'] = latFormat ? [t.latFormat] : need('lat', true);
    out['lng'] = lngFormat ? [t.lngFormat] : need('lng', true);
    return out;
  });

  /** Save: a coordinate out of range or not a number is refused at once, also before its check ran. */
  filterFormValidityFx(): void {
    if (this.sending()) return;
    const inRange = this.checks.checkNow();
    if (!this.merchantAddressForm.valid || !inRange) {
      this.errorMerchantAddressForm.set(true);
      this.touch();
      return;
    }
    this.sending.set(true);
    this.save(this.merchantAddressForm.getRawValue()).subscribe({
      next: () => {
        this.sending.set(false);
        // The server has the address: always go back (the list there is read again).
        if (!this.left) void this.nav.pop();
      },
      error: (err: unknown) => {
        this.sending.set(false);
        if (!this.left) void this.alerts.openModal('erroralert');
        this.errorHandler.errorHandler(err, 'postClientAddAddress()');
      },
    });
  }
}
