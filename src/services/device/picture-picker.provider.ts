import { Injectable, inject } from '@angular/core';
import { PlatformProvider } from './platform.provider';
import { ToastMessageProvider } from '../ui/toast-message.provider';

export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down to fit this width and height (never up). */
  width: number;
  height: number;
  source?: 'camera' | 'library';
}

export interface ReencodeOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Fit within this box (no upscaling); the picture's own size when absent. */
  maxWidth?: number;
  maxHeight?: number;
  /** Turn 90 degrees clockwise: a point (x, y) lands at (H - y, x). */
  rotateClockwise?: boolean;
  /** Mirror left to right: a point (x, y) lands at (W - x, y). */
  mirror?: boolean;
}

/** The picture types a merchant may choose from a file, and the largest size accepted. */
export const ACCEPTED_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** The most pixels a picture may have; larger ones are refused from their header, before decoding. */
export const MAX_PICTURE_PIXELS = 40_000_000;
export const JPEG_PREFIX = 'data:image/jpeg;base64,';
const REFUSED_TEXT = 'Please choose a JPEG, PNG or WebP picture of up to 10 MB.';

/** A picture whose header names more than `MAX_PICTURE_PIXELS` pixels. */
export class PictureTooLarge extends Error {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super(`picture too large: ${width}x${height}`);
  }
}

/** What a merchant is told when a picture has too many pixels, whatever its file size. */
export function tooManyPixelsText(width: number, height: number): string {
  return `This picture has too many pixels (${width} × ${height}). Please choose one of up to ${MAX_PICTURE_PIXELS / 1_000_000} megapixels, such as 8000 × 5000.`;
}

/** The toast for a picture that could not be taken: its pixel count when that was the reason. */
function refusal(err: unknown): string {
  return err instanceof PictureTooLarge ? tooManyPixelsText(err.width, err.height) : REFUSED_TEXT;
}

/**
 * A picture from the camera or the photo library as a JPEG data URL: the camera plugin on a
 * phone, a file chooser in a browser (re-encoded to JPEG through a canvas).
 */
@Injectable({ providedIn: 'root' })
export class PicturePickerProvider {
  private readonly platform = inject(PlatformProvider);
  private readonly toastMessageProvider = inject(ToastMessageProvider);

  /** Resolves to "data:image/jpeg;base64,…", or undefined when cancelled or refused. */
  async pick(options: PickOptions): Promise<string | undefined> {
    if (this.platform.isNative()) return this.pickNative(options);
    const file = await chooseFile();
    if (!file) return undefined;
    return this.fromFile(file, options);
  }

  /** Checks a chosen file and re-encodes it to JPEG; a refused file shows a toast. */
  async fromFile(file: File, options: PickOptions): Promise<string | undefined> {
    if (
      !ACCEPTED_PICTURE_TYPES.includes(file.type) ||
      file.size > MAX_PICTURE_BYTES ||
      file.size === 0
    ) {
      void this.toastMessageProvider.toastMessageFx(
        this.toastMessageProvider.standardToasMessageParam(REFUSED_TEXT),
      );
      return undefined;
    }
    try {
      const url = await readAsDataUrl(file);
      return await reencodeJpeg(url, {
        quality: options.quality / 100,
        maxWidth: options.width,
        maxHeight: options.height,
      });
    } catch (err) {
      // Too many pixels, or a file that claims to be a picture but can't be decoded.
      void this.toastMessageProvider.toastMessageFx(
        this.toastMessageProvider.standardToasMessageParam(refusal(err)),
      );
      return undefined;
    }
  }

