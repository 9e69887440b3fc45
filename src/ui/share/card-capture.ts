import { toCanvas } from 'html-to-image';
import { logDebug } from '@/core/utils/log';

/** How long after the request the card is captured, so that it is laid out and painted. */
export const CAPTURE_DELAY_MS = 20;

/** What a picture that cannot be read leaves in the capture: nothing (the card's own background shows). */
const TRANSPARENT_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * The canvas as JPEG bytes; null when it cannot be read. Encoded at once: the browser may put an
 * asynchronous `toBlob` off until it is idle, which can take seconds.
 */
function canvasToJpeg(canvas: HTMLCanvasElement): Uint8Array | null {
  let url: string;
  try {
    url = canvas.toDataURL('image/jpeg', 0.95);
  } catch {
    return null;
  }
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/jpeg') || comma < 0) return null;
  const binary = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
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
    return canvasToJpeg(canvas);
  } catch (error) {
    logDebug(`card capture failed: ${String(error)}`);
    return null;
  }
}
