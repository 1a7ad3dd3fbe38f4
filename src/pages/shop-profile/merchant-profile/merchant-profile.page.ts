import {
  AfterViewInit,
  Component,
  ViewEncapsulation,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
  DestroyRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { addIcons } from 'ionicons';
import { briefcase, construct, images, map } from 'ionicons/icons';
import Swiper from 'swiper';
import { BackButtonComponent } from '../../../app/back-button';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { PicturePickerProvider } from '../../../services/device/picture-picker.provider';
import { PlatformProvider } from '../../../services/device/platform.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyEnvelope, replyList, replyRecord, sameNum } from '../../../services/core/reply';
import { ClientLoginService } from '../../shared/client-login.service';
import { BranchImageForm, MerchantProfileService } from '../../shared/merchant-profile.service';
import { isBlank } from '../../../services/rules/input-rules';
import { FOOTER_ITEMS, SectionId, sectionAtPosition } from './merchant-profile.logic';
import { ProfileAddressesComponent } from './profile-addresses.component';
import { ProfileHoursComponent } from './profile-hours.component';
import { ProfileVouchersComponent } from './profile-vouchers.component';
import { LatestLoad, Submitter, runToEnd } from '../../../services/core/in-flight';
import { NetworkStatusProvider } from '../../../services/device/network-status.provider';

/** Thumbnail and banner pictures: quality 50, at most 750 × 1000, JPEG. */
const PICTURE = { quality: 50, width: 750, height: 1000, source: 'library' as const };

/**
 * The shop profile: business details (saved when another section is chosen or the page is
 * left), pictures, addresses, business-hour profiles and vouchers, one section at a time.
 */
@Component({
  selector: 'page-merchant-profile',
  templateUrl: './merchant-profile.page.html',
  encapsulation: ViewEncapsulation.None,
  styleUrl: './merchant-profile.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonTextarea,
    BackButtonComponent,
    ProfileAddressesComponent,
    ProfileHoursComponent,
    ProfileVouchersComponent,
  ],
})
export class MerchantProfilePage implements AfterViewInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly service = inject(MerchantProfileService);
  private readonly cache = inject(CacheHandlerProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly toasts = inject(ToastMessageProvider);
  private readonly clientLogin = inject(ClientLoginService);
  private readonly pictures = inject(PicturePickerProvider);
  readonly imageProvider = inject(ImageProvider);
  readonly isPhone = inject(PlatformProvider).isNative();

  readonly footerItems = FOOTER_ITEMS;
  readonly slides = this.service.slideSetOperationFx();
  readonly currentSlid = signal<SectionId>('first');
  readonly roleID = this.cache.merchantData?.role_id;
  /** Roles 9 and 10 get the section footer; staff (11) see the details alone. */
  readonly showFooter = sameNum(this.roleID, 9) || sameNum(this.roleID, 10);

  readonly businessDetailsForm = this.service.businessDetailsFormFx();
  private readonly branchImageForm: BranchImageForm = this.service.branchImageFormFx();
  readonly errorProfileForm = signal(false);
  readonly descriptionEmpty = signal(this.businessDetailsForm.controls.description.value === '');
  readonly nameEmpty = signal(isBlank(this.businessDetailsForm.controls.branch_name.value));
  readonly showDescriptionError = computed(
    () => this.errorProfileForm() && this.descriptionEmpty(),
  );
  readonly showNameError = computed(() => this.errorProfileForm() && this.nameEmpty());
  readonly profilePicture = signal<string | null>(null);
  readonly bannerPicture = signal<string | undefined>(undefined);
  branchDetailData: unknown;
  branchCommunityData: unknown;

  private readonly footerEl = viewChild<ElementRef<HTMLElement>>('footerStrip');
  private readonly addresses = viewChild(ProfileAddressesComponent);
  private readonly hours = viewChild(ProfileHoursComponent);
  private readonly vouchers = viewChild(ProfileVouchersComponent);
  private slider: Swiper | undefined;
  /** The signed-in shop read again after a save: only the latest reply is written. */
  private readonly userData = new LatestLoad();
  /** Details saves go one at a time: a change made while one is out is sent after it. */
  private readonly detailSaves = new Submitter();
  private readonly networkStatus = inject(NetworkStatusProvider);
  private stopReconnect: (() => void) | undefined;
  private gone = false;

  constructor() {
    addIcons({ briefcase, images, map, construct, voucher: 'assets/icon/zelmoran-voucher.svg' });
    this.businessDetailsForm.controls.description.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.descriptionEmpty.set((v ?? '') === ''));
    this.businessDetailsForm.controls.branch_name.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((v) => this.nameEmpty.set(isBlank(v)));
    this.getBranchDetail();
  }

  ngAfterViewInit(): void {
    // The business-hour list loads once, the address list each time the page is entered.
    this.hours()?.getListClientBusinessHour();
    const el = this.footerEl()?.nativeElement;
    if (!el) return;
    this.slider = new Swiper(el, { slidesPerView: 3 });
    // A swipe (never the move after "Location") selects the item first in view at the new position.
    this.slider.on('slideChangeTransitionStart', (s) => this.onSlideChanged(s.activeIndex));
  }

  ionViewWillEnter(): void {
    this.addresses()?.getClientAddressList();
    // Lists that could not be read (opened offline) are asked again once the connection returns.
    this.stopReconnect?.();
    this.stopReconnect = this.networkStatus.onReconnect(() => this.reloadFailedLists());
  }

  private reloadFailedLists(): void {
    const addresses = this.addresses();
    const hours = this.hours();
    if (addresses && addresses.list.failed() && !addresses.list.busy())
      addresses.getClientAddressList();
    if (hours && hours.list.failed() && !hours.list.busy()) hours.getListClientBusinessHour();
  }

  ionViewWillLeave(): void {
    // Leaving with details held back: say why they were not saved.
    if (!this.autoUpdateFormFx())
      void this.toasts.toastMessageFx(this.toasts.standardToasMessageParam(this.heldBackText()));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.stopReconnect?.();
    this.slider?.destroy(true, false);
  }

  // --- branch detail ---

  getBranchDetail(): void {
    void this.loading.setupLoading();
    void runToEnd(this.service.getBranchDetail(), {
      apply: (reply) => this.branchDetail(reply),
      fail: (err: unknown) => {
        // The cached details stay in the form.
        this.errorHandler.errorHandler(err, 'getBranchDetail()');
        if (!this.gone) void this.toasts.standardErrorMessage(err, 0);
      },
    });
  }

  /** Spreads the branch detail; only fields the merchant hasn't touched take the server's text. */
  branchDetail(reply: ReplyEnvelope): void {
    const set1 = replyRecord(reply, 'return_set_01_data');
    const set2 = replyRecord(reply, 'return_set_02_data');
    const set3 = replyList(reply, 'return_set_03_data');
    this.branchDetailData = set1;
    this.profilePicture.set(text(set2?.['image_path']) ?? null);
    this.bannerPicture.set(text(set3[0]?.['image_path']));
    this.branchCommunityData = replyList(reply, 'return_set_04_data')[0];
    if (set1) {
      // Another request's failure may have closed the indicator early: typing wins over this reply.
      const c = this.businessDetailsForm.controls;
      const name = text(set1['branch_name']);
      const description = text(set1['description']);
      if (name && !c.branch_name.dirty) c.branch_name.setValue(name);
      if (description && !c.description.dirty) c.description.setValue(description);
    }
    this.loading.closeLoading();
  }

  // --- sections ---

  /**
   * Selects a section; leaving the details first saves them. Details held back for a missing
   * name or description stay on screen with their message, and nothing of the chosen section
   * runs (no voucher list, no strip move). True when the section changed.
   */
  slideLogicFx(id: string): boolean {
    if (id !== 'first' && id !== 'second' && id !== 'third' && id !== 'fourth' && id !== 'sixth')
      return false;
    if (this.currentSlid() === 'first' && !this.autoUpdateFormFx()) return false;
    if (id === 'sixth') this.vouchers()?.getListVoucher();
    this.currentSlid.set(id);
    return true;
  }

  tapFooter(id: SectionId): void {
    if (this.slideLogicFx(id) && id === 'second') this.navigateSlide();
  }

  /** Why the details were held back, the name first. */
  heldBackText(): string {
    return isBlank(this.businessDetailsForm.controls.branch_name.value)
      ? 'Name is required.'
      : 'Description is required.';
  }

  /** Brings "Hour" and "Voucher" into view without selecting anything. */
  navigateSlide(): void {
    this.slider?.slideTo(3, 300, false);
  }

  onSlideChanged(position: number): void {
    const id = sectionAtPosition(position);
    if (id) this.slideLogicFx(id);
  }

  // --- details auto-save ---

  /**
   * Sends a changed details form. An invalid one is held back, still changed, with its message;
   * the form counts as saved once sent, and a failed save marks it changed again.
   */
  autoUpdateFormFx(): boolean {
    const form = this.businessDetailsForm;
    if (!form.dirty) return true;
    if (form.invalid) {
      this.errorProfileForm.set(true);
      return false;
    }
    form.markAsPristine();
    this.postUpdateBusinessDetailsFx(form.getRawValue());
    return true;
  }

  postUpdateBusinessDetailsFx(body: unknown): void {
    void this.detailSaves.send(() => this.service.postUpdateClientBusinessDetails(body), {
      done: (o) => {
        if (o.ok) return this.updateBusinessDetails();
        // Not saved: the next trigger sends it again.
        this.businessDetailsForm.markAsDirty();
        void this.toasts.toastMessageFx(
          this.toasts.standardToasMessageParam('Error Update Your Profile!'),
        );
        this.errorHandler.errorHandler(o.error, 'postUpdateBusinessDetailsFx()');
      },
    });
  }

  /** Reads the signed-in shop again and refreshes the cache and the stored record. */
  updateBusinessDetails(): void {
    const tag = this.cache.merchantData?.identity_tag;
    if (!tag) return;
    this.userData.run(this.clientLogin.getUserData(tag), {
      apply: (reply) => {
        const shop = replyRecord(reply, 'return_set_01_data');
        // Without a shop record nothing is written and nothing is said.
        if (!shop) return;
        void this.cache
          .updateShopAndProfile(shop, replyRecord(reply, 'return_set_02_data'))
          .then((written) => {
            if (written)
              void this.toasts.toastMessageFx(
                this.toasts.standardToasMessageParam('Successfully Update Your Profile!'),
              );
          });
      },
      fail: (err) => this.errorHandler.errorHandler(err, 'updateBusinessDetails()'),
    });
  }

  // --- pictures ---

  /** A tap on a picture takes one from the photo library; a browser's file chooser sends its file. */
  async uploadpictureFx(
    kind: 'profilePicture' | 'banner' | 'localthumbnail' | 'localbanner',
    event?: Event,
  ): Promise<void> {
    if (kind === 'localthumbnail' || kind === 'localbanner') {
      const input = event?.target as HTMLInputElement | null;
      const file = input?.files?.[0];
      if (!file) return;
      const url = await this.pictures.fromFile(file, PICTURE);
      if (input) input.value = '';
      if (url) this.usePicture(kind === 'localthumbnail' ? 'thumbnail' : 'banner', url);
      return;
    }
    void this.loading.setupLoading();
    const url = await this.pictures.pick(PICTURE);
    this.loading.closeLoading();
    if (url) this.usePicture(kind === 'profilePicture' ? 'thumbnail' : 'banner', url);
  }

  private usePicture(which: 'thumbnail' | 'banner', url: string): void {
    if (this.gone) return;
    if (which === 'thumbnail') {
      this.profilePicture.set(url);
      this.branchImageForm.upload_image_thumbnail = url;
    } else {
      this.bannerPicture.set(url);
      this.branchImageForm.upload_image_banner = url;
    }
    this.postUploadClientBannerImage();
  }

  postUploadClientBannerImage(): void {
    void this.loading.setupLoading();
    void runToEnd(this.service.postClientBannerThumbnailImage({ ...this.branchImageForm }), {
      apply: () => {
        this.loading.closeLoading();
        void this.toasts.toastMessageFx(
          this.toasts.standardToasMessageParam('Image successfully added!'),
        );
      },
      fail: (err: unknown) => {
        this.errorHandler.errorHandler(err, 'postUploadClientBannerImage()');
        this.loading.closeLoading();
        void this.toasts.toastMessageFx(
          this.toasts.standardToasMessageParam('Failed to add image. Please try again.'),
        );
      },
    });
  }

  onPictureError(event: Event, kind: string): void {
    this.imageProvider.onImageError(event, kind);
  }
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}
