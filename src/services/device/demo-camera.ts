import { logger } from '../core/logger';

/**
 * The camera stand-in of local builds (`npm start`): the browser's own camera shown full screen
 * behind the see-through capture page where there is one, else a built-in sample picture, so a
 * demo merchant can take every verification picture. Loaded only when a local build uses it.
 */
export class DemoCamera {
  private video: HTMLVideoElement | undefined;
  private stream: MediaStream | undefined;
  private facing: 'back' | 'front' = 'back';
  /** Moves on with every start and stop: a camera granted after the page was left is not kept. */
  private generation = 0;

  /** Starts the browser camera facing the given way; without one the sample picture stands in. */
  async start(camera: 'back' | 'front'): Promise<void> {
    this.facing = camera;
    this.stop();
    const mine = this.generation;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return;
    try {
      const stream = await media.getUserMedia({
        video: { facingMode: camera === 'front' ? 'user' : 'environment' },
        audio: false,
      });
      // Stopped meanwhile (the merchant left): the stream is not kept.
      if (mine !== this.generation) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      const video = document.createElement('video');
      video.className = 'demo-camera-preview';
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.setAttribute('aria-hidden', 'true');
      // Behind the whole app, which the capture page makes see-through; a selfie view is mirrored.
      Object.assign(video.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        zIndex: '-1',
        background: '#000',
        transform: camera === 'front' ? 'scaleX(-1)' : '',
      });
      video.srcObject = stream;
      document.body.appendChild(video);
      this.video = video;
      await video.play().catch(() => undefined);
    } catch (err) {
      logger.log('no browser camera: the sample picture stands in', err);
    }
  }

  async flip(): Promise<void> {
    await this.start(this.facing === 'front' ? 'back' : 'front');
  }

  /**
   * The current frame (else the sample picture), fitted within the size, as bare base64 JPEG text.
   * Facing the merchant it comes as the preview shows it, mirrored, as the phone's camera hands it
   * over; the holding page turns it back to the scene as seen.
   */
  capture(width: number, height: number, quality: number): string {
    const v = this.video;
    const live = !!v && v.videoWidth > 0 && v.videoHeight > 0;
    const w0 = live ? v.videoWidth : width;
    const h0 = live ? v.videoHeight : height;
    const scale = Math.min(1, width / w0, height / h0);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(w0 * scale);
    canvas.height = Math.round(h0 * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) return '';
    if (this.facing === 'front') {
      ctx.translate(canvas.width, 0);
      ctx.scale(-1, 1);
    }
    if (live) ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
    else drawSample(ctx, canvas.width, canvas.height, this.facing);
    const url = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100)));
    return url.slice(url.indexOf(',') + 1);
  }

  stop(): void {
    this.generation++;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }
}

/** A sample picture: an identity card (back camera) or a person holding one (front camera). */
function drawSample(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  facing: 'back' | 'front',
): void {
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#cfd8dc');
  bg.addColorStop(1, '#90a4ae');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  const cardW = w * 0.8;
  const cardH = cardW * 0.63;
  const cx = (w - cardW) / 2;
  const cy = facing === 'front' ? h * 0.55 : (h - cardH) / 2;
  if (facing === 'front') {
    // Head and shoulders above the card.
    ctx.fillStyle = '#6d4c41';
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.28, w * 0.16, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.62, w * 0.34, h * 0.2, 0, Math.PI, 0);
    ctx.fill();
  }
  ctx.fillStyle = '#e3f2fd';
  ctx.strokeStyle = '#1565c0';
  ctx.lineWidth = Math.max(2, w / 150);
  roundRect(ctx, cx, cy, cardW, cardH, cardW * 0.05);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#1565c0';
  ctx.fillRect(cx, cy, cardW, cardH * 0.18);
  ctx.fillStyle = '#b0bec5';
  ctx.fillRect(cx + cardW * 0.06, cy + cardH * 0.3, cardW * 0.26, cardH * 0.55);
  ctx.fillStyle = '#455a64';
  for (let i = 0; i < 4; i++)
    ctx.fillRect(
      cx + cardW * 0.38,
      cy + cardH * (0.34 + i * 0.13),
      cardW * (0.5 - i * 0.06),
      cardH * 0.05,
    );
  ctx.fillStyle = '#fff';
  ctx.font = `bold ${Math.round(cardH * 0.09)}px sans-serif`;
  ctx.textBaseline = 'middle';
  ctx.fillText('SAMPLE', cx + cardW * 0.06, cy + cardH * 0.09);
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}
