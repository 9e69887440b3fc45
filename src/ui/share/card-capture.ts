import { toCanvas } from 'html-to-image';
import { logDebug } from '@/core/utils/log';

/** How long after the request the card is captured, so that it is laid out and painted. */
export const CAPTURE_DELAY_MS = 20;

/** What a picture that cannot be read leaves in the capture: nothing (the card's own background shows). */
const TRANSPARENT_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', 0.95);
    } catch {
      resolve(null); // a canvas that cannot be read
    }
  });
}

/**
 * The element, as drawn, rendered to JPEG bytes at the device's pixel ratio, taken
 * `CAPTURE_DELAY_MS` after the call. Null when the element is not on screen (any more) or
 * cannot be rendered. Pictures that cannot be read are left out rather than failing the capture.
 */
export async function captureElement(read: () => HTMLElement | null): Promise<Uint8Array | null> {
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  const node = read();
  if (!node || !node.isConnected || node.offsetWidth === 0 || node.offsetHeight === 0) return null;
  try {
    const canvas = await toCanvas(node, {
      pixelRatio: window.devicePixelRatio || 1,
      backgroundColor: '#FFFFFF',
      skipFonts: true,
      imagePlaceholder: TRANSPARENT_PIXEL,
      onImageErrorHandler: () => undefined,
    });
    const blob = await canvasToJpeg(canvas);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (error) {
    logDebug(`card capture failed: ${String(error)}`);
    return null;
  }
}
