/*
 * Connects the product list screen to its helpers and turns taps into navigation, prompts and
 * requests. `ServiceListPages` holds the rows, paging, sort and search, and its signals are
 * exposed here under the same names; `ServiceRowActions` runs the row prompts and their requests.
 * Both receive callbacks instead of the page itself: a finished action can start a reload, and an
 * accepted reply refreshes the role that decides which controls show. Each showing passes through
 * `ionViewWillEnter`, which reloads and re-arms the search, while `ngOnDestroy` sets `left`, which
 * both helpers can query through `isLeft`.
 */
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
import { sameNum } from '../../../services/core/reply';
import { ServiceRegisterationService } from './service-registeration.service';
import { ServiceListPages } from './service-list-pages';
import { ServiceRowActions } from './service-row-actions';
import { ServiceRowComponent, ServiceRowHandlers } from './service-row.component';
import { ListSortRequest, SORT_CHOICES, ServiceListRow, SortChoice, isDraft } from './service-list';

/** The rules the icon set's pictures expect from their component, given inside the picture. */
const ICON_RULES =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
/** An icon's picture as a CSS image, for a mask coloured by the text colour. */
const maskOf = (svg: string) => `url("${svg.replace(/(<svg[^>]*>)/, `$1${ICON_RULES}`)}")`;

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
  /**
   * Field order matters from here on: initialisers run top to bottom, and `roleID` below calls
   * `currentRole()`, which reads `cache`. Moving `cache` under it would make construction throw.
   */
  private readonly cache = this.serviceRegisterationService.cacheHandlerProvider;
  private readonly toast = this.serviceRegisterationService.toastMessageProvider;
  readonly imageProvider = this.serviceRegisterationService.imageProvider;
  readonly fallbackPicture = this.imageProvider.imageErrorHandle('bannerPicture');

  /** Read when the page is made, so a failed first load still knows the role. */
  readonly roleID = signal<number | undefined>(this.currentRole());
  /** One prompt or sheet at a time; one activation, deletion or copy request per product at a time. */
  private readonly rowActions = new ServiceRowActions({
    service: this.serviceRegisterationService,
    // `pages` is declared further down, so it is looked up inside the arrow when a reload is asked
    // for; passing `this.pages` directly would hand over undefined.
    reloadFromStart: () => this.pages.reloadFromStart(),
    isLeft: () => this.left,
  });
  /** The list's pages, sort and search. */
  readonly pages = new ServiceListPages({
    service: this.serviceRegisterationService,
    // A function instead of a value, so the ids can be taken from the cache when they are needed
    // and are not frozen at construction.
    shopIds: () => this.shopIds(),
    // Reads the role again, since the cached shop may have been filled or changed after the page
    // was made. The computed flags below follow the signal.
    accepted: () => this.roleID.set(this.currentRole()),
    isLeft: () => this.left,
  });
  /**
   * These are the helper's own signals and not copies, so a change made in `pages` is visible here
   * without any syncing.
   */
  readonly serviceList = this.pages.serviceList;
  readonly drawnList = this.pages.drawnList;
  readonly drawnBlocks = this.pages.drawnBlocks;
  readonly sortChoosen = this.pages.sortChoosen;
  readonly spinnerLoading = this.pages.spinnerLoading;
  readonly listServiceEmptyState = this.pages.listServiceEmptyState;
  readonly count = this.pages.count;
  readonly hasMore = this.pages.hasMore;
  readonly showEndLine = this.pages.showEndLine;
  /**
   * Built from the number of list replies, not of products: three replies give `Service 3` however
   * many rows they held. A count of 0 gives undefined, which `addNewServiceFx` turns into a push
   * without a name.
   */
  readonly defaultServiceName = computed(() =>
    this.count() > 0 ? `Service ${this.count()}` : undefined,
  );
  readonly terms = new FormControl<string>('', { nonNullable: true });

  readonly sortChoices = SORT_CHOICES;
  /**
   * Roles 9 and 10 may add products; role 11 is treated as staff.
   */
  readonly canAdd = computed(() => sameNum(this.roleID(), 9) || sameNum(this.roleID(), 10));
  readonly isStaff = computed(() => sameNum(this.roleID(), 11));
  /**
   * With an empty list, role 10 still gets true while role 9 gets false; role 9 needs at least one
   * row.
   */
  readonly showOwnerRows = computed(
    () =>
      (sameNum(this.roleID(), 9) && this.serviceList().length > 0) || sameNum(this.roleID(), 10),
  );
  readonly showStaffRows = computed(() => this.isStaff() && this.serviceList().length > 0);
  /** The rows' icons, drawn by CSS masks: set once on the list, not a component a row. */
  readonly icons = {
    edit: maskOf(createOutline),
    copy: maskOf(copyOutline),
    marker: maskOf(checkboxOutline),
  };

  private searchSub: Subscription | undefined;
  /**
   * Turns true in `ngOnDestroy` alone, so being covered by a pushed page does not count as
   * leaving.
   */
  private left = false;

  constructor() {
    // Registers the icons that are used by name, such as `checkmark` in the sort sheet. The edit,
    // copy and marker pictures are absent because `icons` embeds them as masks.
    addIcons({ add, checkmark, informationCircleOutline, search, swapVertical });
  }

  /** Every showing (first opening and each return from a page it pushed) reloads from page 1. */
  ionViewWillEnter(): void {
    this.pages.reloadFromStart();
    this.checkingBankDetail();
    this.handleSearch();
  }

  ngOnDestroy(): void {
    // Set before the clean-up, so anything that runs during `leave()` already finds the page left.
    this.left = true;
    this.pages.leave();
    this.searchSub?.unsubscribe();
  }

  // ---- search ----

  /** Searches 1500 ms after typing stops; a text equal to the last one searched is dropped. */
  handleSearch(): void {
    // This runs at every showing, so the former subscription goes first. Otherwise each return to
    // the page would add another one and a single typed text would reach `pages.search` several
    // times. A text still waiting out its delay is discarded as well.
    this.searchSub?.unsubscribe();
    this.pages.armSearch();
    // `takeUntilDestroyed` gets the stored `destroyRef` because this method runs outside an
    // injection context, where calling it without an argument throws.
    this.searchSub = this.terms.valueChanges
      .pipe(debounceTime(1500), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.pages.search(text));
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
            // `sortServiceFx` returns nothing, which lets Ionic close the sheet after the tap; a
            // handler returning false would keep it open.
            handler: () => this.sortServiceFx(c.value),
          })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      // Keeps the callback, and with it the `oneAtATime` slot, pending until the sheet is gone.
      // Without this wait the slot would be free while the sheet is still on screen.
      await sheet.onDidDismiss();
    });
  }

  sortServiceFx(choice: SortChoice): void {
    this.pages.sortBy(choice);
  }

  // ---- next page ----

  infiniteScrollFx(event: Event): void {
    // The element is passed along because an infinite scroll stays in its loading state until
    // `complete()` is called on it.
    this.pages.scrolledToEnd(event.target as HTMLIonInfiniteScrollElement);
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
    // A draft ends here with a message: neither the editor nor the reload behind it runs.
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
    // Reached after the modal's promise has settled, so the list can pick up what the editor
    // changed. `left` is tested after the wait because the page may have been destroyed meanwhile.
    if (opened && !this.left) this.pages.reloadFromStart();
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
    // Closing is started but not awaited, so the preview does not wait for the row to slide back.
    // Callers without a sliding item leave the argument out.
    void sliding?.close();
    void this.nav.push('ServicePreviewPage', { data: row });
  }

  // ---- helpers ----

  /** The bank reminder for a shop owner without bank details, at every showing. */
  checkingBankDetail(): void {
    const shop = this.cache.merchantData;
    if (!shop || !sameNum(shop.role_id, 9)) return;
    const bank = shop.Is_have_bank;
    // Only an explicit 0 or false, as a value or as text, brings up the reminder. A missing or
    // null flag stays silent, since it does not say that the details are absent.
    if (bank === 0 || bank === '0' || bank === false || bank === 'false') {
      void this.toast.toastMessageFx(
        this.toast.closeToastMessageParam(
          'Please Update Your Bank Account Information in KYC Registeration!',
        ),
      );
    }
  }

  private currentRole(): number | undefined {
    // `'9'` becomes 9. An empty cache gives `Number(undefined)`, which is NaN and ends as
    // undefined, while a null role becomes 0 and so equals none of 9, 10 and 11.
    const role = Number(this.cache.merchantData?.role_id);
    return Number.isFinite(role) ? role : undefined;
  }

  private shopIds(): Pick<ListSortRequest, 'client_id' | 'branch_id'> {
    // Without a cached shop both ids are undefined, but the caller still gets an object to build
    // its request from.
    const shop = this.cache.merchantData;
    return { client_id: shop?.client_id, branch_id: shop?.branch_id };
  }

  pictureError(event: Event): void {
    this.imageProvider.onImageError(event, 'bannerPicture');
  }
}
