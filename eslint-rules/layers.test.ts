// @vitest-environment node
import { Linter } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import tseslint from 'typescript-eslint';
import layers from './layers.js';

const src = path.resolve(__dirname, '../src');
const linter = new Linter({ configType: 'flat' });

function problems(file: string, source: string): string[] {
  const messages = linter.verify(
    source,
    [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { layers }, rules: { 'layers/layer-order': 'error' } }],
    { filename: path.join(src, file) },
  );
  return messages.map((m) => m.message);
}

describe('layer-order', () => {
  it.each<[string, string, boolean]>([
    ['core/a.ts', "import { x } from '@/ui/widgets';", false],
    ['platform/a.ts', "import { x } from '../core/utils';", false],
    ['ui/a.ts', "import { x } from '@/pages/login/login-router';", false],
    ['ui/a.ts', "export { x } from '../pages/home/model/search_entity';", false],
    ['pages/home/a.ts', "import { x } from '@/app/routes';", false],
    ['pages/home/a.ts', "const m = import('@/app/routes');", false],
    ['pages/home/a.ts', "import { x } from '@/pages/login/widgets';", false],
    ['pages/home/a.ts', "import { x } from '../login/login/login-page';", false],
    ['pages/home/a.ts', "import { x } from '@/pages/login/widgets/link-line';", false],
    ['app/a.ts', "import { x } from '@/pages/login/login/login-page';", true],
    ['ui/a.ts', "import { x } from '@/core/utils';", true],
    ['pages/home/a.ts', "import { x } from '@/pages/login/login-navigator';", true],
    ['pages/home/a.ts', "import { x } from '@/pages/login/services';", true],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/model/city_entity';", true],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/customer-service';", true],
    ['pages/main/a.ts', "import { x } from '@/pages/mine/mine-tab';", true],
    ['pages/home/a.ts', "import { x } from './landmark/land-mark-tab-widget';", true],
    ['pages/home/a.test.ts', "import '@/app/json-registry';", true],
    ['pages/home/a.ts', "import '@/app/json-registry';", false],
  ])('%s: %s allowed %s', (file, source, allowed) => {
    expect(problems(file, source).length === 0).toBe(allowed);
  });
});
