/*
 * Gives the home pictures their asset paths and registers SVG drawings under them. A path is
 * written once, in HomeAssets, and the registration takes its values as computed keys, so a lookup
 * such as assetSrc(HomeAssets.close4) in the guide dialog uses the very key the drawing was stored
 * under. Registration is a side effect of loading this module, so it has to be loaded before a
 * path is looked up; importing HomeAssets for its values sees to that. The .png, .webp and .gif
 * endings are just part of the key and don't tell the format of the registered drawing.
 */
import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the home tab and the landmark feed, drawn here and named by their asset paths. */
export const HomeAssets = {
  logo: 'assets/images/home/ic_home_top_icon.png',
  search: 'assets/images/ic_search.png',
  cart: 'assets/images/ic_shop_cart.webp',
  more: 'assets/images/home/ic_home_more.webp',
  qrWhite: 'assets/images/ic_qr_white.webp',
  service: 'assets/images/ic_service2.webp',
  defaultAd: 'assets/images/home/ic_home_default_ad.png',
  landMark: 'assets/images/home/ic_home_land_mark.png',
  tileAnimation: 'assets/images/home/ic_home_gif.gif',
  userAvatars: 'assets/images/home/ic_ad_video_user_avatars.png',
  close4: 'assets/images/ic_close4.png',
  camera2: 'assets/images/ic_camera2.webp',
  searchWhite: 'assets/images/ic_search_white.png',
  location: 'assets/images/ic_location.webp',
  diamond2: 'assets/images/home/ic_diamond2.png',
  productDot: 'assets/images/home/ic_product_dot.webp',
  diamond: 'assets/images/home/ic_diamond.webp',
  arrowNext: 'assets/images/ic_arrow_next.webp',
  deleteBubble: 'assets/images/home/ic_retangle_arrow.png',
} as const;

/**
 * Dark line colour shared by the search, cart and more icons, which insert it through template
 * strings. Their backticks matter: in a single-quoted string the placeholder would stay as plain
 * text and the stroke would have no valid colour. The white icons write #fff directly.
 */
const INK = '#333333';

// Drawings without a second argument keep their coordinates within 0 to 48, as the logo's square
// does from 2 to 46; other shapes pass their own view box. Artwork must fit its box, stroke
// included, or its edge may be cut off. The ring grows to radius 52 plus half its stroke, 53.5,
// around centre 67, which fits in 135. The avatars' centres lie 16 apart with an outer radius of
// 12, so neighbours overlap by 8, the later one on top, and the last ends at 57 of 58. The
// bubble's tip sits at x 50, halfway across 100.
registerAssets({
  // the app's mark: a green rounded square with a mountain and a sun
  [HomeAssets.logo]: svg('<rect x="2" y="2" width="44" height="44" rx="11" fill="#2e8b57"/><path d="M8 36l11-15 7 9 5-6 9 12z" fill="#fff"/><circle cx="33" cy="14" r="5" fill="#ffe200"/>'),
  [HomeAssets.search]: svg(`<circle cx="21" cy="21" r="13" fill="none" stroke="${INK}" stroke-width="3.5"/><path d="M31 31l10 10" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`),
  [HomeAssets.searchWhite]: svg('<circle cx="21" cy="21" r="13" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M31 31l10 10" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  [HomeAssets.cart]: svg(
    `<path d="M5 9h6l5 23h22l4-16H14" fill="none" stroke="${INK}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/><circle cx="19" cy="39" r="3" fill="${INK}"/><circle cx="35" cy="39" r="3" fill="${INK}"/>`,
  ),
  [HomeAssets.more]: svg(`<circle cx="24" cy="24" r="20" fill="none" stroke="${INK}" stroke-width="3"/><circle cx="15" cy="24" r="2.8" fill="${INK}"/><circle cx="24" cy="24" r="2.8" fill="${INK}"/><circle cx="33" cy="24" r="2.8" fill="${INK}"/>`),
  [HomeAssets.qrWhite]: svg(
    '<g fill="none" stroke="#fff" stroke-width="3"><rect x="7" y="7" width="13" height="13"/><rect x="28" y="7" width="13" height="13"/><rect x="7" y="28" width="13" height="13"/></g><path d="M28 28h5v5h-5zM36 36h5v5h-5zM28 36h3M36 28h5" stroke="#fff" stroke-width="3"/>',
  ),
  [HomeAssets.service]: svg('<path d="M10 26v-4a14 14 0 0 1 28 0v4" fill="none" stroke="#fff" stroke-width="3"/><rect x="7" y="25" width="8" height="12" rx="3" fill="#fff"/><rect x="33" y="25" width="8" height="12" rx="3" fill="#fff"/><path d="M37 37c0 4-5 5-11 5" fill="none" stroke="#fff" stroke-width="2.5"/>'),
  // the banner's stand-in: a wide green landscape with the app's name
  [HomeAssets.defaultAd]: svg(
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#86c5a0"/><stop offset="1" stop-color="#e8f5ec"/></linearGradient></defs><rect width="375" height="187" fill="url(#s)"/><circle cx="300" cy="50" r="24" fill="#fff7c2"/><path d="M0 150Q90 90 180 140T375 120V187H0z" fill="#2e8b57" opacity=".55"/><path d="M0 170Q140 120 375 165V187H0z" fill="#2e8b57"/><text x="30" y="80" font-size="30" font-weight="bold" fill="#1f5e3b" font-family="sans-serif">泽岚集 · 地标好物</text>',
    '0 0 375 187',
  ),
  [HomeAssets.landMark]: svg('<path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="#2e8b57"/><circle cx="24" cy="20" r="6" fill="#fff"/>'),
  // a soft pulsing ring behind the competition tile
  [HomeAssets.tileAnimation]: svg(
    '<circle cx="67" cy="67" r="40" fill="none" stroke="#ffe200" stroke-width="3" opacity=".6"><animate attributeName="r" values="34;52;34" dur="2.4s" repeatCount="indefinite"/><animate attributeName="opacity" values=".7;0;.7" dur="2.4s" repeatCount="indefinite"/></circle>',
    '0 0 135 135',
  ),
  [HomeAssets.userAvatars]: svg('<circle cx="13" cy="13" r="11" fill="#f5a623" stroke="#000" stroke-width="2"/><circle cx="29" cy="13" r="11" fill="#4a90e2" stroke="#000" stroke-width="2"/><circle cx="45" cy="13" r="11" fill="#7ed321" stroke="#000" stroke-width="2"/>', '0 0 58 26'),
  [HomeAssets.close4]: svg('<circle cx="24" cy="24" r="21" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  [HomeAssets.camera2]: svg('<path d="M6 15h9l4-6h10l4 6h9v24H6z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="26" r="7.5" fill="none" stroke="#fff" stroke-width="3"/>'),
  [HomeAssets.location]: svg('<path d="M24 44s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="#fff"/><circle cx="24" cy="20" r="5.5" fill="#555"/>'),
  [HomeAssets.diamond2]: svg('<path d="M12 9h24l8 10-20 21L4 19z" fill="#ffe200"/><path d="M4 19h40M17 9l7 31 7-31" fill="none" stroke="#c9a800" stroke-width="2"/>'),
  [HomeAssets.productDot]: svg('<circle cx="24" cy="24" r="10" fill="#fff"/>'),
  [HomeAssets.deleteBubble]: svg('<path d="M6 4h88a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H58l-8 8-8-8H6a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="#4c4c4c"/>', '0 0 100 45'),
});
