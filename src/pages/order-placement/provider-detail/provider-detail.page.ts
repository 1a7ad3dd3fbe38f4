/*
 * Shows a shop with its products by section and opens the tapped one in the service detail page.
 * Entering the view starts three separate requests: shop detail, product list and review count. A
 * row can be opened only once the shop detail is there. List loads from entry and from the section
 * chooser share one LatestLoad, so a slow earlier reply does not replace a later choice. The
 * section of the rows on screen is remembered apart from the chooser's value, which lets a failed
 * load set the chooser back.
 */
import { Component, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import {
  BranchServiceRow,
  ProvideDetailPageParam,
  ProviderDetailService,
} from './provider-detail.service';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { DefaultValueProvider } from '../../../services/core/default-value.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import {
  ReplyEnvelope,
  ReplyRecord,
  replyList,
  replyRecord,
  sameNum,
} from '../../../services/core/reply';
import { starIcon, starsFor } from '../../../services/rules/star-rating';
import { formatMoney } from '../../../services/rules/money';
import { LatestLoad } from '../../../services/core/in-flight';
import { toNumber } from '../../../services/rules/server-values';

/** "Service / Product List": the shop's own products by section, to pick one for an order. */
@Component({
  selector: 'page-provider-detail',
  templateUrl: './provider-detail.page.html',
  styleUrl: './provider-detail.page.scss',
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
export class ProviderDetailPage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly providerDetailService = inject(ProviderDetailService);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  private readonly defaultValueProvder = inject(DefaultValueProvider);
  readonly imageProvider = inject(ImageProvider);

  /** Navigation parameter. */
  data?: ProvideDetailPageParam;

  /**
   * On entry this becomes the same object as data, not a copy, so the image path that
   * branchDetailFx fills in is written to data as well.
   */
  provideDetailPageParam: ProvideDetailPageParam = {};
  readonly branchDetail = signal<ReplyRecord | undefined>(undefined);
  readonly branchListService = signal<BranchServiceRow[]>([]);
  readonly sortedBranchService = signal<BranchServiceRow[]>([]);
  /**
   * The chooser's value, which moves as soon as a section is picked and so can run ahead of the
   * rows on screen.
   */
  readonly type_of_branch_service_category_id = signal<number>(0);
  readonly branchListReview = signal<unknown>(undefined);
  readonly listServicePage = 1;
  readonly selectOptions = { header: 'Sort By Category' };

  /**
   * The map finds a row's group by category while the array keeps the order of first appearance.
   * Categories 7, 3, 7 give two groups, the first holding the first and third rows.
   */
  readonly branchCategory = computed(() => {
    const groups: BranchServiceRow[][] = [];
    const index = new Map<string, BranchServiceRow[]>();
    for (const row of this.branchListService()) {
      // As text, 7 and "7" fall into one group; rows without a category share the empty key.
      const key = String(row.type_of_branch_service_category_id ?? '');
      let g = index.get(key);
      if (!g) {
        g = [];
        index.set(key, g);
        groups.push(g);
      }
      g.push(row);
    }
    return groups;
  });
  readonly starIcon = starIcon;

  /** Only the latest list reply fills the list; the chooser goes back when a choice's list fails. */
  private readonly list = new LatestLoad();
  /**
   * The section of the rows on screen; it moves only when a list reply is applied.
   */
  private shownSection = 0;

  /**
   * Ionic also calls this on return from a page pushed on top, so coming back reloads everything
   * and puts the section at 0. The parameter is set first because all three loads read it.
   */
  ionViewWillEnter(): void {
    this.provideDetailPageParam = this.data ?? {};
    this.getBranchDetail();
    this.getBranchListService();
    this.getBranchListReview();
  }

  getBranchDetail(): void {
    this.providerDetailService
      .getBranchDetail(this.provideDetailPageParam, this.cache.merchantData?.identity_tag)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.branchDetailFx(reply),
        error: (err) => void this.toast.standardErrorMessage(err, 0),
      });
  }

  branchDetailFx(reply: ReplyEnvelope): void {
    const shop = replyRecord(reply, 'return_set_01_data');
    this.branchDetail.set(shop);
    // A path given by the opener wins; the shop's own is used only when there is none, and
    // openServiceDetail then passes it on within the parameter.
    if (!this.provideDetailPageParam.company_image_path && shop?.['company_image_path']) {
      this.provideDetailPageParam.company_image_path = String(shop['company_image_path']);
    }
  }

  getBranchListService(): void {
    // Reset ahead of the reply; if the load fails, the chooser goes back to the section still
    // shown, which need not be 0.
    this.type_of_branch_service_category_id.set(0);
    this.loadList(0);
  }

  sortServiceFx(section: unknown): void {
    // A missing or non-numeric choice becomes 0: "12" gives 12, while "abc" gives NaN and then 0.
    const id = Number(section) || 0;
    // Shows the choice at once. If section 3 is on screen and the load of 5 fails, loadList puts 3
    // back.
    this.type_of_branch_service_category_id.set(id);
    this.loadList(id);
  }

  private loadList(section: number): void {
    this.list.run(
      this.providerDetailService.getBranchListService(
        this.provideDetailPageParam,
        this.listServicePage,
        this.provideDetailPageParam.service_id,
        section,
      ),
      {
        apply: (reply) => {
          // Takes the argument of this call and not the signal, so it names the section this reply
          // was asked for.
          this.shownSection = section;
          this.branchListServiceFx(reply);
        },
        fail: (err) => {
          // The rows on screen are still those of the section shown: the chooser says so again.
          this.type_of_branch_service_category_id.set(this.shownSection);
          void this.toast.standardErrorMessage(err, 0);
        },
      },
    );
  }

  /**
   * Both lists are replaced from the same reply, so they stay in step; branchCategory regroups
   * from the first of them.
   */
  branchListServiceFx(reply: ReplyEnvelope): void {
    this.branchListService.set(replyList<BranchServiceRow>(reply, 'return_set_01_data'));
    this.sortedBranchService.set(replyList<BranchServiceRow>(reply, 'return_set_03_data'));
  }

  getBranchListReview(): void {
    this.providerDetailService
      .getBranchListReview(this.provideDetailPageParam, 1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.branchListReview.set(reply['total_record']),
        // A failed count brings no toast, and branchListReview keeps its former value.
        error: () => undefined,
      });
  }

  async openServiceDetail(row: BranchServiceRow): Promise<void> {
    const shop = this.branchDetail();
    // The next page's parameter is built from the shop detail, so a tap before that reply does
    // nothing.
    if (!shop) return;
    await this.nav.push('ServiceDetailPage', {
      data: this.providerDetailService.serviceDetailPageParamFx(
        shop,
        this.provideDetailPageParam,
        row,
      ),
    });
  }

  price(value: unknown): string {
    // The order matters: the server's value is made a number, then rounded, then formatted.
    return formatMoney(this.defaultValueProvder.roundNumFx(toNumber(value)), 'order');
  }

  /**
   * Undefined and null are ruled out explicitly and not left to sameNum, so a row lacking the
   * field counts as having no discount, like one with 0.
   */
  hasDiscount(row: BranchServiceRow): boolean {
    return !sameNum(row.discount, 0) && row.discount !== undefined && row.discount !== null;
  }

  stars(row: BranchServiceRow) {
    return starsFor(row.review_star, true);
  }

  /**
   * A zero or missing count gives an empty text, which avoids "(0)" and "(undefined)"; 12 gives
   * "(12)".
   */
  reviewCount(row: BranchServiceRow): string {
    return sameNum(row.total_review_count, 0) ||
      row.total_review_count === undefined ||
      row.total_review_count === null
      ? ''
      : `(${row.total_review_count})`;
  }
}
