/*
 * Shows the follower totals and the follower list for a month and year, starting from a filter of
 * 0 and 0. The constructor requests the selectable months and years, builds the form and sends the
 * first follower request; each changed choice then patches the form and sends it again. Replies go
 * through one shared loader, whose loaded and failed states also decide whether the empty message
 * may appear. An accepted reply replaces the shop name, both totals and the list together.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { BackButtonComponent } from '../../../app/back-button';
import {
  AnalyticFollowerService,
  FollowerFilter,
  FollowerReply,
  FollowerRow,
} from './analytic-follower.service';
import { MonthEntry, YearEntry, readMonthYearList, sameValue } from '../shared/month-year';
import { DateTimeService } from '../../../services/rules/date-time.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { replyList, replyRecord } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';

/** Followers: gained and lost followers for a month and year, and who follows the shop. */
@Component({
  selector: 'page-analytic-follower',
  templateUrl: './analytic-follower.page.html',
  styleUrl: './analytic-follower.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
  ],
})
export class AnalyticFollowerPage implements OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly analyticFollowerService = inject(AnalyticFollowerService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly dateTimeService = inject(DateTimeService);
  readonly imageProvider = inject(ImageProvider);

  /** The shop's picture, passed by the Analytics tab. */
  data: unknown;
  readonly merchantImage = signal<string | undefined>(undefined);
  readonly branchName = signal<string | undefined>(undefined);
  readonly totalFollower = signal<unknown>(undefined);
  readonly totalUnfollower = signal<unknown>(undefined);
  readonly followerList = signal<FollowerRow[]>([]);
  readonly monthList = signal<MonthEntry[]>([]);
  readonly yearList = signal<YearEntry[]>([]);
  /**
   * Month and year start at the same 0 that the form is patched with, so the comparison in onMonth
   * and onYear is right from the first event.
   */
  readonly month = signal<number | string>(0);
  readonly year = signal<number | string>(0);
  readonly compareWith = sameValue;

  filterFollowerForm!: FormGroup;
  /** Only the reply to the latest filter is shown. */
  private readonly followers = new LatestLoad();
  /** "No followers yet." only for an accepted empty list, never after a failed load. */
  readonly showEmpty = computed(
    () => this.followers.loaded() && !this.followers.failed() && this.followerList().length === 0,
  );
  /**
   * Holds the month and year request only; the follower requests belong to the loader and are
   * ended separately.
   */
  private readonly subs = new Subscription();

  constructor() {
    // Both calls rely on fields initialised above, since field initialisers run before the
    // constructor body.
    this.getListMonthYear();
    this.createFilterFollowerForm();
  }

  ngOnInit(): void {
    // The picture is read here and not in the constructor because it is assigned from outside,
    // after the instance exists. Anything but a non-empty string leaves the picture undefined.
    this.merchantImage.set(
      typeof this.data === 'string' && this.data !== '' ? this.data : undefined,
    );
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
    // The follower requests are not part of the subscription holder, so unsubscribing it does not
    // reach them.
    this.followers.invalidate();
  }

  getListMonthYear(): void {
    this.subs.add(
      this.analyticFollowerService
        .getAnalyticOrderListMonthYear()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            const { months, years } = readMonthYearList(reply);
            this.monthList.set(months);
            this.yearList.set(years);
          },
          // A failed list leaves both selects without loaded entries and shows no message; the
          // follower request goes on regardless.
          error: () => undefined,
        }),
    );
  }

  createFilterFollowerForm(): void {
    // The form must exist before the default filter is applied, because that step patches it and
    // reads the request body from it.
    this.filterFollowerForm = this.analyticFollowerService.followerFilterFx();
    this.defaultFollowerFilter();
  }

  defaultFollowerFilter(): void {
    // Replaces the form's starting values before the first request, so that request carries month
    // 0 and year 0.
    this.filterFollowerForm.patchValue({ month: 0, year: 0 });
    this.getBranchFollowerListFx();
  }

  getBranchFollowerListFx(): void {
    // The form is read at the moment of the call, so callers patch it first. A new run takes the
    // place of the one before it, and the outcome is handled by the three callbacks below.
    this.followers.run(
      this.analyticFollowerService.getBranchFollowerList(
        this.filterFollowerForm.getRawValue() as FollowerFilter,
      ),
      {
        apply: (reply) => this.getBranchFollowerListData(reply),
        // The failure callback tells the user, while the one after it passes the error to the
        // error handler under this method's name.
        fail: (err) => void this.toastMessageProvider.standardErrorMessage(err, 0),
        after: (o) => {
          if (!o.ok) this.errorHandler.errorHandler(o.error, 'getBranchFollowerListFx()');
        },
      },
    );
  }

  getBranchFollowerListData(reply: FollowerReply): void {
    // A missing shop record or a name that is not text clears the name, so one from an earlier
    // reply is not kept.
    const name = replyRecord(reply, 'return_set_01_data_branch_detail')?.branch_name;
    this.branchName.set(typeof name === 'string' ? name : undefined);
    // Without a totals record the empty object makes both totals undefined, and shown() turns
    // those into "0".
    const totals = replyRecord(reply, 'return_set_02_data_total_follower') ?? {};
    this.totalFollower.set(totals.total_follower);
    this.totalUnfollower.set(totals.total_unfollower);
    this.followerList.set(replyList(reply, 'return_set_03_data_list_follower'));
  }

  onMonth(value: unknown): void {
    // Without this check, an event that repeats the current choice would load the same list again.
    if (sameValue(value, this.month())) return;
    this.month.set(value as number | string);
    // The patch must come before the request, which reads the whole form. Going from 0 and 0 to
    // month 3 sends month 3 with year 0.
    this.filterFollowerForm.patchValue({ month: value });
    this.getBranchFollowerListFx();
  }

  onYear(value: unknown): void {
    if (sameValue(value, this.year())) return;
    this.year.set(value as number | string);
    this.filterFollowerForm.patchValue({ year: value });
    this.getBranchFollowerListFx();
  }

  /** A total the page does not hold shows as "0". */
  shown(value: unknown): string {
    // Undefined, null and empty text give "0"; a real 0 also gives "0" through String, and 12
    // gives "12".
    return value === undefined || value === null || value === '' ? '0' : String(value);
  }

  followDate(row: FollowerRow): string {
    return this.dateTimeService.formatDateFx(row.date_follow);
  }
}
