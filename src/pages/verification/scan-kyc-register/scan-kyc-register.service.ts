import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import {
  PreviewPictureOptions,
  PreviewStartOptions,
} from '../../../services/device/camera-preview.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { CaptureParam } from '../shared/kyc-account';
import { post_upload_kyc_document } from '../../../services/core/endpoints/verification.json';

/** Camera settings and the upload of the identity-card capture page. */
@Injectable({ providedIn: 'root' })
export class ScanKycRegisterService {
  private readonly api = inject(ApiProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly toastMessageProvider = inject(ToastMessageProvider);

  cameraPreviewOptsFx(): PreviewStartOptions {
    return { camera: 'back', tapFocus: true };
  }

  pictureOptsFx(): PreviewPictureOptions {
    return { width: 765, height: 1024, quality: 50 };
  }

  postUploadKYCDocFx(picture: string, param: CaptureParam) {
    return {
      kyc_main_id: param.data?.kyc_main_id,
      kyc_image: picture,
      description: param.photoDescription,
      order_by: param.orderBy,
    };
  }

  /** The upload; the address alone is logged, never the picture. */
  postUploadKYCDoc(picture: string, param: CaptureParam): Observable<ReplyEnvelope> {
    return this.api.post(post_upload_kyc_document, this.postUploadKYCDocFx(picture, param), {
      urlOnly: true,
    });
  }
}
