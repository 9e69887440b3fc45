import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import '@/app/json-registry';
import { BackendDouble, type LogEntry, type NextAnswer } from '../../../mock-server/core/server';
import { buildRouter, seed } from '../../../mock-server/index';
import { UploadResult } from '@/core/model/upload_result';
import { ToastUtil } from '@/core/utils/toast-util';
import { HttpClient, HttpTransportError } from './http-client';
import { LocalFiles } from './local-files';

const server = vi.hoisted(() => ({ base: '', port: 0 }));

vi.mock('@/core/config/app-config', async (importOriginal) => {
  const original = (await importOriginal<typeof import('@/core/config/app-config')>()).AppConfig;
  return {
    AppConfig: {
      ...original,
      get baseUrl() {
        return server.base;
      },
    },
  };
});

let double: BackendDouble;
let token = '';
let unauthorized = 0;
let toasts: string[] = [];

beforeAll(async () => {
  double = new BackendDouble({ router: buildRouter(), seed, quiet: true });
  const listening = await double.listen(0);
  server.port = (listening.address() as AddressInfo).port;
  server.base = `http://127.0.0.1:${server.port}`;
  HttpClient.registerAuth({
    token: () => token,
    onUnauthorized: () => {
      unauthorized++;
      token = '';
    },
  });
});

afterAll(async () => {
  HttpClient.registerAuth(null);
  ToastUtil.register(null);
  await double.close();
});

