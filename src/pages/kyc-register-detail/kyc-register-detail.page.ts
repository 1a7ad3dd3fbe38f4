/*
 * Runs the application form: three reactive forms are built from the account reply in `data`,
 * edited, saved in the background and at last submitted. Changing section, going back, pressing
 * save and submitting all pass through autoUpdateFormFx, which saves the changed forms and reports
 * whether every save was accepted. Stored pictures come by a separate load each time the page is
 * entered, and completeness is judged from two of the forms plus three pictures. Signals carry
 * what is displayed, while plain flags hold off double taps and replies that arrive after the page
 * was left. setupForm has to run first, because the other methods read the forms and status it
 * creates.
 */
import { IC_NUMBER_MESSAGE, POSTCODE_MESSAGE } from '../../services/input-rules';
import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  camera,
  cashOutline,
  chevronDownOutline,
  closeCircle,
  imageOutline,
  informationCircleOutline,
  personOutline,
  saveOutline,
  shieldOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { BackButtonComponent } from '../../app/back-button';
import { SETTINGS } from '../../app/settings';
import { NavProvider } from '../../services/nav.provider';
import { OverlaysProvider } from '../../services/overlays.provider';
import { TabProvider } from '../../services/tab.provider';
import { ImageProvider } from '../../services/image.provider';
import { PlatformProvider } from '../../services/platform.provider';
import { PicturePickerProvider } from '../../services/picture-picker.provider';
import { PageSearches, PlaceResult, PlaceSearchProvider } from '../../services/place-search.provider';
import { businessAddressFill, businessCityFill } from './business-place-fill';
import { SearchInvalidFormProvider } from '../../services/search-invalid-form.provider';
import { replyList, sameNum } from '../../services/reply';
import { KycRegisterDetailService, MerchantDetailForm, PLACEHOLDER_BANK, SlideSet, hasBankFx, isFillable, asText } from './kyc-register-detail.service';
import {
  CaptureParam,
  KYC_SLOTS,
  KycAccount,
  KycBankRecord,
  KycMainRecord,
  KycShopRecord,
  KycSlotKey,
  KycStatus,
  readDocuments,
  statusOf,
} from '../kyc-register/kyc-account';
import { LatestLoad } from '../../services/in-flight';

/** The first format message of a form's controls, if one holds an IC number or postcode in a wrong form. */
function formatFault(form: MerchantDetailForm): string | undefined {
  // Controls are visited in the order the form holds them, so when several are wrong only the
  // first one is reported, and the others come up on later saves.
  for (const c of Object.values(form.controls)) {
    if (c.hasError('icNumber')) return IC_NUMBER_MESSAGE;
    if (c.hasError('postcode')) return POSTCODE_MESSAGE;
  }
  return undefined;
}

type FormName = 'merchantDetailForm' | 'accountDetailForm' | 'branchDetailForm';
type SlideId = SlideSet['id'];

/**
 * The id may arrive as a number or as text, which is why ids are matched through compareBank and
 * not with a plain equality test.
 */
export interface BankLookupItem {
  bank_id?: number | string;
  bank_name?: string;
  bank_code?: string;
}

/**
 * Sets the order in which invalid fields are collected for the report. Saves are started in this
 * order too, but they run side by side.
 */
const FORM_ORDER: FormName[] = ['merchantDetailForm', 'accountDetailForm', 'branchDetailForm'];
const UPLOAD_FAILED = 'Upload Failed. Please check your internet connection.';
/** Browser uploads: fit in 1024 × 1024 at JPEG quality 50. */
const FILE_PICTURE = { quality: 50, width: 1024, height: 1024 };

