// The converter bench loads its entities as the app's build does: through Vite, with the build's
// transform that writes each entity's reader (scripts/entity-readers.ts).
import { createJiti } from 'jiti';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const jiti = createJiti(import.meta.url);
const { entityReaders } = await jiti.import('../scripts/entity-readers.ts');
const server = await createServer({
  configFile: false,
  root: fileURLToPath(new URL('..', import.meta.url)),
  logLevel: 'warn',
  plugins: [entityReaders()],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  await server.ssrLoadModule('/bench/converter.ts');
} finally {
  await server.close();
}
