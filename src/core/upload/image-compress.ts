import { LocalFiles, type LocalSource } from '@/core/http/local-files';
import { logDebug } from '@/core/utils/log';

/** The compressor's settings. */
export const COMPRESS_SETTINGS = Object.freeze({
  quality: 0.7,
  minWidth: 1920,
  minHeight: 1080,
  attempts: 5,
});

/**
 * The size a picture is re-encoded at: a larger picture is scaled down, keeping its aspect
 * ratio, until its width reaches the minimum width or its height the minimum height, whichever
 * comes first (so neither bound is crossed); a smaller one keeps its size. `sample` divides the
 * result further (1 on the first attempt, doubled on each retry).
 */
export function compressedSize(width: number, height: number, sample = 1): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / COMPRESS_SETTINGS.minWidth, height / COMPRESS_SETTINGS.minHeight)) * sample;
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export const ImageCompress = {
  /**
   * The local picture (a path, its content, or a picked picture) as JPEG bytes: quality 70,
   * scaled as `compressedSize` says, its EXIF orientation applied to the pixels and no EXIF data
   * kept (re-drawing drops it). Up to five attempts, each after a failed one at half the size;
   * null when none gives bytes (a file that is no picture, for one). A path that names no
   * readable file rejects.
   */
  async compressFile(path: LocalSource): Promise<Uint8Array | null> {
    const source = await LocalFiles.read(path);
    for (let attempt = 0; attempt < COMPRESS_SETTINGS.attempts; attempt++) {
      try {
        const bytes = await encodeJpeg(source, 2 ** attempt);
        if (bytes !== null && bytes.length > 0) return bytes;
      } catch (error) {
        logDebug(`compress attempt ${attempt + 1} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return null;
  },

  /** As `compressFile`, with a file that cannot be read giving null (and a debug line) too; never rejects. */
  async compressOrNull(path: LocalSource): Promise<Uint8Array | null> {
    try {
      const bytes = await ImageCompress.compressFile(path);
      return bytes !== null && bytes.length > 0 ? bytes : null;
    } catch (error) {
      logDebug(`compress failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  },
};

async function encodeJpeg(source: Blob, sample: number): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function') return null;
  // "from-image" turns the pixels as the picture's EXIF orientation says.
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = compressedSize(bitmap.width, bitmap.height, sample);
    const blob = await drawToJpeg(bitmap, width, height);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
}

async function drawToJpeg(bitmap: ImageBitmap, width: number, height: number): Promise<Blob | null> {
  const type = 'image/jpeg';
  const quality = COMPRESS_SETTINGS.quality;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    paint(context, bitmap, width, height);
    return canvas.convertToBlob({ type, quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  paint(context, bitmap, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

function paint(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
