import { Component, OnDestroy, computed, inject, signal, DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Subscription, debounceTime } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  checkboxOutline,
  checkmark,
  copyOutline,
  createOutline,
  informationCircleOutline,
  search,
  swapVertical,
} from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { NavProvider } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyList, sameNum } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';
import { ServiceRegisterationService } from './service-registeration.service';
import { drawnRuns } from '../../../services/ui/drawn-runs';
import { ServiceRowActions } from './service-row-actions';
import { ServiceRowComponent, ServiceRowHandlers } from './service-row.component';
import {
  ListSortRequest,
  SORT_CHOICES,
  ServiceListRow,
  SortChoice,
  isDraft,
  searchValueOf,
  sortFieldsFor,
  totalPagesOf,
} from './service-list';

/** The rules the icon set's pictures expect from their component, given inside the picture. */
const ICON_RULES =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
/** An icon's picture as a CSS image, for a mask coloured by the text colour. */
const maskOf = (svg: string) => `url("${svg.replace(/(<svg[^>]*>)/, `$1${ICON_RULES}`)}")`;

/** How a list load was started; a failure is handled by its kind. */
type LoadKind = 'reload' | 'next' | 'search';

/** "My Products / Services": the shop's products page by page, with search, sort, activation, deletion and copy. */
@Component({
  selector: 'page-service-registeration',
  templateUrl: './service-registeration.page.html',
  styleUrl: './service-registeration.page.scss',
  providers: [ServiceRegisterationService],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackButtonComponent,
    ServiceRowComponent,
  ],
})
export class ServiceRegisterationPage implements OnDestroy, ServiceRowHandlers {
  private readonly destroyRef = inject(DestroyRef);
  private readonly serviceRegisterationService = inject(ServiceRegisterationService);
  private readonly nav = inject(NavProvider);
  private readonly cache = this.serviceRegisterationService.cacheHandlerProvider;
  private readonly loadingProvider = this.serviceRegisterationService.loadingProvider;
  private readonly toast = this.serviceRegisterationService.toastMessageProvider;
  readonly imageProvider = this.serviceRegisterationService.imageProvider;
  readonly fallbackPicture = this.imageProvider.imageErrorHandle('bannerPicture');

  readonly serviceList = signal<ServiceListRow[]>([]);
  /** The rows drawn so far: a screenful first, the rest a few per task, whatever a page reply holds. */
  readonly drawnList = drawnRuns(this.serviceList, { first: 12, more: 5, run: 5 });
  readonly sortChoosen = signal<SortChoice>(1);
  readonly currentListPage = signal(1);
  readonly serviceListTotalPage = signal<number | undefined>(undefined);
  /** Read when the page is made, so a failed first load still knows the role. */
  readonly roleID = signal<number | undefined>(this.currentRole());
  readonly spinnerLoading = signal(true);
  readonly listServiceEmptyState = signal<boolean | undefined>(undefined);
  readonly count = signal(0);
  readonly defaultServiceName = computed(() =>
    this.count() > 0 ? `Service ${this.count()}` : undefined,
  );
  readonly terms = new FormControl<string>('', { nonNullable: true });
  searchValue: string | null = null;
  sortService: ListSortRequest = { ...this.shopIds(), Is_sort: false, sort_order: 0, sort_by: 0 };

  readonly sortChoices = SORT_CHOICES;
  readonly canAdd = computed(() => sameNum(this.roleID(), 9) || sameNum(this.roleID(), 10));
  readonly isStaff = computed(() => sameNum(this.roleID(), 11));
  readonly showOwnerRows = computed(
    () =>
      (sameNum(this.roleID(), 9) && this.serviceList().length > 0) || sameNum(this.roleID(), 10),
  );
  readonly showStaffRows = computed(() => this.isStaff() && this.serviceList().length > 0);
  /** The last page whose rows were accepted (0 before any). */
  private readonly loadedPage = signal(0);
  /** A load from page 1 is out: the rows on screen stay until its reply replaces them. */
  private readonly restarting = signal(false);
  /** The sort and search of the rows on screen: a failed load from page 1 goes back to them. */
  private shownQuery: { sort: ListSortRequest; search: string | null; choice: SortChoice } = {
    sort: this.sortService,
    search: null,
    choice: 1,
  };
  /**
   * More pages to fetch, by the pages accepted so far: it does not change while the next page is
   * out, so the indicator is never switched off under its own load (it would stay busy for good).
   */
  readonly hasMore = computed(() => {
    const total = this.serviceListTotalPage();
    const loaded = this.loadedPage();
    return total !== undefined && loaded > 0 && loaded < total && !this.restarting();
  });
  /** Only once the last page has been accepted (not while a reload of the list is out, nor after a failed one). */
  readonly showEndLine = computed(() => {
    const total = this.serviceListTotalPage();
    return (
      total !== undefined && total !== 0 && this.loadedPage() === total && !this.spinnerLoading()
    );
  });

