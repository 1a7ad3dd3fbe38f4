import { isBlank } from '../../../services/rules/input-rules';
import {
  Directive,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider, useKeepOpenWhile } from '../../../services/core/nav.provider';
import {
  PageSearches,
  PlaceResult,
  PlaceSearchProvider,
} from '../../../services/device/place-search.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { CoordinateRangeChecks, cityFill, streetFill } from '../../../services/rules/shop-address';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';

export const SERVICE_ADDRESS_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonInput,
  IonFooter,
];

/** The texts in which the edit and add pages differ. */
export interface AddressFormTexts {
  title: string;
  closeIcon: 'close' | 'arrow-back';
  closeLabel: string;
  namePlaceholder: string;
  postcodeLabel: string;
  cityPlaceholder: string;
  longitudeHint: string;
  submitText: string;
}

/**
 * A product's pickup address form: its messages, the place search on the street and city
 * boxes, the coordinate range checks and one save at a time. A save in flight is awaited
 * by the close control, so its outcome always reaches the opener.
 */
@Directive()
export abstract class ServiceAddressFormPage implements OnDestroy {
  protected readonly errorHandler = inject(ErrorHandlerProvider);
  protected readonly toast = inject(ToastMessageProvider);
  protected readonly nav = inject(NavProvider);
  protected readonly places = inject(PlaceSearchProvider);
  private readonly streetBox = viewChild('streetBox', { read: ElementRef });
  private readonly cityBox = viewChild('cityBox', { read: ElementRef });

  abstract readonly texts: AddressFormTexts;
  serviceAddressForm!: FormGroup;
  checks!: CoordinateRangeChecks;
  readonly errorServiceAddressForm = signal(false);
  /** A save is in flight (cleared when it fails, so the merchant can try again). */
  readonly submitOnce = signal(false);
  /** Moves on every change of the form, so messages follow values that code set. */
  private readonly formTick = signal(0);
  private formSub: Subscription | undefined;
  private readonly searches = new PageSearches(this.places);
  private pendingSave: Promise<{ ok: boolean; value: unknown }> | undefined;
  private closing = false;
  private left = false;

  readonly errorLatitudeValue = computed(() => this.checks.errorLatitudeValue());
  readonly errorLongitudeValue = computed(() => this.checks.errorLongitudeValue());

  constructor() {
    addIcons({ close, arrowBack });
    // While the save is out, the back key and a backdrop tap leave the form open.
    useKeepOpenWhile(() => this.submitOnce());
  }

  /** Builds the form and arms the range checks (the longitude's, then the latitude's). */
  protected setupForm(form: FormGroup): void {
    this.serviceAddressForm = form;
    this.checks = new CoordinateRangeChecks(form);
    this.checks.longitudeValueCheckingFx();
    this.checks.latitudeValueCheckingFx();
    this.formSub = form.valueChanges.subscribe(() => this.formTick.update((n) => n + 1));
  }

  /** The place search is attached once the page has come in. */
  async ionViewDidEnter(): Promise<void> {
    await this.searches.attachOnce([
      [this.cityBox(), (p) => this.filterResultPlace(p)],
      [this.streetBox(), (p) => this.filterResultAddress(p)],
    ]);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.checks?.destroy();
    this.formSub?.unsubscribe();
    this.searches.destroy();
  }

  filterResultAddress(place: PlaceResult): void {
    this.serviceAddressForm.patchValue(streetFill(place));
  }

  filterResultPlace(place: PlaceResult): void {
    this.serviceAddressForm.patchValue(cityFill(place));
  }

  // ---- messages ----

  private control(name: string): AbstractControl | null {
    this.formTick();
    return this.serviceAddressForm.get(name);
  }

  /** A required message: after a refused submit, while the box holds the empty text. */
  required(name: string): boolean {
    return this.errorServiceAddressForm() && this.control(name)?.value === '';
  }

  /** The postcode message: not five digits, after a refused submit or once the box was left. */
  postcodeFormat(): boolean {
    const c = this.control('postcode');
    return !!c && c.hasError('postcode') && (c.touched || this.errorServiceAddressForm());
  }

  /** The state message: after a refused submit while the state (filled by the city search) is missing. */
  stateMissing(): boolean {
    return this.errorServiceAddressForm() && isBlank(this.control('state')?.value);
  }

  /** The phone message: the phone rule broken, once the box has lost the focus. */
  phoneFormat(): boolean {
    const c = this.control('phone_no');
    return !!c && c.hasError('pattern') && c.touched;
  }

  // ---- saving ----

  /** The submit button: refuses an invalid form or a coordinate out of range, else saves once. */
  goRegisterService(): void {
    if (this.submitOnce() || this.closing) return;
    // A coordinate typed less than a second ago has not been checked yet: check it now.
    const inRange = this.checks.checkNow();
    if (this.serviceAddressForm.invalid || !inRange) {
      this.errorServiceAddressForm.set(true);
      return;
    }
    this.postClientAddAddress();
  }

  postClientAddAddress(): void {
    if (this.submitOnce()) return;
    this.submitOnce.set(true);
    this.pendingSave = new Promise((resolve) => {
      this.save(this.serviceAddressForm.getRawValue()).subscribe({
        next: (reply) => {
          const value = this.savedValue(reply);
          void this.toast.toastMessageFx(this.toast.standardToasMessageParam(this.successText));
          resolve({ ok: true, value });
          this.navigateFx(value);
        },
        error: (err: unknown) => {
          this.errorHandler.errorHandler(err, 'postClientAddAddress()');
          this.submitOnce.set(false);
          this.showFailure(err);
          resolve({ ok: false, value: null });
        },
      });
    }).finally(() => (this.pendingSave = undefined)) as Promise<{ ok: boolean; value: unknown }>;
  }

  /** Closes with the value; once only. */
  navigateFx(value: unknown): void {
    if (this.closing) return;
    this.closing = true;
    void this.nav.dismissModal(value);
  }

  /** The close control: waits for a save in flight, whose outcome then closes the page. */
  async navBack(): Promise<void> {
    const pending = this.pendingSave;
    if (pending) {
      const outcome = await pending;
      if (outcome.ok) return; // the success path closed the page with the saved address
    }
    this.navigateFx(null);
  }

  protected abstract readonly successText: string;
  protected abstract save(body: unknown): Observable<ReplyEnvelope>;
  protected abstract savedValue(reply: ReplyEnvelope): unknown;
  protected abstract showFailure(err: unknown): void;
}
