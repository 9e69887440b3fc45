/*
 * Answers HTTP requests in place of a real back-end. A request is read in full, logged, checked
 * against the queued test plans, then routed to a handler whose result goes out as JSON or raw
 * bytes. Paths under the test prefix branch off before logging and planning, and read or change
 * that same state instead. Every listener of one instance shares its store, plan queue and log, so
 * a reset sent to one shows on the others. The parsing helpers report malformed input as null or a
 * rejection, which the request path turns into an HTTP error.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Envelope } from './envelope';
import { unauthorized } from './envelope';
import type { RawAnswer, RequestContext, Router, UploadedPart } from './router';
import { Store } from './store';

/** Test controls live under this prefix; the app never calls it. */
export const TEST_PREFIX = '/__test__';
/**
 * In bytes, for every path but the upload one. A body of exactly this size still passes, as only a
 * larger one is refused.
 */
const MAX_BODY = 25 * 1024 * 1024;
/** The upload path takes videos up to 200 MiB, with room for the form around the file. */
const MAX_UPLOAD_BODY = 200 * 1024 * 1024 + 64 * 1024;
const UPLOAD_BODY_PATH = '/flutter/common/oss/uploadOssOriginalName';

/** What a test asks the next answer of a path to be. */
export interface NextAnswer {
  /**
   * Compared with the whole pathname: no pattern, no query, and "/a" does not cover "/a/".
   */
  path: string;
  /**
   * Left out, the plan applies to any method; letter case does not matter.
   */
  method?: string;
  /** drop: the connection is destroyed; delay: wait then answer as usual; status: an HTTP status with an
   * optional raw body; raw: HTTP 200 with a raw body; envelope: HTTP 200 with this JSON envelope. */
  kind: 'drop' | 'delay' | 'status' | 'raw' | 'envelope';
  /**
   * Milliseconds, 1000 if left out and cut to 120000 at most.
   */
  delayMs?: number;
  /**
   * 500 if left out; "/next" accepts whole numbers from 100 to 599.
   */
  status?: number;
  body?: string;
  envelope?: Envelope;
  /** How many answers this applies to (default 1). */
  times?: number;
}

export interface LogEntry {
  time: number;
  method: string;
  path: string;
  /**
   * With its leading "?", or empty when the request had no query.
   */
  query: string;
  headers: Record<string, string>;
  /**
   * For a form upload, the fields plus the file names under `files`; the bytes are not kept here.
   */
  body: unknown;
  /**
   * The envelope's code, filled in once the answer is known. It stays unset for raw, dropped and
   * plain HTTP error answers.
   */
  code?: number;
}

export interface DoubleOptions {
  router: Router;
  /**
   * Runs on a new store at construction and again at each reset.
   */
  seed: (store: Store) => void;
  /** Test controls the areas add (e.g. reading the last SMS code); answered as JSON. */
  testControls?: Record<string, (store: Store, query: URLSearchParams, body: Record<string, unknown>) => unknown>;
  quiet?: boolean;
}

export class BackendDouble {
  /**
   * Replaced, not emptied, by a reset, so read it from the double each time; a kept reference
   * shows the old data.
   */
  store = new Store();
  /**
   * In order of arrival; the first plan that fits a request is used.
   */
  private next: NextAnswer[] = [];
  private log: LogEntry[] = [];
  private servers: Server[] = [];

  constructor(private readonly options: DoubleOptions) {
    this.reset();
  }

  /**
   * Listeners stay open. A handler already running keeps the store it was given, so its late
   * writes do not reach the new one.
   */
  reset() {
    this.store = new Store();
    this.options.seed(this.store);
    this.next = [];
    this.log = [];
  }

