import { whenIdle, type IdleDeadline } from '@/core/utils/when-idle';
import { assetSrc } from './index';

/** The pictures loaded ahead, held so the browser keeps them while no view shows them yet. */
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures by asset path ahead of their first showing, while the main thread is
 * idle, so the view that first shows them (a tab's first opening) finds them ready instead of
 * making each one in the frame of its tap. A picture already loaded ahead is not loaded again.
 * `done` runs once every picture has been started.
 */
export function warmPictures(paths: readonly string[], done?: () => void): void {
  const queue = typeof Image === 'undefined' ? [] : [...new Set(paths.map(assetSrc))].filter((url) => !held.has(url));
  const next = (deadline: IdleDeadline) => {
    do {
      const url = queue.shift();
      if (url === undefined) break;
      if (held.has(url)) continue;
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = url;
      held.set(url, picture);
      if (typeof picture.decode === 'function') void picture.decode().catch(() => {});
    } while (deadline.timeRemaining() > 8);
    if (queue.length > 0) whenIdle(next);
    else done?.();
  };
  if (queue.length > 0) whenIdle(next);
  else done?.();
}
