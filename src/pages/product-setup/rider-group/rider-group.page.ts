/*
 * Searches rider groups by text and assigns a chosen one to the product in `data`, which must be
 * set before init because it is tested once there. Search texts run through one stream: a pause,
 * then a request that replaces the one before it, then the reply's rows in `riderGroupList`. An
 * assignment goes from the confirm sheet to `saves`, whose busy flag blocks a second one, and
 * success dismisses the modal.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { RiderGroupCardComponent } from '../shared/rider-group-card.component';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, close, personOutline, pricetagOutline } from 'ionicons/icons';
import { Subject, catchError, debounceTime, EMPTY, startWith, switchMap } from 'rxjs';
import { RiderGroupService, SearchRiderForm } from './rider-group.service';
import { RiderGroup } from '../shared/choose-rider-group.service';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider, useSaves } from '../../../services/core/nav.provider';
import { ReplyEnvelope, replyList } from '../../../services/core/reply';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { runToEnd } from '../../../services/core/in-flight';

/** Typing pauses this long before a search goes out; the latest search's reply is the one shown. */
export const RIDER_SEARCH_PAUSE_MS = 300;

/** Searching the shop's rider groups and assigning one to the product. */
@Component({
  selector: 'page-rider-group',
  templateUrl: './rider-group.page.html',
  styleUrl: './rider-group.page.scss',
  imports: [
    RiderGroupCardComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
  ],
})
export class RiderGroupPage implements OnInit {
  private readonly service = inject(RiderGroupService);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly nav = inject(NavProvider);
  private readonly toast = inject(ToastMessageProvider);
  readonly imageProvider = inject(ImageProvider);
  private readonly sheet = new ChoiceSheet(inject(OverlaysProvider));
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Turns true on destroy, so that a failed search raises no toast once the page is gone.
   */
  private left = false;

  /** The product's service_id. */
  data: unknown;
  /**
   * Stays undefined when the page opens without a product; `searchValueRiderFx` relies on that.
   */
  searchRiderForm!: SearchRiderForm;
  readonly riderGroupList = signal<RiderGroup[]>([]);
  /** The assignment being sent: while it is out, the back key and a backdrop tap leave the modal open. */
  private readonly saves = useSaves();
  readonly assigning = this.saves.busy;
  /**
   * Search texts on their way to the server; null stands for no text.
   */
  private readonly searches = new Subject<string | null>();

  constructor() {
    addIcons({ close, callOutline, personOutline, pricetagOutline });
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    // Without its product the page has nothing to assign to and asks the server nothing.
    if (this.data === undefined || this.data === null || this.data === '') return;
    this.setupForm();
  }

  /**
   * The form has to exist first, because starting the search stream writes into it.
   */
  setupForm(): void {
    this.searchRiderForm = this.service.searchRiderFormFx();
    this.defaultValueSearchRider();
  }

  /** No search text, and the first list; later searches wait for a pause and the latest wins. */
  defaultValueSearchRider(): void {
    this.searchRiderForm.controls.search_value.setValue(null);
    // `startWith` comes after `debounceTime`, so the first list is requested without the 300 ms
    // wait. Typing "a" and then "ab" 100 ms later sends one request, for "ab". If an earlier
    // request is still out, `switchMap` drops it, so an old reply can't overwrite a newer one.
    this.searches
      .pipe(
        debounceTime(RIDER_SEARCH_PAUSE_MS),
        startWith(null as string | null),
        switchMap((value) => {
          // The form takes the text when its search goes out, not at every keystroke.
          this.searchRiderForm.controls.search_value.setValue(value);
          return this.service.getGroupRiderList({ search_value: value }).pipe(
            catchError((err: unknown) => {
              // Caught inside the inner request, so a failure ends this search only: the list
              // stays as it was and the next text still searches. Caught outside `switchMap`, it
              // would end the stream.
              this.errorHandler.errorHandler(err, 'getRiderGroupList()');
              if (!this.left) void this.toast.standardErrorMessage(err, 0);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((res) => this.riderGroupListFx(res));
  }

  /** Each input of the search field: the empty text searches without a text. */
  searchValueRiderFx(event: Event): void {
    // Without a form nothing subscribed to `searches`, so the input is dropped.
    if (!this.searchRiderForm) return;
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searches.next(text === '' ? null : text);
  }

  /**
   * Replaces the whole list; rows of the previous search are not kept.
   */
  riderGroupListFx(res: ReplyEnvelope): void {
    this.riderGroupList.set(replyList(res, 'return_set_01_data'));
  }

  /**
   * Checked before asking, so no sheet opens while an assignment is out. `postAssignGroupRider`
   * checks again, since one may have started while the sheet was open.
   */
  async chooseToAssignRider(group: RiderGroup): Promise<void> {
    if (this.assigning()) return;
    if (await this.sheet.ask('Assign this rider group?')) this.postAssignGroupRider(group);
  }

  postAssignGroupRider(group: RiderGroup): void {
    const serviceId = this.data;
    if (this.assigning() || serviceId === undefined || serviceId === null) return;
    // Success dismisses the modal. A failure shows a toast and goes to the error handler, and
    // nothing here closes the page then, so the merchant can choose again.
    void this.saves.send(() => this.service.postAssignGroupRider(group.group_rider_id, serviceId), {
      apply: () => void this.nav.dismissModal(),
      fail: (err) => void this.toast.standardErrorMessage(err, 0),
      done: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'postAssignGroupRider()');
      },
    });
  }

  closeModalFx(): void {
    void this.nav.dismissModal();
  }
}
