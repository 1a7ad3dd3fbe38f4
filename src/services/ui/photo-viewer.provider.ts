import { Injectable, inject } from '@angular/core';
import { NavProvider } from '../core/nav.provider';
import { PlatformProvider, recordTestEvent } from '../device/platform.provider';
import { logger } from '../core/logger';
import type { ViewerPhoto } from './photo-viewer/viewer-photo';

/**
 * The full-screen photo viewer: the phone's photo-viewer plugin on a phone, a full-screen
 * modal of our own in a browser. Both are loaded on first use, so neither is in the first bundle.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerProvider {
  private readonly platform = inject(PlatformProvider);
  private readonly nav = inject(NavProvider);
  private showing = false;

  /** Shows the pictures from `startFrom`; resolves when the viewer closes. A second call while one is open is ignored. */
  async show(photos: readonly ViewerPhoto[], startFrom = 0): Promise<void> {
    const images = photos
      .filter((p) => typeof p?.url === 'string' && p.url.trim() !== '')
      .map((p) => ({ url: p.url, title: p.title }));
    if (!images.length || this.showing) return;
    const start = Math.min(Math.max(0, Math.trunc(startFrom) || 0), images.length - 1);
    this.showing = true;
    recordTestEvent('photoViewer', { count: images.length, startFrom: start });
    try {
      if (this.platform.isNative()) {
        const { PhotoViewer } = await import('@capacitor-community/photoviewer');
        await PhotoViewer.show({
          images,
          mode: images.length > 1 ? 'slider' : 'one',
          startFrom: start,
          options: { title: images.some((i) => !!i.title), share: false },
        });
        return;
      }
      const { PhotoViewerModalComponent } =
        await import('./photo-viewer/photo-viewer-modal.component');
      await this.nav.modal(
        PhotoViewerModalComponent,
        { photos: images, startFrom: start },
        { cssClass: 'photo-viewer-modal' },
      );
    } catch (err) {
      // A viewer that cannot open leaves the screen as it was.
      logger.log('photo viewer failed', err);
    } finally {
      this.showing = false;
    }
  }
}
