import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const API = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 8787}`;
/** The double's files listener: its pictures and files on another origin, as a storage host serves them. */
export const FILES = `http://127.0.0.1:${process.env.MOCK_FILES_PORT ?? 8789}`;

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

/**
 * A multi-line field of 1 to 10 lines, filled with texts of several lengths (the longest cut by
 * the field's own limit, if it has one): empty it is one line high; a text that fits in 10 lines
 * shows whole on as many lines as it takes; a longer one stops at 10 lines and scrolls inside.
 */
export async function expectGrowingField(field: Locator, cases: ReadonlyArray<{ length: number; lines: 'one' | 'several' | 'ten, scrolling' }>) {
  for (const { length, lines } of cases) {
    await field.fill('请在工作日上午送到前台并电话联系收件人'.repeat(30).slice(0, length));
    const shown = await field.evaluate((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight);
      return { lines: Math.round(el.clientHeight / line), whole: el.scrollHeight <= el.clientHeight + 1, scrolls: getComputedStyle(el).overflowY === 'auto' };
    });
    const seen = shown.lines === 1 && shown.whole ? 'one' : shown.lines > 1 && shown.lines < 10 && shown.whole ? 'several' : shown.lines === 10 && !shown.whole && shown.scrolls ? 'ten, scrolling' : JSON.stringify(shown);
    expect(seen, `${length} characters`).toBe(lines);
  }
}

/**
 * The dividers `selector` finds that are in view, and those of them a screenshot of the page shows:
 * a divider is shown when one device row within a device pixel of its box is darker, nearly all the
 * way along, than the lighter of the device rows just beyond (another line may touch it). Indexes
 * count what `selector` finds, in document order.
 */
export async function shownDividers(page: Page, selector: string): Promise<{ inView: number[]; shown: number[] }> {
  const png = await page.screenshot();
  return page.evaluate(
    async ([b64, selector]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const ratio = img.width / window.innerWidth;
      const light = (x: number, y: number, px: Uint8ClampedArray, w: number) => (px[(y * w + x) * 4]! + px[(y * w + x) * 4 + 1]! + px[(y * w + x) * 4 + 2]!) / 3;
      /** The part of the element's box its scrolling ancestors leave visible. */
      const visible = (el: Element) => {
        const r = el.getBoundingClientRect();
        let top = Math.max(r.top, 0);
        let bottom = Math.min(r.bottom, window.innerHeight);
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (getComputedStyle(p).overflowY === 'visible') continue;
          const c = p.getBoundingClientRect();
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
        return { top, bottom, whole: top <= r.top && bottom >= r.bottom, r };
      };
      const inView: number[] = [];
      const shown: number[] = [];
      document.querySelectorAll(selector).forEach((el, i) => {
        const { whole, r } = visible(el);
        if (!whole || r.width < 10) return;
        inView.push(i);
        const x0 = Math.ceil(r.left * ratio) + 2;
        const w = Math.floor(r.right * ratio) - 2 - x0;
        // the device rows the divider covers and one on each side (painting snaps it by up to one),
        // between the two rows next to those
        const y0 = Math.floor(r.top * ratio) - 2;
        const h = Math.ceil(r.bottom * ratio) + 2 - y0;
        const px = g.getImageData(x0, y0, w, h).data;
        for (let y = 1; y < h - 1; y++) {
          let darker = 0;
          for (let x = 0; x < w; x++) if (light(x, y, px, w) + 4 < Math.max(light(x, 0, px, w), light(x, h - 1, px, w))) darker++;
          if (darker >= w * 0.9) {
            shown.push(i);
            break;
          }
        }
      });
      return { inView, shown };
    },
    [png.toString('base64'), selector] as const,
  );
}
