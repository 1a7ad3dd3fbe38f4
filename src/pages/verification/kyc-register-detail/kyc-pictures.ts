import { signal } from '@angular/core';
import type { NavProvider } from '../../../services/core/nav.provider';
import type { ImageProvider } from '../../../services/ui/image.provider';
import type { PicturePickerProvider } from '../../../services/device/picture-picker.provider';
import type { KycRegisterDetailService } from './kyc-register-detail.service';
import {
  CaptureParam,
  KYC_SLOTS,
  KycMainRecord,
  KycSlotKey,
  readDocuments,
} from '../shared/kyc-account';

const UPLOAD_FAILED = 'Upload Failed. Please check your internet connection.';
/** Browser uploads: fit in 1024 × 1024 at JPEG quality 50. */
const FILE_PICTURE = { quality: 50, width: 1024, height: 1024 };

/** What the pictures take from the verification page. */
export interface KycPicturesHost {
  readonly service: KycRegisterDetailService;
  readonly nav: NavProvider;
  readonly picker: PicturePickerProvider;
  readonly imageProvider: ImageProvider;
  /** In a browser each tile also offers a file chooser. */
  readonly fileInputs: boolean;
  /** The application's main record, which each upload and capture names. */
  merchantDetail(): KycMainRecord;
  /** An accepted upload: the page checks the form again and shows the message. */
  uploaded(message: string): void;
}

/**
 * The three identity pictures of the verification: the stored ones, the one being uploaded
 * (shown in its tile while it goes), the capture pages that take them on a phone, and the
 * full-screen view.
 */
export class KycPictures {
  readonly frontIC = signal<string | undefined>(undefined);
  readonly backIC = signal<string | undefined>(undefined);
  readonly riderIC = signal<string | undefined>(undefined);
  /** A chosen file shown in its tile while its upload runs. */
  readonly preview = signal<Partial<Record<KycSlotKey, string>>>({});
  readonly zoomSrc = signal<string | undefined>(undefined);
  /** Set while a capture page is on its way in, so a second tap opens no second one. */
  private pushing = false;

  constructor(readonly host: KycPicturesHost) {}

  get fileInputs(): boolean {
    return this.host.fileInputs;
  }

  get imageProvider(): ImageProvider {
    return this.host.imageProvider;
  }

  /** The page is shown again: its camera buttons open a capture page again. */
  entered(): void {
    this.pushing = false;
  }

  /** Takes the stored pictures of an account reply; a slot with none keeps what it shows. */
  takeStored(documents: unknown): void {
    const found = readDocuments(documents);
    if (found.frontIC) this.frontIC.set(found.frontIC);
    if (found.backIC) this.backIC.set(found.backIC);
    if (found.riderIC) this.riderIC.set(found.riderIC);
  }

  /** True once all three pictures are stored. */
  complete(): boolean {
    return !!this.frontIC() && !!this.backIC() && !!this.riderIC();
  }

  slot(key: KycSlotKey) {
    return key === 'frontIC' ? this.frontIC : key === 'backIC' ? this.backIC : this.riderIC;
  }

  /** What a tile shows: the picture being uploaded, else the stored one, else the placeholder. */
  tileSrc(key: KycSlotKey, kind: string): string {
    return (
      this.preview()[key] ?? this.slot(key)() ?? this.host.imageProvider.imageErrorHandle(kind)
    );
  }

  private capture(page: string, slot: (typeof KYC_SLOTS)[number]): void {
    if (this.pushing) return;
    this.pushing = true;
    const param: CaptureParam = {
      photoDescription: slot.description,
      orderBy: slot.orderBy,
      data: this.host.merchantDetail(),
    };
    void this.host.nav.push(page, { data: param }).then((ok) => {
      if (!ok) this.pushing = false;
    });
  }

  getPicture(description: string, order: number): void {
    const slot = KYC_SLOTS.find((s) => s.orderBy === order && s.description === description);
    if (slot) this.capture('ScanKycRegisterPage', slot);
  }

  scanICPicture(): void {
    this.capture('ScanIcPicturePage', KYC_SLOTS[2]);
  }

  zoomPic(src: string | undefined): void {
    if (src) this.zoomSrc.set(src);
  }

  /** A picture chosen in a browser: checked, re-encoded to JPEG, shown while it uploads, kept only when accepted. */
  async uploadpictureFx(
    kind: string,
    description: string,
    order: number,
    event: Event,
  ): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!input || !file || kind !== 'localIC') return;
    const slot = KYC_SLOTS.find((s) => s.orderBy === order);
    if (!slot || this.preview()[slot.key]) return;
    const picture = await this.host.picker.fromFile(file, FILE_PICTURE);
    input.value = '';
    if (!picture) return;
    this.preview.update((p) => ({ ...p, [slot.key]: picture }));
    this.postClientPictureFx(picture, description, order, slot.key);
  }

  postClientPictureFx(picture: string, description: string, order: number, key: KycSlotKey): void {
    const s = this.host.service;
    void s.loadingProvider.setupLoading();
    const clear = () => this.preview.update((p) => ({ ...p, [key]: undefined }));
    s.postUploadKYCDoc(this.host.merchantDetail(), picture, description, order).subscribe({
      next: () => {
        this.slot(key).set(picture);
        clear();
        this.host.uploaded('Successfully Update Picture');
      },
      error: (err: unknown) => {
        clear();
        s.errorHandler.errorHandler(err, 'postUploadKYCDoc()');
        void s.toastMessageProvider.toastMessageFx(
          s.toastMessageProvider.standardToasMessageParam(UPLOAD_FAILED),
        );
      },
    });
  }

  uploading(key: KycSlotKey): boolean {
    return !!this.preview()[key];
  }
}
