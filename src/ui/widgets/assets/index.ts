/**
 * Pictures of the shared widgets, drawn here as SVG and looked up by the asset paths the pages
 * use ("assets/images/ic_home.png", ...). The paths keep their original file names so that every
 * caller can name a picture the same way everywhere; `assetSrc` turns a path into an image URL.
 *
 * Other modules that draw pictures of their own add them with `registerAssets`. A path that no
 * one has drawn is returned unchanged (a URL relative to the app), so a file placed at that path
 * is used as it is.
 */

import { svgDataUrl as svg } from './svg';

/** The asset paths the widgets refer to. */
export const WidgetAssets = {
  select: 'assets/images/ic_select_retangle.png',
  unselect: 'assets/images/ic_unselect_retangle.webp',
  sexBoy: 'assets/images/mine/ic_sex_boy.webp',
  sexGirl: 'assets/images/mine/ic_sex_girl.webp',
  home: 'assets/images/ic_home.png',
  orderEmpty: 'assets/images/ic_order_empty.webp',
  netError: 'assets/images/ic_net_error.webp',
  arrowNext: 'assets/images/ic_arrow_next.webp',
} as const;

const drawn = new Map<string, string>([
  // a right chevron: the row's way on
  [WidgetAssets.arrowNext, svg('<path d="M18 11l13 13-13 13" fill="none" stroke="#b3b3b3" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>')],
  // ticked box: a black rounded square with a white tick
  [
    WidgetAssets.select,
    svg(
      '<rect x="4" y="4" width="40" height="40" rx="6" fill="#000"/>' +
        '<path d="M13 24.5l7.5 7.5L35 17.5" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ],
  // empty box: a grey rounded outline
  [WidgetAssets.unselect, svg('<rect x="5.5" y="5.5" width="37" height="37" rx="5" fill="#fff" stroke="#b3b3b3" stroke-width="3"/>')],
  // male sign on a blue disc
  [
    WidgetAssets.sexBoy,
    svg(
      '<circle cx="24" cy="24" r="24" fill="#4a90e2"/>' +
        '<circle cx="21" cy="27" r="9" fill="none" stroke="#fff" stroke-width="4"/>' +
        '<path d="M27.5 20.5L35 13M28 13h7v7" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  ],
  // female sign on a pink disc
  [
    WidgetAssets.sexGirl,
    svg(
      '<circle cx="24" cy="24" r="24" fill="#f36c9c"/>' +
        '<circle cx="24" cy="19" r="9" fill="none" stroke="#fff" stroke-width="4"/>' +
        '<path d="M24 28v12M18.5 35h11" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
    ),
  ],
  // house outline
  [
    WidgetAssets.home,
    svg(
      '<path d="M7 22L24 8l17 14" fill="none" stroke="#333" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>' +
        '<path d="M12 19v20h9V29h6v10h9V19" fill="none" stroke="#333" stroke-width="3.5" stroke-linejoin="round"/>',
    ),
  ],
  // empty list: an open box with a few lines above it
  [
    WidgetAssets.orderEmpty,
    svg(
      '<ellipse cx="70" cy="122" rx="52" ry="8" fill="#f0f0f0"/>' +
        '<path d="M22 62l48-18 48 18v46l-48 14-48-14z" fill="#e9e9e9"/>' +
        '<path d="M22 62l48 16 48-16" fill="none" stroke="#cfcfcf" stroke-width="3" stroke-linejoin="round"/>' +
        '<path d="M70 78v44" stroke="#cfcfcf" stroke-width="3"/>' +
        '<path d="M22 62l-10 16 48 16 10-16zM118 62l10 16-48 16-10-16z" fill="#f5f5f5" stroke="#cfcfcf" stroke-width="3" stroke-linejoin="round"/>' +
        '<path d="M52 32l-6-12M70 28V14M88 32l6-12" stroke="#d6d6d6" stroke-width="4" stroke-linecap="round"/>',
      '0 0 140 140',
    ),
  ],
  // network failure: a cloud with a cross
  [
    WidgetAssets.netError,
    svg(
      '<ellipse cx="70" cy="122" rx="52" ry="8" fill="#f0f0f0"/>' +
        '<path d="M40 100a22 22 0 0 1-2-43.9A32 32 0 0 1 99 50a25 25 0 0 1 3 50z" fill="#e9e9e9" stroke="#cfcfcf" stroke-width="3" stroke-linejoin="round"/>' +
        '<circle cx="70" cy="76" r="17" fill="#fff" stroke="#cfcfcf" stroke-width="3"/>' +
        '<path d="M63 69l14 14M77 69L63 83" stroke="#b8b8b8" stroke-width="4" stroke-linecap="round"/>',
      '0 0 140 140',
    ),
  ],
]);

/** Adds (or replaces) drawn pictures by asset path. */
export function registerAssets(assets: Record<string, string>): void {
  for (const [path, url] of Object.entries(assets)) drawn.set(path, url);
}

/** The image URL of an asset path: the drawn picture when there is one, else the path itself. */
export function assetSrc(path: string): string {
  return drawn.get(path) ?? path;
}
