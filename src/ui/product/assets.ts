import { registerAssets } from '@/ui/widgets/assets';

function svg(body: string, viewBox = '0 0 48 48'): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;
}

/** The pictures of the product views, drawn here and looked up by their asset paths. */
export const ProductAssets = {
  arrowUp: 'assets/images/ic_arrow_up.webp',
  arrowDown: 'assets/images/ic_arrow_down.webp',
} as const;

const chevron = (d: string) => svg(`<path d="${d}" fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`);

registerAssets({
  [ProductAssets.arrowUp]: chevron('M12 30l12-12 12 12'),
  [ProductAssets.arrowDown]: chevron('M12 18l12 12 12-12'),
});
