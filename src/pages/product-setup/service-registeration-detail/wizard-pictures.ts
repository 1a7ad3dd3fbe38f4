/*
 * Takes a picture from the picker or a given file to the server, keeping all its state in the
 * shared WizardProduct. pickPicture obtains the image and starts uploadPicture without waiting for
 * it; that shows a preview, waits for the product id, posts the image form and then has
 * reloadBanners fetch the stored banners. Slot 0 is the thumbnail, any other slot a banner. A
 * failure at any step of the upload puts the preview back.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { replyList } from '../../../services/core/reply';
import { flagOn } from '../../../services/rules/server-values';
import { PicturesStep } from '../shared/setup-steps';
import { WizardProduct } from './wizard-state';

/** The wizard's pictures step: a picture shown at once in its slot, uploaded once the product id is known. */
@Injectable()
export class WizardPictures implements PicturesStep {
  private readonly product = inject(WizardProduct);

  async pickPicture(slot: number, file?: File): Promise<void> {
    // A slot still uploading ignores new picks, so two replies cannot compete for one preview.
    if (this.product.uploading.has(slot)) return;
    const options = this.product.svc.setupCameraOptions('library');
    const picker = this.product.svc.picturePicker;
    const picture = file ? await picker.fromFile(file, options) : await picker.pick(options);
    if (!picture || this.product.leaving) return;
    // Not awaited: the caller is free again once a picture is chosen, and upload errors are
    // handled inside.
    void this.uploadPicture(slot, picture);
  }

  private async uploadPicture(slot: number, picture: string): Promise<void> {
    this.product.uploading.add(slot);
    if (slot === 0) this.product.thumbnailPreview.set(picture);
    else this.product.bannerPreview.update((p) => ({ ...p, [slot]: picture }));
    try {
      // May wait for a create in progress; an undefined id is turned into an error so that it
      // shares the rollback below.
      const id = await this.product.idReady();
      if (id === undefined) throw new Error('no product yet');
      const f = this.product.serviceImageForm;
      f.get('service_id')!.setValue(id, { emitEvent: false });
      if (slot === 0) {
        f.patchValue(
          { upload_image_thumbnail: picture, upload_image_banner: null },
          { emitEvent: false },
        );
      } else {
        // Slot 2, for instance, sends 2 as both order_by and image_no, with the thumbnail field
        // nulled in the shared form.
        f.patchValue(
          {
            upload_image_banner: picture,
            upload_image_thumbnail: null,
            order_by: slot,
            image_no: slot,
          },
          { emitEvent: false },
        );
      }
      this.product.goRegisterService();
      void this.product.loading.setupLoading();
      await firstValueFrom(this.product.svc.postClientBannerThumbnailImage(f.getRawValue()));
      this.product.loading.closeLoading();
      if (slot === 0) this.product.servicePicture.set(picture);
      else this.product.tempBannerImage.set(picture);
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam('Service image successfully registered!'),
      );
      this.reloadBanners(id);
    } catch {
      this.product.loading.closeLoading();
      // The thumbnail returns to the last picture that was uploaded, while a banner slot just
      // loses its preview entry.
      if (slot === 0) this.product.thumbnailPreview.set(this.product.servicePicture());
      else
        this.product.bannerPreview.update((p) => {
          const next = { ...p };
          delete next[slot];
          return next;
        });
      void this.product.toast.toastMessageFx(
        this.product.toast.standardToasMessageParam(
          'Error upload service image! Please try again!',
        ),
      );
    } finally {
      this.product.uploading.delete(slot);
    }
  }

  private reloadBanners(id: unknown): void {
    this.product.svc.getUpdateServiceDetail(id).subscribe({
      next: (reply) => {
        if (reply['return_set_07_data'] === undefined || reply['return_set_07_data'] === null)
          return;
        const rows = replyList(reply, 'return_set_07_data');
        this.product.bannerImage.set(rows);
        // From here the server's rows stand in for the local previews, so these are dropped
        // together.
        this.product.bannerPreview.set({});
        this.product.hasBannerImage.set(rows.some((r) => flagOn(r['Is_has_image'])));
      },
      error: (e) => this.product.fail(e),
    });
  }
}