  private async pickNative(options: PickOptions): Promise<string | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        width: options.width,
        height: options.height,
        correctOrientation: true,
        resultType: CameraResultType.Base64,
        source:
          options.source === 'camera'
            ? CameraSource.Camera
            : options.source === 'library'
              ? CameraSource.Photos
              : CameraSource.Prompt,
      });
      if (!photo.base64String) return undefined;
      // Always drawn anew, whatever the plugin handed back: a library picture keeps its camera
      // data (place, time, device) in the file, and only the pixels may reach the server.
      const url = `data:image/${photo.format || 'jpeg'};base64,${photo.base64String}`;
      try {
        return await reencodeJpeg(url, {
          quality: options.quality / 100,
          maxWidth: options.width,
          maxHeight: options.height,
        });
      } catch (err) {
        void this.toastMessageProvider.toastMessageFx(
          this.toastMessageProvider.standardToasMessageParam(refusal(err)),
        );
        return undefined;
      }
    } catch {
      // Cancelled, or the camera permission refused.
      return undefined;
    }
  }
}

/** Opens a file chooser for pictures; resolves with the file, or undefined when closed without one. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED_PICTURE_TYPES.join(',');
    input.style.display = 'none';
    input.setAttribute('data-picture-picker', '');
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Reads a file whole as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** Decodes a picture given as a data URL or address. */
export function decodePicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be decoded'));
    img.src = src;
  });
}

/** Width and height from a picture file's header (PNG, JPEG or WebP), without decoding it. */
export async function pictureSize(
  bytes: Uint8Array,
): Promise<{ width: number; height: number } | undefined> {
  const [{ PNG }, { JPG }, { WEBP }] = await Promise.all([
    import('image-size/types/png'),
    import('image-size/types/jpg'),
    import('image-size/types/webp'),
  ]);
  for (const kind of [PNG, JPG, WEBP]) {
    try {
      if (!kind.validate(bytes)) continue;
      const { width, height } = kind.calculate(bytes);
      return width && height ? { width, height } : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Refuses a picture whose header is unreadable or names more than `MAX_PICTURE_PIXELS` pixels. */
export async function checkPictureSize(bytes: Uint8Array): Promise<void> {
  const size = await pictureSize(bytes);
  if (!size) throw new Error('not a picture this app reads');
  if (size.width * size.height > MAX_PICTURE_PIXELS)
    throw new PictureTooLarge(size.width, size.height);
}

/** The bytes of a base64 data URL. */
function dataUrlBytes(url: string): Uint8Array {
  const bin = atob(url.slice(url.indexOf(',') + 1));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/**
 * Draws a picture on a canvas, scaled to fit, turned or mirrored, and encodes it as a JPEG
 * data URL. Transparent areas come out white rather than black. A picture given as a data URL
 * is checked from its header first (`checkPictureSize`); the app's own files are not.
 */
export async function reencodeJpeg(src: string, opts: ReencodeOptions): Promise<string> {
  if (src.startsWith('data:')) await checkPictureSize(dataUrlBytes(src));
  const img = await decodePicture(src);
  let w = img.naturalWidth;
  let h = img.naturalHeight;
  if (!w || !h) throw new Error('empty picture');
  const scale = Math.min(
    1,
    opts.maxWidth ? opts.maxWidth / w : 1,
    opts.maxHeight ? opts.maxHeight / h : 1,
  );
  w = Math.max(1, Math.round(w * scale));
  h = Math.max(1, Math.round(h * scale));
  const canvas = document.createElement('canvas');
  canvas.width = opts.rotateClockwise ? h : w;
  canvas.height = opts.rotateClockwise ? w : h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing surface');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (opts.rotateClockwise) {
    ctx.translate(h / 2, w / 2);
    ctx.rotate(Math.PI / 2);
    ctx.drawImage(img, -w / 2, -h / 2, w, h);
  } else if (opts.mirror) {
    ctx.scale(-1, 1);
    ctx.drawImage(img, -w, 0, w, h);
  } else {
    ctx.drawImage(img, 0, 0, w, h);
  }
  const out = canvas.toDataURL('image/jpeg', opts.quality);
  if (!out.startsWith(JPEG_PREFIX)) throw new Error('the browser could not encode a JPEG');
  return out;
}
