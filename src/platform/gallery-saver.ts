import { Capacitor, registerPlugin } from '@capacitor/core';

/** How a picture is stored in the photo album. */
export interface GallerySaveOptions {
  /** The encoding quality, 1 to 100 (the album facility re-encodes); 80 when absent. */
  quality?: number;
  /** The file name without a suffix; the facility picks one when absent. */
  name?: string | null;
  /** iOS only: also answer the saved file's path. */
  isReturnImagePathOfIOS?: boolean;
}

/**
 * Stores image bytes in the photo album. The answer is the facility's map: "isSuccess" is true
 * when the picture was stored; "filePath" and "errorMessage" may come with it. It never rejects:
 * a failure is an answer whose "isSuccess" is false.
 */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, options?: GallerySaveOptions): Promise<unknown>;
}

/** The kind of an encoded picture from its first bytes; JPEG when unknown. */
export function sniffImageType(bytes: Uint8Array): { mime: string; ext: string } {
  const b = bytes;
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { mime: 'image/png', ext: 'png' };
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { mime: 'image/gif', ext: 'gif' };
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return { mime: 'image/jpeg', ext: 'jpeg' };
}

/** A name for a picture the app writes out: "zelanji_<time>.<ext>". */
export function pictureFileName(bytes: Uint8Array, name?: string | null): string {
  const base = (name ?? '').replace(/[^\w.-]/g, '_').replace(/^\.+/, '') || `zelanji_${Date.now()}`;
  return `${base}.${sniffImageType(bytes).ext}`;
}

/** How long a download's object URL is kept for the browser to read it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Starts a browser download of the bytes as `fileName`. Returns once the download has been
 * handed to the browser; throws where there is no document to start it from.
 */
export function downloadBytes(bytes: Uint8Array, fileName: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('Downloads are not available');
  downloadBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffImageType(bytes).mime }), fileName);
}

/** Starts a browser download of the content as `fileName` (see `downloadBytes`). */
export function downloadBlob(blob: Blob, fileName: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') throw new Error('Downloads are not available');
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

/** Bytes as base64 text, for the native bridge. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** A browser has no photo album: the picture becomes a download. */
class WebGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, options: GallerySaveOptions = {}): Promise<unknown> {
    try {
      const fileName = pictureFileName(bytes, options.name);
      downloadBytes(bytes, fileName);
      return { isSuccess: true, filePath: fileName };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }
}

interface ImageGallerySaverPlugin {
  saveImage(options: { imageBytes: string; quality: number; name?: string; isReturnImagePathOfIOS: boolean }): Promise<unknown>;
}

/** On a device the host app registers a native plugin under this name that writes into the album. */
class NativeGallerySaver implements GallerySaver {
  private readonly plugin = registerPlugin<ImageGallerySaverPlugin>('ImageGallerySaver');

  async saveImage(bytes: Uint8Array, options: GallerySaveOptions = {}): Promise<unknown> {
    try {
      return await this.plugin.saveImage({
        imageBytes: bytesToBase64(bytes),
        quality: options.quality ?? 80,
        ...(options.name ? { name: options.name } : {}),
        isReturnImagePathOfIOS: options.isReturnImagePathOfIOS ?? false,
      });
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }
}

/** One stored picture, as the fake keeps it. */
export interface FakeGallerySave {
  size: number;
  base64: string;
  options: GallerySaveOptions;
}

/**
 * Development and tests only: records every save and answers what the test asked for
 * ({"isSuccess": true} unless told otherwise). Browser tests drive it as `window.__fakes.gallery`.
 */
export class FakeGallerySaver implements GallerySaver {
  readonly saves: FakeGallerySave[] = [];
  private planned: unknown[] = [];

  /** The answer of the next save (then back to {"isSuccess": true}). */
  nextAnswer(answer: unknown): void {
    this.planned.push(answer);
  }

  async saveImage(bytes: Uint8Array, options: GallerySaveOptions = {}): Promise<unknown> {
    this.saves.push({ size: bytes.length, base64: bytesToBase64(bytes), options: { ...options } });
    return this.planned.length > 0 ? this.planned.shift() : { isSuccess: true };
  }

  reset(): void {
    this.saves.length = 0;
    this.planned = [];
  }
}

function exposeFake(name: string, fake: unknown): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __fakes?: Record<string, unknown> };
  w.__fakes ??= {};
  w.__fakes[name] = fake;
}

function create(): GallerySaver {
  if (import.meta.env.VITE_PLATFORM_FAKES === '1') {
    const fake = new FakeGallerySaver();
    exposeFake('gallery', fake);
    return fake;
  }
  return Capacitor.isNativePlatform() ? new NativeGallerySaver() : new WebGallerySaver();
}

export const gallerySaver: GallerySaver = create();
