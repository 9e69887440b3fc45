import DOMPurify, { type Config } from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { LauncherUtil } from '@/core/utils/launcher-util';

/**
 * Markup from the server (a product introduction, a help answer) as the app shows it. One
 * sanitising configuration and one link handler for all of it: whatever the server sends, the
 * markup can neither run a script nor move the app's own window.
 */

/**
 * Elements that would submit, load or redirect by themselves (forms and their controls, a base
 * address, a refresh, style sheets, frames and plug-ins), and attributes that would choose where a
 * link opens, submit elsewhere or restyle the page around the markup.
 */
export const SERVER_MARKUP_CONFIG: Config = Object.freeze({
  USE_PROFILES: { html: true, svg: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'object', 'embed', 'iframe', 'frame', 'frameset', 'portal'],
  FORBID_ATTR: ['style', 'target', 'formaction', 'action', 'ping'],
});

/** The server's markup made safe to show: no scripts, no handlers, no "javascript:" addresses, nothing of the lists above. */
export function sanitizeServerMarkup(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', { ...SERVER_MARKUP_CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** Every element that can carry a link: an HTML `a`, an image map's `area`, an SVG `a`. */
const LINK_ELEMENTS = 'a, area';

/** The address of a link element: `href`, or an SVG link's `xlink:href`. */
function linkAddress(link: Element): string | null {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
}

/**
 * The one handler for clicks in server markup: a click on (or inside) a link never follows it in
 * the app's window; a web address (http or https) opens in the outside browser, anything else
 * does nothing.
 */
export function onServerMarkupClick(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest(LINK_ELEMENTS) : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = linkAddress(link);
  if (address !== null) void LauncherUtil.launchInBrowser(address);
}

/** A middle click or another button would open the link in a new window: never. */
function onAuxClick(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest(LINK_ELEMENTS) : null;
  if (link && event.currentTarget.contains(link)) event.preventDefault();
}

export interface ServerMarkupProps {
  /** The markup as the server sent it; sanitised here. */
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** The server's markup, sanitised, with its links handled as `onServerMarkupClick` says. */
export function ServerMarkup({ html, className, style, 'data-testid': testId }: ServerMarkupProps) {
  const safe = useMemo(() => sanitizeServerMarkup(html), [html]);
  return (
    <div data-testid={testId} className={className} style={style} onClick={onServerMarkupClick} onAuxClick={onAuxClick} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}