  /**
   * Answers on the port. With `only`, a listener for some paths alone (another origin serving the
   * same store's files, as a storage host does): every other path is not found there.
   */
  listen(port: number, host = '127.0.0.1', only?: (path: string) => boolean): Promise<Server> {
    const server = createServer((req, res) => {
      // A path refused here never reaches `handle`: it is not logged, uses up no plan and gets no
      // CORS headers. An unreadable address is tested as ''.
      if (only && !only(requestUrl(req.url)?.pathname ?? '')) return send(res, 404, { 'Content-Type': 'text/plain' }, 'Not Found');
      // `handle` is async, so a throwing route or test control ends up here as a rejection. Once
      // headers are out a second status cannot be sent, and cutting the connection is the only way
      // left to signal failure.
      this.handle(req, res).catch((err: unknown) => {
        this.say(`[double] handler error: ${String(err)}`);
        if (!res.headersSent) send(res, 500, { 'Content-Type': 'application/json' }, JSON.stringify({ code: 500, msg: '服务器内部错误' }));
        else res.destroy();
      });
    });
    this.servers.push(server);
    return new Promise((resolve, reject) => {
      // A failed bind, such as a port in use, is emitted as an event and not thrown; without this
      // the promise would never settle.
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }

  close(): Promise<void> {
    // `close` reports an error for a server that never got to listen; the callback ignores it, so
    // such a server does not block the others. Each promise waits for that server's open
    // connections to end.
    const closing = this.servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve())));
    this.servers = [];
    return Promise.all(closing).then(() => undefined);
  }

  say(line: string) {
    if (!this.options.quiet) console.log(line);
  }

  private async handle(req: IncomingMessage, res: ServerResponse) {
    const origin = req.headers.origin;
    const cors: Record<string, string> = {
      'Access-Control-Allow-Origin': origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, api-version, app-version, app-platform',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    // A browser's preflight is answered before the log and the plans, so it cannot use up a plan
    // meant for the real request.
    if (req.method === 'OPTIONS') return send(res, 204, cors, '');

    const url = requestUrl(req.url);
    if (url === null) return send(res, 400, cors, 'Bad Request');
    const path = url.pathname;
    let raw: Buffer;
    try {
      raw = await readBody(req, path === UPLOAD_BODY_PATH ? MAX_UPLOAD_BODY : MAX_BODY);
    } catch {
      return send(res, 413, cors, 'Payload Too Large');
    }

    // Taken ahead of the plans, so no plan can block the controls. "/__test__/reset" is passed on
    // as "/reset".
    if (path.startsWith(TEST_PREFIX)) return this.control(path.slice(TEST_PREFIX.length), url.searchParams, raw, res, cors);

    const contentType = String(req.headers['content-type'] ?? '');
    let body: Record<string, unknown> = {};
    let files: UploadedPart[] = [];
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(raw, contentType);
      if (!parsed) return send(res, 400, cors, 'Bad Request');
      files = parsed.files;
      body = parsed.fields;
    } else if (raw.length > 0) {
      try {
        const decoded: unknown = JSON.parse(raw.toString('utf8'));
        // Handlers get an object whatever JSON was sent: `[1,2]` becomes `{ _value: [1,2] }` and
        // `null` becomes `{ _value: null }`.
        body = decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : { _value: decoded };
      } catch {
        return send(res, 400, cors, 'Bad Request');
      }
    }

    const entry: LogEntry = {
      time: Date.now(),
      method: req.method ?? 'GET',
      path,
      query: url.search,
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
      body: files.length ? { ...body, files: files.map((f) => f.filename) } : body,
    };
    // Logged before plans and routing, so dropped and unknown requests show up too. Bodies refused
    // above do not.
    this.log.push(entry);
    if (this.log.length > 2000) this.log.shift();

    const planned = this.takeNext(req.method ?? 'GET', path);
    if (planned) {
      switch (planned.kind) {
        case 'drop':
          req.socket.destroy();
          return;
        case 'delay':
          // The plan was already counted when taken, so a second request arriving during the wait
          // gets the next plan or the usual answer. After the wait, routing goes on below.
          await new Promise((r) => setTimeout(r, Math.min(planned.delayMs ?? 1000, 120_000)));
          break;
        case 'status':
          return send(res, planned.status ?? 500, { ...cors, 'Content-Type': 'text/plain' }, planned.body ?? '');
        case 'raw':
          return send(res, 200, { ...cors, 'Content-Type': 'application/json' }, planned.body ?? '');
        case 'envelope':
          // `entry` is the same object that sits in the log, so setting it now shows in "/log".
          entry.code = planned.envelope?.code;
          return send(res, 200, { ...cors, 'Content-Type': 'application/json' }, JSON.stringify(planned.envelope ?? {}));
      }
    }

    // Routing comes after the plans, so a plan can also answer a path that no route covers.
    let found: ReturnType<Router['match']>;
    try {
      found = this.options.router.match(req.method ?? 'GET', path);
    } catch {
      // a path parameter that is no valid percent-encoding ("%E0")
      return send(res, 400, { ...cors, 'Content-Type': 'text/plain' }, 'Bad Request');
    }
    if (!found) return send(res, 404, { ...cors, 'Content-Type': 'text/plain' }, 'Not Found');
    if ('methodMismatch' in found) return send(res, 405, { ...cors, 'Content-Type': 'text/plain' }, 'Method Not Allowed');

    // The scheme is optional: "Bearer abc" and plain "abc" both give "abc".
    const token = String(req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
    const user = token ? this.store.userByToken(token) : null;
    let answer: Envelope | RawAnswer;
    // Only a closed route is sure to get a user. An open one gets the user of a known token, or
    // null.
    if (!found.route.open && !user) {
      answer = unauthorized();
    } else {
      const ctx: RequestContext = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        body,
        files,
        headers: req.headers,
        params: found.params,
        store: this.store,
        user,
        token,
        log: (line) => this.say(line),
      };
      answer = await found.route.handler(ctx);
    }
    // The answer's own headers are spread last, so they win over CORS headers of the same name.
    if (isRaw(answer)) return send(res, answer.status, { ...cors, ...answer.headers }, answer.body);
    entry.code = answer.code;
    // An envelope goes out with HTTP 200 even when it tells of a failure; clients have to look at
    // its `code`.
    return send(res, 200, { ...cors, 'Content-Type': 'application/json;charset=UTF-8' }, JSON.stringify(answer));
  }

  /**
   * Finds the first fitting plan and counts it down. With `times` 3 the stored count goes to 2,
   * then 1, and the third use removes the plan; 0 or less acts as 1.
   */
  private takeNext(method: string, path: string): NextAnswer | null {
    const i = this.next.findIndex((n) => n.path === path && (!n.method || n.method.toUpperCase() === method));
    if (i < 0) return null;
    const n = this.next[i]!;
    const times = (n.times ?? 1) - 1;
    if (times <= 0) this.next.splice(i, 1);
    else n.times = times;
    return n;
  }

  private control(op: string, query: URLSearchParams, raw: Buffer, res: ServerResponse, cors: Record<string, string>) {
    let decoded: unknown;
    try {
      // An empty body counts as `{}`, so "/reset" can be called without one.
      decoded = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    } catch {
      return send(res, 400, cors, 'Bad Request');
    }
    // a control takes a JSON object, nothing else
    if (!isPlainObject(decoded)) return send(res, 400, cors, 'Bad Request');
    const body = decoded;
    // `undefined` has no JSON text, so a control that returns nothing answers `null`.
    const json = (value: unknown) => send(res, 200, { ...cors, 'Content-Type': 'application/json' }, JSON.stringify(value ?? null));
    switch (op) {
      case '/reset':
        this.reset();
        return json({ ok: true });
      case '/next': {
        // a plan the double could not follow would break every later answer of the path
        if (!isNextAnswer(body)) return send(res, 400, cors, 'Bad Request');
        this.next.push(body);
        return json({ ok: true });
      }
      case '/log':
        return json(this.log);
      case '/log/clear':
        this.log = [];
        return json({ ok: true });
      case '/token': {
        // a token for a seeded user, so browser tests can act signed in without a login flow
        const phone = String(body.phone ?? '13800138000');
        // The map is keyed by uid, so a phone number needs a search; the first match wins.
        const user = [...this.store.users.values()].find((u) => u.mobilePhone === phone);
        if (!user) return json({ ok: false });
        return json({ ok: true, token: this.store.issueToken(user.uid), uid: user.uid });
      }
      case '/upgrade':
        this.store.upgrade = { version: String(body.version ?? '1.0.0'), appUp: Number(body.appUp ?? 0) };
        return json({ ok: true });
      default: {
        // Looked up last, so a built-in name wins over an area's. The result is not awaited: a
        // control must return its value directly, as a promise would be written as `{}`.
        const extra = this.options.testControls?.[op];
        if (extra) return json(extra(this.store, query, body));
        return send(res, 404, cors, 'Not Found');
      }
    }
  }
}

