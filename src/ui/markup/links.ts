/** Where a link of sanitised server markup keeps its address: no element of it has an `href` the browser would follow. */
export const LINK_ADDRESS_ATTR = 'data-href';

/** Every element that can carry a link: an HTML `a`, an image map's `area`, an SVG `a`. */
export const LINK_ELEMENTS = 'a, area';
