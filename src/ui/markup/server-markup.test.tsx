/*
 * Tests server markup at two levels: the sanitiser's output is parsed and queried for what
 * survived, and `ServerMarkup` is rendered with a recording launcher to see where clicks lead.
 * Both rest on link addresses being moved from `href` to `data-href`, which is the attribute the
 * selectors look for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { LauncherUtil } from '@/core/utils/launcher-util';
import type { Launcher } from '@/platform/launcher';
import { ServerMarkup } from './server-markup';
import { sanitizeServerMarkup } from './sanitize';

function shown(html: string): HTMLDivElement {
  // The string is parsed into an element that is never attached to the page, so the tests query
  // real nodes instead of matching text.
  const box = document.createElement('div');
  box.innerHTML = sanitizeServerMarkup(html);
  return box;
}

describe('sanitizeServerMarkup', () => {
  it('keeps text, pictures, web links and SVG links; drops scripts, handlers and javascript: links', () => {
    const box = shown(
      '<p>好<b>茶</b></p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">a</a><a href="https://e.com/x" target="_self">b</a>' +
        '<svg><a xlink:href="https://e.com/svg"><text>c</text></a></svg>',
    );
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The first link yields null because its javascript: address is dropped before the hook looks
    // for one to move. The other two come from `href` and `xlink:href`.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('data-href'))).toEqual([null, 'https://e.com/x', 'https://e.com/svg']);
    expect(box.textContent).toBe('好茶abc');
  });

  it.each([
    ['form', '<form action="https://e.com/f"><p>x</p></form>', 'form'],
    ['control', '<button formaction="https://e.com/f">x</button><input type="submit">', 'button, input'],
    ['base', '<base href="https://e.com/">', 'base'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://e.com/">', 'meta'],
    ['style sheet', '<link rel="stylesheet" href="https://e.com/a.css"><style>p{}</style>', 'link, style'],
    ['frame', '<iframe src="https://e.com/"></iframe>', 'iframe'],
    ['plug-in', '<object data="https://e.com/x"></object><embed src="https://e.com/y">', 'object, embed'],
    ['target', '<a href="https://e.com/" target="_top">x</a>', '[target]'],
    ['style attribute', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['data: link', '<a href="data:text/html,x">x</a>', '[href]'],
    ['label pointing at a control of the app', '<label for="order-remark">x</label><label for="privacy-dialog-title">y</label>', '[for]'],
    [
      'address a click would follow',
      '<a href="https://e.com/">x</a><map name="m"><area href="https://e.com/a"></map><svg><a href="https://e.com/s"><text>s</text></a><a xlink:href="https://e.com/x"><text>x</text></a></svg>',
      '[href], [xlink\\:href]',
    ],
    ['link address the server wrote itself', '<a data-href="https://e.com/">x</a><span data-href="https://e.com/">y</span>', '[data-href]'],
  ])('drops the %s', (_name, html, selector) => {
    // A selector list such as `button, input` passes only when none of its parts match.
    expect(shown(html).querySelector(selector)).toBeNull();
  });
});

describe('ServerMarkup links', () => {
  // The launcher is set on a shared utility, so it is reset for whatever runs next.
  afterEach(() => LauncherUtil.useLauncher(null));

  it('opens http(s) addresses of a, area and SVG links in the browser, and follows none', async () => {
    const opened: string[] = [];
    const launcher: Launcher = { isNative: false, openInBrowser: async (url) => void opened.push(url), openExternal: async () => {}, reload: () => {}, exitApp: () => {} };
    LauncherUtil.useLauncher(launcher);
    const { container, getByText } = render(
      <ServerMarkup
        html={
          '<a href="https://e.com/a"><b>a</b></a><map name="m"><area href="http://e.com/area" shape="rect" coords="0,0,9,9"></map>' +
          '<svg><a href="https://e.com/svg"><text>s</text></a><a xlink:href="https://e.com/xlink"><text>x</text></a></svg>' +
          '<a href="tel:10086">t</a><a href="relative/page">r</a>'
        }
      />,
    );
    // The sanitiser is loaded on demand, so the links appear some time after `render` returns;
    // clicking earlier would find no elements.
    await waitFor(() => getByText('a'));
    // The first selector hits the `b` inside a link, so the handler has to find the link from a
    // nested target.
    const clicks = ['a b', 'area', 'svg a[data-href$="svg"] text', 'svg a[data-href$="xlink"] text', 'a[data-href^="tel"]', 'a[data-href^="relative"]'].map((selector) => {
      // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      container.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    await Promise.resolve();
    expect(clicks).toEqual([true, true, true, true, true, true]);
    // Six clicks were prevented but four addresses opened: the tel: and relative links are stopped
    // and go nowhere.
    expect(opened).toEqual(['https://e.com/a', 'http://e.com/area', 'https://e.com/svg', 'https://e.com/xlink']);
    // A click on the outermost element lies outside any link and must add nothing to the four.
    fireEvent.click(container.firstChild as Element);
    expect(opened).toHaveLength(4);
  });
});
