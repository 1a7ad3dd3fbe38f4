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
  type Signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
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
 * What every address form of the shop's does: the form and its coordinate range checks, the
 * street and city searches, and a send that a coordinate out of range or an invalid form stops
 * (the refused flag then shows the messages). Each form says how it sends and what it shows.
 */
@Directive()
export abstract class AddressFormBase implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  protected readonly places = inject(PlaceSearchProvider);

  addressForm!: FormGroup;
  checks!: CoordinateRangeChecks;
  /** Set by a refused send: the messages of empty and wrong fields show from then on. */
  readonly refused = signal(false);
  /** A send is out: another is not started. */
  abstract readonly sending: Signal<boolean>;
  /** Bumped on every change and blur so the messages follow the form. */
  protected readonly tick = signal(0);
  /** Which search box is attached first. */
  protected readonly citySearchFirst: boolean = false;

  private readonly streetInput = viewChild('streetInput', { read: ElementRef });
  private readonly cityInput = viewChild('cityInput', { read: ElementRef });
  private readonly searches = new PageSearches(this.places);
  /** The page has gone: a late reply neither navigates nor opens an alert. */
  protected left = false;

  protected abstract buildForm(): FormGroup;
  /** Sends the form, which passed its checks. */
  protected abstract send(): void;

  ngOnInit(): void {
    this.setupForm();
  }

  setupForm(): void {
    this.addressForm = this.buildForm();
    // Armed after the form is filled: stored coordinates are checked only once they change.
    this.checks = new CoordinateRangeChecks(this.addressForm);
    this.checks.longitudeValueCheckingFx();
    this.checks.latitudeValueCheckingFx();
    this.addressForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.touch());
  }

  touch(): void {
    this.tick.update((n) => n + 1);
  }

  /** Attaches the two searches, each once. */
  async ionViewDidEnter(): Promise<void> {
    const street = [this.streetInput(), (p: PlaceResult) => this.filterResultAddress(p)] as const;
    const city = [this.cityInput(), (p: PlaceResult) => this.filterResultPlace(p)] as const;
    await this.searches.attachOnce(this.citySearchFirst ? [city, street] : [street, city]);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.checks?.destroy();
    this.searches.destroy();
  }

  /** Street pick: street line, city, state and postcode from the place, then its point. A place without parts changes nothing. */
  filterResultAddress(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    this.addressForm.patchValue(streetFill(place));
  }

  /** City pick: state, city and postcode where the place has them, then its point; the street stays. */
  filterResultPlace(place: PlaceResult): void {
    if (place.componentCount === 0) return;
    this.addressForm.patchValue(cityFill(place));
  }

  /** Send: a coordinate out of range or not a number is refused at once, also before its check ran. */
  protected submit(): void {
    if (this.sending()) return;
    const inRange = this.checks.checkNow();
    if (!this.addressForm.valid || !inRange) {
      this.refused.set(true);
      this.touch();
      return;
    }
    this.send();
  }
}

/** What the shop's two address pages put in their component: the shared template's parts. */
export const SHOP_ADDRESS_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonInput,
  IonFooter,
  BackButtonComponent,
];

/**
 * The shop's address form (new and edit): nine fields, one save at a time; an accepted save goes
 * back, a failed one opens the "erroralert" alert and keeps every value.
 */
@Directive()
export abstract class ShopAddressFormBase extends AddressFormBase {
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertModalProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);

  abstract readonly texts: AddressFormTexts;
  readonly sending = signal(false);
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

  protected abstract save(body: unknown): Observable<ReplyEnvelope>;

  /** After a field is left: the form marks it touched once the blur has been handled. */
  touchSoon(): void {
    setTimeout(() => this.touch());
  }

  readonly messages = computed(() => {
    this.tick();
    this.checks?.errorLatitudeValue();
    this.checks?.errorLongitudeValue();
    const out: Record<string, string[]> = Object.fromEntries(
      this.fields.map((k) => [k, [] as string[]]),
    );
    const f = this.addressForm;
    if (!f) return out;
    const t = this.texts;
    const flag = this.refused();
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

  /** Save (the button): the checks first, then one request. */
  filterFormValidityFx(): void {
    this.submit();
  }

  protected send(): void {
    this.sending.set(true);
    this.save(this.addressForm.getRawValue()).subscribe({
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
