/*
 * Each icon is a shared path string placed in SVG markup with the fill and stroke of one state, so
 * the outlined, white and yellow forms of a shape cannot drift apart. The markup goes through
 * `svg`, and one `registerAssets` call files the results under their paths while the module loads.
 * Widgets hold just a path from `ActionAssets` and resolve it with `assetSrc`; action-widget.tsx
 * imports this module, so registration has run before its buttons render.
 */
import { registerAssets } from '@/ui/widgets/assets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/**
 * Pictures of the action buttons (share, favourite, comment, like), drawn here as SVG under the
 * asset paths the code names them by. Importing this module registers them.
 */

export const ActionAssets = {
  shareBlack: 'assets/images/home/ic_share_black.webp',
  collectBlack: 'assets/images/home/ic_collect_black.webp',
  collected: 'assets/images/product/ic_collected.webp',
  message: 'assets/images/home/ic_message.webp',
  praise: 'assets/images/home/ic_praise.webp',
  praiseYellow: 'assets/images/home/ic_praise_yellow.webp',
  collect: 'assets/images/product/ic_collect.webp',
  share2: 'assets/images/home/ic_share2.webp',
} as const;

/**
 * Shared by the collected star and the selected thumb, so both selected states match.
 */
const YELLOW = '#FFC81E';

// 48 x 48 action icons; the white ones carry a faint dark edge so they read over pictures
const shareShape = 'M27 10l13 12-13 12v-7c-9 0-15 3-19 10 1-10 6-18 19-19z';
/**
 * Mirrored about x = 24, the middle of the 48-wide box.
 */
const starShape = 'M24 6.5l5.3 10.9 12 1.7-8.7 8.4 2.1 11.9L24 33.8l-10.7 5.6 2.1-11.9-8.7-8.4 12-1.7z';
const thumbShape =
  'M15 21v19H9a2 2 0 0 1-2-2V23a2 2 0 0 1 2-2zM19 40V21l7-12c3 0 5 2 4.4 5.2L29 20h9.5a3.5 3.5 0 0 1 3.4 4.3l-3.2 12.9A3.5 3.5 0 0 1 35.3 40z';
/**
 * The body spans x 8 to 40 and y 8 to 33, so the message dots at x 17, 24 and 31 and y 20.5 sit
 * centred in it; the tail reaches down to y 40.
 */
const bubbleShape = 'M8 12a4 4 0 0 1 4-4h24a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H20l-8 7v-7a4 4 0 0 1-4-4z';
/**
 * Attributes without a fill, so each white icon sets its own fill beside them.
 */
const whiteEdge = 'stroke="rgba(0,0,0,0.25)" stroke-width="1.2" stroke-linejoin="round"';

// Nothing in the types ties these keys to `ActionAssets`: a path added there needs its own entry
// here.
registerAssets({
  [ActionAssets.shareBlack]: svg(`<path d="${shareShape}" fill="none" stroke="#1a1a1a" stroke-width="3" stroke-linejoin="round"/>`, '0 0 48 48'),
  [ActionAssets.collectBlack]: svg(`<path d="${starShape}" fill="none" stroke="#1a1a1a" stroke-width="3" stroke-linejoin="round"/>`, '0 0 48 48'),
  [ActionAssets.collected]: svg(`<path d="${starShape}" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="2" stroke-linejoin="round"/>`, '0 0 48 48'),
  [ActionAssets.collect]: svg(`<path d="${starShape}" fill="#fff" ${whiteEdge}/>`, '0 0 48 48'),
  [ActionAssets.message]: svg(
    `<path d="${bubbleShape}" fill="#fff" ${whiteEdge}/><circle cx="17" cy="20.5" r="2.2" fill="#555"/><circle cx="24" cy="20.5" r="2.2" fill="#555"/><circle cx="31" cy="20.5" r="2.2" fill="#555"/>`,
    '0 0 48 48',
  ),
  [ActionAssets.praise]: svg(`<path d="${thumbShape}" fill="#fff" ${whiteEdge}/>`, '0 0 48 48'),
  [ActionAssets.praiseYellow]: svg(`<path d="${thumbShape}" fill="${YELLOW}" stroke="rgba(0,0,0,0.15)" stroke-width="1.2" stroke-linejoin="round"/>`, '0 0 48 48'),
  [ActionAssets.share2]: svg(`<path d="${shareShape}" fill="#fff" ${whiteEdge}/>`, '0 0 48 48'),
});
