import { defineConfig, loadEnv } from 'vite';
import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, DEFAULT_API_BASE_URL, DEFAULT_PROTOCOL_BASE_URL, hostSettingFault } from './src/core/config/content-policy.ts';
import { entityReaders } from './scripts/entity-readers.ts';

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

/**
 * Every page of a build carries the content policy (src/core/config/content-policy.ts), made from
 * this build's settings; its inline style sheets (the entry's, written in above, and the launch
 * screen's) are allowed by their hashes. A page with an inline script, an event-handler attribute
 * or a style attribute would break under the policy, so the build refuses it, as it refuses a
 * host setting with an entry that names more than a host (`hostSettingFault`). The development
 * server has no policy (its client and React's refresh run inline). The e2e build also reads
 * pictures and files from the double's files listener (MOCK_FILES_PORT), another origin as a
 * storage host is, unless VITE_PICTURE_HOSTS says otherwise.
 */
export function contentPolicy(mode: string, env: Record<string, string> = loadEnv(mode, process.cwd(), 'VITE_')): Plugin {
  const setting = (value: string | undefined, fallback: string) => (value?.trim() ? value.trim() : fallback);
  const pictureHosts = env.VITE_PICTURE_HOSTS ?? (mode === 'e2e' ? `http://127.0.0.1:${process.env.MOCK_FILES_PORT || 8789}` : '');
  return {
    name: 'content-policy',
    apply: 'build',
    enforce: 'post',
    config() {
      const fault = hostSettingFault(env);
      if (fault === null) return;
      // one line, no stack: the setting and its entry are all there is to say
      console.error(fault);
      process.exit(1);
    },
    generateBundle(_options, bundle) {
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
        const html = String(page.source);
        const inline = /<script\b(?![^>]*\bsrc=)[^>]*>|\son[a-z]+\s*=|\sstyle\s*=/i.exec(html.replace(/<style>[\s\S]*?<\/style>/g, ''));
        if (inline) this.error(`${page.fileName}: "${inline[0].trim()}" would be refused by the content policy`);
        const styleHashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, sheet]) => `sha256-${createHash('sha256').update(sheet!).digest('base64')}`);
        const policy = contentSecurityPolicy({
          apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL),
          protocolBaseUrl: setting(env.VITE_PROTOCOL_BASE_URL, DEFAULT_PROTOCOL_BASE_URL),
          webViewHosts: env.VITE_WEBVIEW_HOSTS ?? '',
          pictureHosts,
          styleHashes,
        });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
        if (!/<meta charset="UTF-8" \/>/.test(html)) this.error(`${page.fileName}: no <meta charset> to put the content policy after`);
        page.source = html.replace(/<meta charset="UTF-8" \/>/, (charset) => `${charset}\n    ${meta}`);
      }
    },
  };
}

// The production build has a single entry, index.html, and never bundles the fakes, the
// test-only page (test.html) or the double. The "e2e" mode builds the test page too, for
// browser tests served by `vite preview`.
export default defineConfig(({ mode }) => ({
  plugins: [entityReaders(), react(), inlineEntryCss(), contentPolicy(mode)],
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
