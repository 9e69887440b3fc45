/*
 * Checks the content security policy of the built pages from two sides: the text of its meta tag
 * and what the browser does under it. policyOf turns the tag into a map of directives for the
 * first test. The other two listen for securitypolicyviolation events, one expecting refusals for
 * injected markup, the other expecting none during a normal start. In both, the listener must be
 * in place before the content it watches.
 */
import { expect, test } from '@playwright/test';
import { API, FILES, openCase, resetDouble } from './helpers';

const PROTOCOL = `http://127.0.0.1:${process.env.MOCK_PROTOCOL_PORT ?? 8788}`;

/** The directives of the page's policy, by name. */
async function policyOf(page: import('@playwright/test').Page): Promise<Record<string, string>> {
  const text = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // For example, "object-src 'none'; img-src 'self' blob:" gives 'none' under object-src and
  // "'self' blob:" under img-src. With no meta tag the map holds just an empty name, so the
  // lookups give undefined and the expectations fail.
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
    // At least one hash must follow 'self', and nothing else may, so 'unsafe-inline' would fail
    // the match.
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
    // Script tags set through innerHTML never run, whatever the policy says. An element made by
    // createElement would run, so it puts the policy itself to the test.
    const script = document.createElement('script');
    script.textContent = "window.__injected.push('script')";
    document.body.append(script);
    (document.getElementById('js-link') as HTMLAnchorElement).click();
    // Image errors, frame loading and violation events come asynchronously; reading the lists at
    // once could miss them.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return { ran: w.__injected, refused: [...new Set(refused)].sort() };
  });
  expect(outcome.ran).toEqual([]);
  // Other directives may be reported as well; these two must be among them.
  expect(outcome.refused).toEqual(expect.arrayContaining(['script-src-attr', 'script-src-elem']));
});

test('a start, from the splash page through the consent and the home tab with its video to the me tab, breaks no rule of the policy', async ({ page }) => {
  await resetDouble(page);
  // An init script runs before the page's own scripts, so violations from the very first load are
  // recorded too.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.getByTestId('privacy-dialog').getByTestId('privacy-agree').click();
  const main = page.locator('[data-testid="route-layer"][data-route="pages/main/mainPage"]');
  await expect(main.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('home-guide-dialog').locator('video')).toBeAttached();
  await page.getByTestId('home-guide-close').click();
  await expect(main.getByTestId('home-banner').locator('[data-page-index="0"] [data-testid="video-widget"]')).toHaveAttribute('data-ready', 'true');
  await expect(main.getByTestId('home-trademark').first()).toBeVisible();
  await main.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  // Leaves time for late violations before the list is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});
