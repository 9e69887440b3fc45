// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connect, type AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { BackendDouble } from './server';
import { Router } from './router';
import { ok } from './envelope';
import { startProtocolServer } from '../protocol';

// The shared setup clears localStorage after each test; the node environment has none.
(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} };

const PATH = '/flutter/test/echo';

/**
 * Two small routes are enough here: one returns the posted body and the other its path parameter,
 * so an answer shows what the server decoded.
 */
function router(): Router {
  const r = new Router();
  r.openPost(PATH, ({ body }) => ok(body));
  r.openGet('/flutter/test/item/{id}', ({ params }) => ok(params.id));
  return r;
}

let double: BackendDouble;
let base: string;
let port: number;

// Port 0 lets the system pick a free port, so the address is known only after listening. The empty
// seed keeps accounts out of these tests.
beforeAll(async () => {
  double = new BackendDouble({ router: router(), seed: () => {}, quiet: true });
  const server = await double.listen(0);
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});

afterAll(() => double.close());

// Drops plans and log entries a test left behind, which would otherwise change the next test's
// answers.
beforeEach(() => double.reset());

const post = (path: string, body: string, type = 'application/json') =>
  fetch(`${base}${path}`, { method: 'POST', body, headers: { 'Content-Type': type } });
/**
 * Queues an answer through the control path over HTTP, so the plan's own validation is exercised
 * as well.
 */
const plan = (value: unknown) => post('/__test__/next', JSON.stringify(value));
const echo = () => post(PATH, '{"a":1}');

