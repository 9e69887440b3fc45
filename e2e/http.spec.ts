/*
 * Exercises the app's HTTP client inside a real page, through the window.__http object that the
 * "http" case offers, and compares what the caller gets with what the double received. A test
 * plans an answer with nextAnswer, runs a client method in the page through call, and then looks
 * at the returned envelope, the double's log and the toasts. The plan has to be set before the
 * call it is meant for. Console lines and page errors are gathered in two module lists that start
 * afresh for each test and are checked after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, FILES, nextAnswer, openCase, resetDouble, screenshot } from './helpers';

// The HTTP client, the uploader and downloads over real HTTP against the double, in the browser.

interface LogEntry {
  method: string;
  path: string;
  query: string;
  /**
   * The tests look names up in lower case, such as "content-type" and "authorization".
   */
  headers: Record<string, string>;
  /**
   * The parsed JSON for a JSON request; for a multipart upload an object whose files list holds
   * the names of the files sent.
   */
  body: unknown;
}

type HttpApi = Window['__http'];

/**
 * Sent as it is, with no scheme word before it: the tests compare the whole authorization header
 * with this text.
 */
const TOKEN = 'e2e-token-5f1c9a';
/** Texts that must never show up in a console line the app writes. */
const SECRETS = [TOKEN, 'Pw-Secret-771', 'Pw-New-882', '604913', 'Acc-Tok-993', 'Login-Tok-104', 'Verify-Content-215', '110101199003077777'];

let consoleLines: string[] = [];
let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  // The lists are emptied and the listeners attached before openCase loads the page, so that lines
  // and errors from the load itself are caught too.
  consoleLines = [];
  pageErrors = [];
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await resetDouble(page);
  await openCase(page, 'http');
});

// Runs after every test here, so a test that handles a secret needs no console check of its own,
// and an uncaught error in the page fails a test whose own checks passed.
test.afterEach(() => {
  const all = consoleLines.join('\n');
  for (const secret of SECRETS) expect(all, `console must not show ${secret}`).not.toContain(secret);
  expect(pageErrors).toEqual([]);
});

async function doubleLog(page: Page): Promise<LogEntry[]> {
  // page.request sends from the test's side and not from the page, so reading the log does not
  // pass through the client under test.
  return (await (await page.request.get(`${API}/__test__/log`)).json()) as LogEntry[];
}

async function lastRequest(page: Page, path: string): Promise<LogEntry | undefined> {
  // Takes the newest entry for the path, or undefined if the double received none, which is how
  // the tests prove that nothing was sent.
  return (await doubleLog(page)).filter((e) => e.path === path).pop();
}

/**
 * Runs fn in the page with its HTTP object. A function cannot be passed to evaluate as an
 * argument, so its source text travels and is built again there. It therefore loses its closure:
 * constants and variables of the test do not exist inside it, and whatever it needs must come
 * through arg, which has to be serialisable, as must the result. This is why callers pass TOKEN as
 * arg or write a path out again inside the callback.
 */
function call<R>(page: Page, fn: (api: HttpApi, arg: unknown) => Promise<R>, arg?: unknown): Promise<R> {
  return page.evaluate(([source, a]) => {
    const f = new Function('api', 'arg', `return (${source})(api, arg);`) as (api: HttpApi, arg: unknown) => Promise<R>;
    return f(window.__http, a);
  }, [fn.toString(), arg] as const);
}

const toasts = (page: Page) => page.evaluate(() => [...window.__http.state.toasts]);

