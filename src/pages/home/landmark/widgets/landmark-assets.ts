/*
 * Draws the small pictures as inline SVG and registers them under the asset paths that widgets
 * later look up. The table holds path strings only; the call at the end uses the same constants as
 * its keys, so a path edited in the table takes its drawing along. Registration is a side effect
 * of loading the module, so a widget that imports the table for a path has run it before its first
 * render. The .webp and .png endings are just part of the keys: what gets registered is the result
 * of the svg helper.
 */
import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the landmark forms and the detail page, drawn here and named by their asset paths. */
export const LandMarkAssets = {
  diamond: 'assets/images/home/ic_diamond.webp',
  location: 'assets/images/home/ic_location.webp',
  category: 'assets/images/home/ic_category.webp',
  light: 'assets/images/home/ic_light.webp',
  redStar: 'assets/images/ic_red_star.png',
  arrowUp: 'assets/images/ic_arrow_up.webp',
  arrowDown: 'assets/images/ic_arrow_down.webp',
  tipRed: 'assets/images/ic_tip_red.webp',
  delete: 'assets/images/ic_delete.webp',
  upload: 'assets/images/ic_upload.webp',
  tileClose: 'assets/images/ic_close_white.webp',
  /** White, on pictures. */
  locationWhite: 'assets/images/ic_location.webp',
  diamondWhite: 'assets/images/home/ic_diamond2.png',
  productDot: 'assets/images/home/ic_product_dot.webp',
  searchWhite: 'assets/images/ic_search_white.png',
} as const;

/**
 * The stroke colour shared by the dark outline drawings (gem, pin, tiles, bulb and bin). It is
 * written into their markup once, at load, which is why those entries are template strings; the
 * grey, red, white and gold drawings carry their colours themselves, so changing this leaves them
 * as they are.
 */
const INK = '#333333';

// A path added to the table needs its own entry here, as the table alone holds no picture. The two
// location paths differ only by their "home/" folder and must stay distinct: with equal keys the
// later entry would replace the earlier one. The shapes share one scale, with points between 3 and
// 45 on both axes and the middle near 24, so a new drawing should keep to it to match the others
// in size.
registerAssets({
  // a faceted gem outline
  [LandMarkAssets.diamond]: svg(
    `<path d="M12 9h24l8 10-20 21L4 19z" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/><path d="M4 19h40M17 9l7 31 7-31" fill="none" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  // a map pin
  [LandMarkAssets.location]: svg(
    `<path d="M24 43s14-13.5 14-24a14 14 0 0 0-28 0c0 10.5 14 24 14 24z" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="19" r="5" fill="none" stroke="${INK}" stroke-width="3"/>`,
  ),
  // four tiles
  [LandMarkAssets.category]: svg(
    `<g fill="none" stroke="${INK}" stroke-width="3"><rect x="7" y="7" width="14" height="14" rx="3"/><rect x="27" y="7" width="14" height="14" rx="3"/><rect x="7" y="27" width="14" height="14" rx="3"/><circle cx="34" cy="34" r="7"/></g>`,
  ),
  // a light bulb
  [LandMarkAssets.light]: svg(
    `<path d="M17 31c-3-3-6-6.5-6-12a13 13 0 0 1 26 0c0 5.5-3 9-6 12v4H17z" fill="none" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/><path d="M18 41h12" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // a small red asterisk
  [LandMarkAssets.redStar]: svg('<path d="M24 6v36M8.4 15l31.2 18M8.4 33l31.2-18" stroke="#ff3b30" stroke-width="7" stroke-linecap="round"/>'),
  [LandMarkAssets.arrowUp]: svg('<path d="M12 30l12-12 12 12" fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  [LandMarkAssets.arrowDown]: svg('<path d="M12 18l12 12 12-12" fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  // a red disc with a white exclamation mark
  [LandMarkAssets.tipRed]: svg('<circle cx="24" cy="24" r="21" fill="#ff3b30"/><path d="M24 12v15" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="24" cy="35" r="3" fill="#fff"/>'),
  // a bin
  [LandMarkAssets.delete]: svg(
    `<path d="M9 13h30M19 13V8h10v5M13 13l2 27h18l2-27M21 20v13M27 20v13" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // an arrow up out of a tray
  [LandMarkAssets.upload]: svg(
    '<path d="M24 30V9M15 18l9-9 9 9" fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 28v10h32V28" fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  [LandMarkAssets.locationWhite]: svg(
    '<path d="M24 44s15-14 15-25a15 15 0 0 0-30 0c0 11 15 25 15 25z" fill="#fff"/><circle cx="24" cy="19" r="5.5" fill="#1a1a1a"/>',
  ),
  [LandMarkAssets.diamondWhite]: svg('<path d="M12 8h24l9 11-21 22L3 19z" fill="#ffd24a"/><path d="M3 19h42M17 8l7 33 7-33" fill="none" stroke="#b8860b" stroke-width="2" stroke-linejoin="round"/>'),
  [LandMarkAssets.productDot]: svg('<circle cx="24" cy="24" r="9" fill="#fff"/><circle cx="24" cy="24" r="16" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>'),
  [LandMarkAssets.searchWhite]: svg('<circle cx="21" cy="21" r="12" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M30 30l10 10" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  [LandMarkAssets.tileClose]: svg('<path d="M14 14l20 20M34 14L14 34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
});
