/*
 * Runs the tests in jsdom with the app build's `@` alias and entity reader plugin.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { entityReaders } from './scripts/entity-readers.ts';

// Set before the test workers start, so local times come out as UTC+8 on any machine.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [entityReaders(), react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-server/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
