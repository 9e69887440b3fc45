// `npm start`: the back-end double (unless VITE_API_BASE_URL names a back-end) and the app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { ensureNodeModules } from './ensure.mjs';

const HOST = '127.0.0.1';

/** A port setting from the environment: its value, or the default when unset; exits on a value that is no port. */
function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`[start] ${name}=${text} is no port number (1 to 65535)`);
    process.exit(1);
  }
  return port;
}

const ports = {
  app: portSetting('APP_PORT', 5173),
  api: portSetting('MOCK_API_PORT', 8787),
  protocol: portSetting('MOCK_PROTOCOL_PORT', 8788),
};

/**
 * The settings as the app's build reads them: the environment, then .env files such as .env.local
 * (a value set here in the environment would override those files, so read them first). Null while
 * Vite is not installed yet.
 */
async function readSettings() {
  if (!existsSync('node_modules/vite/package.json')) return null;
  const { loadEnv } = await import('vite');
  return loadEnv('development', process.cwd(), 'VITE_');
}

/** Whether nothing listens on the port yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** Stops, in one line naming the setting that moves it, at the first port that is taken. */
async function checkPorts(settings) {
  const wanted = [['APP_PORT', ports.app, 'the app']];
  if (!settings.VITE_API_BASE_URL) wanted.push(['MOCK_API_PORT', ports.api, "the double's API"], ['MOCK_PROTOCOL_PORT', ports.protocol, "the double's agreement pages"]);
  for (const [name, port, what] of wanted) {
    if (await isFree(port)) continue;
    console.error(`[start] port ${port} (${what}) is in use: stop what uses it, or start on another port, e.g. ${name}=${port + 10} npm start`);
    process.exit(1);
  }
}

// The ports are checked before anything is installed or started; on a fresh clone the .env files
// are read (and the ports checked) once the install has brought Vite.
let settings = await readSettings();
if (settings) await checkPorts(settings);
ensureNodeModules();
if (!settings) {
  settings = await readSettings();
  await checkPorts(settings);
}

const children = [];
const env = { ...process.env };
if (!settings.VITE_API_BASE_URL) {
  env.MOCK_API_PORT = String(ports.api);
  env.MOCK_PROTOCOL_PORT = String(ports.protocol);
  env.VITE_API_BASE_URL = `http://${HOST}:${ports.api}`;
  if (!settings.VITE_PROTOCOL_BASE_URL) env.VITE_PROTOCOL_BASE_URL = `http://${HOST}:${ports.protocol}`;
  children.push(spawn(process.execPath, ['node_modules/jiti/lib/jiti-cli.mjs', 'mock-server/index.ts'], { stdio: 'inherit', env }));
} else {
  console.log(`[start] using the back-end at ${settings.VITE_API_BASE_URL}`);
}
children.push(spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(ports.app), '--strictPort'], { stdio: 'inherit', env }));

const stop = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const c of children) c.on('exit', (code) => { if (code) { console.error(`[start] a process ended with ${code}`); stop(code); } });
