import { expect, test } from '@playwright/test';
import { API, FILES, openCase } from './helpers';

const PROTOCOL = `http://127.0.0.1:${process.env.MOCK_PROTOCOL_PORT ?? 8788}`;

/** The directives of the page's policy, by name. */
async function policyOf(page: import('@playwright/test').Page): Promise<Record<string, string>> {
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  return Object.fromEntries((text ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...sources]) => [name, sources.join(' ')]));
}

test('the build carries the content policy made from its settings', async ({ page }) => {
  for (const path of ['/index.html', '/test.html?case=ui-kit']) {
    await page.goto(path);
    const policy = await policyOf(page);
    expect(policy['script-src']).toBe("'self'");
    expect(policy['object-src']).toBe("'none'");
    expect(policy['base-uri']).toBe("'none'");
    expect(policy['frame-src']).toBe(`${PROTOCOL} ${API}`);
    // the double's files listener is the e2e build's picture host
    expect(policy['connect-src']).toBe(`'self' ${API} ${PROTOCOL} ${FILES} blob: data:`);
    expect(policy['img-src']).toBe(`'self' https: blob: data: ${API} ${PROTOCOL} ${FILES}`);
    expect(policy['style-src']).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/);
  }
});

test('a script injected through markup does not run, nor does eval', async ({ page }) => {
  await openCase(page, 'ui-kit');
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __injected?: string[] };
    w.__injected = [];
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.violatedDirective));
    const box = document.createElement('div');
    document.body.append(box);
    box.innerHTML =
      '<img src="x-broken:" onerror="window.__injected.push(\'onerror\')">' +
      '<a id="js-link" href="javascript:window.__injected.push(\'link\')">x</a>' +
      '<iframe srcdoc="<script>parent.__injected.push(\'frame\')</script>"></iframe>';
    const script = document.createElement('script');
    script.textContent = "window.__injected.push('script')";
    document.body.append(script);
    (document.getElementById('js-link') as HTMLAnchorElement).click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { ran: w.__injected, refused: [...new Set(refused)].sort() };
  });
  expect(outcome.ran).toEqual([]);
  expect(outcome.refused).toEqual(expect.arrayContaining(['script-src-attr', 'script-src-elem']));
});
