// @vitest-environment node
// `npm start` on a fresh clone: the ports are checked before anything is installed, all of them at once.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const START = join(process.cwd(), 'scripts', 'start.mjs');

/** A listener on a free port of 127.0.0.1, held until the tests end. */
function occupy(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

let clone = '';
let npmRan = '';
let held: Server[] = [];
let freePort = 0;
const portOf = (i: number) => (i < 0 ? freePort : (held[i]!.address() as AddressInfo).port);

beforeAll(async () => {
  // a fresh clone: a lock file and no node_modules; the npm on PATH only notes that it ran
  clone = mkdtempSync(join(tmpdir(), 'start-ports-'));
  writeFileSync(join(clone, 'package-lock.json'), '{}');
  const bin = join(clone, 'bin');
  npmRan = join(clone, 'npm-ran');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$@" > '${npmRan}'\nexit 1\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  held = await Promise.all([occupy(), occupy(), occupy()]);
  const released = await occupy();
  freePort = (released.address() as AddressInfo).port;
  await new Promise((resolve) => released.close(resolve));
});
afterAll(() => {
  for (const s of held) s.close();
  rmSync(clone, { recursive: true, force: true });
});

function start(env: Record<string, string>, envFile = '') {
  rmSync(join(clone, '.env.local'), { force: true });
  if (envFile) writeFileSync(join(clone, '.env.local'), envFile);
  rmSync(npmRan, { force: true });
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_') && !k.endsWith('_PORT')));
  const run = spawnSync(process.execPath, [START], { cwd: clone, env: { ...clean, PATH: `${join(clone, 'bin')}:${process.env.PATH}`, ...env }, encoding: 'utf8', timeout: 60_000 });
  return { status: run.status, stderr: run.stderr, installed: existsSync(npmRan) };
}

describe('npm start with taken ports', () => {
  it.each<[string, (p: (i: number) => number) => Record<string, string>, string, string[]]>([
    ['all three taken', (p) => ({ APP_PORT: `${p(0)}`, MOCK_API_PORT: `${p(1)}`, MOCK_PROTOCOL_PORT: `${p(2)}` }), '', ['APP_PORT', 'MOCK_API_PORT', 'MOCK_PROTOCOL_PORT']],
    ["the double's two", (p) => ({ MOCK_API_PORT: `${p(1)}`, MOCK_PROTOCOL_PORT: `${p(2)}`, APP_PORT: `${p(-1)}` }), '', ['MOCK_API_PORT', 'MOCK_PROTOCOL_PORT']],
    // a back-end named in a .env file: the double's ports are not needed
    ['the app only, with a back-end of its own', (p) => ({ APP_PORT: `${p(0)}`, MOCK_API_PORT: `${p(1)}`, MOCK_PROTOCOL_PORT: `${p(2)}` }), 'VITE_API_BASE_URL=https://api.example.test\n', ['APP_PORT']],
  ])('%s: named in one message, nothing installed', (_name, envOf, envFile, moved) => {
    const env = envOf(portOf);
    const run = start(env, envFile);
    expect(run.installed, 'npm ci ran before the check').toBe(false);
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    const takenPorts = moved.map((setting) => env[setting]!);
    for (const port of takenPorts) expect(lines[0]).toContain(port);
    // one command moving each taken port, to ports that are not in use
    const command = /e\.g\. ((?:[A-Z_]+=\d+ )+)npm start$/.exec(lines[0]!);
    expect(command, lines[0]).not.toBeNull();
    const moves = command![1]!.trim().split(' ').map((m) => m.split('='));
    expect(moves.map(([setting]) => setting)).toEqual(moved);
    const targets = moves.map(([, port]) => Number(port));
    expect(new Set(targets).size).toBe(targets.length);
    for (const t of targets) expect([freePort, ...held.map((_, i) => portOf(i))]).not.toContain(t);
  });
});
