/*
 * Checks that oversized or unreadable pictures are refused from their header bytes, before the
 * browser decodes them, and that `fromFile` shows the matching toast. The builders `png`, `jpeg`
 * and `webp` write just enough of each format for a width and height to be read, so a picture of
 * 64 million pixels costs only a few dozen bytes. A replaced `Image` class counts decodes, and a
 * mocked toast provider records the messages.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, vi } from 'vitest';
import {
  MAX_PICTURE_PIXELS,
  PicturePickerProvider,
  checkPictureSize,
  pictureSize,
  reencodeJpeg,
} from './picture-picker.provider';
import { ToastMessageProvider } from '../ui/toast-message.provider';

/**
 * Most significant byte first, as PNG stores its sizes: 1024 becomes 0, 0, 4, 0.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];
/**
 * Least significant byte first, as WebP stores its sizes: 1023 becomes 255, 3, 0.
 */
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

/** The first bytes of a PNG, a JPEG and a WebP file of the given size: enough for the header check, never decodable. */
function png(w: number, h: number): Uint8Array<ArrayBuffer> {
  // The signature comes first, then the IHDR chunk with its length of 13; width and height are the
  // first two fields in that chunk.
  return new Uint8Array([
    0x89,
    ...ascii('PNG\r\n\x1a\n'),
    0,
    0,
    0,
    13,
    ...ascii('IHDR'),
    ...be32(w),
    ...be32(h),
    8,
    6,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ]);
}
function jpeg(w: number, h: number): Uint8Array<ArrayBuffer> {
  const app0 = [0xff, 0xe0, 0, 16, ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // A JPEG frame header names the height before the width, the reverse of PNG, so swapping these
  // two would turn 765 × 1024 on its side.
  const sof0 = [
    0xff,
    0xc0,
    0,
    17,
    8,
    ...be16(h),
    ...be16(w),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  // Start marker, two segments and end marker. There is no image data between them, so only the
  // header can be read.
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof0, 0xff, 0xd9]);
}
function webp(w: number, h: number): Uint8Array<ArrayBuffer> {
  // The extended WebP header stores each side less one, so a width of 765 is written as 764.
  return new Uint8Array([
    ...ascii('RIFF'),
    30,
    0,
    0,
    0,
    ...ascii('WEBPVP8X'),
    10,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    ...le24(w - 1),
    ...le24(h - 1),
    0,
    0,
  ]);
}
const dataUrl = (type: string, bytes: Uint8Array) =>
  `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`;

describe('picture size limit', () => {
  it.each([
    ['PNG', png],
    ['JPEG', jpeg],
    ['WebP', webp],
  ])(
    'a %s header gives its size; up to the limit passes, beyond it is refused',
    async (_kind, make) => {
      expect(await pictureSize(make(765, 1024))).toEqual({ width: 765, height: 1024 });
      // Exactly 40,000,000 pixels, which passes because only a count above the limit is refused.
      await expect(checkPictureSize(make(8000, 5000))).resolves.toBeUndefined();
      await expect(checkPictureSize(make(8000, 8000))).rejects.toThrow('too large');
      expect(8000 * 5000).toBe(MAX_PICTURE_PIXELS);
    },
  );

  it('a file that is no picture this app reads is refused', async () => {
    // None of the three formats recognises these bytes, so no size is found and the check throws.
    await expect(checkPictureSize(new Uint8Array([1, 2, 3, 4]))).rejects.toThrow();
    await expect(checkPictureSize(ascii('GIF89a') as unknown as Uint8Array)).rejects.toThrow();
  });
});

describe('pictures refused before they are decoded', () => {
  // Kept so that `afterEach` can put the real class back; otherwise the counting one would stay in
  // place for later tests.
  const RealImage = globalThis.Image;
  afterEach(() => {
    globalThis.Image = RealImage;
    vi.restoreAllMocks();
  });

  // Swaps in an `Image` that counts how often it is constructed. `decodePicture` constructs one
  // for each picture, so a count of 0 shows that no decode was even begun.
  function countDecodes(): { count: number } {
    const seen = { count: 0 };
    globalThis.Image = class extends RealImage {
      constructor() {
        super();
        seen.count++;
      }
    } as typeof Image;
    return seen;
  }

  function pickerWithToast() {
    const toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastMessageProvider,
          useValue: {
            toastMessageFx: toast,
            standardToasMessageParam: (m: string) => ({ message: m }),
          },
        },
      ],
    });
    return { picker: TestBed.inject(PicturePickerProvider), toast };
  }

  it('an 8000 by 8000 PNG, chosen from a file or re-encoded from a capture, is never decoded', async () => {
    const seen = countDecodes();
    const { picker, toast } = pickerWithToast();
    // Type and byte size both pass the first check in `fromFile`, so the refusal has to come from
    // the pixel count in the header.
    const file = new File([png(8000, 8000)], 'big.png', { type: 'image/png' });
    expect(await picker.fromFile(file, { quality: 50, width: 1024, height: 1024 })).toBeUndefined();
    expect(toast).toHaveBeenCalledWith({
      message:
        'This picture has too many pixels (8000 × 8000). Please choose one of up to 40 megapixels, such as 8000 × 5000.',
    });
    // Called directly, `reencodeJpeg` rejects; turning the error into a toast is the picker's
    // part.
    await expect(
      reencodeJpeg(dataUrl('image/png', png(8000, 8000)), { quality: 0.5 }),
    ).rejects.toThrow('too large');
    expect(seen.count).toBe(0);
  });

  it.each([
    [
      'a small file of too many pixels names its pixels and the largest size taken',
      () => new File([jpeg(9000, 6000)], 'wide.jpg', { type: 'image/jpeg' }),
      'This picture has too many pixels (9000 × 6000). Please choose one of up to 40 megapixels, such as 8000 × 5000.',
    ],
    [
      'a file of another type names the types and the file size',
      () => new File([ascii('GIF89a') as unknown as BlobPart], 'a.gif', { type: 'image/gif' }),
      'Please choose a JPEG, PNG or WebP picture of up to 10 MB.',
    ],
    [
      'a file over 10 MB names the types and the file size',
      () => new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }),
      'Please choose a JPEG, PNG or WebP picture of up to 10 MB.',
    ],
    [
      'a file named a picture that is none names the types and the file size',
      () => new File([new Uint8Array([1, 2, 3, 4])], 'broken.png', { type: 'image/png' }),
      'Please choose a JPEG, PNG or WebP picture of up to 10 MB.',
    ],
  ])('%s', async (_t, file, message) => {
    // The first case is 54 million pixels and gets the pixel text. The GIF and the file one byte
    // over the limit fail before being read, while the four stray bytes fail at the header check.
    const { picker, toast } = pickerWithToast();
    expect(
      await picker.fromFile(file(), { quality: 50, width: 1024, height: 1024 }),
    ).toBeUndefined();
    // Comparing the whole list of calls also proves that just one toast was shown.
    expect(toast.mock.calls).toEqual([[{ message }]]);
  });
});
