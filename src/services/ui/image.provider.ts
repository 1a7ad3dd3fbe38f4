/*
 * Picks placeholder pictures: a missing path gets a default at once, and a picture that fails to
 * load has its source swapped for the placeholder of its kind.
 */
import { Injectable } from '@angular/core';

const FALLBACK: Record<string, string> = {
  '': 'assets/defaultpicturegray.png',
  FrontIC: 'assets/Ic.png',
  BackIC: 'assets/IcBack.png',
  riderIC: 'assets/IcwithRider2.png',
  bannerPicture: 'assets/defaulthouse3.png',
  merchantThumbnail: 'assets/secondhouse2.png',
  merchantBanner: 'assets/secondhouse2.png',
  userProfilePic: 'assets/userDefaultimg.png',
  successPic: 'assets/iconSuccess.png',
  defaultCategory: 'assets/defaultCategory.png',
  defaultCommunityImg: 'assets/defaultCommunity.png',
};

/** Placeholder pictures for missing pictures or pictures that fail to load. */
@Injectable({ providedIn: 'root' })
export class ImageProvider {
  imageCheckingFx(path: string | undefined | null): string {
    return path ? path : 'assets/defaultpicturegray.png';
  }

  /**
   * Looks at the table's own keys only, so a kind such as 'toString' gets the house picture, not a
   * function inherited from Object.
   */
  imageErrorHandle(kind?: string): string {
    return kind !== undefined && Object.prototype.hasOwnProperty.call(FALLBACK, kind)
      ? FALLBACK[kind]
      : 'assets/defaulthouse3.png';
  }

  imageDefaultFx(kind: string): string | undefined {
    return kind === 'banner' ? 'assets/banner_default.png' : undefined;
  }

  /** For (error) bindings: swaps a broken picture for its placeholder once. */
  onImageError(event: Event, kind?: string): void {
    const img = event.target as HTMLImageElement | null;
    if (!img) return;
    const fallback = this.imageErrorHandle(kind);
    // `src` reads back as a full URL, hence the match by ending. If the placeholder fails too, the
    // match ends the swapping; without it each failure would set the source again.
    if (!img.src.endsWith(fallback)) img.src = fallback;
  }
}
