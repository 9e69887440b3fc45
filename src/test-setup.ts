// Unit tests run in Asia/Shanghai (set in vitest.config.ts before workers start).
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
