import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { BackendDouble } from '../../../mock-server/core/server';
import { buildRouter, seed } from '../../../mock-server/index';

/** How often the log mask has been asked to make or mask a text. */
const maskCalls = vi.hoisted(() => ({ count: 0 }));

vi.mock('./log-mask', async (importOriginal) => {
  const real = await importOriginal<typeof import('./log-mask')>();
  const counted =
    <A extends unknown[], R>(fn: (...args: A) => R) =>
    (...args: A): R => {
      maskCalls.count++;
      return fn(...args);
    };
  return {
    ...real,
    fmt: counted(real.fmt),
    maskValue: counted(real.maskValue),
    maskText: counted(real.maskText),
    maskUrl: counted(real.maskUrl),
    maskHeaders: counted(real.maskHeaders),
  };
});

let double: BackendDouble;
let base = '';

beforeAll(async () => {
  double = new BackendDouble({ router: buildRouter(), seed, quiet: true });
  base = `http://127.0.0.1:${((await double.listen(0)).address() as AddressInfo).port}`;
});

afterAll(() => double.close());

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Every console line a fresh client writes for a POST that is answered and a GET that fails,
 * in a build of the given mode and VITE_DEBUG_LOG setting.
 */
async function linesOfABuild(mode: string, debugLog: string): Promise<string[]> {
  vi.stubEnv('MODE', mode);
  vi.stubEnv('VITE_DEBUG_LOG', debugLog);
  vi.stubEnv('VITE_API_BASE_URL', base);
  // a fresh client, with its settings read from this build's environment
  vi.resetModules();
  const { HttpClient } = await import('./http-client');
  const { ToastUtil } = await import('@/core/utils/toast-util');
  ToastUtil.register(() => {});
  double.reset();
  (double as unknown as { next: unknown[] }).next.push({ path: '/flutter/x', kind: 'status', status: 500 });
  const lines: string[] = [];
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  maskCalls.count = 0;
  await HttpClient.instance.post('/flutter/user/earnestRealName', { params: { identityCardNumber: '440524188001010014', realName: '张三', uid: 7 } });
  await HttpClient.instance.get('/flutter/x');
  return lines;
}

describe('which builds write the request log', () => {
  it.each([
    ['development', '', true],
    ['test', '', true],
    ['e2e', '', true],
    ['production', '', false],
    ['staging', '', false],
    ['preview', '0', false],
    ['production', '1', true],
    ['staging', '1', true],
  ])('a build in mode %s with VITE_DEBUG_LOG=%j writes it: %s', async (mode, debugLog, writes) => {
    const lines = await linesOfABuild(mode, debugLog);
    if (!writes) {
      expect(lines).toEqual([]);
      // nothing was formatted or masked only to be thrown away
      expect(maskCalls.count).toBe(0);
      return;
    }
    const text = lines.join('\n');
    expect(text).toContain(`✅ ${base}/flutter/user/earnestRealName`);
    expect(text).toContain(`❌ ${base}/flutter/x`);
    expect(text).toContain('"realName": "******"');
    expect(text).not.toMatch(/张三|440524188001010014/);
  });
});
