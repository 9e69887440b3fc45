/*
 * Checks what a request log line hides and what it still shows, first on the mask functions alone
 * and then on the entries LogsInterceptors builds from them. Masking works in two ways, by the key
 * a value stands under and by number patterns inside text, and the tables cover both for decoded
 * values, plain text, addresses and headers. The entry tests pass hand-made axios configs,
 * responses and errors straight to the entry builders. The last group sends requests through a
 * real axios client with an in-memory adapter and collects what reaches the console under stubbed
 * build settings, which are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { logDebug } from '@/core/utils/log';
import { LOG_MASK, fmt, isSecretKey, maskHeaders, maskText, maskUrl, maskValue } from './log-mask';
import { LogsInterceptors } from './logs-interceptors';

const M = LOG_MASK;

describe('log mask', () => {
  // A key is lower-cased and then compared whole with a fixed set, so "street" is secret while
  // "streetId" is not. Only "password" is matched as a part of a key, which is why "isSetPassword"
  // and "PASSWORD_HINT" count as secret too. The false rows keep the log useful: "code" has to
  // stay readable, and "mobilePhone" is left to the number pattern, which shows part of it.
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
    ['identityCardZUrl', true],
    ['identityCardFUrl', true],
    ['realName', true],
    ['contactName', true],
    ['address', true],
    ['street', true],
    ['fullAddr', true],
    ['email', true],
    ['dateBirth', true],
    ['openid', true],
    ['unionId', true],
    ['regIp', true],
    ['authorization', true],
    ['isSetPassword', true],
    ['code', false],
    ['token_type', false],
    ['mobilePhone', false],
    ['streetId', false],
    ['cityName', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it('masks secret values at any depth, in lists and in records written by their writer', () => {
    // The record is walked through its toJson, not through its own fields, so the keys that get
    // masked are those the writer puts out.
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
      user: { access_token: M, profile: { identityCardNumber: M, realName: M } },
      list: [{ newPassword: M, confirmPassword: M }, { loginToken: M, nickName: 'n' }],
      emptySecret: null,
    });
  });

  it('masks the ID card and card pictures of an address and a user', () => {
    const masked = maskValue({
      data: [{ id: 1, receiverName: '张三', identityCard: { identityCardNumber: '110101199001011234', name: '张三' } }],
      user: { identityCardFrontUrl: 'https://oss/front.jpg', identityCardBackUrl: 'https://oss/back.jpg', studentCardUrl: 'https://oss/card.jpg', photoUrl: 'https://oss/me.jpg' },
    });
    // "identityCard" is itself a secret key, so the whole record under it becomes one mask and its
    // inner keys are not walked. "photoUrl" is not in the set and keeps its address.
    expect(masked).toEqual({
      data: [{ id: 1, receiverName: '张三', identityCard: M }],
      user: { identityCardFrontUrl: M, identityCardBackUrl: M, studentCardUrl: M, photoUrl: 'https://oss/me.jpg' },
    });
  });

  // A match must start with 1 and a digit from 3 to 9 and may not touch further digits. So
  // 12345678901 stays because of its second digit, 013800138000 because a digit stands before the
  // 1, and 1380013800 because it is one digit short.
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

  // A class instance, not a plain object: the mask copies only plain objects and lists key by key,
  // so this one is masked only because its toJson is called first. Its otherPhone also tries the
  // country code with mixed separators: "+86 139-" is kept, "0013" is replaced and "-9000" is
  // kept.
  const user = UserInfoEntity.fromJson({
    uid: 7,
    nickName: '泽岚集体验官',
    realName: '张三',
    mobilePhone: '13800138000',
    otherPhone: '+86 139-0013-9000',
    address: '文三路 90 号',
    provinceName: '浙江省',
    email: 'zhangsan@example.com',
    dateBirth: '1990-03-07',
    openid: 'oX7bmjrPTlm6_2sgVt7hMZOPfL2M',
    unionid: 'oU2dmasqwe6_2sgVt7hMZOPfL9A',
    regIp: '203.0.113.7',
    identityCardNumber: '110101199003077777',
    identityCardFrontUrl: 'https://oss/front.jpg',
    studentCardUrl: 'https://oss/card.jpg',
    school: '示例大学',
  });
  const address = UserAddressEntity.fromJson({
    addressId: 501,
    uid: 7,
    contactName: '李四',
    contactPhone: '139 0013 9000',
    address: '文三路 90 号 3 单元',
    province: '浙江省',
    city: '杭州市',
    street: '西溪街道',
    streetId: 330106,
    identityCard: '440524188001010014',
    identityCardZUrl: 'https://oss/z.jpg',
    identityCardFUrl: 'https://oss/f.jpg',
    isDefault: 1,
    fullAddr: '浙江省杭州市西溪街道文三路 90 号 3 单元',
  });
  // Each row gives a title, the value, fragments that must be absent and fragments that must be
  // present. The absent ones are short pieces, such as "0013" from the middle of a phone number,
  // so a value masked only in part fails as well.
  it.each([
    [
      'a user',
      { code: 200, msg: '操作成功', data: user },
      ['张三', '13800138000', '139-0013-9000', '文三路', 'zhangsan@', '1990-03-07', 'oX7bmjr', 'oU2dmas', '203.0.113.7', '110101199003077777', 'front.jpg', 'card.jpg'],
      ['"nickName": "泽岚集体验官"', '"mobilePhone": "138****8000"', '"otherPhone": "+86 139-****-9000"', '"provinceName": "浙江省"', '"school": "示例大学"'],
    ],
    [
      'the address list',
      { code: 200, msg: '操作成功', data: [address.toJson()] },
      ['李四', '0013', '文三路', '西溪街道', '440524188001010014', 'z.jpg', 'f.jpg'],
      ['"contactPhone": "139 **** 9000"', '"province": "浙江省"', '"city": "杭州市"', '"streetId": 330106', '"isDefault": 1'],
    ],
    [
      'a real-name request',
      { identityCardNumber: '440524188001010014', realName: '张三', uid: 7 },
      ['440524188001010014', '张三'],
      ['"uid": 7'],
    ],
    [
      'a real-name answer naming the number in its text',
      { code: 500, msg: '身份证号 440524188001010014 已被认证', data: null },
      ['440524188001010014'],
      [`"msg": "身份证号 ${M} 已被认证"`],
    ],
  ])('writes %s without what names the person', (_name, value, hidden, shown) => {
    // fmt indents its JSON, which puts a blank after each colon; the expected fragments are
    // written with that blank.
    const text = fmt(value);
    for (const part of hidden) expect(text).not.toContain(part);
    for (const part of shown) expect(text).toContain(part);
  });

  // An identity number needs a plausible birth date in its 7th to 14th digits. In
  // 440524188001010014 these are 18800101, so it is masked; in 202612271234567890 they start with
  // 27, which is no accepted century. A country code in front of a phone number is kept, with or
  // without its plus sign.
  it.each([
    ['+8613800138000', '+86138****8000'],
    ['8613800138000', '86138****8000'],
    ['138 0013 8000', '138 **** 8000'],
    ['138-0013-8000', '138-****-8000'],
    ['+86 138-0013-8000，请回电', '+86 138-****-8000，请回电'],
    ['身份证 440524188001010014 已认证', `身份证 ${M} 已认证`],
    ['11010119900307777X', M],
    ['id=11010119900307777x;', `id=${M};`],
    // an order number or a longer run of digits is no identity number
    ['202612271234567890', '202612271234567890'],
    ['1101011990030777771', '1101011990030777771'],
  ])('masks the numbers in the text %j', (text, expected) => {
    expect(maskValue(text)).toBe(expected);
    // The samples are not JSON, so maskText takes its scan for key and value pairs after masking
    // numbers. "id" is no secret key, so that second pass leaves the row with "id=" as the number
    // pattern made it.
    expect(maskText(text)).toBe(expected);
  });

  // A secret parameter loses its whole value without being decoded. Under other keys only the
  // number patterns apply, and they run on the still encoded text: in "%2B8613800138000" the match
  // starts at 86, right after the letter B.
  it.each([
    ['/flutter/campusCompetition/signUp?realName=%E5%BC%A0%E4%B8%89&school=s', `/flutter/campusCompetition/signUp?realName=${M}&school=s`],
    ['/flutter/user/check?mobilePhone=%2B8613800138000', '/flutter/user/check?mobilePhone=%2B86138****8000'],
    ['/flutter/x?idNo=440524188001010014', `/flutter/x?idNo=${M}`],
  ])('masks the person in the address %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  // The first text opens like JSON but fails to parse, so it reaches the scan for quoted keys,
  // which leaves the broken tail alone. The second is masked by the key=value scan, whose values
  // end at "&" or a blank.
  it.each([
    ['{"realName":"张三", "email":"a@b.c", broken', `{"realName":"${M}", "email":"${M}", broken`],
    ['contactName=李四&fullAddr=文三路&n=1', `contactName=${M}&fullAddr=${M}&n=1`],
  ])('masks the person in the text %s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  // Each pattern runs once over a long hostile text; the bound is far above the few milliseconds
  // a linear scan takes, and far below what backtracking would take.
  it.each([
    ['a long run of digits', '13800138000'.repeat(50_000), (t: string) => t],
    ['country codes without a number', '+86 '.repeat(150_000), (t: string) => t],
    ['grouped numbers back to back', '138-0013-8000-'.repeat(40_000), () => '138-****-8000-'.repeat(40_000)],
    ['dates of birth without a check digit', '44052418800101001 '.repeat(30_000), (t: string) => t],
    ['unclosed keys', '"realName":"'.repeat(50_000), null],
    ['keys without values', 'realName='.repeat(60_000), null],
  ])('masks %s in linear time', (_name, text, expected) => {
    // maskText and maskUrl return the text itself, while fmt returns it as a quoted JSON string,
    // so the expected text is passed through the matching writer before comparing.
    const plain = (t: string) => t;
    for (const [mask, written] of [[maskText, plain], [maskUrl, plain], [fmt, JSON.stringify]] as const) {
      const started = performance.now();
      const masked = mask(text);
      expect(performance.now() - started).toBeLessThan(1_500);
      // The two rows about keys have no expected text because the functions differ on them:
      // maskText masks after "realName=", while maskUrl finds no "?" and looks at no keys. For
      // these rows only the time counts.
      if (expected) expect(masked).toBe(written(expected(text)));
    }
  });

  // The logger returns the same response object to the caller after writing its entry. Masking in
  // place would therefore hand the application a mask instead of its login token.
  it('does not change the value it masks', () => {
    const body = { password: 'p' };
    maskValue(body);
    expect(body.password).toBe('p');
  });

  // A value met again inside itself is written as "…", and so is whatever lies 64 levels down.
  // Without the depth limit the 10,000 nested lists would be walked by recursion; with it the walk
  // stops long before the password at the bottom.
  it('survives cycles and deep nesting', () => {
    const a: Record<string, unknown> = { password: 'p' };
    a.self = a;
    expect(() => fmt(a)).not.toThrow();
    let deep: unknown = { password: 'p' };
    for (let i = 0; i < 10_000; i++) deep = [deep];
    expect(fmt(deep)).not.toContain('"p"');
  });

  // Keys are lower-cased for the lookup only, so both spellings are masked and each keeps the
  // spelling it came with.
  it('masks the Authorization header in any letter case', () => {
    expect(maskHeaders({ Authorization: 'tok', authorization: 'tok', Accept: '*/*' })).toEqual({ Authorization: M, authorization: M, Accept: '*/*' });
  });

  // Number masking covers the whole address, so a phone number in the path is caught without any
  // key. The value 138 is too short for the pattern and stays, and the fragment after "#" is cut
  // off before the query is split, so it survives a masked last parameter.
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

  // Valid JSON is parsed, masked and written again in compact form, so the expected texts have no
  // blanks. "phone" is not a secret key; its row is masked by the number pattern alone.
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
    // Key names are matched up to 64 characters, so a run of letters with no "=" after it is given
    // up quickly instead of being scanned to its end from many starting points.
    const text = 'a'.repeat(2_000_000);
    expect(maskText(text)).toBe(text);
    expect(maskText(`${'"'.repeat(100_000)}x`)).toHaveLength(100_001);
  });

  // undefined has no JSON form of its own and is written as null. Forms and blobs are caught
  // before JSON.stringify, which would write them as an empty object.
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

/**
 * The headers must be an AxiosHeaders instance, since the entry reads them through toJSON and
 * shows an empty map without it. Fields in extra come last and so override the defaults.
 */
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

