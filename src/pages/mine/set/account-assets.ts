/*
 * Draws the pictures for these pages as inline SVG and registers them under asset paths. The
 * registration runs as a side effect of importing the module, so a page that imports
 * `AccountAssets` for its paths also has the drawings in place before it renders. Pages pass a
 * path to `assetSrc` or to a row's icon property and never touch the SVG text. The file endings in
 * the paths are just part of the keys, since what is registered is SVG.
 */
import { registerAssets } from '@/ui/widgets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the settings, safety, feedback and about pages, drawn here as SVG under their asset paths. */
export const AccountAssets = {
  logo: 'assets/images/ic_logo.png',
  verifyCode: 'assets/images/mine/ic_verify_code.webp',
  service: 'assets/images/mine/ic_service.webp',
  certification: 'assets/images/mine/icon_certification.webp',
  warning: 'assets/images/mine/ic_warning_red.webp',
  success: 'assets/images/mine/ic_unsubscribe_success.webp',
  failure: 'assets/images/mine/ic_unsubscribe_fail.webp',
  errorOutline: 'assets/images/mine/ic_error_outline.webp',
} as const;

// The computed keys tie each drawing to its constant, so a path can be renamed in one place; a new
// path needs an entry here too. Drawings with no second argument fit a 48 by 48 field, while the
// logo and the card name their own box. Later shapes paint over earlier ones, so order matters:
// the card ends at x = 160 and the shield, drawn after it, reaches 172. In the logo the peak runs
// from 14,70 by 22,-30 to 36,40, which is where the snow cap starts, so both paths must move
// together.
registerAssets({
  // a mountain peak over a field, in the app's green, on a rounded tile
  [AccountAssets.logo]: svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3fb37f"/><stop offset="1" stop-color="#1e7a52"/></linearGradient></defs>' +
      '<rect width="96" height="96" rx="22" fill="url(#g)"/>' +
      '<path d="M14 70l22-30 12 15 9-11 25 26z" fill="#fff"/>' +
      '<path d="M36 40l6 8-6-2-6 2z" fill="#dff3e8"/>' +
      '<circle cx="70" cy="26" r="8" fill="#ffd66b"/>' +
      '<text x="48" y="88" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="11" font-weight="700" fill="#fff">ZELANJI</text>',
    '0 0 96 96',
  ),
  // a phone with a speech bubble
  [AccountAssets.verifyCode]: svg(
    '<rect x="12" y="5" width="22" height="38" rx="4" fill="none" stroke="#333" stroke-width="3"/>' +
      '<path d="M20 37h6" stroke="#333" stroke-width="3" stroke-linecap="round"/>' +
      '<rect x="24" y="12" width="20" height="13" rx="3" fill="#ff5a5c"/><path d="M29 25l-3 5 7-5z" fill="#ff5a5c"/>' +
      '<circle cx="29" cy="18.5" r="1.6" fill="#fff"/><circle cx="34" cy="18.5" r="1.6" fill="#fff"/><circle cx="39" cy="18.5" r="1.6" fill="#fff"/>',
  ),
  // a headset
  [AccountAssets.service]: svg(
    '<path d="M10 27v-4a14 14 0 0128 0v4" fill="none" stroke="#333" stroke-width="3"/>' +
      '<rect x="7" y="25" width="8" height="12" rx="3" fill="#333"/><rect x="33" y="25" width="8" height="12" rx="3" fill="#333"/>' +
      '<path d="M37 37c0 5-5 7-11 7" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="44" r="3" fill="#ff5a5c"/>',
  ),
  // an identity card with a green shield
  [AccountAssets.certification]: svg(
    '<rect x="20" y="22" width="140" height="88" rx="10" fill="#f4f7fb" stroke="#c9d6e6" stroke-width="3"/>' +
      '<circle cx="58" cy="58" r="16" fill="#c9d6e6"/><path d="M34 94c4-14 44-14 48 0z" fill="#c9d6e6"/>' +
      '<rect x="92" y="46" width="52" height="8" rx="4" fill="#d9e3ef"/><rect x="92" y="62" width="40" height="8" rx="4" fill="#d9e3ef"/><rect x="92" y="78" width="46" height="8" rx="4" fill="#d9e3ef"/>' +
      '<path d="M150 70l22 8v18c0 14-10 22-22 26-12-4-22-12-22-26V78z" fill="#3fb37f"/>' +
      '<path d="M140 96l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    '0 0 190 130',
  ),
  // a red triangle with "!"
  [AccountAssets.warning]: svg(
    '<path d="M24 5l21 37H3z" fill="#ff5a5c"/><path d="M24 18v12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="36" r="2.5" fill="#fff"/>',
  ),
  // a green disc with a tick
  [AccountAssets.success]: svg(
    '<circle cx="24" cy="24" r="22" fill="#3fb37f"/><path d="M13 25l7 7 15-15" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // a red disc with a cross
  [AccountAssets.failure]: svg(
    '<circle cx="24" cy="24" r="22" fill="#ff5a5c"/><path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>',
  ),
  // a red ring with "!"
  [AccountAssets.errorOutline]: svg(
    '<circle cx="24" cy="24" r="19" fill="none" stroke="#ff5a5c" stroke-width="4"/><path d="M24 14v13" stroke="#ff5a5c" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="33" r="2.6" fill="#ff5a5c"/>',
  ),
});
