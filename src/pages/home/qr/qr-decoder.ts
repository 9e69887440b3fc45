import jsQR from 'jsqr';

/**
 * Reads QR codes from pictures: camera frames and album pictures. A picture without a readable
 * code gives null; a code that holds no text gives "".
 */

/** The longest side a camera frame is scaled down to before it is searched. */
const FRAME_MAX_SIDE = 800;
/** The sides an album picture is tried at, smallest first (large pictures are slow to search). */
const PICTURE_SIDES = [1024, 2048];

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return canvas.getContext('2d', { willReadFrequently: true });
}

/** Draws the source scaled to fit `maxSide` and searches it. */
function decodeScaled(
  canvas: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
  inversion: 'dontInvert' | 'attemptBoth',
): string | null {
  if (width <= 0 || height <= 0) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  canvas.width = w;
  canvas.height = h;
  const ctx = context(canvas);
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, w, h);
  const image = ctx.getImageData(0, 0, w, h);
  return jsQR(image.data, w, h, { inversionAttempts: inversion })?.data ?? null;
}

/** Searches one camera frame; reuses `canvas`. */
export function decodeVideoFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | null {
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
  return decodeScaled(canvas, video, video.videoWidth, video.videoHeight, FRAME_MAX_SIDE, 'dontInvert');
}

async function loadPicture(picture: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; release: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(picture);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => URL.revokeObjectURL(url) };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/** The text of the QR code in an encoded picture; null when it holds none or cannot be read. */
export async function decodePicture(picture: Blob): Promise<string | null> {
  let loaded: Awaited<ReturnType<typeof loadPicture>>;
  try {
    loaded = await loadPicture(picture);
  } catch {
    return null;
  }
  try {
    const canvas = document.createElement('canvas');
    const longest = Math.max(loaded.width, loaded.height);
    const sides = [...new Set(PICTURE_SIDES.map((side) => Math.min(side, longest)))];
    for (const side of sides) {
      const text = decodeScaled(canvas, loaded.source, loaded.width, loaded.height, side, 'attemptBoth');
      if (text !== null) return text;
    }
    return null;
  } catch {
    return null;
  } finally {
    loaded.release();
  }
}
