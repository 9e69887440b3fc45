import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const API = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 8787}`;

/** Resets the double's store and pending answers. */
export async function resetDouble(page: Page) {
  await page.request.post(`${API}/__test__/reset`);
}

/**
 * No guide video: the double's ad position 2 is emptied, so the home tab opens without its guide
 * dialog (which would otherwise come over the main page at every start).
 */
export async function withoutGuideVideo(page: Page) {
  await page.request.post(`${API}/__test__/home/ads`, { data: { position: 2, ads: [] } });
}

/** Plans the next answer of a path (see the double's test controls). */
export async function nextAnswer(page: Page, plan: Record<string, unknown>) {
  await page.request.post(`${API}/__test__/next`, { data: plan });
}

/**
 * What the content policy reports while the sanitiser parses hostile server markup (the parts it
 * refuses are then removed anyway): an event handler, a style attribute, a base address.
 */
const REFUSED_MARKUP = /^(Executing inline event handler|Applying inline style|Setting the document's base URI) .*violates the following Content Security Policy directive/;

/**
 * Collects page errors and console errors so a test can assert there were none. With
 * `hostileMarkup`, the policy's reports of refused markup parts (see above) are left out.
 */
export function watchErrors(page: Page, { hostileMarkup = false } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error' || (hostileMarkup && REFUSED_MARKUP.test(m.text()))) return;
    errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Opens a test-page case and waits until it has mounted. */
export async function openCase(page: Page, name: string) {
  await page.goto(`/test.html?case=${name}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

export async function screenshot(page: Page, name: string) {
  mkdirSync('.screenshots', { recursive: true });
  await page.screenshot({ path: `.screenshots/${name}.png` });
}

/** The page must not scroll sideways at 375 px. */
export async function expectNoHorizontalOverflow(page: Page) {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/** A token the double recognises for a seeded user (the demo account by default). */
export async function issueToken(page: Page, phone = '13800138000'): Promise<{ token: string; uid: number }> {
  const res = await page.request.post(`${API}/__test__/token`, { data: { phone } });
  return (await res.json()) as { token: string; uid: number };
}

/** The account the double seeds with after-sales orders and records. */
export const AFTER_SALES_PHONE = '18800188000';

/** Starts the app signed in: the token where the web build's secure store keeps it. */
export async function signInBeforeLoad(page: Page, phone = '13800138000') {
  const { token, uid } = await issueToken(page, phone);
  await page.addInitScript(
    ([t, id]) => {
      localStorage.setItem('capacitor-storage__access_token', t as string);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
    },
    [token, uid] as const,
  );
  return { token, uid };
}

/**
 * The app's cached user, parsed ({} when none), as the web build's secure store keeps it; a user
 * seeded under the bare "_key_user_info" preference is moved there at start.
 */
export async function cachedUser(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => localStorage.getItem('capacitor-storage__key_user_info'));
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
}

/** Every line the app writes to the console, to prove no secret reaches it. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

export function expectNoSecret(lines: string[], secrets: (string | null | undefined)[]) {
  const text = lines.join('\n');
  for (const secret of secrets) if (secret) expect(text, `a console line holds "${secret}"`).not.toContain(secret);
}

/** A request as the double's log keeps it. */
export interface LogEntry {
  method: string;
  path: string;
  body: Record<string, unknown>;
  code?: number;
}

/** The requests the double has answered, those of one path when given. */
export async function requests(page: Page, path?: string): Promise<LogEntry[]> {
  const log = (await (await page.request.get(`${API}/__test__/log`)).json()) as LogEntry[];
  return path ? log.filter((e) => e.path === path) : log;
}

/** The newest code the double sent to the phone, of one SMS type when given. */
export async function smsCode(page: Page, phone: string, type?: number): Promise<string> {
  const query = type === undefined ? `phone=${phone}` : `phone=${phone}&type=${type}`;
  const answer = (await (await page.request.get(`${API}/__test__/sms?${query}`)).json()) as { code: string } | null;
  expect(answer, `no code was sent to ${phone}`).not.toBeNull();
  return answer!.code;
}

/** The page of that name on the navigator's stack (its `data-page`). */
export function onPage(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]`);
}

/** Waits until page slides and sheets are over: no page is leaving or showing under the top one, no animation runs. */
export async function settled(page: Page) {
  await expect(page.locator('[data-testid="route-layer"][data-state="leaving"], [data-testid="route-layer"][data-state="visible"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** Waits until taps land again: while a page or dialog comes or goes, a tap beneath it lands on nothing. */
export async function tapsLand(page: Page) {
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
}

/** A tap at a point of the screen (beside a dialog, say) once taps land again. */
export async function tapAt(page: Page, x: number, y: number) {
  await tapsLand(page);
  await page.mouse.click(x, y);
}

/** A screenshot of the settled page, which must not scroll sideways. */
export async function settledShot(page: Page, name: string) {
  await settled(page);
  await expectNoHorizontalOverflow(page);
  await screenshot(page, name);
}

/** A small PNG (1 x 1) for the file chooser, under the name. */
export function pngPicture(name: string) {
  const buffer = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  return { name, mimeType: 'image/png', buffer };
}
