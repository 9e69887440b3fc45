import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the product pages, drawn here and looked up by their asset paths. */
export const ProductPageAssets = {
  shopCart: 'assets/images/ic_shop_cart.webp',
  search: 'assets/images/ic_search.png',
  close3: 'assets/images/ic_close3.png',
  searchEmpty: 'assets/images/product/is_search_empty.webp',
} as const;

const stroke = 'fill="none" stroke="#222" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"';

registerAssets({
  // a shopping cart: basket, handle and two wheels
  [ProductPageAssets.shopCart]: svg(`<path d="M6 9h6l5 22h20l4-15H15" ${stroke}/><circle cx="19" cy="38" r="3" fill="#222"/><circle cx="34" cy="38" r="3" fill="#222"/>`),
  // a magnifier
  [ProductPageAssets.search]: svg(`<circle cx="21" cy="21" r="12" ${stroke.replace('#222', '#999')}/><path d="M30 30l10 10" ${stroke.replace('#222', '#999')}/>`),
  // a cross on a grey disc
  [ProductPageAssets.close3]: svg('<circle cx="24" cy="24" r="18" fill="#c8c8c8"/><path d="M17 17l14 14M31 17L17 31" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  // an empty magnifier over a shadow
  [ProductPageAssets.searchEmpty]: svg(
    '<ellipse cx="70" cy="122" rx="52" ry="8" fill="#f0f0f0"/><circle cx="62" cy="62" r="32" fill="#f3f3f3" stroke="#cfcfcf" stroke-width="5"/>' +
      '<path d="M86 86l22 22" stroke="#cfcfcf" stroke-width="9" stroke-linecap="round"/><path d="M50 62h24" stroke="#d6d6d6" stroke-width="5" stroke-linecap="round"/>',
    '0 0 140 140',
  ),
});