// No client is attached when these tests run in file order, so the addresses are joined from
// baseURL and url by the logger itself, not by axios.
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
    // The body is JSON text, as axios holds it once serialized. The logger parses it back, so the
    // password is masked by its key and the entry is indented like any other value.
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
    // The error carries a config, yet the entry takes its parts only from an attached answer, so
    // even the address is written as null.
    const error = new AxiosError('Network Error', 'ERR_NETWORK', config('get', '/flutter/x'));
    expect(LogsInterceptors.errorEntry(error)).toBe('❌ null \n❌ METHOD:null \n❌ HEADER:null \n❌ Body:null\n❌ null');
  });

  it('writes a failure with an answer from that answer, its data as plain text', () => {
    const cfg = config('post', '/flutter/x', { data: JSON.stringify({ verificationCode: '123456' }) });
    const error = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', cfg, null, response(cfg, { msg: 'boom', loginToken: 'T' }, 500));
    const entry = LogsInterceptors.errorEntry(error);
    expect(entry.startsWith('❌ http://127.0.0.1:8787/flutter/x \n❌ METHOD:POST')).toBe(true);
    expect(entry).toContain(`"verificationCode": "${M}"`);
    // The data of a failure is masked first and then written as plain text, without the quotes and
    // indentation that fmt gives.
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
    // The console is replaced before any request is made, and each call is kept as its list of
    // arguments. The hook above restores it, so later output is not swallowed.
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, method).mockImplementation((...args) => void lines.push(args));
    const client = axios.create({
      baseURL: 'http://127.0.0.1:8787',
      // Answers without a network: an address containing "fail" is rejected with an error that has
      // no response, and other addresses get status 200 with a phone number to mask.
      adapter: async (cfg) => {
        if (String(cfg.url).includes('fail')) throw new AxiosError('Network Error', 'ERR_NETWORK', cfg);
        return { data: { code: 200, data: { mobilePhone: '13800138000' } }, status: 200, statusText: 'OK', headers: {}, config: cfg };
      },
    });
    // The logger decides here, once, whether to join the chain, so a test must stub its
    // environment before calling this helper.
    LogsInterceptors.attach(client);
    await client.get('/flutter/user/getTokenInfo');
    // The logger rejects again with the same error after writing it, so the failure has to be
    // swallowed here for the helper to go on.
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