test.describe('headers and bodies', () => {
  test('the common headers go with every request; the bare token only while signed in', async ({ page }) => {
    await call(page, (api) => api.get('/flutter/appListings/versionNewest'));
    const signedOut = (await lastRequest(page, '/flutter/appListings/versionNewest'))!;
    expect(signedOut.headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      'api-version': '',
      'app-version': '',
      'app-platform': 'Android',
    });
    expect(signedOut.headers).not.toHaveProperty('authorization');

    // The comma expression sets the token first and returns the promise of the request, which call
    // then awaits.
    await call(page, (api, token) => (api.setToken(token as string), api.post('/flutter/appListings/versionNewest')), TOKEN);
    const signedIn = (await lastRequest(page, '/flutter/appListings/versionNewest'))!;
    // Both requests went to the same path; the method shows that the newer entry is the one being
    // checked.
    expect(signedIn.method).toBe('POST');
    expect(signedIn.headers.authorization).toBe(TOKEN);
    // A POST without params sends an empty JSON object.
    expect(signedIn.body).toEqual({});
    expect(signedIn.headers['content-type']).toBe('application/json');
  });

  test('secrets in bodies and answers stay out of the console', async ({ page }) => {
    await nextAnswer(page, { path: '/auth/login', kind: 'envelope', envelope: { code: 200, msg: 'ok', data: { access_token: 'Acc-Tok-993', loginToken: 'Login-Tok-104' } } });
    const answer = await call(page, (api, token) => {
      api.setToken(token as string);
      return api.post('/auth/login', {
        params: {
          mobilePhone: '13800138000',
          password: 'Pw-Secret-771',
          newPassword: 'Pw-New-882',
          confirmPassword: 'Pw-New-882',
          verificationCode: '604913',
          verifyContent: 'Verify-Content-215',
          identityCardNumber: '110101199003077777',
        },
      });
    }, TOKEN);
    // The caller gets the real tokens: masking applies to the console line and not to the answer.
    expect(answer.data).toEqual({ access_token: 'Acc-Tok-993', loginToken: 'Login-Tok-104' });
    const entries = consoleLines.filter((l) => l.startsWith('debug: ✅ '));
    expect(entries).toHaveLength(1);
    // The number keeps its first three and last four digits: 13800138000 is shown as 138, four
    // stars, 8000.
    expect(entries[0]).toContain('"mobilePhone": "138****8000"');
    expect(entries[0]).toContain('"Authorization": "******"');
    // The double did get the real values.
    expect((await lastRequest(page, '/auth/login'))!.headers.authorization).toBe(TOKEN);
  });
});

