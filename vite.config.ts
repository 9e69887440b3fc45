import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The entry only imports the app's start module; index.html names that module, what it imports
 * and its style sheets, so they download with the page as a static import would, while the
 * launch screen paints before any of it runs.
 */
function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry || !entry.facadeModuleId?.endsWith('/index.html')) return [];
        const seen = new Set<string>([entry.fileName, ...entry.imports]);
        const order: string[] = [];
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (seen.has(file) || !chunk || chunk.type !== 'chunk') return;
          seen.add(file);
          order.push(file);
          chunk.imports.forEach(visit);
        };
        entry.dynamicImports.filter((file) => /(^|\/)start-[^/]+\.js$/.test(file)).forEach(visit);
        const sheets = new Set<string>();
        for (const file of order) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((css) => sheets.add(css));
        }
        return [
          ...order.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// The production build has a single entry, index.html, and never bundles the fakes, the
// test-only page (test.html) or the double. The "e2e" mode builds the test page too, for
// browser tests served by `vite preview`.
export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadApp()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
    ...(mode === 'production' ? { 'import.meta.env.VITE_PLATFORM_FAKES': JSON.stringify('') } : {}),
  },
  build: {
    target: 'es2022',
    // The app runs in Chromium web views (and browsers) that know modulepreload: no polyfill.
    modulePreload: { polyfill: false },
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(mode === 'e2e' ? { test: fileURLToPath(new URL('./test.html', import.meta.url)) } : {}),
      },
    },
  },
}));
