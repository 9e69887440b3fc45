import { useEffect, useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { LauncherUtil } from '@/core/utils/launcher-util';
import { LINK_ADDRESS_ATTR, LINK_ELEMENTS } from './links';
import './server-markup.css';

/**
 * Markup from the server (a product introduction, a help answer) as the app shows it. One
 * sanitising configuration (./sanitize) and one link handler for all of it: whatever the server
 * sends, the markup can neither run a script nor move the app's own window.
 */

type Sanitize = (html: string | null | undefined) => string;

/** The sanitiser once loaded; loaded once, with the first markup shown. */
let sanitizer: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (module) => (sanitizer = module.sanitizeServerMarkup),
    (error: unknown) => {
      // a failed load (the chunk did not arrive) is tried again by the next markup shown
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The one handler for clicks in server markup: a click on (or inside) a link opens a web address
 * (http or https) in the outside browser, anything else does nothing. The markup's links carry no
 * `href`, so nothing is followed in the app's window even where this handler never hears the click.
 */
export function onServerMarkupClick(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest(LINK_ELEMENTS) : null;
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const address = link.getAttribute(LINK_ADDRESS_ATTR);
  if (address !== null) void LauncherUtil.launchInBrowser(address);
}

export interface ServerMarkupProps {
  /** The markup as the server sent it; sanitised here. */
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The server's markup, sanitised, with its links handled as `onServerMarkupClick` says. Until the
 * sanitiser has loaded (the first markup of a session) the box stays empty and busy.
 */
export function ServerMarkup({ html, className, style, 'data-testid': testId }: ServerMarkupProps) {
  const [sanitize, setSanitize] = useState<Sanitize | null>(() => sanitizer);
  useEffect(() => {
    if (sanitize) return;
    let live = true;
    loadSanitizer().then(
      (loaded) => {
        if (live) setSanitize(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [sanitize]);
  const safe = useMemo(() => (sanitize ? sanitize(html) : null), [sanitize, html]);
  const classes = className ? `server-markup ${className}` : 'server-markup';
  if (safe === null) return <div data-testid={testId} className={classes} style={style} aria-busy="true" />;
  return <div data-testid={testId} className={classes} style={style} onClick={onServerMarkupClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