test.describe('failure matrix', () => {
  // Each row is one planned failure and the code the client must make of it. Without a usable
  // answer, or with HTTP 500, GET and DELETE give -404 and POST gives -1; a 204 gives -404 for
  // POST as well. A 200 whose body cannot be read as an envelope gives -1, and so does a code that
  // is the text "200" and not a number. Rows with timeouts set run under limits shorter than their
  // delay.
  const cases: Array<{ name: string; method: 'GET' | 'POST' | 'DELETE'; plan: Record<string, unknown>; code: number; timeouts?: boolean }> = [
    // The browser may send a request again once when a kept-alive connection closes without an
    // answer, so a drop is planned for that second try as well.
    { name: 'a dropped connection (GET)', method: 'GET', plan: { kind: 'drop', times: 2 }, code: -404 },
    { name: 'a dropped connection (POST)', method: 'POST', plan: { kind: 'drop', times: 2 }, code: -1 },
    { name: 'a dropped connection (DELETE)', method: 'DELETE', plan: { kind: 'drop', times: 2 }, code: -404 },
    { name: 'a time-out (GET)', method: 'GET', plan: { kind: 'delay', delayMs: 3000 }, code: -404, timeouts: true },
    { name: 'a time-out (POST)', method: 'POST', plan: { kind: 'delay', delayMs: 3000 }, code: -1, timeouts: true },
    { name: 'HTTP 500 (GET)', method: 'GET', plan: { kind: 'status', status: 500, body: 'Internal Server Error' }, code: -404 },
    { name: 'HTTP 500 (POST)', method: 'POST', plan: { kind: 'status', status: 500 }, code: -1 },
    { name: 'HTTP 204 (GET)', method: 'GET', plan: { kind: 'status', status: 204 }, code: -404 },
    { name: 'HTTP 204 (POST)', method: 'POST', plan: { kind: 'status', status: 204 }, code: -404 },
    { name: 'a malformed 200 (GET)', method: 'GET', plan: { kind: 'raw', body: '{"code":200,"data":' }, code: -1 },
    { name: 'a 200 that is no envelope (POST)', method: 'POST', plan: { kind: 'raw', body: '[1,2,3]' }, code: -1 },
    { name: 'a 200 with a text code', method: 'GET', plan: { kind: 'envelope', envelope: { code: '200', msg: 'ok' } }, code: -1 },
  ];

  for (const c of cases) {
    test(`${c.name} yields code ${c.code}, "网络异常" and one toast; silent with toasts off`, async ({ page }) => {
      const path = '/flutter/test/matrix';
      // A limit of 300 ms against the planned 3000 ms delay makes the time-out certain and quick.
      // call expects a promise, so the result of the plain setter is wrapped in one.
      if (c.timeouts) await call(page, (api) => Promise.resolve(api.setTimeouts({ connect: 300, receive: 300 })));
      const fire = (showErrorToast?: boolean) =>
        call(
          page,
          (api, arg) => {
            // These values arrive through arg, since the rebuilt function cannot see c or the
            // outer path.
            const { method, path, showErrorToast } = arg as { method: string; path: string; showErrorToast?: boolean };
            if (method === 'GET') return api.get(path, { showErrorToast });
            if (method === 'POST') return api.post(path, { showErrorToast });
            return api.del(path, { showErrorToast });
          },
          { method: c.method, path, showErrorToast },
        );

      await nextAnswer(page, { path, method: c.method, ...c.plan });
      const answer = await fire();
      expect(answer).toMatchObject({ code: c.code, msg: '网络异常', data: null });
      expect(await toasts(page)).toEqual(['网络异常']);
      await expect(page.getByText('网络异常').first()).toBeVisible();
      if (c.name === 'a dropped connection (GET)') await screenshot(page, 'http-net-error-toast');

      if (c.method !== 'POST') {
        // The first call has used up its plan, so the same failure is planned again for the silent
        // call.
        await nextAnswer(page, { path, method: c.method, ...c.plan });
        expect((await fire(false)).code).toBe(c.code);
        // The list gathers toasts over the whole test, so one entry still means that the silent
        // call added none.
        expect(await toasts(page)).toEqual(['网络异常']);
      }
      // One log entry per failure, and the requests really reached the double.
      const fires = c.method !== 'POST' ? 2 : 1;
      expect(consoleLines.filter((l) => /^debug: (✅|❌) /.test(l))).toHaveLength(fires);
      const received = (await doubleLog(page)).filter((e) => e.path === path).length;
      expect(received).toBeGreaterThanOrEqual(fires);
      // Only a drop may be received more often than it was fired: GET with two calls allows 2 to 4
      // requests, POST with one call 1 or 2. For the other plans the two bounds meet, so the count
      // must be exact.
      expect(received).toBeLessThanOrEqual(c.plan.kind === 'drop' ? 2 * fires : fires);
    });
  }

  test('code 401 forgets the token and toasts the message, also with toasts off it runs the action', async ({ page }) => {
    const first = await call(page, (api, token) => (api.setToken(token as string), api.get('/flutter/user/getTokenInfo')), TOKEN);
    expect(first.code).toBe(401);
    // The token is already empty here and the unauthorized action has run once. The toasts are
    // copied into a plain array for the way back from the page.
    expect(await page.evaluate(() => ({ ...window.__http.state, toasts: [...window.__http.state.toasts] }))).toMatchObject({
      unauthorized: 1,
      token: '',
      toasts: ['认证失败，无法访问系统资源'],
    });

    // The token has to be set again, because the first 401 cleared it.
    const silent = await call(page, (api, token) => (api.setToken(token as string), api.get('/flutter/user/getTokenInfo', { showErrorToast: false })), TOKEN);
    expect(silent.code).toBe(401);
    expect(await page.evaluate(() => window.__http.state.unauthorized)).toBe(2);
    expect(await toasts(page)).toEqual(['认证失败，无法访问系统资源']);
  });

  test('code 500 toasts the server message unless toasts are off; code 200 never toasts', async ({ page }) => {
    const path = '/flutter/test/code';
    await nextAnswer(page, { path, kind: 'envelope', envelope: { code: 500, msg: '库存不足' } });
    expect((await call(page, (api) => api.get('/flutter/test/code'))).code).toBe(500);
    await nextAnswer(page, { path, kind: 'envelope', envelope: { code: 500, msg: '库存不足' } });
    expect((await call(page, (api) => api.get('/flutter/test/code', { showErrorToast: false }))).code).toBe(500);
    // The data is the text "null", which the client turns into a real null, as the check below
    // shows.
    await nextAnswer(page, { path, kind: 'envelope', envelope: { code: 200, msg: '操作成功', data: 'null' } });
    const ok = await call(page, (api) => api.get('/flutter/test/code'));
    expect(ok).toMatchObject({ code: 200, data: null });
    // An envelope without a code gives code null and is treated as a failure: its message is
    // toasted.
    await nextAnswer(page, { path, kind: 'envelope', envelope: { msg: '没有代码' } });
    expect((await call(page, (api) => api.get('/flutter/test/code'))).code).toBeNull();
    // Of the four answers only two left a toast: the first 500 and the one without a code.
    expect(await toasts(page)).toEqual(['库存不足', '没有代码']);
  });
});

