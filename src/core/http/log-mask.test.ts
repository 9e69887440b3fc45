import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logDebug } from '@/core/utils/log';
import { LOG_MASK, fmt, isSecretKey, maskHeaders, maskText, maskUrl, maskValue } from './log-mask';
import { LogsInterceptors } from './logs-interceptors';

const M = LOG_MASK;

describe('log mask', () => {
  it.each([
    ['password', true],
    ['newPassword', true],
    ['confirmPassword', true],
    ['oldPassWord', true],
    ['PASSWORD_HINT', true],
    ['access_token', true],
    ['loginToken', true],
    ['verificationCode', true],
    ['verifyContent', true],
    ['identityCardNumber', true],
    ['identityCard', true],
    ['identityCardFrontUrl', true],
    ['identityCardBackUrl', true],
    ['studentCardUrl', true],
    ['authorization', true],
    ['isSetPassword', true],
    ['code', false],
    ['token_type', false],
    ['mobilePhone', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it('masks secret values at any depth, in lists and in records written by their writer', () => {
    const record = { toJson: () => ({ loginToken: 'T-1', nickName: 'n' }) };
    const masked = maskValue({
      mobilePhone: '13800138000',
      password: 'Demo1234',
      user: { access_token: 'abc', profile: { identityCardNumber: '110101199001011234', realName: '张三' } },
      list: [{ newPassword: 'x', confirmPassword: 'y' }, record],
      emptySecret: null,
    });
    expect(masked).toEqual({
      mobilePhone: '138****8000',
      password: M,
      user: { access_token: M, profile: { identityCardNumber: M, realName: '张三' } },
      list: [{ newPassword: M, confirmPassword: M }, { loginToken: M, nickName: 'n' }],
      emptySecret: null,
    });
  });

  it('masks the ID card and card pictures of an address and a user', () => {
    const masked = maskValue({
      data: [{ id: 1, receiverName: '张三', identityCard: { identityCardNumber: '110101199001011234', name: '张三' } }],
      user: { identityCardFrontUrl: 'https://oss/front.jpg', identityCardBackUrl: 'https://oss/back.jpg', studentCardUrl: 'https://oss/card.jpg', photoUrl: 'https://oss/me.jpg' },
    });
    expect(masked).toEqual({
      data: [{ id: 1, receiverName: '张三', identityCard: M }],
      user: { identityCardFrontUrl: M, identityCardBackUrl: M, studentCardUrl: M, photoUrl: 'https://oss/me.jpg' },
    });
  });

  it.each([
    ['13800138000', '138****8000'],
    ['电话 19912345678，备用 15800158000', '电话 199****5678，备用 158****8000'],
    ['12345678901', '12345678901'],
    ['013800138000', '013800138000'],
    ['1380013800', '1380013800'],
  ])('shows the phone numbers of %j masked', (text, expected) => {
    expect(maskValue(text)).toBe(expected);
    expect(maskValue({ note: text })).toEqual({ note: expected });
  });

  it('does not change the value it masks', () => {
    const body = { password: 'p' };
    maskValue(body);
    expect(body.password).toBe('p');
  });

  it('survives cycles and deep nesting', () => {
    const a: Record<string, unknown> = { password: 'p' };
    a.self = a;
    expect(() => fmt(a)).not.toThrow();
    let deep: unknown = { password: 'p' };
    for (let i = 0; i < 10_000; i++) deep = [deep];
    expect(fmt(deep)).not.toContain('"p"');
  });

  it('masks the Authorization header in any letter case', () => {
    expect(maskHeaders({ Authorization: 'tok', authorization: 'tok', Accept: '*/*' })).toEqual({ Authorization: M, authorization: M, Accept: '*/*' });
  });

  it.each([
    ['http://h/a?password=p&x=1', `http://h/a?password=${M}&x=1`],
    ['http://h/a?loginToken=t#frag', `http://h/a?loginToken=${M}#frag`],
    ['/flutter/x?verificationCode=123456&mobilePhone=138', `/flutter/x?verificationCode=${M}&mobilePhone=138`],
    ['/flutter/sms/send/13800138000?type=1', '/flutter/sms/send/138****8000?type=1'],
    ['/flutter/user/check?mobilePhone=13800138000', '/flutter/user/check?mobilePhone=138****8000'],
    ['http://h/a', 'http://h/a'],
  ])('masks query parameters of %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  it.each([
    ['{"access_token":"abc","code":200}', `{"access_token":"${M}","code":200}`],
    ['{"password":"p", broken', `{"password":"${M}", broken`],
    ['password=p&name=n', `password=${M}&name=n`],
    ['{"mobilePhone":"13800138000","identityCardFrontUrl":"https://oss/f.jpg"}', `{"mobilePhone":"138****8000","identityCardFrontUrl":"${M}"}`],
    ['phone=13800138000 not found', 'phone=138****8000 not found'],
    ['Internal Server Error', 'Internal Server Error'],
  ])('masks secrets in the text %s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('scans a long text without a key in linear time', () => {
    const text = 'a'.repeat(2_000_000);
    expect(maskText(text)).toBe(text);
    expect(maskText(`${'"'.repeat(100_000)}x`)).toHaveLength(100_001);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['plain text', '"plain text"'],
    [{ a: 1 }, '{\n  "a": 1\n}'],
    [new FormData(), ''],
    [new Blob(['x']), ''],
  ])('fmt(%j) is %j', (value, expected) => {
    expect(fmt(value)).toBe(expected);
  });
});

function config(method: string, url: string, extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method,
    url,
    baseURL: 'http://127.0.0.1:8787',
    headers: new AxiosHeaders({ Accept: '*/*', Authorization: 'secret-token-value' }),
    ...extra,
  } as InternalAxiosRequestConfig;
}

