/*
 * Checks the failure path of the holding picture page: a picture that cannot be re-encoded must
 * not reach the server, even if the merchant confirms it at once. The camera, navigation, toast
 * and upload are replaced by stubs, while the page and its re-encoding run for real. The order of
 * the calls is the point, as confirming has to overtake the re-encoding.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { ScanIcPicturePage, NOT_PREPARED } from './scan-ic-picture.page';
import { ScanIcPictureService } from './scan-ic-picture.service';
import { CameraPreviewProvider } from '../../../services/device/camera-preview.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';

describe('the holding picture page', () => {
  it('a picture that cannot be re-encoded is dropped with a message and never uploaded', async () => {
    const upload = vi.fn(() => of({}));
    const toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        // The camera hands back bytes that are no picture: the re-encoding must fail.
        {
          provide: CameraPreviewProvider,
          useValue: {
            live: true,
            start: async () => undefined,
            stop: async () => undefined,
            // Valid base64 whose bytes are no image, so the text is accepted as a picture and only
            // the re-encoding fails.
            takePicture: async () => btoa('not a picture'),
          },
        },
        { provide: NavProvider, useValue: { pop: vi.fn() } },
        { provide: ErrorHandlerProvider, useValue: { errorHandler: vi.fn() } },
        {
          provide: ToastMessageProvider,
          useValue: {
            toastMessageFx: toast,
            // Gives the toast a simple shape that the last assertion can compare.
            standardToasMessageParam: (m: string) => ({ message: m }),
          },
        },
        {
          provide: ScanIcPictureService,
          useValue: {
            cameraPreviewOptsFx: () => ({ camera: 'front' }),
            pictureOptsFx: () => ({ width: 765, height: 1024, quality: 50 }),
            postUploadKYCDoc: upload,
            errorHandler: { errorHandler: vi.fn() },
          },
        },
      ],
    });
    // Built by hand in an injection context, so inject() works while no template is rendered and
    // ngOnInit does not run.
    const page = TestBed.runInInjectionContext(() => new ScanIcPicturePage());
    // navigationFx returns early without data, and the test would then pass without reaching the
    // wait it is meant to check.
    page.data = {
      photoDescription: 'Merchant holding IC',
      orderBy: 3,
      data: { kyc_main_id: 7002 },
    } as never;
    // Resolves once the picture is held; the re-encoding goes on in a promise that the page keeps.
    await page.takePictureFx();
    // Confirmed at once, while the re-encoding is still under way.
    await page.navigationFx();
    // After the wait the failed re-encoding has cleared riderIC, so navigationFx finds no picture,
    // releases its lock and returns before uploading.
    expect(upload).not.toHaveBeenCalled();
    expect(page.pictaken()).toBe(false);
    expect(page.riderIC()).toBeUndefined();
    expect(page.loadingstatus()).toBe(false);
    expect(toast).toHaveBeenCalledWith({ message: NOT_PREPARED });
  });
});
