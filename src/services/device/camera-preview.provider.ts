import { Injectable, inject } from '@angular/core';
import { PlatformProvider, recordTestEvent } from './platform.provider';
import { PicturePickerProvider } from './picture-picker.provider';
import { STAND_INS } from '../../app/stand-ins';
import type { CameraStandIn } from '../../app/stand-in-types';

export interface PreviewStartOptions {
  camera: 'back' | 'front';
  tapFocus?: boolean;
}

export interface PreviewPictureOptions {
  width: number;
  height: number;
  /** 0 to 100. */
  quality: number;
}

/**
 * The live camera preview drawn behind the web view, with take-picture and switch-camera:
 * the camera-preview plugin on a phone. Local builds that act as a phone stand in with the
 * browser's camera (else a sample picture), as `npm start` does by default. Elsewhere in a
 * browser there is no preview: taking a picture opens the file chooser.
 */
@Injectable({ providedIn: 'root' })
export class CameraPreviewProvider {
  private readonly platform = inject(PlatformProvider);
  private readonly picker = inject(PicturePickerProvider);
  private running = false;
  private standInCamera: Promise<CameraStandIn> | undefined;

  /** True where a live preview exists (a phone), or where tests or the local camera stand-in stand one in. */
  get live(): boolean {
    return this.platform.isNative() || STAND_INS?.filePreview() === true || this.demo;
  }

  /** The local builds' camera stand-in, on a simulated phone only. */
  private get demo(): boolean {
    if (this.platform.isNative() || !this.platform.isDevice()) return false;
    return STAND_INS?.browserCamera() === true;
  }

  private demoStandIn(): Promise<CameraStandIn> {
    this.standInCamera ??= STAND_INS!.camera();
    return this.standInCamera;
  }

  async start(opts: PreviewStartOptions): Promise<void> {
    recordTestEvent('cameraPreviewStart', opts);
    if (this.demo) {
      await (await this.demoStandIn()).start(opts.camera);
      this.running = true;
      return;
    }
    if (!this.platform.isNative()) return;
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    await CameraPreview.start({
      x: 0,
      y: 0,
      width: window.screen.width,
      height: window.screen.height,
      position: opts.camera === 'front' ? 'front' : 'rear',
      toBack: true,
      disableAudio: true,
    });
    this.running = true;
  }

  /** The picture as bare base64 JPEG text, or undefined when none was taken. */
  async takePicture(opts: PreviewPictureOptions): Promise<string | undefined> {
    if (this.demo)
      return (await this.demoStandIn()).capture(opts.width, opts.height, opts.quality) || undefined;
    if (!this.platform.isNative()) {
      const url = await this.picker.pick({
        quality: opts.quality,
        width: opts.width,
        height: opts.height,
      });
      return url ? url.slice(url.indexOf(',') + 1) : undefined;
    }
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    const { value } = await CameraPreview.capture({
      width: opts.width,
      height: opts.height,
      quality: opts.quality,
    });
    return value;
  }

  async switchCamera(): Promise<void> {
    recordTestEvent('cameraPreviewSwitch');
    if (this.demo && this.running) return (await this.demoStandIn()).flip();
    if (!this.platform.isNative() || !this.running) return;
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    await CameraPreview.flip();
  }

  /** Hides and stops the preview; harmless when none runs. */
  async stop(): Promise<void> {
    recordTestEvent('cameraPreviewStop');
    if (this.demo) {
      this.running = false;
      if (this.standInCamera) (await this.standInCamera).stop();
      return;
    }
    if (!this.platform.isNative() || !this.running) return;
    this.running = false;
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    await CameraPreview.stop();
  }
}