function response(cfg: InternalAxiosRequestConfig, data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: 'OK', headers: {}, config: cfg };
}

describe('LogsInterceptors entries', () => {
  it('writes an answer entry with the masked header, the query map of a GET and the data', () => {
    const entry = LogsInterceptors.answerEntry(response(config('get', '/flutter/user/getTokenInfo', { params: {} }), { code: 200, data: { loginToken: 'T' } }));
    expect(entry).toBe(
      '✅ http://127.0.0.1:8787/flutter/user/getTokenInfo' +
        ' \n✅ METHOD:GET' +
        ` \n✅ HEADER:{\n  "Accept": "*/*",\n  "Authorization": "${M}"\n}` +
        ' \n✅ Body:{}' +
        `\n🇨🇳 Return Data: {\n  "code": 200,\n  "data": {\n    "loginToken": "${M}"\n  }\n}`,
    );
  });

  it('writes the body of a POST masked, a multipart body as empty, and plain-text data quoted', () => {
    const login = LogsInterceptors.answerEntry(
      response(config('post', '/auth/login', { data: JSON.stringify({ mobilePhone: '138', password: 'Demo1234' }) }), { code: 200, data: { access_token: 'abc' } }),
    );
    expect(login).toContain(`"password": "${M}"`);
    expect(login).toContain(`"access_token": "${M}"`);
    expect(login).not.toMatch(/Demo1234|abc|secret-token-value/);

    const upload = LogsInterceptors.answerEntry(response(config('post', '/flutter/common/oss/uploadOssOriginalName', { data: new FormData() }), 'done'));
    expect(upload).toContain(' \n✅ Body:\n');
    expect(upload).toContain('🇨🇳 Return Data: "done"');
  });

  it('writes null parts for a failure without an answer', () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK', config('get', '/flutter/x'));
    expect(LogsInterceptors.errorEntry(error)).toBe('❌ null \n❌ METHOD:null \n❌ HEADER:null \n❌ Body:null\n❌ null');
  });

  it('writes a failure with an answer from that answer, its data as plain text', () => {
    const cfg = config('post', '/flutter/x', { data: JSON.stringify({ verificationCode: '123456' }) });
    const error = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', cfg, null, response(cfg, { msg: 'boom', loginToken: 'T' }, 500));
    const entry = LogsInterceptors.errorEntry(error);
    expect(entry.startsWith('❌ http://127.0.0.1:8787/flutter/x \n❌ METHOD:POST')).toBe(true);
    expect(entry).toContain(`"verificationCode": "${M}"`);
    expect(entry.endsWith(`\n❌ {msg: boom, loginToken: ${M}}`)).toBe(true);
    expect(entry).not.toMatch(/123456|secret-token-value/);
  });
});

describe('request log in a production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  /** Every console line written while one request of a logged client is answered and one fails. */
  async function linesOfOneRequest(): Promise<unknown[][]> {
    const lines: unknown[][] = [];
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation((...args) => void lines.push(args));
    const client = axios.create({
      baseURL: 'http://127.0.0.1:8787',
      adapter: async (cfg) => {
        if (String(cfg.url).includes('fail')) throw new AxiosError('Network Error', 'ERR_NETWORK', cfg);
        return { data: { code: 200, data: { mobilePhone: '13800138000' } }, status: 200, statusText: 'OK', headers: {}, config: cfg };
      },
    });
    LogsInterceptors.attach(client);
    await client.get('/flutter/user/getTokenInfo');
    await client.get('/flutter/fail').catch(() => {});
    logDebug('a debug line');
    return lines;
  }

  it('writes nothing to the console without VITE_DEBUG_LOG', async () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('PROD', true);
    vi.stubEnv('DEV', false);
    vi.stubEnv('VITE_DEBUG_LOG', '');
    expect(await linesOfOneRequest()).toEqual([]);
  });

  it('writes the masked entries with VITE_DEBUG_LOG=1', async () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_DEBUG_LOG', '1');
    const text = (await linesOfOneRequest()).map((line) => line.join(' ')).join('\n');
    expect(text).toContain('✅ http://127.0.0.1:8787/flutter/user/getTokenInfo');
    expect(text).toContain('"mobilePhone": "138****8000"');
    expect(text).toContain('❌ null');
    expect(text).toContain('a debug line');
  });
});
