import { assetSrc, registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the share cards and the share panel, by the asset paths the views name. */
export const ShareAssets = {
  play: 'assets/images/ic_play.webp',
  appMark: 'assets/images/home/ic_home_top_icon.png',
  place: 'assets/images/home/ic_home_land_mark.png',
  productDot: 'assets/images/home/ic_product_dot.webp',
  titleLogo: 'assets/images/home/ic_home_title_logo.webp',
  wechat: 'assets/images/ic_wechat.webp',
  saveImage: 'assets/images/mine/ic_share_image.webp',
  closeWhite: 'assets/images/ic_close_white.webp',
} as const;

/** The app's mark: a green rounded square with a white mountain and a sun. */
const MARK =
  '<rect x="2" y="2" width="44" height="44" rx="11" fill="#2e8b57"/>' +
  '<path d="M8 36l11-15 7 9 5-6 9 12z" fill="#fff"/>' +
  '<circle cx="33" cy="14" r="4.5" fill="#ffd54a"/>';

const drawings: Record<string, string> = {
  // white play triangle on a dark translucent disc
  [ShareAssets.play]: svg('<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="2.5"/><path d="M19 14.5v19L34 24z" fill="#fff"/>'),
  [ShareAssets.appMark]: svg(MARK),
  // a map pin
  [ShareAssets.place]: svg(
    '<path d="M24 6c-7.2 0-13 5.6-13 12.6C11 28 24 42 24 42s13-14 13-23.4C37 11.6 31.2 6 24 6z" fill="none" stroke="#000" stroke-width="3.5" stroke-linejoin="round"/>' +
      '<circle cx="24" cy="18.5" r="4.5" fill="#000"/>',
  ),
  // a small parcel
  [ShareAssets.productDot]: svg(
    '<path d="M24 7l15 7.5v19L24 41 9 33.5v-19z" fill="none" stroke="#000" stroke-width="3.5" stroke-linejoin="round"/>' +
      '<path d="M9 14.5L24 22l15-7.5M24 22v19" fill="none" stroke="#000" stroke-width="3.5" stroke-linejoin="round"/>',
  ),
  // the mark and the app's name
  [ShareAssets.titleLogo]: svg(
    `<g transform="scale(0.25)">${MARK}</g>` +
      '<text x="15" y="10.3" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" font-size="10.5" font-weight="700" fill="#222">泽岚集</text>' +
      '<text x="48" y="10" font-family="sans-serif" font-size="6.2" font-weight="700" letter-spacing="0.3" fill="#2e8b57">ZELANJI</text>',
    '0 0 82 12',
  ),
  // two chat bubbles on a green disc
  [ShareAssets.wechat]: svg(
    '<circle cx="24" cy="24" r="24" fill="#07c160"/>' +
      '<ellipse cx="20" cy="20" rx="11" ry="9" fill="#fff"/><path d="M13 27l-1.5 5 5.5-3z" fill="#fff"/>' +
      '<ellipse cx="30" cy="28.5" rx="9" ry="7.5" fill="#fff" stroke="#07c160" stroke-width="2"/><path d="M35 34l2 4-5-2z" fill="#fff"/>' +
      '<circle cx="16.5" cy="19" r="1.6" fill="#07c160"/><circle cx="23.5" cy="19" r="1.6" fill="#07c160"/>' +
      '<circle cx="27" cy="27.5" r="1.3" fill="#07c160"/><circle cx="33" cy="27.5" r="1.3" fill="#07c160"/>',
  ),
  // a picture with a downward arrow on an orange disc
  [ShareAssets.saveImage]: svg(
    '<circle cx="24" cy="24" r="24" fill="#f87743"/>' +
      '<rect x="12" y="13" width="24" height="19" rx="3" fill="none" stroke="#fff" stroke-width="2.6"/>' +
      '<path d="M14.5 29l6-6.5 4 4 3-3 5 5.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>' +
      '<path d="M24 30v9M20 35.5l4 4 4-4" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // a white cross
  [ShareAssets.closeWhite]: svg('<path d="M13 13l22 22M35 13L13 35" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
};

let registered = false;

/** Draws the pictures that nobody has drawn yet (once). */
export function registerShareAssets(): void {
  if (registered) return;
  registered = true;
  const missing: Record<string, string> = {};
  for (const [path, url] of Object.entries(drawings)) if (assetSrc(path) === path) missing[path] = url;
  registerAssets(missing);
}
