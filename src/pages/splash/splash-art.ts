/**
 * The splash page's two pictures, "assets/images/ic_launcher.png" (the logo) and
 * "assets/images/home/ic_splash_desc.png" (the description), drawn as inline SVG. index.html
 * carries the very same markup in its launch screen, which paints them before any script runs;
 * the splash page then draws them again in the same place, so the hand-over shows no change.
 * Change both together (a test compares them).
 */

export const SPLASH_LOGO_ASSET = 'assets/images/ic_launcher.png';
export const SPLASH_DESC_ASSET = 'assets/images/home/ic_splash_desc.png';

/** The splash page's background. */
export const SPLASH_BACKGROUND = '#212123';

export const SPLASH_LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 130" width="100%" height="100%" display="block" aria-hidden="true">' +
  '<rect width="130" height="130" fill="#F2C14E"/>' +
  '<circle cx="97" cy="31" r="10" fill="#FFF4D6"/>' +
  '<path d="M12 98L45 52l17 22 19-32 37 56z" fill="#212123"/>' +
  '<path d="M81 42l10 16-6 3-5-5-6 4z" fill="#F2C14E"/>' +
  '<path d="M18 110q12-9 24 0t24 0t24 0t24 0" fill="none" stroke="#212123" stroke-width="6" stroke-linecap="round"/>' +
  '</svg>';

export const SPLASH_DESC_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 262 64" width="100%" height="100%" display="block" aria-hidden="true">' +
  // the name, drawn as strokes (no font needed before the first paint)
  '<g fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">' +
  '<path transform="translate(63 2)" d="M4 7l4 3M3 17l4 3M3 34l6-9M14 5h17L17 19M19 9l16 11M16 25h16M13 32h22M24 21v18"/>' +
  '<path transform="translate(111 2)" d="M20 2v10M10 6v6h20V6M9 17v11q0 7-5 11M9 17h20v14q0 7 6 7l1-4M14 22l11 11M24 22L14 33"/>' +
  '<path transform="translate(159 2)" d="M14 2L8 12M11 8v13M22 3l2 3M14 8h19M16 12.5h14M16 17h14M14 21.5h20M23 8v13.5M5 27h30M20 22v18M19 28L7 37M21 28l13 9"/>' +
  '</g>' +
  '<path d="M70 56h50M142 56h50" stroke="#F2C14E" stroke-width="1.5" stroke-linecap="round" stroke-opacity="0.8"/>' +
  '<path d="M131 51.5l4.5 4.5-4.5 4.5-4.5-4.5z" fill="#F2C14E"/>' +
  '</svg>';

/** The description picture's width over its height. */
export const SPLASH_DESC_ASPECT = 262 / 64;
