/*
 * Edits a branch's point setting in a modal: which way points are used and, for types other than
 * 1045, the highest rate in percent. The setting handed in fills the form after the view is ready,
 * and the type list is fetched separately. A signal follows the type control so that the rate
 * field can appear or vanish with it. Saving checks the rate, sends the whole form and closes the
 * modal with the server's reply; a refused rate or a failed save leaves it open.
 */
import { fieldMessage, withNumbers } from '../../../services/rules/input-rules';
import {
  AfterViewInit,
  Component,
  DestroyRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDownOutline } from 'ionicons/icons';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { replyList, sameNum } from '../../../services/core/reply';
import type { BranchPointSetting } from '../../shared/merchant-profile.service';
import { PointForm, PointUsageType, UpdatePointService } from './update-point.service';
import { logger } from '../../../services/core/logger';
import { runToEnd } from '../../../services/core/in-flight';

/** A rate is kept empty as typed, else it must lie within 0 to 100 %. */
export function pointRateRefused(rate: unknown): boolean {
  // Relies on fieldMessage returning undefined for an acceptable rate; any message at all counts
  // as a refusal. The message itself is dropped, as the caller shows its own text.
  return fieldMessage('pointRate', rate) !== undefined;
}

/** The point setting editor (a modal): the way points are used and the highest point rate. */
@Component({
  selector: 'page-update-point',
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="navigateFx(null)"
            ><ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>Point Detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="pointForm" (submit)="$event.preventDefault()">
        <div class="field">
          <label>Type of Point</label>
          <div class="chooser">
            <ion-select
              #select
              aria-label="Type of Point"
              class="point-type-select"
              interface="popover"
              toggleIcon=""
              formControlName="type_of_point_usage_id"
            >
              @for (t of listTypeofPoint() ?? []; track t.type_of_point_usage_id) {
                <ion-select-option [value]="t.type_of_point_usage_id">{{
                  t.type_of_point_usage
                }}</ion-select-option>
              }
            </ion-select>
            <button type="button" class="choose" (click)="openSelect($event)">
              <ion-icon name="chevron-down-outline" aria-hidden="true"></ion-icon> Choose
            </button>
          </div>
        </div>
        @if (showRate()) {
          <div class="field">
            <label for="point-rate">Max Point Rate (%)</label>
            <ion-input
              id="point-rate"
              aria-label="Max Point Rate (%)"
              type="text"
              inputmode="decimal"
              placeholder="Enter max point rate"
              formControlName="max_percentage_usage"
            ></ion-input>
          </div>
        }
      </form>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" (click)="checkingUpdatePointFx()">Update Point</ion-button>
    </ion-footer>
  `,
  styles: [
    `
      page-update-point {
        .field {
          margin-bottom: 14px;
        }
        .field label {
          display: block;
          font-size: 0.875rem;
          color: #444;
          margin-bottom: 4px;
        }
        .field ion-input,
        .chooser {
          border: 1px solid #d6d6d6;
          border-radius: 6px;
          --padding-start: 8px;
        }
        .chooser {
          display: flex;
          align-items: center;
        }
        .chooser ion-select {
          flex: 1;
          padding-left: 8px;
        }
        .choose {
          display: flex;
          align-items: center;
          gap: 4px;
          border: 0;
          background: none;
          color: var(--ion-color-primary, #3880ff);
          font-size: 0.8125rem;
          padding: 6px 8px;
        }
      }
    `,
  ],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class UpdatePointPage implements AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(UpdatePointService);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);

  /** { pointDetail: the setting to edit }. */
  data: { pointDetail?: BranchPointSetting } | undefined;
  pointDetail: BranchPointSetting | undefined;
  /**
   * This initializer uses the injected service, so it must stay below the service field: class
   * fields are set up in the order they are written.
   */
  readonly pointForm: PointForm = this.service.pointFormFx();
  /**
   * Undefined until the list arrives; the template then draws no options instead of failing.
   */
  readonly listTypeofPoint = signal<PointUsageType[] | undefined>(undefined);
  /**
   * Mirrors the type control, because showRate can only recompute from a signal and a form control
   * is not one.
   */
  private readonly typeId = signal<unknown>('');
  /**
   * Hiding the field does not clear its control; a rate typed earlier stays in the form until the
   * save sets it to 0 for type 1045.
   */
  readonly showRate = computed(() => !sameNum(this.typeId(), 1045));
  private readonly select = viewChild<IonSelect>('select');
  /**
   * True from the moment a save is sent until it succeeds or fails, so repeated taps send one
   * request.
   */
  private saving = false;
  /**
   * Tells a late save reply that the modal has already been left, so it is not dismissed a second
   * time.
   */
  private closed = false;

  constructor() {
    addIcons({ arrowBack, chevronDownOutline });
    inject(DestroyRef).onDestroy(() => (this.closed = true));
    // Subscribed in the constructor, ahead of the patch in setPointDetail, so the type loaded from
    // the setting reaches typeId just as a user's choice does. Subscribing after the patch would
    // miss that first value.
    this.pointForm.controls.type_of_point_usage_id.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.typeId.set(v));
  }

  ngAfterViewInit(): void {
    // The form is filled without waiting for the type list, so the chosen id may sit in the
    // control before its option exists.
    this.setPointDetail();
    this.getTypeofPointUsage();
  }

  setPointDetail(): void {
    this.pointDetail = this.data?.pointDetail;
    const p = this.pointDetail;
    // With no setting passed in, the form keeps the starting values the service gave it.
    if (!p) return;
    // Patching emits the type control's change, which updates typeId and with it whether the rate
    // field shows.
    this.pointForm.patchValue({
      branch_point_id: p.branch_point_id,
      Is_active: p.Is_active,
      type_of_point_usage_id: p.type_of_point_usage_id,
      max_percentage_usage: p.max_percentage_usage,
    });
  }

  getTypeofPointUsage(): void {
    this.service
      .getTypeofPointUsage()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) =>
          this.listTypeofPoint.set(replyList<PointUsageType>(reply, 'return_set_01_data')),
        // A failed load leaves the list undefined and the modal open, with the type already in the
        // form unchanged.
        error: (err: unknown) => this.errorHandler.errorHandler(err, 'getTypeofPointUsage()'),
      });
  }

  openSelect(event: Event): void {
    // The event is passed on so that the popover can be placed by the tap; nothing happens if the
    // select has not been drawn.
    void this.select()?.open(event as UIEvent);
  }

  /** "Update Point": type 1045 has no rate (sent as 0); another type's rate must lie within 0 to 100. */
  checkingUpdatePointFx(): void {
    if (this.saving) return;
    const c = this.pointForm.controls;
    // The type is tested before the rate, so a leftover rate cannot block type 1045: with 150 in
    // the hidden field it is set to 0 and saved. For another type, 150 is refused with the toast.
    if (sameNum(c.type_of_point_usage_id.value, 1045)) c.max_percentage_usage.setValue(0);
    else if (pointRateRefused(c.max_percentage_usage.value)) {
      void this.toasts.toastMessageFx(
        this.toasts.standardToasMessageParam('Max Point Rate must be between 0 and 100!'),
      );
      // Leaves before saving is set, so the user can correct the rate and tap again.
      return;
    }
    this.saving = true;
    // The raw value includes disabled controls too. It is read after the rate has been settled
    // above, so a 0 set for type 1045 is what goes out.
    const body = withNumbers(this.pointForm.getRawValue(), ['max_percentage_usage']);
    // The number field reads an emptied rate as no value; the server takes it as the empty text.
    if (body.max_percentage_usage === null || body.max_percentage_usage === undefined)
      body.max_percentage_usage = '';
    // Not tied to destroyRef as the list request is, so leaving the modal does not unsubscribe the
    // save here; the callbacks must cope with a closed page.
    void runToEnd(this.service.postUpdateBranchPointDetail(body), {
      apply: (reply) => {
        this.saving = false;
        // The reply becomes the modal's result, while the back button passes null, so the opener
        // can tell a save from a plain exit.
        if (!this.closed) void this.navigateFx(reply);
      },
      fail: (err: unknown) => {
        // Freed first so that the user can try again; the form keeps what was entered.
        this.saving = false;
        logger.log('goRegisterPointError: the point setting was not saved');
        this.errorHandler.errorHandler(err, 'checkingUpdatePointFx()');
        void this.toasts.standardErrorMessage(err, 0);
      },
    });
  }

  navigateFx(value: unknown): Promise<boolean> {
    // Set before the dismissal, so a save reply arriving while the modal closes does not call this
    // again.
    this.closed = true;
    return this.nav.dismissModal(value);
  }
}