/** The verification application: identity, bank and business sections with auto-save, pictures and submission. */
@Component({
  selector: 'page-kyc-register-detail',
  templateUrl: './kyc-register-detail.page.html',
  styleUrl: './kyc-register-detail.page.scss',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter,
    IonInput, IonTextarea, IonSelect, IonSelectOption, BackButtonComponent,
  ],
})
export class KycRegisterDetailPage implements OnInit, OnDestroy {
  private readonly kYCRegisterDetailService = inject(KycRegisterDetailService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly tabProvider = inject(TabProvider);
  readonly imageProvider = inject(ImageProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly picker = inject(PicturePickerProvider);
  protected readonly places = inject(PlaceSearchProvider);
  private readonly searchInvalidFormProvider = inject(SearchInvalidFormProvider);
  /**
   * These four helpers are read off the service, so the page and the service share the same
   * instances. Field initialisers run from top to bottom, so they must stay below the line that
   * injects the service.
   */
  private readonly loading = this.kYCRegisterDetailService.loadingProvider;
  private readonly toasts = this.kYCRegisterDetailService.toastMessageProvider;
  private readonly errorHandler = this.kYCRegisterDetailService.errorHandler;
  private readonly cache = this.kYCRegisterDetailService.cacheHandlerProvider;

  /** Page parameter: the account reply the status page holds. */
  data: KycAccount | undefined;

  /**
   * Falls back to an empty object, not undefined, so the status checks and form builders can read
   * it without a guard.
   */
  merchantDetail: KycMainRecord = {};
  accountDetail: KycBankRecord | undefined;
  branchDetail: KycShopRecord | undefined;
  /**
   * The three forms are unassigned until setupForm runs from ngOnInit; nothing may touch them
   * before that.
   */
  merchantDetailForm!: MerchantDetailForm;
  accountDetailForm!: MerchantDetailForm;
  branchDetailForm!: MerchantDetailForm;
  slides: SlideSet[] = [];

  /**
   * True only when the reply carried a main record; setDefaultBanking also depends on it.
   */
  readonly ready = signal(false);
  readonly shown = signal<SlideId>('first');
  readonly frontIC = signal<string | undefined>(undefined);
  readonly backIC = signal<string | undefined>(undefined);
  readonly riderIC = signal<string | undefined>(undefined);
  /** A chosen file shown in its tile while its upload runs. */
  readonly preview = signal<Partial<Record<KycSlotKey, string>>>({});
  /**
   * Has three states: undefined until the first completeness check, then true or false. showNotice
   * compares with true, so no notice appears before a check has run.
   */
  readonly formIsInvalid = signal<boolean | undefined>(undefined);
  /**
   * Set by a refused submission and not cleared again during the visit, so from then on the
   * required messages follow the field values alone.
   */
  readonly errorFirstSlide = signal(false);
  readonly disableSelect = signal(false);
  readonly bankList = signal<BankLookupItem[]>([]);
  readonly tip = signal<string | undefined>(undefined);
  readonly zoomSrc = signal<string | undefined>(undefined);
  /** Bumped when a form's value or touch state changes, so messages repaint. */
  readonly formTick = signal(0);
  /** Set once a save was held back for a value in a wrong form: its message shows from then on. */
  readonly formatHeld = signal(false);

  readonly statusId = signal<number | undefined>(undefined);
  readonly statusName = signal<string | undefined>(undefined);
  readonly approved = computed(() => this.statusId() === KycStatus.approved);
  /**
   * The label is the position on the bar, not the section id: 'third' is labelled 2 before
   * approval and 3 after it, because the bank section appears only once approved.
   */
  readonly steps = computed(() =>
    this.approved()
      ? [
          { id: 'first' as SlideId, label: '1', icon: 'person-outline', name: 'Identity' },
          { id: 'second' as SlideId, label: '2', icon: 'cash-outline', name: 'Bank account' },
          { id: 'third' as SlideId, label: '3', icon: 'storefront-outline', name: 'Merchant profile' },
        ]
      : [
          { id: 'first' as SlideId, label: '1', icon: 'person-outline', name: 'Identity' },
          { id: 'third' as SlideId, label: '2', icon: 'storefront-outline', name: 'Merchant profile' },
        ],
  );
  readonly cameraIcons = computed(() => this.statusName() === 'Draft' || this.statusName() === 'Rejected');
  /**
   * A rejected application gets no save button by this rule, but its changes are still saved when
   * the merchant changes section or goes back.
   */
  readonly showSave = computed(() => this.statusName() === 'Draft' || this.approved());
  readonly showNotice = computed(() => this.formIsInvalid() === true && this.statusName() === 'Draft');
  /**
   * Submission is offered only on the business section, which is the last step in both versions of
   * the step bar.
   */
  readonly canSubmit = computed(
    () => (this.statusId() === KycStatus.draft || this.statusId() === KycStatus.rejected) && this.shown() === 'third',
  );
  readonly fileInputs = !this.platform.isNative();

  private readonly cityInput = viewChild('cityInput', { read: ElementRef });
  private readonly addressInput = viewChild('addressInput', { read: ElementRef });
  private readonly bankSelect = viewChild<IonSelect>('bankSelect');

  /** Saves in flight, one per form. */
  private readonly saving = new Map<FormName, Promise<boolean>>();
  /**
   * For both timers undefined means that none is waiting. openModal relies on this, so a timer
   * that has fired or been cleared must be set back to undefined.
   */
  private mapTimer: ReturnType<typeof setTimeout> | undefined;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  private reportOpen = false;
  private readonly searches = new PageSearches(this.places);
  /** The stored pictures: only the latest load of this visit is shown. */
  private readonly account = new LatestLoad();
  private readonly banks = new LatestLoad();
  /**
   * True between leaving and the next entry. Code that resumes after a wait tests it before
   * opening a modal or navigating.
   */
  private left = false;
  private submitting = false;
  private sheetOpen = false;
  /**
   * Blocks a second capture page while one is being opened. It is released on the next entry, or
   * at once when the navigation did not go through.
   */
  private pushing = false;
  /** Set once the page is on its way back: a second tap must not close the page below too. */
  private closing = false;
  private tutorialOpen = false;

  constructor() {
    addIcons({
      camera, cashOutline, chevronDownOutline, closeCircle, imageOutline, informationCircleOutline, personOutline, saveOutline,
      shieldOutline, storefrontOutline,
    });
  }

  ngOnInit(): void {
    // The forms are built once per page instance and not on each entry, so text typed before a
    // trip to a capture page is still there on return. `data` must be set by this time.
    this.setupForm();
  }

  ionViewWillEnter(): void {
    // Undoes what leaving set: without these resets the page would stay marked as left after a
    // capture page closes, and no further picture could be taken.
    this.left = false;
    this.pushing = false;
    this.getKYCAccount();
    this.tabProvider.removeTab('KycRegisterDetailPage');
  }

  ionViewWillLeave(): void {
    this.tabProvider.addTab('KycRegisterDetailPage');
    this.leaveFx();
  }

  ngOnDestroy(): void {
    this.leaveFx();
  }

  /** Timers and place searches end with the visit; late account replies are ignored. */
  private leaveFx(): void {
    // Runs on leaving and again on destruction, so every step here has to tolerate being repeated.
    this.left = true;
    this.account.invalidate();
    this.cancelMap();
    if (this.reportTimer !== undefined) clearTimeout(this.reportTimer);
    this.reportTimer = undefined;
  }

  setupForm(): void {
    this.shown.set('first');
    this.slides = this.kYCRegisterDetailService.slideSetOperationFx();
    const reply = this.data;
    const main = reply?.return_set_01_data;
    this.merchantDetail = main && typeof main === 'object' ? main : {};
    this.accountDetail = objectOrUndefined(reply?.return_set_02_data);
    this.branchDetail = objectOrUndefined(reply?.return_set_05_data);
    // The status must be known before disableUpdate runs, because that method picks the forms to
    // lock by status name.
    this.statusId.set(statusOf(this.merchantDetail));
    this.statusName.set(typeof this.merchantDetail.status_name === 'string' ? this.merchantDetail.status_name : undefined);
    this.merchantDetailForm = this.kYCRegisterDetailService.merchantDetailFormFx(this.merchantDetail);
    this.branchDetailForm = this.kYCRegisterDetailService.branchDetailFormFx();
    this.accountDetailForm = this.kYCRegisterDetailService.accountDetailFormFx(this.merchantDetail);
    // Locking before filling is fine, since setValue also works on disabled controls and a
    // disabled form stays disabled when its validity is recalculated.
    this.disableUpdate();
    this.getKYCRegisterData();
    for (const f of [this.merchantDetailForm, this.accountDetailForm, this.branchDetailForm]) {
      // Reactive forms are not signals, so their events are turned into a counter that the message
      // methods read. Subscribing after the fill keeps the initial values from counting as
      // activity.
      f.valueChanges.subscribe(() => this.formTick.update((n) => n + 1));
      f.statusChanges.subscribe(() => this.formTick.update((n) => n + 1));
    }
    // Has to come before setDefaultBanking, which returns early while `ready` is false.
    this.ready.set(!!main);
    this.setDefaultBanking();
  }

  disableUpdate(): void {
    const name = this.statusName();
    // Under 'Pending Verification' everything is locked, and under 'Approved' only the business
    // form is, so bank and identity data stay editable. Other statuses lock nothing. saveIfChanged
    // skips disabled forms, so a lock also ends auto-saving of that form.
    if (name === 'Pending Verification') {
      this.merchantDetailForm.disable();
      this.accountDetailForm.disable();
      this.branchDetailForm.disable();
      this.disableSelect.set(true);
    } else if (name === 'Approved') {
      this.branchDetailForm.disable();
    }
  }

  getKYCRegisterData(): void {
    // Each map goes from control name to record field, for example the company_name control takes
    // its value from branch_name. Setting values from code leaves the form pristine, so filled
    // data is not sent back by the auto-save.
    const fill = (form: MerchantDetailForm, record: Record<string, unknown> | undefined, map: Record<string, string>) => {
      if (!record) return;
      for (const [control, field] of Object.entries(map)) {
        const v = record[field];
        // Values that isFillable turns down leave the control as the form builder made it.
        // Coordinates keep their own type, while all other values pass through asText.
        if (isFillable(v)) form.controls[control].setValue(control === 'lat' || control === 'lng' ? v : asText(v), { emitEvent: false });
      }
    };
    fill(this.merchantDetailForm, this.merchantDetail, {
      full_name: 'full_name', nric: 'nric', address_unit_no: 'address_unit_no', address_street_name_01: 'address_street_name_01',
      address_street_name_02: 'address_street_name_02', address_postcode: 'address_postcode', address_city: 'address_city',
      address_state: 'address_state',
    });
    fill(this.branchDetailForm, this.branchDetail, {
      company_name: 'branch_name', company_description: 'description', company_phone_no: 'phone_no_01', company_unit_no: 'unit_no',
      company_address: 'address', company_postcode: 'postcode', company_city: 'city', company_state: 'state', lat: 'lat', lng: 'lng',
    });
    fill(this.accountDetailForm, this.accountDetail, {
      account_owner_name: 'account_owner_name', bank_name: 'bank_name', bank_code: 'bank_code', bank_id: 'bank_id', account_no: 'account_no',
    });
    // The fill was silent, so validity is recalculated once per form here, again without emitting
    // events.
    for (const f of [this.merchantDetailForm, this.accountDetailForm, this.branchDetailForm]) f.updateValueAndValidity({ emitEvent: false });
  }

  /** Before approval the server expects a placeholder bank account on every opening; its reply is not read. */
  setDefaultBanking(): void {
    if (sameNum(this.merchantDetail.status_id, KycStatus.approved) || !this.ready()) return;
    // Runs after the record was filled in, so the placeholder wins for the fields it covers.
    // patchValue does not mark the form as changed, so the auto-save will not send the same data a
    // second time.
    this.accountDetailForm.patchValue(
      { ...PLACEHOLDER_BANK, account_owner_name: this.merchantDetail.full_name ?? null },
      { emitEvent: false },
    );
    this.accountDetailForm.updateValueAndValidity({ emitEvent: false });
    // Sent directly and not through saveIfChanged: it shows no success toast, opens no indicator
    // and does not enter the `saving` map. A failure goes to the error handler only.
    this.kYCRegisterDetailService.postBankAccountInformation(this.accountDetailForm.getRawValue()).subscribe({
      error: (err: unknown) => this.errorHandler.errorHandler(err, 'setDefaultBanking()'),
    });
  }

  /** Reloads the stored pictures each time the page is shown. */
  getKYCAccount(): void {
    // Every load opens the indicator. The latest reply closes it in getPictureFx and an outdated
    // one closes it in `after`, so the two paths must stay in step.
    void this.loading.setupLoading();
    this.account.run(this.kYCRegisterDetailService.getKYCAccount(), {
      apply: (reply) => this.getPictureFx(replyList(reply, 'return_set_04_data')),
      // A reply no longer shown still closes the indicator it opened.
      after: (o) => {
        if (o.ok && !o.latest) this.loading.closeLoading();
      },
    });
  }

  getPictureFx(documents: unknown): void {
    const found = readDocuments(documents);
    // A slot absent from the reply is left alone and not cleared, so a picture already on screen
    // stays.
    if (found.frontIC) this.frontIC.set(found.frontIC);
    if (found.backIC) this.backIC.set(found.backIC);
    if (found.riderIC) this.riderIC.set(found.riderIC);
    // Pictures are part of completeness, so the check is repeated once they are in.
    this.checkingForm('');
    this.loading.closeLoading();
  }

  slot(key: KycSlotKey) {
    // Returns the signal itself, not its value: slot('backIC')() reads the picture and
    // slot('backIC').set(...) replaces it. Any key other than the first two means riderIC.
    return key === 'frontIC' ? this.frontIC : key === 'backIC' ? this.backIC : this.riderIC;
  }

  /** What a tile shows: the picture being uploaded, else the stored one, else the placeholder. */
  tileSrc(key: KycSlotKey, kind: string): string {
    return this.preview()[key] ?? this.slot(key)() ?? this.imageProvider.imageErrorHandle(kind);
  }

  // ---- sections ----

  slideLogicFx(id: SlideId): void {
    if (!this.slides.some((s) => s.id === id)) return;
    // The save is started but not awaited, so a slow or failed save does not hold the merchant in
    // the old section.
    void this.autoUpdateFormFx();
    // Comes before a new timer is set, so quick taps between sections leave at most one timer
    // waiting and drop the searches attached earlier.
    this.cancelMap();
    this.tip.set(undefined);
    if (id === 'second') this.postLookupBankFx();
    if (id === 'third') {
      // The input elements are looked up when the timer fires, a second after the switch, and not
      // at the moment of the tap.
      this.mapTimer = setTimeout(() => {
        this.mapTimer = undefined;
        void this.initMap();
      }, 1000);
      void this.addressGif();
    }
    this.shown.set(id);
  }

  /** A step-bar position, mapped through the section list. */
  onSlideChanged(index: number): void {
    // The index counts from zero: 1 gives 'third' before approval and 'second' after it. A
    // position outside the bar gives undefined and is ignored.
    const step = this.steps()[index];
    if (step) this.slideLogicFx(step.id);
  }

  private cancelMap(): void {
    if (this.mapTimer !== undefined) clearTimeout(this.mapTimer);
    this.mapTimer = undefined;
    this.searches.detachAll();
  }

  /** Attaches the city and address searches, when the business section is still shown. */
  async initMap(): Promise<void> {
    // The condition is passed as a function so that it reads the section and the `left` flag at
    // the time it is called, not as they were when the timer fired.
    await this.searches.attachOnce(
      [
        [this.cityInput(), (p) => this.filterResultPlace(p)],
        [this.addressInput(), (p) => this.filterResultAddress(p)],
      ],
      () => this.shown() === 'third' && !this.left,
    );
  }

  /** A city picked in the city field: city, state and postcode from the place, and its coordinates. */
  filterResultPlace(place: PlaceResult): void {
    // When the place yields no city fill, the form keeps its values instead of being blanked.
    const fill = businessCityFill(place);
    if (fill) this.branchDetailForm.patchValue(fill);
  }

  /** An address picked in the address field: address, city, state, postcode and coordinates. */
  filterResultAddress(place: PlaceResult): void {
    this.branchDetailForm.patchValue(businessAddressFill(place));
  }

  /** The address tutorial on entering the business section, while the merchant has not turned it off. */
  async addressGif(): Promise<void> {
    const s = this.statusId();
    if (s !== KycStatus.rejected && s !== KycStatus.draft) return;
    if (SETTINGS.test.addressTutorial === false) return;
    // One tutorial at a time: a quick second tap on the step does not stack another.
    if (this.tutorialOpen) return;
    this.tutorialOpen = true;
    try {
      // Undefined means the setting has not been looked up yet, so it is fetched first. The
      // merchant may leave during that wait, hence the second look at `left`.
      if (this.cache.showAddressTuto === undefined) await this.cache.showTutoFx();
      if (this.cache.showAddressTuto && !this.left) await this.nav.modal('GifTutorialPage');
    } finally {
      // Released in `finally`, because a failed lookup or modal would otherwise block the tutorial
      // for the rest of this page's life.
      this.tutorialOpen = false;
    }
  }

  postLookupBankFx(): void {
    this.banks.run(this.kYCRegisterDetailService.postLookupBank(), {
      apply: (reply) => this.bankList.set(replyList<BankLookupItem>(reply, 'return_set_01_data')),
      after: (o) => {
        if (!o.ok) this.errorHandler.errorHandler(o.error, 'postLookupBank()');
      },
    });
  }

  /**
   * Ids are compared as text, so 7 and '7' match. Null and undefined match nothing, not even each
   * other, so an unset bank is not taken for a list entry without an id. An arrow property keeps
   * `this` when the function is handed on as a value.
   */
  compareBank = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

  /** The merchant picked a bank: its name and code follow, and the section counts as changed. */
  selectedBank(bankId: unknown): void {
    // An id that is not in the loaded list changes nothing, so name and code always come from the
    // same entry.
    const entry = this.bankList().find((b) => this.compareBank(b.bank_id, bankId));
    if (!entry) return;
    this.accountDetailForm.patchValue({ bank_name: entry.bank_name ?? null, bank_code: entry.bank_code ?? null });
    // patchValue leaves a form pristine and saveIfChanged skips pristine forms, so the change is
    // marked by hand.
    this.accountDetailForm.markAsDirty();
  }

  openBankList(): void {
    if (!this.disableSelect()) void this.bankSelect()?.open();
  }

  // ---- auto-save ----

  private form(name: FormName): MerchantDetailForm {
    return name === 'merchantDetailForm' ? this.merchantDetailForm : name === 'accountDetailForm' ? this.accountDetailForm : this.branchDetailForm;
  }

  /**
   * Sends the save of every changed form; true once all of them were accepted. A form stays
   * changed until its save is accepted, so a failed save is sent again by the next auto-save.
   */
  async autoUpdateFormFx(): Promise<boolean> {
    this.checkingForm('');
    // Every form is tried even if another fails, because a failed save resolves to false and does
    // not reject. Results of true, false, true give false, and only the refused form is still
    // marked as changed.
    const results = await Promise.all(FORM_ORDER.map((name) => this.saveIfChanged(name)));
    return results.every(Boolean);
  }

  private async saveIfChanged(name: FormName): Promise<boolean> {
    const pending = this.saving.get(name);
    // Waits for a save of the same form already under way. If that one failed, its failure is
    // passed on and no new request is sent in this call.
    if (pending && !(await pending)) return false;
    const form = this.form(name);
    // A locked or unchanged form has nothing to send, which counts as success so that it does not
    // block a submission.
    if (form.disabled || !form.dirty) return true;
    // Two callers may have waited for the same save. The first to resume starts the next one, and
    // the second finds it here and begins again, so one form never has two saves running.
    if (this.saving.get(name)) return this.saveIfChanged(name);
    // A draft may lack fields, but an IC number or postcode in a wrong form is not saved: it
    // stays typed, changed and marked until it is mended.
    const wrong = formatFault(form);
    if (wrong) {
      this.formatHeld.set(true);
      void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(wrong));
      return false;
    }
    // The stored promise is the one returned by `finally`, so the map entry is already gone when
    // waiting callers resume. No wait lies between the check above and the `set` below, so no
    // other caller can slip in.
    const p = this.sendSave(name).finally(() => this.saving.delete(name));
    this.saving.set(name, p);
    return p;
  }

  private sendSave(name: FormName): Promise<boolean> {
    const form = this.form(name);
    // A snapshot of what is sent, compared with the form when the reply arrives. If 'A' was sent
    // and the merchant typed 'B' meanwhile, the two differ, the form stays changed and the next
    // auto-save sends 'B'.
    const sent = form.getRawValue();
    void this.loading.setupLoading();
    const s = this.kYCRegisterDetailService;
    const request =
      name === 'merchantDetailForm'
        ? s.postIdentityInformation(sent)
        : name === 'accountDetailForm'
          ? s.postBankAccountInformation(sent)
          : s.postMerchantProfileInformation(sent);
    // Failure resolves to false. A rejection would make Promise.all in autoUpdateFormFx give up
    // before the other saves had answered.
    return new Promise<boolean>((resolve) => {
      request.subscribe({
        next: () => {
          // Edits made while the save was under way still count as changed.
          if (JSON.stringify(form.getRawValue()) === JSON.stringify(sent)) form.markAsPristine();
          if (name === 'merchantDetailForm') this.postSubmitSucess('Successfully Update Profile Information');
          else if (name === 'branchDetailForm') this.postSubmitSucess('Successfully Update Merchant Information');
          else this.postBankAccountInformationSuccess('Successfully Update Account Information');
          resolve(true);
        },
        error: (err: unknown) => {
          // The form is not marked pristine on this path, which is what makes the next auto-save
          // send it again.
          this.errorHandler.errorHandler(err, name);
          void this.toasts.standardErrorMessage(err, 0);
          resolve(false);
        },
      });
    });
  }

  postBankAccountInformationSuccess(message: string): void {
    // The cached bank flag is worked out from the form as it stands when the reply arrives, by
    // account number and owner name together.
    const v = this.accountDetailForm.getRawValue();
    if (hasBankFx(v['account_no'], v['account_owner_name'])) void this.cache.updateIsHaveBank();
    else void this.cache.updateDidNotHaveBank();
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(message));
    this.loading.closeLoading();
  }