/** Sends a request line as it stands (fetch would tidy it up) and answers the status code. */
function rawStatus(targetPort: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // "Connection: close" asks the server to end the socket after its answer, and that end is what
    // resolves the promise.
    const socket = connect(targetPort, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (chunk) => (text += String(chunk)));
    // Gives 0 when the reply has no status line, which matches none of the expected codes.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

describe('what a client sends', () => {
  // Each case holds a function, so its request goes out when the test runs, after base has been
  // set. "%E0" opens a multi-byte UTF-8 sequence that never continues, so decoding the path
  // parameter throws.
  it.each([
    ['an unknown path', 404, () => fetch(`${base}/flutter/nothing/here`)],
    ['a bad JSON body', 400, () => post(PATH, '{"a":')],
    ['a known path with another method', 405, () => fetch(`${base}${PATH}`)],
    ['a path parameter that is no valid percent-encoding', 400, () => fetch(`${base}/flutter/test/item/%E0`)],
    ['a good request', 200, () => echo()],
  ])('%s answers HTTP %i', async (_name, status, send) => {
    expect((await send()).status).toBe(status);
  });

  it('answers a request target that is no address with 400 and keeps serving', async () => {
    // "//[" reads as a host with an unclosed IPv6 bracket, which URL parsing rejects. The request
    // after it shows that the error didn't take the server down.
    expect(await rawStatus(port, '//[')).toBe(400);
    expect((await echo()).status).toBe(200);
  });
});

describe('planned answers', () => {
  it.each([
    [{ kind: 'status', status: 503, body: 'busy' }, 503, 'busy'],
    [{ kind: 'raw', body: '{"code":200,' }, 200, '{"code":200,'],
    [{ kind: 'envelope', envelope: { code: 500, msg: '库存不足' } }, 200, '{"code":500,"msg":"库存不足"}'],
    [{ kind: 'delay', delayMs: 1 }, 200, '{"code":200,"msg":"操作成功","data":{"a":1}}'],
  ])('%j answers the next request once', async (next, status, text) => {
    expect((await plan({ path: PATH, ...next })).status).toBe(200);
    const answer = await echo();
    expect([answer.status, await answer.text()]).toEqual([status, text]);
    // The second request gets the route's own answer, so the plan was used up by the first. The
    // delay case gives that same answer both times, because it only postpones it.
    expect(await (await echo()).json()).toMatchObject({ code: 200, data: { a: 1 } });
  });

  it('drops the connection as often as planned, for the planned method only', async () => {
    await plan({ path: PATH, method: 'POST', kind: 'drop', times: 2 });
    // The GET gets its usual 405 and doesn't count against the plan, so both drops are still left
    // for the two POSTs below, and the third POST is answered.
    await expect(fetch(`${base}${PATH}`)).resolves.toHaveProperty('status', 405);
    await expect(echo()).rejects.toThrow();
    await expect(echo()).rejects.toThrow();
    expect((await echo()).status).toBe(200);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[1]'],
    ['no path', JSON.stringify({ kind: 'drop' })],
    ['an unknown kind', JSON.stringify({ path: PATH, kind: 'explode' })],
    ['a status outside HTTP', JSON.stringify({ path: PATH, kind: 'status', status: 1000 })],
    ['a text delay', JSON.stringify({ path: PATH, kind: 'delay', delayMs: 'soon' })],
    ['an envelope that is no object', JSON.stringify({ path: PATH, kind: 'envelope', envelope: 'x' })],
  ])('refuses a plan that is %s, and later answers stay sound', async (_name, body) => {
    // A refused plan must leave nothing queued, so both routes are tried afterwards and have to
    // answer normally.
    expect((await post('/__test__/next', body)).status).toBe(400);
    expect((await echo()).status).toBe(200);
    expect((await fetch(`${base}/flutter/test/item/7`)).status).toBe(200);
  });

  it('refuses a control body that is no JSON object', async () => {
    // The first body is valid JSON but a string, the second is broken JSON; both are refused
    // before the control acts.
    expect((await post('/__test__/token', '"13800138000"')).status).toBe(400);
    expect((await post('/__test__/reset', '{')).status).toBe(400);
  });
});

describe('request log and reset', () => {
  it('logs what reached a path, and reset clears the log and the plans', async () => {
    await echo();
    const log = (await (await fetch(`${base}/__test__/log`)).json()) as Array<{ method: string; path: string; body: unknown }>;
    // An exact list with one entry, so the reset before the test and the request that reads the
    // log must not appear in it.
    expect(log).toEqual([expect.objectContaining({ method: 'POST', path: PATH, body: { a: 1 } })]);

    // This plan is deliberately left unused. If reset kept it, the echo at the end would answer
    // 500 instead of 200.
    await plan({ path: PATH, kind: 'status', status: 500 });
    await post('/__test__/reset', '');
    expect(await (await fetch(`${base}/__test__/log`)).json()).toEqual([]);
    expect((await echo()).status).toBe(200);
  });
});

describe('a listener for some paths only', () => {
  let only: string;
  beforeAll(async () => {
    // Opens a second port on the same double with a path filter. Paths the filter turns down
    // answer 404 there, even the echo route and the controls that the first port serves.
    const server = await double.listen(0, '127.0.0.1', (path) => path.startsWith('/flutter/test/item/'));
    only = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  it.each([
    ['GET', '/flutter/test/item/7', 200],
    ['POST', PATH, 404],
    ['GET', '/__test__/log', 404],
  ])('%s %s answers %i there', async (method, path, status) => {
    // The body is added for POST alone, because fetch throws on a GET that carries one.
    const res = await fetch(`${only}${path}`, { method, headers: { Origin: 'http://app.test' }, ...(method === 'POST' ? { body: '{}' } : {}) });
    expect(res.status).toBe(status);
    // The allowed origin must repeat the one sent, as a browser needs it to let a page from
    // another origin read the answer.
    if (status === 200) expect(res.headers.get('access-control-allow-origin')).toBe('http://app.test');
  });
});

describe('agreement pages', () => {
  let server: Server;
  let pages: string;
  let pagesPort: number;

  beforeAll(async () => {
    server = await startProtocolServer(0);
    pagesPort = (server.address() as AddressInfo).port;
    pages = `http://127.0.0.1:${pagesPort}`;
  });

  // close reports through a callback, so it is wrapped in a promise to make the test runner wait
  // until the port is released.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each(['/protocol/service', '/protocol/privacy', '/protocol/licensedUse', '/protocol/logOff', '/protocol/protocol/6', '/protocol/protocol/12'])(
    '%s is a titled page that posts its title and "closeWebView" to its parent',
    async (path) => {
      const answer = await fetch(`${pages}${path}`);
      expect(answer.headers.get('content-type')).toContain('text/html');
      const html = await answer.text();
      expect(html).toMatch(/<title>[^<]+<\/title>/);
      // These are matched as literal source text and the script isn't run, so even a change of
      // quotes or spacing in the page fails the test.
      expect(html).toContain("parent.postMessage({ type: 'title', title: document.title }, '*')");
      expect(html).toContain("parent.postMessage('closeWebView', '*')");
    },
  );

  // The numbered pages accept 6 and 12 above, while "abc" in the same place is unknown, as are an
  // unlisted name and the root.
  it.each(['/protocol/other', '/protocol/protocol/abc', '/'])('%s answers 404', async (path) => {
    expect((await fetch(`${pages}${path}`)).status).toBe(404);
  });

  it('answers a request target that is no address with 400 and keeps serving', async () => {
    // The agreement pages come from a separate server, so its handling of a malformed target needs
    // its own check.
    expect(await rawStatus(pagesPort, '//[')).toBe(400);
    expect((await fetch(`${pages}/protocol/privacy`)).status).toBe(200);
  });
});