  /** The rows' icons, drawn by CSS masks: set once on the list, not a component a row. */
  readonly icons = {
    edit: maskOf(createOutline),
    copy: maskOf(copyOutline),
    marker: maskOf(checkboxOutline),
  };

  /** Every list load, search included: only the latest one counts. */
  private readonly list = new LatestLoad(() => !this.left, { cancel: true });
  /** The text this arming of the search searched last; a failed search forgets it. */
  private lastSearched: string | undefined;
  /** Whether the list load in flight opened the loading indicator (a search opens none). */
  private loadHoldsIndicator = false;
  private searchSub: Subscription | undefined;
  private infiniteScroll: HTMLIonInfiniteScrollElement | undefined;
  private nextTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;
  /** One prompt or sheet at a time; one activation, deletion or copy request per product at a time. */
  private readonly rowActions = new ServiceRowActions({
    service: this.serviceRegisterationService,
    reloadFromStart: () => this.reloadFromStart(),
    isLeft: () => this.left,
  });

  constructor() {
    addIcons({ add, checkmark, informationCircleOutline, search, swapVertical });
  }

  /** Every showing (first opening and each return from a page it pushed) reloads from page 1. */
  ionViewWillEnter(): void {
    this.resetList();
    this.getListService();
    this.checkingBankDetail();
    this.handleSearch();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.dropLoad();
    this.searchSub?.unsubscribe();
    this.clearNextTimer();
  }

  // ---- loading ----

  /** Loads `currentListPage` with the loading indicator; the reply of any earlier load is dropped. */
  getListService(kind: LoadKind = 'reload'): void {
    this.dropLoad();
    void this.loadingProvider.setupLoading();
    this.startLoad(kind, true);
  }

  /**
   * Every list load, search included, goes through here: the latest one counts and the reply
   * of any earlier one is dropped.
   */
  private startLoad(kind: LoadKind, withIndicator = false): void {
    this.dropLoad();
    this.loadHoldsIndicator = withIndicator;
    const page = this.currentListPage();
    this.list.run(
      this.serviceRegisterationService.getListOfService(this.sortService, page, this.searchValue),
      {
        apply: (reply) => {
          this.loadHoldsIndicator = false;
          this.listOfServiceFX(reply, page);
        },
        fail: (err) => {
          this.loadHoldsIndicator = false;
          this.listFailed(err, kind);
        },
      },
    );
  }

  /** Gives up the list load in flight; an indicator it opened closes with it. */
  private dropLoad(): void {
    this.list.invalidate();
    if (this.loadHoldsIndicator) this.loadingProvider.closeLoading();
    this.loadHoldsIndicator = false;
  }

  listOfServiceFX(reply: ReplyEnvelope, page = this.currentListPage()): void {
    this.loadingProvider.closeLoading();
    this.roleID.set(this.currentRole());
    const rows = replyList<ServiceListRow>(reply, 'return_set_01_data');
    // Page 1 replaces what was shown (a reload, a search, a sort); later pages add to it.
    if (page === 1) {
      this.serviceList.set(rows);
      this.restarting.set(false);
      this.shownQuery = {
        sort: this.sortService,
        search: this.searchValue,
        choice: this.sortChoosen(),
      };
    } else this.serviceList.update((list) => [...list, ...rows]);
    this.serviceListTotalPage.set(totalPagesOf(reply['total_pages']));
    this.spinnerLoading.set(false);
    this.listServiceEmptyState.set(this.serviceList().length === 0);
    // Marked complete before the indicator may be switched off by the pages now known.
    this.completeScroll();
    this.loadedPage.set(page);
    this.filterGenerateServiceName();
  }

  /** A failed load never leaves the spinner or the next-page indicator running. */
  private listFailed(err: unknown, kind: LoadKind): void {
    this.serviceRegisterationService.errorHandler.errorHandler(err, 'getListService()');
    this.loadingProvider.closeLoading();
    this.spinnerLoading.set(false);
    // A failed page is asked again at the next scroll to the end; a failed search may be typed again.
    if (kind === 'next') this.currentListPage.update((p) => Math.max(1, p - 1));
    if (kind === 'search') this.lastSearched = undefined;
    // A failed load from page 1 keeps the rows on screen, with the sort and search they came by.
    if (this.restarting()) {
      this.restarting.set(false);
      this.currentListPage.set(Math.max(1, this.loadedPage()));
      this.sortService = this.shownQuery.sort;
      this.searchValue = this.shownQuery.search;
      this.sortChoosen.set(this.shownQuery.choice);
    }
    this.completeScroll();
    void this.toast.standardErrorMessage(err, 0);
  }

  filterGenerateServiceName(): void {
    this.count.update((c) => c + 1);
  }

  /** Page 1 again, a pending next page given up; the rows shown stay until page 1's reply replaces them. */
  private resetList(): void {
    this.clearNextTimer();
    this.completeScroll();
    this.currentListPage.set(1);
    this.restarting.set(true);
  }

