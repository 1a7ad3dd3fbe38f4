/*
 * Shows the state of a merchant's verification and leads on to the form, to the tabs or back to
 * login. Each entry to the page fetches the account, and a timer repeats this while the page is
 * the root. An accepted reply goes into one signal, from which the status, notice, comment and
 * flags are computed. Two flags guard late work: active follows entering and leaving, while
 * finished is set for good by approval or sign-out and must be set before their awaits.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  cashOutline,
  checkmarkCircle,
  createOutline,
  informationCircleOutline,
  logOutOutline,
  mailOutline,
  personOutline,
  storefrontOutline,
  videocamOutline,
} from 'ionicons/icons';
import { BackButtonComponent } from '../../../app/back-button';
import { SETTINGS } from '../../../app/settings';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { TabProvider } from '../../../services/ui/tab.provider';
import { ExternalLinkProvider } from '../../../services/device/external-link.provider';
import { KycRegisterService } from '../shared/kyc-register.service';
import { KycAccount, KycStatus, statusOf } from '../shared/kyc-account';
import { FreshestReply } from '../../../services/core/in-flight';

const NOTICE: Record<number, string> = {
  [KycStatus.draft]: 'Please complete and submit your application first.',
  [KycStatus.pending]: 'Your application is being processed.',
  [KycStatus.approved]: 'Your application has been approved!',
  [KycStatus.rejected]:
    'Your KYC application has been rejected. Please refer reason of rejection and resubmit your application.',
};

/** Where the merchant's verification stands; polls while it is the root page and moves on at approval. */
@Component({
  selector: 'page-kyc-register',
  templateUrl: './kyc-register.page.html',
  styleUrl: './kyc-register.page.scss',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    BackButtonComponent,
  ],
})
export class KycRegisterPage implements OnDestroy {
  private readonly kYCRegisterService = inject(KycRegisterService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  private readonly tabProvider = inject(TabProvider);
  private readonly links = inject(ExternalLinkProvider);
  private readonly cache = this.kYCRegisterService.cacheHandlerProvider;

  /** The last accepted reply, whole (handed to the form page). */
  readonly reply = signal<KycAccount | undefined>(undefined);
  readonly main = computed(() => this.reply()?.return_set_01_data);
  readonly status = computed(() => statusOf(this.main()));
  readonly notice = computed(() => {
    const s = this.status();
    // Without a status the draft notice is shown; a status that has no entry in NOTICE gives an
    // empty text.
    return s === undefined ? NOTICE[KycStatus.draft] : (NOTICE[s] ?? '');
  });
  readonly approved = computed(() => this.status() === KycStatus.approved);
  /**
   * Not the opposite of done: with no known status both are false.
   */
  readonly editable = computed(
    () => this.status() === KycStatus.rejected || this.status() === KycStatus.draft,
  );
  readonly done = computed(
    () => this.status() === KycStatus.pending || this.status() === KycStatus.approved,
  );
  /**
   * A comment is held back while the application is pending. Otherwise a value that is present
   * becomes text, so a number is shown as well.
   */
  readonly comment = computed(() => {
    const c = this.main()?.verifier_comment;
    return c === null || c === undefined || this.status() === KycStatus.pending
      ? undefined
      : String(c);
  });

  /**
   * Moves one way, from none to open to done, so the indicator belongs to the first load only;
   * polls and later entries run without it.
   */
  private loadingState: 'none' | 'open' | 'done' = 'none';
  private timer: ReturnType<typeof setInterval> | undefined;
  /** False once the page is covered or left: late replies then change nothing. */
  private active = false;
  /** Set by approval or sign-out: the page never acts again. */
  private finished = false;
  /** The account polls: a reply older than one already shown, or one after leaving, is stale. */
  private readonly account = new FreshestReply(() => this.active && !this.finished);
  private sheetOpen = false;
  /**
   * Blocks a second push of the form. After a successful push it stays true until the page is
   * entered again.
   */
  private opening = false;

  constructor() {
    addIcons({
      logOutOutline,
      informationCircleOutline,
      personOutline,
      cashOutline,
      storefrontOutline,
      createOutline,
      checkmarkCircle,
      mailOutline,
      videocamOutline,
      cardOutline,
    });
    this.tabProvider.addTab('KycRegisterPage');
  }

  ionViewWillEnter(): void {
    if (this.finished) return;
    // Must be set before the fetch below, because the freshness check accepts a reply only while
    // the page is active.
    this.active = true;
    this.opening = false;
    if (this.loadingState === 'none') {
      this.loadingState = 'open';
      void this.kYCRegisterService.loadingProvider.setupLoading();
    }
    // Fetched directly, since setInterval first fires after a full interval.
    this.getKYCAccount();
    // Clears a timer left from an earlier entry, so that two never run side by side.
    this.stopPolling();
    if (this.isPolling()) {
      this.timer = setInterval(
        () => this.getKYCAccount(),
        SETTINGS.test.kycPollMs ?? SETTINGS.kycPollMs,
      );
    }
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.stopPolling();
  }

  ngOnDestroy(): void {
    // Also covers a page destroyed without a leave event; stopping twice does no harm, as the
    // timer is already undefined.
    this.active = false;
    this.stopPolling();
  }

  /** Polling and the move to the tabs happen only while this page is the root page. */
  private isPolling(): boolean {
    // Checked on entry to start the timer and again when an approved reply arrives. If the page
    // was opened from the home page, approval only updates what is shown.
    return this.nav.rootName() === 'KycRegisterPage' && !this.cache.fromHomePage;
  }

  private stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  getKYCAccount(): void {
    this.account.run(this.kYCRegisterService.getKYCAccount(), {
      apply: (reply) => this.getKYCAccountSuccess(reply),
      after: (o) => {
        // Only the first load gets past this line; a poll finds the state already done and leaves
        // the shared indicator alone.
        if (this.loadingState !== 'open') return;
        this.loadingState = 'done';
        // A failure's reply check closed the indicator already; the page keeps what it showed.
        if (o.ok) this.kYCRegisterService.loadingProvider.closeLoading();
      },
    });
  }

  private getKYCAccountSuccess(reply: KycAccount): void {
    this.reply.set(reply);
    // The reply is stored first, so the approved state is on show while the move to the tabs is
    // prepared.
    if (statusOf(reply.return_set_01_data) === KycStatus.approved && this.isPolling())
      void this.approvedFx();
  }

  private async approvedFx(): Promise<void> {
    // Set before the first await, so that a poll still under way cannot start this move a second
    // time.
    this.finished = true;
    this.active = false;
    this.stopPolling();
    // The tabs become the root only after the sign-in status has been updated.
    await this.cache.updateSignInStatus();
    this.cache.checkFromPage();
    void this.nav.setRoot('TabsPage');
  }

  /** Opens the form with the last reply; inert until a record is held. */
  openForm(): void {
    const reply = this.reply();
    // Finished is checked too, so a tap during approval or sign-out cannot push the form over the
    // page that is about to replace this one.
    if (!reply || this.opening || this.finished) return;
    this.opening = true;
    void this.nav.push('KycRegisterDetailPage', { data: reply }).then((ok) => {
      // A push that did not happen triggers no new entry to this page, so the lock is released
      // here.
      if (!ok) this.opening = false;
    });
  }

  emailSupport(): void {
    this.links.composeEmail(SETTINGS.supportEmail, SETTINGS.supportEmailSubject, '');
  }

  helpVideo(): void {
    void this.links.openUrl(SETTINGS.helpVideoUrl);
  }

  /** Asks first; "Yes" signs out as the side menu does: the store and the whole sign-in cache. */
  async logout(): Promise<void> {
    if (this.sheetOpen) return;
    // Set before the overlay is awaited, so a second tap in the meantime opens no second sheet.
    this.sheetOpen = true;
    // The backdrop does not close the sheet, so the user has to choose. The "Yes" handler returns
    // at once without a promise, so the sheet closes while signOut carries on.
    const sheet = await (
      await this.overlays.actionSheet()
    ).create({
      header: 'Are you sure to logout?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => void this.signOut() },
        { text: 'Cancel', role: 'destructive' },
      ],
    });
    // Attached before the sheet is presented, so that its dismissal is not missed; either button
    // then allows a new sheet.
    void sheet.onDidDismiss().then(() => (this.sheetOpen = false));
    await sheet.present();
  }

  private async signOut(): Promise<void> {
    this.finished = true;
    this.active = false;
    this.stopPolling();
    // A failure to clear the store is swallowed, so sign-out still goes on to the cache and the
    // login page.
    await this.kYCRegisterService.storage.clear().catch(() => undefined);
    await this.cache.clearLocalData();
    this.cache.consultantData = undefined;
    this.cache.merchantData = undefined;
    this.cache.merchantProfileData = undefined;
    this.cache.isVerified = undefined;
    // Comes last, so the login page opens after the cached merchant and consultant data are gone.
    void this.nav.setRoot('ClientLoginPage');
  }
}