test.describe('uploads', () => {
  test('a picture is compressed to JPEG within its bounds and sent as the one part "file"', async ({ page }) => {
    const size = await call(page, async (api) => api.compress(await api.makePicture(4000, 3000)));
    // The sides shrink by the same factor: 4000 x 0.48 = 1920 and 3000 x 0.48 = 1440. The 640 x
    // 480 picture below fits already and is not enlarged.
    expect(size).toMatchObject({ head: [0xff, 0xd8, 0xff], width: 1920, height: 1440 });
    const small = await call(page, async (api) => api.compress(await api.makePicture(640, 480)));
    expect(small).toMatchObject({ width: 640, height: 480 });

    await nextAnswer(page, {
      path: '/flutter/common/oss/uploadOssOriginalName',
      kind: 'envelope',
      envelope: { code: 200, msg: '操作成功', url: 'http://127.0.0.1:8787/flutter/common/oss/file/x.jpg', originalFilename: 'a.jpg', fileName: 'x.jpg' },
    });
    const answer = await call(page, async (api, token) => {
      api.setToken(token as string);
      return api.uploadImage(await api.makePicture(2000, 1500));
    }, TOKEN);
    // The server puts url and the two names beside code; the client hands them to its caller
    // gathered under data.
    expect(answer).toMatchObject({ code: 200, data: { url: 'http://127.0.0.1:8787/flutter/common/oss/file/x.jpg', originalFilename: 'a.jpg', fileName: 'x.jpg' } });
    const sent = (await lastRequest(page, '/flutter/common/oss/uploadOssOriginalName'))!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(TOKEN);
    // The part is sent under a generated name of at least 16 digits, always with the ending .jpg.
    expect(sent.body).toEqual({ files: [expect.stringMatching(/^\d{16,}\.jpg$/)] });
  });

  test('a file that is no picture is not sent: code -1 with the compression message', async ({ page }) => {
    // The declared type says JPEG, yet the upload stops at compression, because the content cannot
    // be read as a picture.
    const answer = await call(page, (api) => api.uploadImage(api.objectUrl([0x3c, 0x68, 0x74, 0x6d, 0x6c], 'image/jpeg')));
    expect(answer).toMatchObject({ code: -1, msg: '图片压缩失败，请重新选择', data: null });
    expect(await lastRequest(page, '/flutter/common/oss/uploadOssOriginalName')).toBeUndefined();
  });

  test('the upload path answers a bad token with code 401; an unreadable file fails before sending', async ({ page }) => {
    const answer = await call(page, (api, token) => (api.setToken(token as string), api.uploadBytes([0xff, 0xd8, 0xff, 0xe0], 'a.jpg')), TOKEN);
    expect(answer.code).toBe(401);
    expect(await page.evaluate(() => window.__http.state.unauthorized)).toBe(1);

    const before = (await doubleLog(page)).length;
    // The path does not exist, so reading it fails; the harness reports this as a value with a
    // rejected property, and call itself does not throw.
    const rejected = await call(page, (api) => api.uploadFile('/DATA/no-such-file.mp4', 'v.mp4'));
    expect(rejected).toHaveProperty('rejected');
    // The whole log is compared and not just the upload path, so a request to any address would
    // show.
    expect((await doubleLog(page)).length).toBe(before);
  });

  test('a large upload that takes longer to send than the limits still succeeds; a late answer after it times out', async ({ page }) => {
    // A DevTools session is available in Chromium browsers only, so this test cannot run in
    // another engine.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // About 3 s of sending at 400 KB/s, against limits of 0.5 s and 1 s.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 400 * 1024 });
    await call(page, (api) => Promise.resolve(api.setTimeouts({ connect: 500, receive: 1000 })));
    await nextAnswer(page, { path: '/flutter/common/oss/uploadOssOriginalName', kind: 'envelope', envelope: { code: 200, msg: 'ok', url: 'u' } });
    const started = Date.now();
    const big = await call(page, (api) => api.uploadFile(api.bigFile(1200 * 1024), 'big.jpg'));
    expect(big).toMatchObject({ code: 200, data: { url: 'u' } });
    // It did take longer than both limits together.
    expect(Date.now() - started).toBeGreaterThan(1500);
    // The throttle is lifted so that the next upload is sent at once, and only the 4000 ms wait
    // for its answer can exceed the 1000 ms receive limit.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    await nextAnswer(page, { path: '/flutter/common/oss/uploadOssOriginalName', kind: 'delay', delayMs: 4000 });
    const late = await call(page, (api) => api.uploadBytes([0xff, 0xd8, 0xff, 0xe0], 'a.jpg'));
    expect(late).toMatchObject({ code: -1, msg: '网络异常' });
  });
});

