// `npm start`: the back-end double (unless VITE_API_BASE_URL names a back-end) and the app.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';
import { envFileSettings, HOST, readPorts, takenPortsMessage, wantedPorts } from './ports.mjs';

const portsRead = readPorts(process.env);
if (portsRead.fault) {
  console.error(portsRead.fault);
  process.exit(1);
}
const { ports } = portsRead;

/**
 * The settings as the app's build reads them: the environment, then .env files such as .env.local
 * (a value set here in the environment would override those files, so read them first).
 */
async function readSettings() {
  const { loadEnv } = await import('vite');
  return loadEnv('development', process.cwd(), 'VITE_');
}

/** Stops when any of the rows' ports is taken, naming them all. */
async function checkPorts(rows) {
  const message = await takenPortsMessage(rows);
  if (message === null) return;
  console.error(message);
  process.exit(1);
}

// The ports are checked before anything is installed or started (the .env files read without Vite).
const checked = wantedPorts(ports, envFileSettings(process.cwd(), process.env));
await checkPorts(checked);
ensureNodeModules();
const settings = await readSettings();
await checkPorts(wantedPorts(ports, settings).filter((row) => !checked.some((c) => c.name === row.name)));

const children = [];
const env = { ...process.env };
if (!settings.VITE_API_BASE_URL) {
  env.MOCK_API_PORT = String(ports.api);
  env.MOCK_PROTOCOL_PORT = String(ports.protocol);
  env.MOCK_FILES_PORT = String(ports.files);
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
