// `npm start`: the back-end double (unless VITE_API_BASE_URL names a back-end) and the app.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

ensureNodeModules();

// The settings as the app's build reads them: the environment, then .env files such as .env.local
// (a value set here in the environment would override those files, so read them first).
const { loadEnv } = await import('vite');
const settings = loadEnv('development', process.cwd(), 'VITE_');

const children = [];
const env = { ...process.env };
if (!settings.VITE_API_BASE_URL) {
  env.VITE_API_BASE_URL = 'http://127.0.0.1:8787';
  if (!settings.VITE_PROTOCOL_BASE_URL) env.VITE_PROTOCOL_BASE_URL = 'http://127.0.0.1:8788';
  children.push(spawn(process.execPath, ['node_modules/jiti/lib/jiti-cli.mjs', 'mock-server/index.ts'], { stdio: 'inherit', env }));
} else {
  console.log(`[start] using the back-end at ${settings.VITE_API_BASE_URL}`);
}
children.push(spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], { stdio: 'inherit', env }));

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) { console.error(`[start] a process ended with ${code}`); stop(); } });
