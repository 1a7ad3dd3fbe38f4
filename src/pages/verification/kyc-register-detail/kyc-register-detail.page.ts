import { Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { saveOutline, shieldOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { SETTINGS } from '../../../app/settings';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { PlatformProvider } from '../../../services/device/platform.provider';
import { PicturePickerProvider } from '../../../services/device/picture-picker.provider';
import { PageSearches, PlaceSearchProvider } from '../../../services/device/place-search.provider';
import { SearchInvalidFormProvider } from '../../../services/ui/search-invalid-form.provider';
import { replyList, sameNum } from '../../../services/core/reply';
import {
  KycRegisterDetailService,
  PLACEHOLDER_BANK,
  SlideSet,
} from './kyc-register-detail.service';
import {
  KycAccount,
  KycBankRecord,
  KycMainRecord,
  KycShopRecord,
  KycStatus,
  accountRecords,
  statusOf,
} from '../shared/kyc-account';
import { LatestLoad, runToEnd } from '../../../services/core/in-flight';
import { KycForms } from './kyc-forms';
import { KycCompleteness } from './kyc-completeness';
import { KycStepsComponent, kycSteps } from './kyc-steps.component';
import { KycPictures } from './kyc-pictures';
import { IdentitySectionComponent } from './identity-section.component';
import { BankSectionComponent } from './bank-section.component';
import { BusinessSectionComponent } from './business-section.component';

export type { BankLookupItem } from './kyc-forms';

type SlideId = SlideSet['id'];

/**
 * The verification application: identity, bank and business sections with auto-save, pictures
 * and submission. The forms, their messages and saves live in `KycForms`, the pictures in
 * `KycPictures`, completeness and its report in `KycCompleteness`; the page wires the steps,
 * the place searches and submission.
 */
@Component({
  selector: 'page-kyc-register-detail',
  templateUrl: './kyc-register-detail.page.html',
  styleUrl: './kyc-register-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    BackButtonComponent,
    IdentitySectionComponent,
    BankSectionComponent,
    BusinessSectionComponent,
    KycStepsComponent,
  ],
})
export class KycRegisterDetailPage implements OnInit, OnDestroy {
  private readonly kYCRegisterDetailService = inject(KycRegisterDetailService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly tabProvider = inject(TabProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly places = inject(PlaceSearchProvider);
  private readonly searchInvalidFormProvider = inject(SearchInvalidFormProvider);
  private readonly loading = this.kYCRegisterDetailService.loadingProvider;
  private readonly toasts = this.kYCRegisterDetailService.toastMessageProvider;
  private readonly errorHandler = this.kYCRegisterDetailService.errorHandler;
  private readonly cache = this.kYCRegisterDetailService.cacheHandlerProvider;

  /** Page parameter: the account reply the status page holds. */
  data: KycAccount | undefined;

  merchantDetail: KycMainRecord = {};
  accountDetail: KycBankRecord | undefined;
  branchDetail: KycShopRecord | undefined;
  slides: SlideSet[] = [];

  readonly forms = new KycForms(this.kYCRegisterDetailService, (message) =>
    this.postSubmitSucess(message),
  );
  readonly pictures = new KycPictures({
    service: this.kYCRegisterDetailService,
    nav: this.nav,
    picker: inject(PicturePickerProvider),
    imageProvider: inject(ImageProvider),
    fileInputs: !this.platform.isNative(),
    merchantDetail: () => this.merchantDetail,
    uploaded: (message) => this.postSubmitSucess(message),
  });

  private readonly completeness = new KycCompleteness({
    loading: this.loading,
    toasts: this.toasts,
    nav: this.nav,
    invalid: this.searchInvalidFormProvider,
    forms: this.forms,
    pictures: this.pictures,
    isLeft: () => this.left,
    statusId: () => this.statusId(),
    submit: () => void this.submitForm(),
  });

  readonly ready = signal(false);
  readonly shown = signal<SlideId>('first');
  readonly statusId = signal<number | undefined>(undefined);
  readonly statusName = signal<string | undefined>(undefined);
  readonly approved = computed(() => this.statusId() === KycStatus.approved);
  readonly steps = computed(() => kycSteps(this.approved()));
  readonly cameraIcons = computed(
    () => this.statusName() === 'Draft' || this.statusName() === 'Rejected',
  );
  readonly showSave = computed(() => this.statusName() === 'Draft' || this.approved());
  readonly formIsInvalid = this.completeness.formIsInvalid;
  readonly showNotice = computed(
    () => this.formIsInvalid() === true && this.statusName() === 'Draft',
  );
  readonly canSubmit = computed(
    () =>
      (this.statusId() === KycStatus.draft || this.statusId() === KycStatus.rejected) &&
      this.shown() === 'third',
  );

  private readonly business = viewChild(BusinessSectionComponent);

  private mapTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly searches = new PageSearches(this.places);
  /** The stored pictures: only the latest load of this visit is shown. */
  private readonly account = new LatestLoad();
  private left = false;
  private submitting = false;
  private sheetOpen = false;
  /** Set once the page is on its way back: a second tap must not close the page below too. */
  private closing = false;
  private tutorialOpen = false;

  constructor() {
    addIcons({ saveOutline, shieldOutline });
  }

  ngOnInit(): void {
    this.setupForm();
  }

  ionViewWillEnter(): void {
    this.left = false;
    this.pictures.entered();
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
    this.left = true;
    this.account.invalidate();
    this.cancelMap();
    this.completeness.cancel();
  }

  setupForm(): void {
    this.shown.set('first');
    this.slides = this.kYCRegisterDetailService.slideSetOperationFx();
    const { main, bank, shop, ready, statusName } = accountRecords(this.data);
    this.merchantDetail = main;
    this.accountDetail = bank;
    this.branchDetail = shop;
    this.statusId.set(statusOf(main));
    this.statusName.set(statusName);
    this.forms.setup(this.merchantDetail, this.accountDetail, this.branchDetail, this.statusName());
    this.ready.set(ready);
    this.setDefaultBanking();
  }

  /** Before approval the server expects a placeholder bank account on every opening; its reply is not read. */
  setDefaultBanking(): void {
    if (sameNum(this.merchantDetail.status_id, KycStatus.approved) || !this.ready()) return;
    this.forms.accountDetailForm.patchValue(
      { ...PLACEHOLDER_BANK, account_owner_name: this.merchantDetail.full_name ?? null },
      { emitEvent: false },
    );
    this.forms.accountDetailForm.updateValueAndValidity({ emitEvent: false });
    const bank = this.forms.accountDetailForm.getRawValue();
    void runToEnd(this.kYCRegisterDetailService.postBankAccountInformation(bank), {
      fail: (err: unknown) => this.errorHandler.errorHandler(err, 'setDefaultBanking()'),
    });
  }

  /** Reloads the stored pictures each time the page is shown. */
  getKYCAccount(): void {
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
    this.pictures.takeStored(documents);
    this.checkingForm('');
    this.loading.closeLoading();
  }

  // ---- sections ----

  slideLogicFx(id: SlideId): void {
    if (!this.slides.some((s) => s.id === id)) return;
    void this.autoUpdateFormFx();
    this.cancelMap();
    this.forms.tip.set(undefined);
    if (id === 'second') this.forms.postLookupBankFx();
    if (id === 'third') {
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
    await this.searches.attachOnce(
      this.business()?.placeInputs() ?? [],
      () => this.shown() === 'third' && !this.left,
    );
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
      if (this.cache.showAddressTuto === undefined) await this.cache.showTutoFx();
      if (this.cache.showAddressTuto && !this.left) await this.nav.modal('GifTutorialPage');
    } finally {
      this.tutorialOpen = false;
    }
  }
  // ---- auto-save ----

  /**
   * Sends the save of every changed form; true once all of them were accepted. A form stays
   * changed until its save is accepted, so a failed save is sent again by the next auto-save.
   */
  async autoUpdateFormFx(): Promise<boolean> {
    this.checkingForm('');
    return this.forms.saveChanged();
  }

  postSubmitSucess(message: string): void {
    this.checkingForm('');
    void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(message));
    this.loading.closeLoading();
  }

  saveFx(): void {
    void this.autoUpdateFormFx();
  }

  navBack = (): void => {
    if (this.closing) return;
    void this.autoUpdateFormFx();
    this.close();
  };

  /** Back to the status page, once. */
  private close(): void {
    if (this.closing || this.left) return;
    this.closing = true;
    void this.nav.pop().then(() => {
      if (!this.left) this.closing = false;
    });
  }

  // ---- completeness and submission ----

  checkingForm(mode: '' | 'submit'): void {
    this.completeness.check(mode);
  }

  async submitForm(): Promise<void> {
    if (this.sheetOpen || this.submitting) return;
    this.sheetOpen = true;
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: 'Submit your application?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => void this.postSubmitKYC() },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    void sheet.onWillDismiss().then(() => (this.sheetOpen = false));
    await sheet.present();
  }

  /** Saves the changed sections, and submits only once every save was accepted. */
  async postSubmitKYC(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const saved = await this.autoUpdateFormFx();
    if (!saved) {
      // The failed save showed its toast; the form stays changed for the next try.
      this.submitting = false;
      return;
    }
    // The submission opens no loading indicator of its own; a failure takes the shared error
    // path, which closes any indicator, and the page stays as it was for another try.
    void runToEnd(this.kYCRegisterDetailService.postSubmitKYC(this.merchantDetail), {
      apply: () => this.postSubmitKYCSuccess(),
      fail: (err: unknown) => {
        this.submitting = false;
        this.errorHandler.errorHandler(err, 'postSubmitKYC()');
      },
    });
  }

  postSubmitKYCSuccess(): void {
    void this.toasts.toastMessageFx(
      this.toasts.standardToasMessageParam('Successfully Submit KYC Application'),
    );
    // A reply that comes after the merchant left does not navigate.
    this.close();
  }

  /** The incomplete-form report: one at a time, opened a second after it is asked for. */
  openModal(): void {
    this.completeness.open();
  }
}
