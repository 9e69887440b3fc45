/*
 * Posts to the region tree path and checks the answer code, the children's names and their parent
 * id. The handler only reads a constant tree, so one token taken before the first test serves the
 * whole run and nothing is reset between cases.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';

const kit = startDouble<{ code: number; data?: Array<Record<string, unknown>> }>({ controls: false });
let token = '';

beforeAll(() => {
  token = kit.tokenOf(DEMO_PHONE);
});

/**
 * The default is evaluated at call time, so it picks up the token set in beforeAll. An explicit ''
 * is not undefined and is passed on as it is, which the 401 case relies on.
 */
const list = (body: unknown, auth = token) => kit.post('/flutter/district/getListByParentId', body, auth);

describe('region tree of the double', () => {
  it('answers the provinces for {} with all six keys', async () => {
    const answer = await list({});
    expect(answer.code).toBe(200);
    expect(answer.data!.map((d) => d.districtName)).toContain('广东省');
    expect(Object.keys(answer.data![0]!)).toEqual(['remark', 'districtId', 'pid', 'districtName', 'status', 'nationId']);
  });

  it.each([
    ['a city of a province', 440000, ['广州市', '深圳市', '东莞市']],
    ['streets of a district', 440106, ['石牌街道', '五山街道', '林和街道']],
    ['a province without children', 810000, []],
    ['a city without districts', 441900, []],
    ['a district without streets', 440111, []],
    ['an unknown node', 42, []],
  ])('answers %s', async (_name, pid, names) => {
    const answer = await list({ pid });
    expect(answer.code).toBe(200);
    expect(answer.data!.map((d) => d.districtName)).toEqual(names);
    // Runs zero times for an empty answer; there the comparison with [] above is the whole check.
    for (const d of answer.data!) expect(d.pid).toBe(pid);
  });

  it('refuses a bad pid and a missing token', async () => {
    expect((await list({ pid: 'x' })).code).toBe(500);
    expect((await list({}, '')).code).toBe(401);
  });
});
