// The ports `npm start` listens on, and their check. Runs on a fresh clone before anything is
// installed, so it needs nothing but Node.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { parseEnv } from 'node:util';

export const HOST = '127.0.0.1';

/** Every port of `npm start`, one row each: the setting that moves it, its default, what listens there, and whether only the double needs it. */
export const PORTS = [
  { name: 'app', setting: 'APP_PORT', fallback: 5173, what: 'the app', double: false },
  { name: 'api', setting: 'MOCK_API_PORT', fallback: 8787, what: "the double's API", double: true },
  { name: 'protocol', setting: 'MOCK_PROTOCOL_PORT', fallback: 8788, what: "the double's agreement pages", double: true },
  { name: 'files', setting: 'MOCK_FILES_PORT', fallback: 8789, what: "the double's files", double: true },
];

/** The ports by name, from the environment (the default where a setting is unset), or the message naming a setting that is no port. */
export function readPorts(env) {
  const ports = {};
  for (const { name, setting, fallback } of PORTS) {
    const text = env[setting];
    const port = text === undefined || text === '' ? fallback : Number(text);
    if (!Number.isInteger(port) || port < 1 || port > 65535) return { fault: `[start] ${setting}=${text} is no port number (1 to 65535)` };
    ports[name] = port;
  }
  return { ports };
}

/**
 * The `VITE_` settings of the .env files the development server reads, in Vite's order (a later file
 * wins), under those of the environment. Read without Vite, which a fresh clone has not installed yet.
 */
export function envFileSettings(dir, env) {
  const settings = {};
  for (const file of ['.env', '.env.local', '.env.development', '.env.development.local']) {
    const path = `${dir}/${file}`;
    if (existsSync(path)) Object.assign(settings, parseEnv(readFileSync(path, 'utf8')));
  }
  for (const [key, value] of Object.entries(env)) if (key.startsWith('VITE_') && value !== undefined) settings[key] = value;
  return Object.fromEntries(Object.entries(settings).filter(([key]) => key.startsWith('VITE_')));
}

/** Whether nothing listens on the port yet. */
export function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** A free port above the given one (in steps of 10, as the README's example), none of `avoid`. */
async function freePortAbove(port, avoid) {
  for (let next = port + 10; next <= 65535; next += 10) {
    if (!avoid.has(next) && (await isFree(next))) return next;
  }
  return null;
}

/**
 * One message naming every taken port of `rows` (PORTS rows with their `port`), with one command that
 * moves each of them to a free port; null when all are free.
 */
export async function takenPortsMessage(rows) {
  const taken = [];
  for (const row of rows) if (!(await isFree(row.port))) taken.push(row);
  if (taken.length === 0) return null;
  const avoid = new Set(rows.map((r) => r.port));
  const moves = [];
  for (const row of taken) {
    const free = await freePortAbove(row.port, avoid);
    if (free === null) continue;
    avoid.add(free);
    moves.push(`${row.setting}=${free}`);
  }
  const named = taken.map((r) => `${r.port} (${r.what})`);
  const list = named.length === 1 ? named[0] : `${named.slice(0, -1).join(', ')} and ${named.at(-1)}`;
  const one = taken.length === 1;
  return (
    `[start] ${one ? 'port' : 'ports'} ${list} ${one ? 'is' : 'are'} in use: stop what uses ${one ? 'it' : 'them'}, ` +
    `or start on ${one ? 'another port' : 'other ports'}, e.g. ${moves.join(' ')} npm start`
  );
}

/** The rows `npm start` needs: the app's, and the double's unless the settings name a back-end. */
export function wantedPorts(ports, settings) {
  return PORTS.filter((row) => !row.double || !settings.VITE_API_BASE_URL).map((row) => ({ ...row, port: ports[row.name] }));
}