beforeEach(() => {
  double.reset();
  token = '';
  unauthorized = 0;
  toasts = [];
  ToastUtil.register((text) => {
    toasts.push(text);
  });
  HttpClient.instance.setTimeouts({ connect: 20_000, receive: 20_000 });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

function next(answer: NextAnswer) {
  (double as unknown as { next: NextAnswer[] }).next.push(answer);
}

function lastRequest(): LogEntry {
  const log = (double as unknown as { log: LogEntry[] }).log;
  return log[log.length - 1]!;
}

function signIn(): string {
  token = double.store.issueToken([...double.store.users.keys()][0]!);
  return token;
}

const client = () => HttpClient.instance;

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe('HttpClient headers', () => {
  it('sends the common headers, and no Authorization while signed out', async () => {
    await client().get('/flutter/appListings/versionNewest');
    const { headers } = lastRequest();
    expect(headers).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      'api-version': '',
      'app-version': '',
      'app-platform': 'Android',
    });
    expect(headers).not.toHaveProperty('authorization');
  });

  it('sends the bare token while signed in, and it reaches the signed-in path', async () => {
    const sent = signIn();
    const answer = await client().get('/flutter/user/getTokenInfo');
    expect(lastRequest().headers.authorization).toBe(sent);
    expect(answer.code).toBe(200);
  });

  it('sends an empty JSON object as the body of a POST without params', async () => {
    await client().post('/flutter/appListings/versionNewest');
    expect(lastRequest().body).toEqual({});
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  it('sends entities by their writer and the query parameters on the address', async () => {
    const record = Object.assign(new UploadResult(), { url: 'u' });
    await client().post('/flutter/appListings/versionNewest', { params: { item: record }, queryParameters: { pageNum: 2 } });
    expect(lastRequest().body).toEqual({ item: { url: 'u', originalFilename: null, fileName: null } });
    expect(lastRequest().query).toBe('?pageNum=2');
  });
});

describe('HttpClient status rules', () => {
  it.each([
    ['toasts on', undefined, ['认证失败，无法访问系统资源']],
    ['toasts off', false, []],
  ])('code 401 runs the unauthorized action once (%s)', async (_label, showErrorToast, expected) => {
    token = 'not-a-token';
    const answer = await client().get('/flutter/user/getTokenInfo', { showErrorToast });
    expect(answer.code).toBe(401);
    expect(unauthorized).toBe(1);
    expect(toasts).toEqual(expected);
  });

  it.each([
    [{ code: 500, msg: '服务繁忙' }, undefined, ['服务繁忙']],
    [{ code: 500, msg: '服务繁忙' }, false, []],
    [{ code: 500, msg: '' }, undefined, []],
    [{ code: 200, msg: '操作成功' }, undefined, []],
    [{ msg: '没有代码' }, undefined, ['没有代码']],
  ] as Array<[{ code?: number; msg: string }, boolean | undefined, string[]]>)('%j with showErrorToast %s toasts %j', async (envelope, showErrorToast, expected) => {
    next({ path: '/flutter/x', kind: 'envelope', envelope: envelope as NextAnswer['envelope'] });
    const answer = await client().get('/flutter/x', { showErrorToast });
    expect(answer.code).toBe(envelope.code ?? null);
    expect(answer.msg).toBe(envelope.msg);
    expect(toasts).toEqual(expected);
    expect(unauthorized).toBe(0);
  });

  it.each([
    ['GET', () => client().get('/flutter/x')],
    ['POST', () => client().post('/flutter/x')],
  ])('an HTTP 200 that is no envelope yields code -1 and one toast (%s)', async (method, call) => {
    next({ path: '/flutter/x', kind: 'raw', body: '{"code":200,' });
    const answer = await call();
    expect(answer).toMatchObject({ code: -1, msg: '网络异常', data: null });
    expect(toasts).toEqual(['网络异常']);
    expect(lastRequest().method).toBe(method);
  });
});

describe('HttpClient uploads', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

  function form(name = 'a.png') {
    const f = new FormData();
    f.append('file', new Blob([PNG]), name);
    return f;
  }

  it('reads the upload result from the top level of the answer', async () => {
    signIn();
    const answer = await client().uploadFormData(form());
    expect(answer.code).toBe(200);
    expect(answer.data).toBeInstanceOf(UploadResult);
    expect(answer.data?.originalFilename).toBe('a.png');
    expect(answer.data?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/flutter\/common\/oss\/file\/[0-9a-f]{32}\.png$/);
    expect(String(lastRequest().headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('gives a null url when the address stands inside "data"', async () => {
    next({ path: '/flutter/common/oss/uploadOssOriginalName', kind: 'envelope', envelope: { code: 200, msg: 'ok', data: { url: 'inside' } } });
    const answer = await client().uploadFormData(form());
    expect(answer.code).toBe(200);
    expect(answer.data?.url).toBeNull();
  });

  it('a dropped upload yields code -1 with "网络异常"', async () => {
    next({ path: '/flutter/common/oss/uploadOssOriginalName', kind: 'drop' });
    const answer = await client().uploadFormData(form());
    expect(answer).toMatchObject({ code: -1, msg: '网络异常' });
    expect(toasts).toEqual(['网络异常']);
  });
});

describe('HttpClient.download', () => {
  it('writes the whole body and yields code 200; the token goes to the API origin only', async () => {
    const write = vi.spyOn(LocalFiles, 'write').mockResolvedValue();
    signIn();
    const answer = await client().download('/flutter/common/oss/download/brochure.pdf', '/DATA/b.pdf');
    expect(answer.code).toBe(200);
    expect(lastRequest().headers.authorization).toBe(token);
    const [path, blob] = write.mock.calls[0]!;
    expect(path).toBe('/DATA/b.pdf');
    expect((await readText(blob)).startsWith('%PDF-')).toBe(true);

    // Another origin (another host name for the same server): no token.
    await client().download(`http://localhost:${server.port}/flutter/common/oss/download/poster.png`, '/DATA/p.png');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    await client().download(`//localhost:${server.port}/flutter/common/oss/download/poster.png`, '/DATA/p.png');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(toasts).toEqual([]);
  });

  it('yields code -1 with the status message for another 2xx status, writing nothing', async () => {
    const write = vi.spyOn(LocalFiles, 'write').mockResolvedValue();
    next({ path: '/flutter/common/oss/download/brochure.pdf', kind: 'status', status: 204 });
    const answer = await client().download('/flutter/common/oss/download/brochure.pdf', '/DATA/b.pdf');
    expect(answer).toMatchObject({ code: -1, msg: 'No Content' });
    expect(write).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404', { kind: 'status', status: 404 } as const],
    ['a dropped connection', { kind: 'drop' } as const],
    ['a time-out', { kind: 'delay', delayMs: 1_500 } as const],
  ])('lets %s reach the caller and leaves no file', async (_label, plan) => {
    const write = vi.spyOn(LocalFiles, 'write').mockResolvedValue();
    client().setTimeouts({ connect: 200, receive: 200 });
    next({ path: '/flutter/common/oss/download/brochure.pdf', ...plan });
    const failure = await client().download('/flutter/common/oss/download/brochure.pdf', '/DATA/b.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).timedOut).toBe(plan.kind === 'delay');
    expect(write).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('removes what a failed write left and passes the failure on', async () => {
    vi.spyOn(LocalFiles, 'write').mockRejectedValue(new Error('disk full'));
    const remove = vi.spyOn(LocalFiles, 'remove').mockResolvedValue();
    await expect(client().download('/flutter/common/oss/download/poster.png', '/DATA/p.png')).rejects.toThrow('disk full');
    expect(remove).toHaveBeenCalledWith('/DATA/p.png');
  });
});

describe('HttpClient logging', () => {
  it('never writes the token, a password or a code to the console', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' ')));
    const sent = signIn();
    next({ path: '/flutter/x', kind: 'envelope', envelope: { code: 200, msg: 'ok' } });
    await client().post('/flutter/x', {
      params: { mobilePhone: '13800138000', password: 'Pw-Secret-1', verificationCode: '864213', newPassword: 'Pw-New-2' },
    });
    next({ path: '/flutter/x', kind: 'envelope', envelope: { code: 200, msg: 'ok', data: { access_token: 'Acc-Tok-3', loginToken: 'Login-Tok-4' } } });
    await client().get('/flutter/x');
    next({ path: '/flutter/x', kind: 'status', status: 500, body: '{"password":"Pw-Secret-1"}' });
    await client().get('/flutter/x');
    next({ path: '/flutter/x', kind: 'drop' });
    await client().get('/flutter/x');

    const all = lines.join('\n');
    expect(lines.filter((l) => l.startsWith('✅ ')).length).toBe(2);
    expect(lines.filter((l) => l.startsWith('❌ ')).length).toBe(2);
    for (const secret of [sent, 'Pw-Secret-1', '864213', 'Pw-New-2', 'Acc-Tok-3', 'Login-Tok-4']) expect(all).not.toContain(secret);
    expect(all).toContain('--token ---');
  });
});
