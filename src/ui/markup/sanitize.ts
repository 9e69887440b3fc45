import DOMPurify, { type Config } from 'dompurify';
import { LINK_ADDRESS_ATTR, LINK_ELEMENTS } from './links';

/**
 * The sanitiser of server markup, in a module of its own: `ServerMarkup` loads it (and with it
 * DOMPurify) only when it has markup to show, so pages without markup never download it.
 */

/**
 * Elements that would submit, load or redirect by themselves (forms and their controls, a base
 * address, a refresh, style sheets, frames and plug-ins), and attributes that would choose where a
 * link opens, submit elsewhere, restyle the page around the markup or point a label at one of the
 * app's own controls by its id.
 */
export const SERVER_MARKUP_CONFIG: Config = Object.freeze({
  USE_PROFILES: { html: true, svg: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'object', 'embed', 'iframe', 'frame', 'frameset', 'portal'],
  FORBID_ATTR: ['style', 'target', 'formaction', 'action', 'ping', 'for'],
});

const XLINK = 'http://www.w3.org/1999/xlink';

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const element = node as Element;
  // only this sanitiser writes the attribute: whatever the server put there goes
  element.removeAttribute(LINK_ADDRESS_ATTR);
  if (!element.matches(LINK_ELEMENTS)) return;
  const address = element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
  element.removeAttribute('href');
  element.removeAttributeNS(XLINK, 'href');
  if (address !== null) element.setAttribute(LINK_ADDRESS_ATTR, address);
});

/**
 * The server's markup made safe to show: no scripts, no handlers, no "javascript:" addresses,
 * nothing of the lists above; each link's address is moved into `LINK_ADDRESS_ATTR`, so a click
 * on it navigates nowhere by itself, whoever sees (or stops) the click on its way.
 */
export function sanitizeServerMarkup(html: string | null | undefined): string {
  return purifier.sanitize(html ?? '', { ...SERVER_MARKUP_CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}
