import { isBlank } from '../../../services/rules/input-rules';
import {
  AfterViewInit,
  Component,
  ViewEncapsulation,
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
import { ReactiveFormsModule } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  arrowBack,
  calendarOutline,
  saveOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import Swiper from 'swiper';
import { NavProvider, useLeaveSteps, useSaves } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { replyList } from '../../../services/core/reply';
import { ServiceRegisterationDetailService } from '../../shared/service-registeration-detail.service';
import type { BusinessHourDay } from '../../shared/merchant-profile.service';
import { HOUR_CHOICES, OperationDetailForm, SetOperationService } from './set-operation.service';
import { runToEnd } from '../../../services/core/in-flight';
import { flagOff, flagOn } from '../../../services/rules/server-values';

/** Days 1 to 5 and 6 to 7, each ordered by day; any other day is in neither list. */
export function splitDays(rows: readonly BusinessHourDay[]): {
  weekdayData: BusinessHourDay[];
  weekendData: BusinessHourDay[];
} {
  const sorted = [...rows].sort((a, b) => Number(a.day_id) - Number(b.day_id));
  const day = (r: BusinessHourDay) => Number(r.day_id);
  return {
    weekdayData: sorted.filter((r) => [1, 2, 3, 4, 5].includes(day(r))),
    weekendData: sorted.filter((r) => day(r) === 6 || day(r) === 7),
  };
}

/**
 * The business-hour profile editor (a modal): the profile's name and, day by day, whether it is
 * open and from which hour to which. Opened for the shop (service_id 0) or for one product.
 */
@Component({
  selector: 'page-set-operation',
  templateUrl: './set-operation.page.html',
  encapsulation: ViewEncapsulation.None,
  styleUrl: './set-operation.page.scss',
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
  ],
})
export class SetOperationPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(SetOperationService);
  private readonly registration = inject(ServiceRegisterationDetailService);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(ToastMessageProvider);

  /** The profile's day rows, and 0 (shop) or the product's id. */
  data: BusinessHourDay[] | undefined;
  service_id: unknown = 0;

  readonly hours = HOUR_CHOICES;
  readonly slides = this.service.slideSetOperationFx();
  readonly setOperationPageParam = signal<BusinessHourDay[]>([]);
  private readonly split = computed(() => splitDays(this.setOperationPageParam()));
  readonly weekdayData = computed(() => this.split().weekdayData);
  readonly weekendData = computed(() => this.split().weekendData);
  readonly selectedDay = signal<BusinessHourDay | undefined>(undefined);
  readonly shopOpen = signal(false);
  readonly selectedSegment = signal<'first' | 'second'>('first');
  readonly operationName = this.service.operationNameForm();
  readonly operationDetail = signal<OperationDetailForm>(this.service.operationDetailFormGroupFx());
  readonly dayValid = signal(false);
  /** Set by a refused empty name; shows its message until a name is typed. */
  readonly nameRefused = signal(false);

  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper: Swiper | undefined;
  private slideSizes: ResizeObserver | undefined;
  private renaming: Promise<void> | undefined;
  /** The day's save, one at a time; while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  private closing = false;

  constructor() {
    addIcons({ arrowBack, saveOutline, calendarOutline, sunnyOutline, alarmOutline });
    // The phone's back key leaves as the header's control does.
    useLeaveSteps(() => void this.closeModalFx());
  }

  ngOnInit(): void {
    const rows = Array.isArray(this.data) ? this.data : [];
    this.setOperationPageParam.set(rows);
    this.operationName.controls.name.setValue(String(rows[0]?.profile_name ?? ''));
    this.watchDayForm(this.operationDetail());
    this.operationName.controls.name.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => {
        if (!isBlank(v)) this.nameRefused.set(false);
      });
  }

  ngAfterViewInit(): void {
    const el = this.slidesEl()?.nativeElement;
    if (!el) return;
    this.swiper = new Swiper(el, { slidesPerView: 1, autoHeight: true });
    this.swiper.on('slideChange', (s) => this.onSlideChanged(s.activeIndex));
    // The carousel takes the height of the slide on screen; a slide that grows (Open adds the
    // start and end times) or shrinks gets its height again, so Done is never cut off.
    if (typeof ResizeObserver !== 'undefined') {
      // Measured in the next frame, so the height change is not made inside the observer's own pass.
      this.slideSizes = new ResizeObserver(() =>
        requestAnimationFrame(
          () => this.swiper && !this.swiper.destroyed && this.swiper.updateAutoHeight(0),
        ),
      );
      for (const slide of Array.from(el.querySelectorAll('.swiper-slide')))
        this.slideSizes.observe(slide);
    }
  }

  ngOnDestroy(): void {
    this.slideSizes?.disconnect();
    this.swiper?.destroy(true, false);
  }

  isOpen(day: BusinessHourDay): boolean {
    return flagOn(day.Is_open);
  }

  isClosed(day: BusinessHourDay): boolean {
    return flagOff(day.Is_open);
  }

  /** What the open/closed choice shows for the form's flag (kept as received until chosen). */
  openChoice(): string {
    const v = this.operationDetail().controls.Is_open.value;
    if (flagOn(v)) return 'true';
    if (flagOff(v)) return 'false';
    return '';
  }

  editDayFx(day: BusinessHourDay): void {
    this.selectedDay.set(day);
    this.shopOpen.set(this.isOpen(day));
    const form = this.service.operationDetailChoosenFormGroupFx(day);
    this.operationDetail.set(form);
    this.watchDayForm(form);
    this.moveTo('second');
  }

  private watchDayForm(form: OperationDetailForm): void {
    this.dayValid.set(form.valid);
    form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.operationDetail() === form && this.dayValid.set(form.valid));
  }

  choosedBusinessOperation(value: unknown): void {
    this.operationDetail().controls.Is_open.setValue(value);
    if (value === 'true') this.shopOpen.set(true);
    else if (value === 'false') this.shopOpen.set(false);
  }

  setHour(control: 'start_hour_id' | 'end_hour_id', value: unknown): void {
    this.operationDetail().controls[control].setValue(value);
  }

  /** Saves the picked day; one save at a time. */
  goUpdateBusinessHour(): void {
    const day = this.selectedDay();
    const form = this.operationDetail();
    if (!day || form.invalid || this.saves.busy()) return;
    const v = form.getRawValue();
    void this.saves.send(
      () =>
        this.service.postClientConfigureBusinessHour(
          day.main_business_hour_id,
          day.business_hour_id,
          v.start_hour_id,
          v.end_hour_id,
          v.Is_open,
          this.service_id,
        ),
      {
        apply: (reply) => {
          this.setOperationPageParam.set(replyList<BusinessHourDay>(reply, 'return_set_01_data'));
          this.moveTo('first');
        },
        // A refused save leaves the day form and the slide as they were.
        done: (o) => {
          if (o.ok) this.creatToastFx('Changing business hour success');
          else void this.toasts.standardErrorMessage(o.error, 0);
        },
      },
    );
  }

  /** Sends the name as typed; a rename under way is waited for rather than repeated. An empty name is refused with its message. */
  goChangeOperationName(): Promise<void> {
    if (this.renaming) return this.renaming;
    if (isBlank(this.operationName.controls.name.value)) {
      this.nameRefused.set(true);
      return Promise.resolve();
    }
    const first = this.setOperationPageParam()[0];
    const name = this.operationName.controls.name.value;
    this.renaming = firstValueFrom(
      this.registration.postCreateUpdateMainBusinessHour(
        first?.main_business_hour_id,
        name,
        this.service_id,
      ),
    )
      .then(
        () => {
          // Saved: closing sends it again only after a further edit.
          if (this.operationName.controls.name.value === name) this.operationName.markAsPristine();
          this.creatToastFx('Change Business Operation Name Success');
        },
        (err: unknown) => void this.toasts.standardErrorMessage(err, 0),
      )
      .finally(() => (this.renaming = undefined));
    return this.renaming;
  }

  /** Closes once an edited name is saved (or its save failed), so the opener lists the new name. */
  async closeModalFx(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    if (this.renaming) await this.renaming;
    if (this.operationName.dirty && isBlank(this.operationName.controls.name.value)) {
      // A profile card without a name can't be told apart: the stored name stays.
      this.creatToastFx('Business Operation Name is required. The name was not changed.');
    } else if (this.operationName.dirty) await this.goChangeOperationName();
    await this.nav.dismissModal();
  }

  onSegmentChanged(value: unknown): void {
    const i = this.slides.findIndex((s) => s.id === value);
    if (i >= 0) {
      this.selectedSegment.set(this.slides[i].id);
      this.swiper?.slideTo(i);
    }
  }

  onSlideChanged(index: number): void {
    const s = this.slides[index];
    if (s) this.selectedSegment.set(s.id);
  }

  private moveTo(id: 'first' | 'second'): void {
    this.selectedSegment.set(id);
    this.swiper?.slideTo(id === 'first' ? 0 : 1);
  }

  creatToastFx(text: string): void {
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(text));
  }
}
