import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { RouteHandler } from '@/core/router';
import { QavNavigator } from '@/core/router';
import { useRouteEntry } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { EmptyErrorWidget, EMPTY_STATUS, WidgetAssets } from '@/ui/widgets';
import { WebViewPolicy, WEB_VIEW_SANDBOX } from './web-view-policy';
import './web-view-page.css';

/** The name of the channel a shown page posts to in order to close the web page. */
export const CLOSE_WEB_VIEW = 'closeWebView';
/** What the web page shows for an address it may not load. */
export const WEB_VIEW_REFUSED_TEXT = '无法打开此网页';
export { WEB_VIEW_SANDBOX } from './web-view-policy';

export interface WebViewPageProps {
  url: string;
  /** The caller's title; when empty, the first title the page reports becomes the title. */
  title: string;
  /** Replaces the build's list of allowed addresses (tests). */
  policy?: WebViewPolicy;
}

/** Whether a message posted by the shown page asks to close the web page. */
function isClose(data: unknown): boolean {
  if (data === CLOSE_WEB_VIEW) return true;
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === CLOSE_WEB_VIEW;
}

/** The title a message of the shown page reports, or null. */
function reportedTitle(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, title } = data as { type?: unknown; title?: unknown };
  return type === 'title' && typeof title === 'string' ? title.trim() : null;
}

/**
 * 2 px across the top of the page: white track, black bar. A frame tells only when it has loaded,
 * so the bar runs indeterminate until then and is hidden after; with nothing to load it stays at 0.
 */
function ProgressBar({ loaded, running }: { loaded: boolean; running: boolean }) {
  if (loaded) return null;
  const bar: CSSProperties = { position: 'absolute', top: 0, bottom: 0, width: '40%', background: '#000000', animation: 'qav-web-progress 1.2s ease-in-out infinite' };
  return (
    <div
      data-testid="web-view-progress"
      role="progressbar"
      aria-label="网页加载中"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: '#FFFFFF', overflow: 'hidden', zIndex: 1 }}
    >
      {running && <div style={bar} />}
    </div>
  );
}

/**
 * Shows one web address inside the app, in a sandboxed frame under the title bar. Only addresses
 * of the agreement server, the API server and the configured hosts are loaded; any other address
 * shows the error view. The shown page can report its title ({type: "title", title}) and close the
 * web page ("closeWebView"); such messages count only when they come from the frame itself and
 * from an allowed origin.
 */
export function WebViewPage({ url, title, policy }: WebViewPageProps) {
  const entry = useRouteEntry();
  const [rules] = useState(() => policy ?? new WebViewPolicy());
  const [address] = useState(() => (url === '' ? '' : rules.check(url)));
  const [currentTitle, setCurrentTitle] = useState(title);
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || !rules.allowsOrigin(event.origin)) return;
      if (isClose(event.data)) {
        if (closed.current) return;
        closed.current = true;
        if (entry) QavNavigator.state.remove(entry.id);
        else QavNavigator.pop();
        return;
      }
      const reported = reportedTitle(event.data);
      // A caller's title stays; without one, the first title reported stays.
      if (reported) setCurrentTitle((now) => (now === '' ? reported : now));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [rules, entry]);

  const body = () => {
    if (address === null) {
      return <EmptyErrorWidget status={EMPTY_STATUS} emptyAsset={WidgetAssets.netError} emptyText={WEB_VIEW_REFUSED_TEXT} />;
    }
    return (
      <div data-testid="web-view" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: 'transparent' }}>
        <ProgressBar loaded={loaded} running={address !== ''} />
        {address !== '' && (
          <iframe
            ref={frame}
            src={address}
            title={currentTitle || '网页'}
            sandbox={WEB_VIEW_SANDBOX}
            referrerPolicy="strict-origin-when-cross-origin"
            data-testid="web-view-frame"
            onLoad={() => setLoaded(true)}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none', background: 'transparent' }}
          />
        )}
      </div>
    );
  };

  return <BasePage name="WebViewPage" title={currentTitle} buildBody={body} />;
}

/** The route of the web page: arguments `url` and `title`, each "" when missing. */
export const webViewRoute: RouteHandler = {
  build: (args) => {
    const url = typeof args?.url === 'string' ? args.url : '';
    const title = typeof args?.title === 'string' ? args.title : '';
    return <WebViewPage url={url} title={title} />;
  },
};
