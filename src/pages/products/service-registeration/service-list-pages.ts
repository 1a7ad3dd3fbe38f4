import { computed, signal } from '@angular/core';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { LatestLoad } from '../../../services/core/in-flight';
import { drawnRuns } from '../../../services/ui/drawn-runs';
import { runBlocks } from '../../../services/ui/run-blocks';
import { ServiceRegisterationService } from './service-registeration.service';
import {
  ListSortRequest,
  ServiceListRow,
  SortChoice,
  searchValueOf,
  sortFieldsFor,
  totalPagesOf,
} from './service-list';

/** How a list load was started; a failure is handled by its kind. */
type LoadKind = 'reload' | 'next' | 'search';

export interface ListPagesHost {
  readonly service: ServiceRegisterationService;
  /** The shop's ids, sent with every load. */
  shopIds(): Pick<ListSortRequest, 'client_id' | 'branch_id'>;
  /** A list reply was accepted (the role is read again with it). */
  accepted(): void;
  /** The page has been left: late replies change nothing on it. */
  isLeft(): boolean;
}

/**
 * The product list's pages: page 1 and the next ones at the end of the scroll, with the sort and
 * search they were asked with. Every load, search included, goes through one latest-load: the
 * reply of an earlier one is dropped, and a failed load from page 1 keeps the rows on screen.
 */
export class ServiceListPages {
  readonly serviceList = signal<ServiceListRow[]>([]);
  /** The rows drawn so far: a screenful first, the rest a few per task, whatever a page reply holds. */
  readonly drawnList = drawnRuns(this.serviceList, { first: 12, more: 5, run: 5 });
  /** The drawn runs ten at a time (`drawn-block` boxes): a long list's scroll checks 50 rows a box. */
  readonly drawnBlocks = runBlocks(this.drawnList.runs, 10);
  readonly sortChoosen = signal<SortChoice>(1);
  readonly currentListPage = signal(1);
  readonly serviceListTotalPage = signal<number | undefined>(undefined);
  readonly spinnerLoading = signal(true);
  readonly listServiceEmptyState = signal<boolean | undefined>(undefined);
  /** The number of list replies accepted; the wizard names a new product by it. */
  readonly count = signal(0);
  searchValue: string | null = null;
  sortService: ListSortRequest;
  /** The last page whose rows were accepted (0 before any). */
  private readonly loadedPage = signal(0);
  /** A load from page 1 is out: the rows on screen stay until its reply replaces them. */
  private readonly restarting = signal(false);
  /** The sort and search of the rows on screen: a failed load from page 1 goes back to them. */
  private shownQuery: { sort: ListSortRequest; search: string | null; choice: SortChoice };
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

  /** Every list load, search included: only the latest one counts. */
  private readonly list = new LatestLoad(() => !this.host.isLeft(), { cancel: true });
  /** The text this arming of the search searched last; a failed search forgets it. */
  private lastSearched: string | undefined;
  /** Whether the list load in flight opened the loading indicator (a search opens none). */
  private loadHoldsIndicator = false;
  private infiniteScroll: HTMLIonInfiniteScrollElement | undefined;
  private nextTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: ListPagesHost) {
    this.sortService = { ...host.shopIds(), Is_sort: false, sort_order: 0, sort_by: 0 };
    this.shownQuery = { sort: this.sortService, search: null, choice: 1 };
  }

  private get loadingProvider() {
    return this.host.service.loadingProvider;
  }

  /** Loads `currentListPage` with the loading indicator; the reply of any earlier load is dropped. */
  getListService(kind: LoadKind = 'reload'): void {
    this.dropLoad();
    void this.loadingProvider.setupLoading();
    this.startLoad(kind, true);
  }

  private startLoad(kind: LoadKind, withIndicator = false): void {
    this.dropLoad();
    this.loadHoldsIndicator = withIndicator;
    const page = this.currentListPage();
    this.list.run(this.host.service.getListOfService(this.sortService, page, this.searchValue), {
      apply: (reply) => {
        this.loadHoldsIndicator = false;
        this.listOfServiceFX(reply, page);
      },
      fail: (err) => {
        this.loadHoldsIndicator = false;
        this.listFailed(err, kind);
      },
    });
  }

  /** Gives up the list load in flight; an indicator it opened closes with it. */
  dropLoad(): void {
    this.list.invalidate();
    if (this.loadHoldsIndicator) this.loadingProvider.closeLoading();
    this.loadHoldsIndicator = false;
  }

  listOfServiceFX(reply: ReplyEnvelope, page = this.currentListPage()): void {
    this.loadingProvider.closeLoading();
    this.host.accepted();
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
    this.count.update((c) => c + 1);
  }

  /** A failed load never leaves the spinner or the next-page indicator running. */
  private listFailed(err: unknown, kind: LoadKind): void {
    this.host.service.errorHandler.errorHandler(err, 'getListService()');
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
    void this.host.service.toastMessageProvider.standardErrorMessage(err, 0);
  }

  /** Page 1 again, a pending next page given up; the rows shown stay until page 1's reply replaces them. */
  resetList(): void {
    this.clearNextTimer();
    this.completeScroll();
    this.currentListPage.set(1);
    this.restarting.set(true);
  }

  reloadFromStart(): void {
    this.resetList();
    this.getListService();
  }

  /** The search is armed again (each showing): the next text is searched even if it was the last. */
  armSearch(): void {
    this.lastSearched = undefined;
  }

  /** A typed text, once typing stopped; a text equal to the last one searched is dropped. */
  search(text: string): void {
    if (text === this.lastSearched) return;
    this.lastSearched = text;
    this.searchValue = searchValueOf(text);
    this.resetList();
    this.startLoad('search');
  }

  sortBy(choice: SortChoice): void {
    this.sortChoosen.set(choice);
    this.sortService = { ...this.host.shopIds(), ...sortFieldsFor(choice) };
    this.reloadFromStart();
  }

  /** The end of the scroll: the next page a second later, when there is one. */
  scrolledToEnd(el: HTMLIonInfiniteScrollElement): void {
    this.infiniteScroll = el;
    if (!this.hasMore()) {
      this.completeScroll();
      return;
    }
    this.clearNextTimer();
    this.nextTimer = setTimeout(() => {
      this.nextTimer = undefined;
      if (this.host.isLeft()) return;
      this.currentListPage.update((p) => p + 1);
      this.getListService('next');
    }, 1000);
  }

  /** The page is gone: no load, indicator or timer is left behind. */
  leave(): void {
    this.dropLoad();
    this.clearNextTimer();
  }

  private completeScroll(): void {
    void this.infiniteScroll?.complete();
  }

  private clearNextTimer(): void {
    if (this.nextTimer !== undefined) clearTimeout(this.nextTimer);
    this.nextTimer = undefined;
  }
}
