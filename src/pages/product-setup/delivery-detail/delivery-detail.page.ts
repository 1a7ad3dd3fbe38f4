import { withNumbers } from '../../../services/rules/input-rules';
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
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
import { close } from 'ionicons/icons';
import {
  DeliveryDetailParam,
  DeliveryDetailService,
  ItemSizeForm,
  SIZE_FIELDS,
  SizeField,
  sizeInvalid,
  weightFieldShown,
} from './delivery-detail.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider, useKeepOpenWhile } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

/** The parcel size of one product: height, width and length in cm and the weight in kg. */
@Component({
  selector: 'page-delivery-detail',
  templateUrl: './delivery-detail.page.html',
  styleUrl: './delivery-detail.page.scss',
  imports: [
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
  ],
})
export class DeliveryDetailPage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(DeliveryDetailService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly nav = inject(NavProvider);
  private left = false;

  data: DeliveryDetailParam | undefined;
  deliveryDetailPageParam: DeliveryDetailParam | undefined;
  itemSizeForm!: ItemSizeForm;
  readonly errorItemSizeForm = signal(false);
  readonly invalid = signal<Record<SizeField, boolean>>({
    parcel_height: false,
    parcel_width: false,
    parcel_length: false,
    parcel_weight: false,
  });
  /** Empty fields, for the required messages. */
  readonly empty = signal<Record<SizeField, boolean>>({
    parcel_height: true,
    parcel_width: true,
    parcel_length: true,
    parcel_weight: true,
  });
  readonly showWeight = signal(true);
  readonly sending = signal(false);

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.left = true));
    // While "Update" is out, the back key and a backdrop tap leave the page open.
    useKeepOpenWhile(() => this.sending());
  }

  ngOnInit(): void {
    this.setupForm();
  }

  setupForm(): void {
    this.deliveryDetailPageParam =
      this.data && typeof this.data === 'object' ? this.data : undefined;
    logger.log('deliveryDetailPageParam');
    this.itemSizeForm = this.service.postClientServiceRegistrationSizeForm(
      this.deliveryDetailPageParam,
    );
    this.showWeight.set(weightFieldShown(this.deliveryDetailPageParam));
    this.getServiceSizeDetail();
    this.validateFormValue();
  }

  getServiceSizeDetail(): void {
    const s = this.deliveryDetailPageParam?.serviceSizeDetail;
    if (!s) return;
    for (const f of SIZE_FIELDS) {
      if (!isEmpty(s[f])) this.itemSizeForm.controls[f].setValue(s[f] as number | string);
    }
  }

  /** The range flags follow every change of their own field; stored values are judged too, so a stored 0 is flagged at once. */
  validateFormValue(): void {
    for (const f of SIZE_FIELDS) {
      this.itemSizeForm.controls[f].valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.judge([f], true));
    }
    this.judge(SIZE_FIELDS, false);
  }

  /** Judges fields: a changed field always, otherwise only a filled one (an empty one has its "required" message). */
  private judge(fields: readonly SizeField[], changed: boolean): void {
    const flags = { ...this.invalid() };
    const empty = { ...this.empty() };
    for (const f of fields) {
      const v = this.itemSizeForm.controls[f].value;
      empty[f] = isEmpty(v);
      // A hidden weight is the stored one and is never judged.
      if (f === 'parcel_weight' && !this.showWeight()) flags[f] = false;
      else if (changed || !empty[f]) flags[f] = sizeInvalid(f, v);
    }
    this.invalid.set(flags);
    this.empty.set(empty);
  }

  updateDetail(): void {
    if (this.sending()) return;
    // "Update" judges every filled field again, whatever was typed or stored.
    this.judge(SIZE_FIELDS, false);
    const anyInvalid = SIZE_FIELDS.some((f) => this.invalid()[f]);
    if (this.itemSizeForm.invalid || anyInvalid) {
      this.errorItemSizeForm.set(true);
      return;
    }
    // Opened without its product (by its link alone): nothing to save the size to.
    if (isEmpty(this.deliveryDetailPageParam?.serviceId)) {
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Failed to update!'));
      return;
    }
    this.postClientServiceRegistrationSize();
  }

  postClientServiceRegistrationSize(): void {
    this.sending.set(true);
    // The sizes are typed as text and go as numbers.
    const body = withNumbers(this.itemSizeForm.getRawValue(), SIZE_FIELDS);
    void runToEnd(this.service.postClientServiceRegistrationSize(body), {
      apply: () => {
        this.sending.set(false);
        this.updateSuccess();
      },
      fail: (err: unknown) => {
        this.sending.set(false);
        this.errorUpdate(err);
      },
    });
  }

  updateSuccess(): void {
    void this.toast.toastMessageFx(
      this.toast.standardToasMessageParam('Successfully Update Delivery Detail!'),
    );
    if (!this.left) void this.nav.dismissModal('success');
  }

  errorUpdate(err: unknown): void {
    if (!this.left)
      void this.toast.toastMessageFx(this.toast.standardToasMessageParam('Failed to update!'));
    this.errorHandler.errorHandler(err, 'postClientServiceRegistrationSize()');
  }

  /** The header's close: waits for an "Update" that is out, whose reply then closes the page. */
  navPop(): void {
    if (this.sending()) return;
    void this.nav.dismissModal();
  }
}
