/*
 * Collects the data of a new community in one form group, checks it and sends it. The group comes
 * from CommunityRegistrationService; the constructor puts the consultant id into it, and the place
 * search and the picture picker later patch their own fields, so at sending the group is the only
 * source of the body. A submission runs from filterFormValidityFx, which stops at an invalid form,
 * through goRegister, which holds the sending lock, to postCommunityRegistrationFx, which leaves
 * the page. After a failure the lock is released and the entries stay in the form.
 */
import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { MenuButtonComponent } from '../../../app/menu-button';
import {
  CommunityRegistrationForm,
  CommunityRegistrationService,
} from './community-registration.service';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ImageProvider } from '../../../services/ui/image.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { PicturePickerProvider } from '../../../services/device/picture-picker.provider';
import {
  PageSearches,
  PlaceResult,
  PlaceSearchProvider,
} from '../../../services/device/place-search.provider';
import { communityPlaceFill } from './community-place-fill';
import { PlatformProvider } from '../../../services/device/platform.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { runToEnd } from '../../../services/core/in-flight';

/** The form on which a new community is registered with its picture, city and state. */
@Component({
  selector: 'page-community-registration',
  templateUrl: './community-registration.page.html',
  styleUrl: './community-registration.page.scss',
  providers: [CommunityRegistrationService],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonButton,
  ],
})
export class CommunityRegistrationPage implements OnDestroy {
  private readonly communityRegistrationService = inject(CommunityRegistrationService);
  private readonly cacheHandlerProvider = inject(CacheHandlerProvider);
  private readonly errorHandler = inject(ErrorHandlerProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly alertModalProvider = inject(AlertModalProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);
  private readonly picturePicker = inject(PicturePickerProvider);
  protected readonly places = inject(PlaceSearchProvider);
  private readonly nav = inject(NavProvider);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  readonly imageProvider = inject(ImageProvider);
  readonly isNative = inject(PlatformProvider).isNative();
  /**
   * Read as ElementRef, because the query would otherwise yield the component behind the reference
   * instead of its element.
   */
  private readonly cityInput = viewChild('cityInput', { read: ElementRef });

  readonly registerCommunityForm: FormGroup =
    this.communityRegistrationService.registerCommunityFormFx();
  readonly thumbnailImage = signal<string | undefined>(undefined);
  /**
   * Turned on by the first submission that fails validation and not turned off again here; from
   * then on the error methods follow the field values alone.
   */
  readonly errorregisterCommunityForm = signal(false);
  readonly sending = signal(false);
  /** The side-menu button shows while the page is the first of its stack. */
  readonly isFirst = signal(false);
  private readonly searches = new PageSearches(this.places);
  private left = false;

  constructor() {
    // No screen stores a consultant record for a merchant: the id is then sent empty.
    const consultant = this.cacheHandlerProvider.consultantData as
      { consultant_id?: unknown } | null | undefined;
    // typeof null is also 'object', so the truthiness test has to come first; a cached value that
    // is no object gives undefined.
    const id = consultant && typeof consultant === 'object' ? consultant.consultant_id : undefined;
    // Only null and undefined become the empty string; an id of 0 would be kept.
    this.registerCommunityForm.patchValue({ consultant_id: id ?? '' });
  }

  ionViewWillEnter(): void {
    // Outside an ion-nav the lookup gives null and isFirst keeps its value, false at the start.
    // Inside one the answer comes later, so the button can appear shortly after the page does.
    const nav = this.host.closest('ion-nav') as HTMLIonNavElement | null;
    if (nav) void nav.canGoBack().then((can) => this.isFirst.set(!can));
  }

  /** The place search is attached to the city input once the page has loaded. */
  async ionViewDidEnter(): Promise<void> {
    // The view query has no result while the class is being constructed, so cityInput is read
    // here, when the view exists.
    await this.searches.attachOnce([
      [this.cityInput(), (p) => this.onPlace(p), { types: ['geocode'] }],
    ]);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.searches.destroy();
  }

  /** A picked place fills the city and the state it names; the rest of the place is not used. */
  onPlace(place: PlaceResult): void {
    // patchValue touches only the keys it is given: a place that yields just a state leaves the
    // typed city alone, and an empty fill changes nothing. setValue would throw on the missing
    // keys.
    this.registerCommunityForm.patchValue(communityPlaceFill(place));
  }

  async choosePicture(): Promise<void> {
    const picture = await this.picturePicker.pick(
      this.communityRegistrationService.setupCameraOptions(),
    );
    // Without a picture the method ends here, so one chosen earlier stays in both the preview and
    // the form.
    if (!picture) return;
    this.thumbnailImage.set(picture);
    // The preview signal and the form field must hold the same picture: the first is for display,
    // the second is what gets sent.
    this.registerCommunityForm.patchValue({ community_image: picture });
  }

  showNameError(): boolean {
    // Reads the current value on each call, so the message goes away once a name is typed, without
    // a new submission. Before the first refused submission an empty name shows no error.
    return this.errorregisterCommunityForm() && !this.registerCommunityForm.value.community_name;
  }

  showDescriptionError(): boolean {
    return (
      this.errorregisterCommunityForm() && !this.registerCommunityForm.value.community_description
    );
  }

  filterFormValidityFx(): void {
    if (this.registerCommunityForm.invalid) {
      this.errorregisterCommunityForm.set(true);
      return;
    }
    this.goRegister();
  }

  goRegister(): void {
    // The flag is set before the request starts, so a second tap during sending returns here and
    // can't register the community twice.
    if (this.sending()) return;
    this.sending.set(true);
    void this.loadingProvider.setupLoading();
    void runToEnd(
      this.communityRegistrationService.postCommunityRegistration(
        this.registerCommunityForm.getRawValue() as CommunityRegistrationForm,
      ),
      {
        apply: () => this.postCommunityRegistrationFx(),
        fail: (err: unknown) => {
          // Only a failure releases the lock, which allows another try with the same entries.
          // After a success it stays set, as the page is then being popped.
          this.sending.set(false);
          void this.alertModalProvider.openModal('erroralert');
          this.errorHandler.errorHandler(err, 'goRegister()');
        },
      },
    );
  }

  postCommunityRegistrationFx(): void {
    this.loadingProvider.closeLoading();
    void this.toastMessageProvider.toastMessageFx(
      this.toastMessageProvider.standardToasMessageParam('Successfully Register'),
    );
    void this.nav.pop();
  }
}