test.describe('downloads', () => {
  test('a download writes the whole body; the token goes to the API origin only', async ({ page }) => {
    // The expected size is read outside the page, so that the saved file is compared with the
    // server's own figure.
    const size = Number((await page.request.get(`${API}/flutter/common/oss/download/brochure.pdf`)).headers()['content-length']);
    const answer = await call(page, (api, token) => (api.setToken(token as string), api.download('/flutter/common/oss/download/brochure.pdf', '/DATA/brochure.pdf')), TOKEN);
    expect(answer).toMatchObject({ code: 200, msg: null });
    // The head returned by readFile is the first five bytes, as many as "%PDF-" has.
    expect(await call(page, (api) => api.readFile('/DATA/brochure.pdf'))).toEqual({ size, head: [...Buffer.from('%PDF-')] });
    expect((await lastRequest(page, '/flutter/common/oss/download/brochure.pdf'))!.headers.authorization).toBe(TOKEN);

    // The same server under another host name is another origin, which the build's content policy
    // does not connect to: the request is refused before it leaves, so no token can go there
    // (the client's own rule, the token for the API origin only, has its unit test).
    const other = API.replace('127.0.0.1', 'localhost');
    // A failed download comes back as an object naming the error and not as an envelope with a
    // code, unlike a failed get or post.
    const poster = await call(page, (api, url) => api.download(url as string, '/DATA/poster.png'), `${other}/flutter/common/oss/download/poster.png`);
    expect(poster).toMatchObject({ failed: 'HttpTransportError' });
    expect(await lastRequest(page, '/flutter/common/oss/download/poster.png')).toBeUndefined();
    expect(await toasts(page)).toEqual([]);
  });

  test('a download from a picture host (another origin) is saved, without the token', async ({ page }) => {
    const answer = await call(
      page,
      (api, arg) => {
        // call carries a single argument, so the token and the address travel together as a pair.
        const [token, url] = arg as [string, string];
        api.setToken(token);
        return api.download(url, '/DATA/poster.png');
      },
      [TOKEN, `${FILES}/flutter/common/oss/download/poster.png`],
    );
    expect(answer).toMatchObject({ code: 200, msg: null });
    expect(await call(page, (api) => api.readFile('/DATA/poster.png'))).toMatchObject({ head: [0x89, 0x50, 0x4e, 0x47, 0x0d] });
    const request = (await lastRequest(page, '/flutter/common/oss/download/poster.png'))!;
    // The host proves that the picture host was asked, and the missing authorization that the
    // token set just before stayed behind.
    expect([request.headers.host, request.headers.authorization]).toEqual([FILES.replace('http://', ''), undefined]);
  });

  test('a download that times out fails to its caller and leaves no file; a 204 yields code -1 with the status message', async ({ page }) => {
    await call(page, (api) => Promise.resolve(api.setTimeouts({ connect: 300, receive: 300 })));
    await nextAnswer(page, { path: '/flutter/common/oss/download/brochure.pdf', kind: 'delay', delayMs: 2500 });
    const failed = await call(page, (api) => api.download('/flutter/common/oss/download/brochure.pdf', '/DATA/late.pdf'));
    // No answer came within the 300 ms, so there is no status to report. toEqual demands exactly
    // these three fields.
    expect(failed).toEqual({ failed: 'HttpTransportError', timedOut: true, status: null });
    expect(await call(page, (api) => api.readFile('/DATA/late.pdf'))).toBeNull();

    await nextAnswer(page, { path: '/flutter/common/oss/download/brochure.pdf', kind: 'status', status: 404 });
    // With an error status the download fails as well, but the status is passed on to the caller.
    expect(await call(page, (api) => api.download('/flutter/common/oss/download/brochure.pdf', '/DATA/missing.pdf'))).toMatchObject({ failed: 'HttpTransportError', status: 404 });

    await nextAnswer(page, { path: '/flutter/common/oss/download/brochure.pdf', kind: 'status', status: 204 });
    // A 204 is no failure to the caller: it gets an envelope whose message is the status text. A
    // plain GET answered with 204 gives -404 and "网络异常" instead.
    expect(await call(page, (api) => api.download('/flutter/common/oss/download/brochure.pdf', '/DATA/empty.pdf'))).toMatchObject({ code: -1, msg: 'No Content' });
    expect(await call(page, (api) => api.readFile('/DATA/empty.pdf'))).toBeNull();
    // None of the three outcomes raised a toast, so telling the user is left to the caller of
    // download.
    expect(await toasts(page)).toEqual([]);
  });
});
