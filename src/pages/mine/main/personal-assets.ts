/*
 * Names the pictures of the personal page and registers a drawn SVG for each when the module
 * loads. Importing the names is therefore enough to have the pictures available, and users look
 * them up by these keys.
 */
import { registerAssets } from '@/ui/widgets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The personal page's pictures, drawn here. */
export const PersonalAssets = {
  search: 'assets/images/ic_search.png',
  arrowDown: 'assets/images/ic_arrow_down2.webp',
  emptyWorks: 'assets/images/mine/ic_empty_zuopin.png',
  imageMark: 'assets/images/mine/ic_image_mark.png',
  eyeClose: 'assets/images/mine/ic_eye_close.png',
} as const;

// The keys come from the constant above, so a name and its drawing cannot drift apart. The empty
// frame passes its own 96 by 96 view box because its shapes reach x = 82 (14 + 68); the other
// drawings stay within 48.
registerAssets({
  // a magnifier
  [PersonalAssets.search]: svg('<circle cx="21" cy="21" r="12" fill="none" stroke="#000" stroke-width="3.5"/><path d="M30 30l9 9" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>'),
  // a small chevron down
  [PersonalAssets.arrowDown]: svg('<path d="M14 19l10 10 10-10" fill="none" stroke="#666" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  // an empty frame with a mountain
  [PersonalAssets.emptyWorks]: svg(
    '<rect x="14" y="20" width="68" height="56" rx="8" fill="#f4f4f4" stroke="#d0d0d0" stroke-width="3"/><path d="M22 66l16-20 12 14 8-9 16 15z" fill="#dcdcdc"/><circle cx="64" cy="36" r="6" fill="#dcdcdc"/>',
    '0 0 96 96',
  ),
  // two stacked pictures on a dark disc
  [PersonalAssets.imageMark]: svg('<circle cx="24" cy="24" r="22" fill="rgba(0,0,0,0.35)"/><rect x="13" y="15" width="18" height="16" rx="2" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M18 35h15a2 2 0 002-2V20" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>'),
  // a closed eye
  [PersonalAssets.eyeClose]: svg('<path d="M8 22c8 9 24 9 32 0" fill="none" stroke="#333" stroke-width="3.5" stroke-linecap="round"/><path d="M14 28l-3 5M24 31v6M34 28l3 5" stroke="#333" stroke-width="3.5" stroke-linecap="round"/>'),
});
