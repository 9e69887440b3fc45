import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The entry's style sheet (a few KB) goes into index.html itself, so the launch screen can paint
 * without waiting for a style sheet request; route chunks keep their own sheets.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
        page.source = String(page.source).replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const sheet = bundle[file];
          if (!sheet || sheet.type !== 'asset') return tag;
          return `<style>${String(sheet.source).replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      }
    },
  };
}

// The production build has a single entry, index.html, and never bundles the fakes, the
// test-only page (test.html) or the double. The "e2e" mode builds the test page too, for
// browser tests served by `vite preview`.
export default defineConfig(({ mode }) => ({
  plugins: [react(), inlineEntryCss()],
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
