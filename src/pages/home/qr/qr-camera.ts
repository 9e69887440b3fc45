import { decodeVideoFrame } from './qr-decoder';

/** How often a camera frame is searched. */
export const FRAME_INTERVAL_MS = 150;

/**
 * The live camera for the scanner: the back camera into a video element, its frames searched
 * for a QR code. The first code found stops the camera and is handed to `onText`; so does
 * `stop`, which also releases the camera.
 */
export class QrCamera {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onText: (text: string) => void,
  ) {}

  /** Opens the camera (the browser may ask the user); false when there is none or it is refused. */
  async start(): Promise<boolean> {
    if (this.stopped) return false;
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch {
      return false;
    }
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop());
      return false;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    try {
      await this.video.play();
    } catch {
      // autoplay refused: frames still arrive for muted inline video in the browsers we target
    }
    if (this.stopped) return false;
    this.timer = setInterval(() => this.tick(), FRAME_INTERVAL_MS);
    return true;
  }

  private tick(): void {
    if (this.stopped) return;
    let text: string | null;
    try {
      text = decodeVideoFrame(this.video, this.canvas);
    } catch {
      return; // a frame that cannot be read yet
    }
    if (text === null) return;
    this.stop();
    this.onText(text);
  }

  /** Stops searching and releases the camera; for good. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
  }
}
