import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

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
