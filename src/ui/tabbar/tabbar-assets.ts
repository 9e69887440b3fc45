/*
 * `tab` joins an icon function and a label into one picture per state, and the module registers
 * the six results as it loads. The label is therefore part of the image, which is why the bar
 * shows no separate text and names its cells through aria-label. `MAIN_TABS` refers to the
 * pictures by path, and the bar resolves a path when it renders a cell.
 */
import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/**
 * Pictures of the main page's tab bar, drawn here as SVG under the asset paths the code names
 * them by. Importing this module registers them.
 */

export const TabBarAssets = {
  homeSel: 'assets/images/home/ic_home_sel.png',
  homeUnsel: 'assets/images/home/ic_home_unsel.png',
  landmarkSel: 'assets/images/home/ic_landmark_sel.webp',
  landmarkUnsel: 'assets/images/home/ic_landmark_unsel.webp',
  mineSel: 'assets/images/home/ic_tab_mine_sel.png',
  mineUnsel: 'assets/images/home/ic_tab_mine_unsel.png',
} as const;

/**
 * Colours both the icon and its label, so the two change together.
 */
const SELECTED = '#212123';
const NORMAL = '#A6A6A6';

/** A tab picture: 55 x 36, the icon above its label. */
function tab(icon: (color: string, filled: boolean) => string, label: string, selected: boolean): string {
  // The same flag also fills the icon and sets the label's weight to 600 instead of 400.
  const color = selected ? SELECTED : NORMAL;
  // The 22-wide icon is centred in the 55-wide box by (55 - 22) / 2 = 16.5. The text names its own
  // fonts because an SVG shown through an img element cannot use the page's web fonts.
  return svg(
    `<g transform="translate(16.5 1)">${icon(color, selected)}</g>` +
      `<text x="27.5" y="33.5" text-anchor="middle" font-size="10" font-weight="${selected ? 600 : 400}" fill="${color}" ` +
      `font-family="PingFang SC, Noto Sans CJK SC, Noto Sans SC, Microsoft YaHei, sans-serif">${label}</text>`,
    '0 0 55 36',
  );
}

// 22 x 22 icons, each an outline that the selected state fills
const homeIcon = (c: string, filled: boolean) =>
  `<path d="M2.5 10.2L11 3l8.5 7.2V19a1 1 0 0 1-1 1h-4.8v-5.6H8.3V20H3.5a1 1 0 0 1-1-1z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
  (filled ? '<path d="M8.3 20v-5.6h5.4V20" fill="#fff"/>' : '');
/**
 * The circle shares its centre (11, 9) with the pin's round top; it turns white when filled, or it
 * would vanish into the pin.
 */
const landmarkIcon = (c: string, filled: boolean) =>
  `<path d="M11 21s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>` +
  `<circle cx="11" cy="9" r="2.6" fill="${filled ? '#fff' : 'none'}" stroke="${filled ? '#fff' : c}" stroke-width="1.6"/>`;
/**
 * Strokes included, the head ends at y 12.1 and the shoulders start at 12.6, so they stay apart
 * even when filled.
 */
const mineIcon = (c: string, filled: boolean) =>
  `<circle cx="11" cy="7" r="4.2" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8"/>` +
  `<path d="M3 20.5c.6-4.3 3.8-7 8-7s7.4 2.7 8 7z" fill="${filled ? c : 'none'}" stroke="${c}" stroke-width="1.8" stroke-linejoin="round"/>`;

// Must stay below the colours and icon functions: they are constants, and `tab` reads them during
// this call.
registerAssets({
  [TabBarAssets.homeSel]: tab(homeIcon, '首页', true),
  [TabBarAssets.homeUnsel]: tab(homeIcon, '首页', false),
  [TabBarAssets.landmarkSel]: tab(landmarkIcon, '地标', true),
  [TabBarAssets.landmarkUnsel]: tab(landmarkIcon, '地标', false),
  [TabBarAssets.mineSel]: tab(mineIcon, '我的', true),
  [TabBarAssets.mineUnsel]: tab(mineIcon, '我的', false),
});