  postSubmitSucess(message: string): void {
    // Identity saves, business saves and picture uploads all end here. Any of them can complete
    // the application, so the check runs again before the indicator opened by the caller is
    // closed.
    this.checkingForm('');
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(message));
    this.loading.closeLoading();
  }

  saveFx(): void {
    void this.autoUpdateFormFx();
  }

  navBack = (): void => {
    if (this.closing) return;
    // Started without waiting, so leaving does not depend on the server's answer.
    void this.autoUpdateFormFx();
    this.close();
  };

  /** Back to the status page, once. */
  private close(): void {
    // The `left` test covers a submission reply that arrives when the merchant is already
    // elsewhere: popping then would close a different page.
    if (this.closing || this.left) return;
    this.closing = true;
    void this.nav.pop().then(() => {
      // If the page is still shown after the pop, the flag is released so that back works again.
      // After a real departure it stays set.
      if (!this.left) this.closing = false;
    });
  }

  // ---- completeness and submission ----

  private isComplete(): boolean {
    // The bank form is not part of this test. A disabled Angular form is not `valid`, so the
    // result is false while everything is locked under 'Pending Verification'; showNotice
    // therefore also asks for 'Draft'.
    return this.merchantDetailForm.valid && this.branchDetailForm.valid && !!this.frontIC() && !!this.backIC() && !!this.riderIC();
  }

  checkingForm(mode: '' | 'submit'): void {
    // An approved application has nothing left to submit, and its locked business form would make
    // it look incomplete.
    if (this.statusId() === KycStatus.approved) return;
    if (this.isComplete()) {
      // With '' this only refreshes the notice and empties the report list. With 'submit' a
      // complete form goes on to the confirmation sheet and an incomplete one to the report.
      if (mode === 'submit') void this.submitForm();
      else this.searchInvalidFormProvider.invalidForm = [];
      this.formIsInvalid.set(false);
      return;
    }
    if (mode === 'submit') {
      this.searchInvalidFormProvider.invalidForm = [];
      this.errorFirstSlide.set(true);
      void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam('Please Complete Your Form!'));
      this.openModal();
    }
    this.formIsInvalid.set(true);
  }

  async submitForm(): Promise<void> {
    if (this.sheetOpen || this.submitting) return;
    // Set before the first wait, so a second tap while the sheet is still being created finds it
    // already taken.
    this.sheetOpen = true;
    const sheet = await (await this.overlays.actionSheet()).create({
      header: 'Submit your application?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => void this.postSubmitKYC() },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    // Frees the sheet flag whichever button was pressed. After 'Yes' it is `submitting` that
    // blocks another sheet.
    void sheet.onWillDismiss().then(() => (this.sheetOpen = false));
    await sheet.present();
  }

  /** Saves the changed sections, and submits only once every save was accepted. */
  async postSubmitKYC(): Promise<void> {
    if (this.submitting) return;
    // Covers the saves as well as the submission, so it has to be set before waiting for them.
    this.submitting = true;
    const saved = await this.autoUpdateFormFx();
    if (!saved) {
      // The failed save showed its toast; the form stays changed for the next try.
      this.submitting = false;
      return;
    }
    // The submission opens no loading indicator of its own; a failure takes the shared error
    // path, which closes any indicator, and the page stays as it was for another try.
    this.kYCRegisterDetailService.postSubmitKYC(this.merchantDetail).subscribe({
      next: () => this.postSubmitKYCSuccess(),
      error: (err: unknown) => {
        this.submitting = false;
        this.errorHandler.errorHandler(err, 'postSubmitKYC()');
      },
    });
  }

  postSubmitKYCSuccess(): void {
    // `submitting` is left true after a success, so this page instance does not submit a second
    // time while it closes.
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam('Successfully Submit KYC Application'));
    // A reply that comes after the merchant left does not navigate.
    this.close();
  }

  /** The incomplete-form report: one at a time, opened a second after it is asked for. */
  openModal(): void {
    // The timer covers the second of waiting and `reportOpen` the time after it, so repeated
    // submit taps lead to a single report.
    if (this.reportTimer !== undefined || this.reportOpen) return;
    void this.loading.setupLoading();
    // The list is shared through the provider, so it is emptied before findInvalidForm adds to it;
    // otherwise old entries would be reported again.
    this.searchInvalidFormProvider.invalidForm = [];
    this.findInvalidForm();
    this.loading.closeLoading();
    this.reportTimer = setTimeout(() => {
      this.reportTimer = undefined;
      if (this.left) return;
      this.reportOpen = true;
      // Copied so that the open report keeps its own entries while the shared list is emptied and
      // refilled by later checks.
      const list = [...this.searchInvalidFormProvider.invalidForm];
      void this.nav.modal('FormValidationInfoPage', { data: list }).finally(() => (this.reportOpen = false));
    }, 1000);
  }

  findInvalidForm(): void {
    for (const name of FORM_ORDER) {
      const form = this.form(name);
      if (!form.invalid) continue;
      for (const [control, c] of Object.entries(form.controls)) {
        if ((c as AbstractControl).invalid) this.searchInvalidFormProvider.searchingName(name, control);
      }
    }
    // Pictures are signals and not form controls, so missing ones are looked up separately and
    // reported under the identity form.
    for (const s of KYC_SLOTS) if (!this.slot(s.key)()) this.searchInvalidFormProvider.searchingName('merchantDetailForm', s.key);
  }

  // ---- pictures ----

  private capture(page: string, slot: (typeof KYC_SLOTS)[number]): void {
    if (this.pushing) return;
    this.pushing = true;
    const param: CaptureParam = { photoDescription: slot.description, orderBy: slot.orderBy, data: this.merchantDetail };
    // On success the flag stays set: the page is covered now, and ionViewWillEnter releases it on
    // return.
    void this.nav.push(page, { data: param }).then((ok) => {
      if (!ok) this.pushing = false;
    });
  }

  getPicture(description: string, order: number): void {
    // Order and description must both match a known slot, and any other pair does nothing.
    const slot = KYC_SLOTS.find((s) => s.orderBy === order && s.description === description);
    if (slot) this.capture('ScanKycRegisterPage', slot);
  }

  scanICPicture(): void {
    // Taken by position, so changing the order of KYC_SLOTS changes which picture is captured
    // here.
    this.capture('ScanIcPicturePage', KYC_SLOTS[2]);
  }

  zoomPic(src: string | undefined): void {
    if (src) this.zoomSrc.set(src);
  }

  /** A picture chosen in a browser: checked, re-encoded to JPEG, shown while it uploads, kept only when accepted. */
  async uploadpictureFx(kind: string, description: string, order: number, event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!input || !file || kind !== 'localIC') return;
    const slot = KYC_SLOTS.find((s) => s.orderBy === order);
    // A slot with an upload still running refuses another file, so two uploads cannot compete for
    // the same tile.
    if (!slot || this.preview()[slot.key]) return;
    const picture = await this.picker.fromFile(file, FILE_PICTURE);
    // Browsers fire no change event when the same file is picked again, so the input is emptied to
    // let the merchant retry with it.
    input.value = '';
    if (!picture) return;
    this.preview.update((p) => ({ ...p, [slot.key]: picture }));
    this.postClientPictureFx(picture, description, order, slot.key);
  }

  postClientPictureFx(picture: string, description: string, order: number, key: KycSlotKey): void {
    void this.loading.setupLoading();
    // Sets the entry to undefined, so tileSrc falls through to the stored picture or the
    // placeholder.
    const clear = () => this.preview.update((p) => ({ ...p, [key]: undefined }));
    this.kYCRegisterDetailService.postUploadKYCDoc(this.merchantDetail, picture, description, order).subscribe({
      next: () => {
        // The accepted picture is stored before the preview is dropped and before postSubmitSucess
        // runs, because the completeness check there reads this slot.
        this.slot(key).set(picture);
        clear();
        this.postSubmitSucess('Successfully Update Picture');
      },
      error: (err: unknown) => {
        // The slot itself was not touched, so the tile goes back to the picture it held before the
        // attempt.
        clear();
        this.errorHandler.errorHandler(err, 'postUploadKYCDoc()');
        void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(UPLOAD_FAILED));
      },
    });
  }

  uploading(key: KycSlotKey): boolean {
    return !!this.preview()[key];
  }

  // ---- messages ----

  /** A required message shows after a refused submission while the field holds no value at all. */
  /** The format message of a control (IC number, postcode) once it holds a value in a wrong form. */
  formatMessage(form: MerchantDetailForm, control: string): string | undefined {
    // The value is not used. Reading the counter ties the message to form changes, which signals
    // alone would not notice.
    this.formTick();
    // Messages stay quiet while the merchant is typing for the first time; a held-back save or a
    // refused submission turns them on.
    if (!this.formatHeld() && !this.errorFirstSlide()) return undefined;
    const c = form.controls[control];
    if (c?.hasError('icNumber')) return IC_NUMBER_MESSAGE;
    if (c?.hasError('postcode')) return POSTCODE_MESSAGE;
    return undefined;
  }

  missing(form: MerchantDetailForm, control: string): boolean {
    this.formTick();
    const v = form.controls[control]?.value;
    // An empty string counts as a value here, so a field that was typed in and cleared is not
    // reported, unlike in phoneEmpty.
    return this.errorFirstSlide() && (v === null || v === undefined);
  }

  phoneEmpty(): boolean {
    this.formTick();
    const v = this.branchDetailForm.controls['company_phone_no'].value;
    return this.errorFirstSlide() && (v === '' || v === null || v === undefined);
  }

  phoneFormat(): boolean {
    this.formTick();
    const c = this.branchDetailForm.controls['company_phone_no'];
    // Depends on the field having lost the focus, not on a submission, so this message can appear
    // earlier than the required ones.
    return c.touched && c.hasError('pattern');
  }

  touched(): void {
    // Losing the focus changes neither value nor status, so the subscriptions in setupForm may not
    // fire and the counter is raised by hand.
    this.formTick.update((n) => n + 1);
  }

  toggleTip(key: string): void {
    // Only one tip is open at a time: the same key closes it and a different key replaces it.
    this.tip.update((t) => (t === key ? undefined : key));
  }

  bankNameShown(): string {
    this.formTick();
    const id = this.accountDetailForm.controls['bank_id'].value;
    // Gives an empty name until the bank list has loaded, and also when the stored id is not in
    // it.
    return this.bankList().find((b) => this.compareBank(b.bank_id, id))?.bank_name ?? '';
  }
}

function objectOrUndefined<T>(v: T | null | undefined): T | undefined {
  // typeof reports 'object' for null and for arrays as well, so both are ruled out and only a
  // plain record gets through.
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
}