/** The URL of a request target, or null when it is no valid address ("//[" and the like). */
export function requestUrl(target: string | undefined): URL | null {
  try {
    // The base only lets a relative target parse: "/a?b=1" gives the pathname "/a".
    return new URL(target ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Must list the same names as `NextAnswer.kind`; one left out here is refused by "/next".
 */
const NEXT_KINDS: ReadonlySet<string> = new Set(['drop', 'delay', 'status', 'raw', 'envelope']);

function isNextAnswer(plan: Record<string, unknown>): plan is Record<string, unknown> & NextAnswer {
  // Absent passes but null does not, so `{"times": null}` is refused.
  const optional = (key: string, type: string) => plan[key] === undefined || typeof plan[key] === type;
  return (
    typeof plan.path === 'string' &&
    typeof plan.kind === 'string' &&
    NEXT_KINDS.has(plan.kind) &&
    optional('method', 'string') &&
    optional('delayMs', 'number') &&
    optional('body', 'string') &&
    optional('times', 'number') &&
    (plan.status === undefined || (Number.isInteger(plan.status) && (plan.status as number) >= 100 && (plan.status as number) <= 599)) &&
    (plan.envelope === undefined || isPlainObject(plan.envelope))
  );
}

function isRaw(answer: Envelope | RawAnswer): answer is RawAnswer {
  // The `code` key tells the two apart: an object carrying one is sent as an envelope even if it
  // also has `status` and `body`.
  return typeof (answer as RawAnswer).status === 'number' && 'body' in answer && !('code' in answer);
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer) {
  res.writeHead(status, headers);
  res.end(body);
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is stored, so memory stays within the limit. After the rejection,
      // later events cannot change the outcome.
      size += chunk.length;
      if (size > limit) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A small multipart/form-data reader: enough for the upload path. Returns null when malformed. */
export function parseMultipart(raw: Buffer, contentType: string): { fields: Record<string, unknown>; files: UploadedPart[] } | null {
  // Quoted, or unquoted up to the next ";".
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, unknown> = {};
  const files: UploadedPart[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return null;
  // Each turn starts with `pos` on a delimiter and ends by moving it to the next one.
  for (;;) {
    pos += delimiter.length;
    // "--" right after the delimiter marks the end of the form.
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    pos += 2; // CRLF
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headerText = raw.subarray(pos, headerEnd).toString('utf8');
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return null;
    // Drops the CRLF that belongs to the next delimiter. With `headerEnd` 50 and five data bytes,
    // data fills 54 to 58, `next` is 61, and the slice 54 to 59 (end excluded) holds just those
    // five.
    const data = raw.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    // `\b` keeps this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1]?.trim() ?? 'application/octet-stream';
    // Even an empty filename makes the part a file. The copy frees the part from the whole request
    // buffer, which a slice would keep in memory. For fields of the same name the last one wins.
    if (filename !== undefined) files.push({ name, filename, contentType: type, data: Buffer.from(data) });
    else fields[name] = data.toString('utf8');
    pos = next;
  }
  return { fields, files };
}
