/*
 * Offers one button per address to open in the in-app web page, and shows what came back and how
 * deep the navigator stack is. A click goes through `HomeNavigator.toWebViewPage`, whose promise
 * fills the result text, while the depth follows the navigator state by subscription.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ApiConfig } from '@/core/http/api-config';
import { QavNavigator } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { mountCase } from '../harness';

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * The in-app web page, opened signed out through `HomeNavigator.toWebViewPage`. A second frame of
 * the agreement server (not the web page's) sits on this page, to show that the web page obeys
 * only its own frame.
 */
function WebViewHome() {
  const [result, setResult] = useState('');
  // Subscribing makes the depth follow pushes and pops that change no state of this component.
  const depth = useSyncExternalStore(QavNavigator.state.subscribe, () => QavNavigator.state.length);
  // `undefined` is written as none, because `JSON.stringify` would return `undefined` and leave
  // the element blank.
  const open = (url: string, title?: string) =>
    void HomeNavigator.toWebViewPage(url, { title }).then((r) => setResult(r === undefined ? 'none' : JSON.stringify(r)));
  // Besides the app's own pages, the list has an outside site, a script address and an empty
  // address, to exercise unusual input.
  const actions: Array<[string, () => void]> = [
    ['open-service-titled', () => open(ApiConfig.userServiceProtocol, '用户协议')],
    ['open-privacy-untitled', () => open(ApiConfig.privacyProtocol)],
    ['open-rules', () => open(ApiConfig.landMarkCollectingRule)],
    ['open-foreign', () => open('https://example.com/', '外站')],
    ['open-script', () => open('javascript:parent.postMessage("closeWebView","*")')],
    ['open-empty', () => open('')],
  ];
  return (
    <BasePage
      title="网页测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {actions.map(([id, act]) => (
            <button key={id} data-testid={id} style={button} onClick={act}>
              {id}
            </button>
          ))}
          <div data-testid="result">{result}</div>
          <div data-testid="depth">{depth}</div>
          <iframe title="其他框架" data-testid="other-frame" src={ApiConfig.privacyProtocol} style={{ width: '100%', height: 80, border: '1px solid #ddd' }} />
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  // Runs before mounting, so the app's routes are set up by the time a button can navigate.
  Routes.initRoutes();
  await mountCase(root, <NavigatorHost home={<WebViewHome />} />);
}