  private reloadFromStart(): void {
    this.resetList();
    this.getListService();
  }

  // ---- search ----

  /** Searches 1500 ms after typing stops; a text equal to the last one searched is dropped. */
  handleSearch(): void {
    this.searchSub?.unsubscribe();
    this.lastSearched = undefined;
    this.searchSub = this.terms.valueChanges
      .pipe(debounceTime(1500), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        if (text === this.lastSearched) return;
        this.lastSearched = text;
        this.searchValue = searchValueOf(text);
        this.resetList();
        this.startLoad('search');
      });
  }

  // ---- sort ----

  async openSort(): Promise<void> {
    await this.rowActions.oneAtATime(async () => {
      const sheet = await (
        await this.serviceRegisterationService.overlays.actionSheet()
      ).create({
        header: 'Order By',
        cssClass: 'service-sort-sheet',
        buttons: [
          ...this.sortChoices.map((c) => ({
            text: c.label,
            icon: c.value === this.sortChoosen() ? 'checkmark' : undefined,
            cssClass: c.value === this.sortChoosen() ? 'sort-chosen' : undefined,
            handler: () => this.sortServiceFx(c.value),
          })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  sortServiceFx(choice: SortChoice): void {
    this.sortChoosen.set(choice);
    this.sortService = { ...this.shopIds(), ...sortFieldsFor(choice) };
    this.reloadFromStart();
  }

  // ---- next page ----

  infiniteScrollFx(event: Event): void {
    const el = event.target as HTMLIonInfiniteScrollElement;
    this.infiniteScroll = el;
    if (!this.hasMore()) {
      this.completeScroll();
      return;
    }
    this.clearNextTimer();
    this.nextTimer = setTimeout(() => {
      this.nextTimer = undefined;
      if (this.left) return;
      this.currentListPage.update((p) => p + 1);
      this.getListService('next');
    }, 1000);
  }

  private completeScroll(): void {
    void this.infiniteScroll?.complete();
  }

  private clearNextTimer(): void {
    if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
  }

  // ---- activation, deletion and copy (service-row-actions.ts) ----

  confirmationChangeStatus(row: ServiceListRow, event: Event): Promise<void> {
    return this.rowActions.confirmationChangeStatus(row, event);
  }

  deleteService(row: ServiceListRow, sliding: { close(): Promise<unknown> }): Promise<void> {
    return this.rowActions.deleteService(row, sliding);
  }

  copyServiceFx(row: ServiceListRow): Promise<void> {
    return this.rowActions.copyServiceFx(row);
  }

  // ---- other pages ----

  async productVariation(row: ServiceListRow): Promise<void> {
    if (isDraft(row)) {
      void this.toast.toastMessageFx(
        this.toast.standardToasMessageParam(
          'Please complete your product/service to create product variation!',
        ),
      );
      return;
    }
    const opened = await this.rowActions.oneAtATime(() =>
      this.nav.modal('ProductVariationPage', {
        data: { serviceData: row, type: 'groupVariation' },
      }),
    );
    if (opened && !this.left) this.reloadFromStart();
  }

  addNewServiceFx(): void {
    const name = this.defaultServiceName();
    void this.nav.push(
      'ServiceRegisterationDetailPage',
      name === undefined ? {} : { serviceName: name },
    );
  }

  /** The empty-state row: staff open nothing, only the preview. */
  emptyStateTap(): void {
    if (this.canAdd()) this.addNewServiceFx();
  }

  async addNewServiceInfo(): Promise<void> {
    await this.rowActions.oneAtATime(() =>
      this.nav.modal('InformationPage', { data: 'registerTuto' }),
    );
  }

  selectedServiceFx(row: ServiceListRow): void {
    void this.nav.push('UpdateServicePage', { data: row });
  }

  navigatePreview(row: ServiceListRow, sliding?: { close(): Promise<unknown> }): void {
    void sliding?.close();
    void this.nav.push('ServicePreviewPage', { data: row });
  }

  // ---- helpers ----

  /** The bank reminder for a shop owner without bank details, at every showing. */
  checkingBankDetail(): void {
    const shop = this.cache.merchantData;
    if (!shop || !sameNum(shop.role_id, 9)) return;
    const bank = shop.Is_have_bank;
    if (bank === 0 || bank === '0' || bank === false || bank === 'false') {
      void this.toast.toastMessageFx(
        this.toast.closeToastMessageParam(
          'Please Update Your Bank Account Information in KYC Registeration!',
        ),
      );
    }
  }

  private currentRole(): number | undefined {
    const role = Number(this.cache.merchantData?.role_id);
    return Number.isFinite(role) ? role : undefined;
  }

  private shopIds(): Pick<ListSortRequest, 'client_id' | 'branch_id'> {
    const shop = this.cache.merchantData;
    return { client_id: shop?.client_id, branch_id: shop?.branch_id };
  }

  pictureError(event: Event): void {
    this.imageProvider.onImageError(event, 'bannerPicture');
  }
}
