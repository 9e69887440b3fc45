// @vitest-environment node
import { Linter } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import tseslint from 'typescript-eslint';
import layers from './layers.js';

/**
 * Base for the made-up file names in the layer-order rows. They need not exist, because that rule
 * judges by paths alone; the last test reads the real tree from here.
 */
const src = path.resolve(__dirname, '../src');
const linter = new Linter({ configType: 'flat' });

/**
 * Lints `source` as if it stood at `file` under src and returns the message texts. A parse error
 * comes back as a message too, so a row marked as allowed also requires source that parses.
 */
function problems(file: string, source: string): string[] {
  const messages = linter.verify(
    source,
    [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { layers }, rules: { 'layers/layer-order': 'error' } }],
    { filename: path.join(src, file) },
  );
  return messages.map((m) => m.message);
}

describe('layer-order', () => {
  // Each row holds the importing file, its source and whether the import is allowed. For
  // '../login/login/login-page' from pages/home/a.ts the target becomes
  // pages/login/login/login-page: same layer, other area, and 'login/login-page' is neither a
  // navigator nor a path-names module, so it is refused. mine-tab passes from main and fails from
  // home, because tab views are open to the main area alone.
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
    ['pages/home/a.ts', "import { x } from '@/pages/login/services';", false],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/model/city_entity';", false],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/customer-service';", false],
    ['pages/main/a.ts', "import { x } from '@/pages/mine/mine-tab';", true],
    ['pages/home/a.ts', "import { x } from './landmark/land-mark-tab-widget';", true],
    ['pages/home/a.test.ts', "import '@/app/json-registry';", true],
    ['pages/home/a.ts', "import '@/app/json-registry';", false],
    // another area: its navigator and its path names only; what two areas use lives below them
    ['pages/home/a.ts', "import { x } from '@/pages/login/login-paths';", true],
    ['pages/home/a.ts', "import type { x } from '../mine/mine-paths';", true],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/mine-route-table';", false],
    ['pages/home/a.ts', "const m = import('@/pages/mine/account-routes');", false],
    ['pages/home/a.ts', "import { x } from '@/pages/login/services/user-service';", false],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/set/account-assets';", false],
    ['pages/home/a.ts', "import { x } from '@/pages/mine/mine-tab';", false],
    ['pages/main/a.ts', "import { x } from '@/pages/home/home-tab';", true],
    ['pages/home/a.ts', "import { x } from '@/core/services/user-service';", true],
    ['pages/home/a.ts', "import { x } from '@/core/model/city_entity';", true],
    ['pages/login/a.ts', "import { x } from '@/ui/customer-service/customer-widget-dialog';", true],
    ['pages/login/student-login/a.ts', "import { x } from '@/pages/login/widgets/link-line';", true],
    ['pages/login/a.ts', "import { x } from '@/pages/login/student-login/student-routes';", true],
    ['ui/a.ts', "import { x } from '@/pages/mine/mine-navigator';", false],
  ])('%s: %s allowed %s', (file, source, allowed) => {
    // Counts messages without reading them, so a refused row passes whichever branch of the rule
    // reported it.
    expect(problems(file, source).length === 0).toBe(allowed);
  });
});

// A small tree on disk: beta's navigator reaches its pages through its table, one of which
// imports alpha's navigator; alpha is sound until its navigator reaches its own pages.
const fixture = path.resolve(__dirname, 'fixtures/areas/src');

/**
 * Lints `source` in place of the fixture file's own text. Where the two differ, or the file is not
 * on disk, the rule builds a fresh graph with this text laid over the tree and does not cache it,
 * so one row cannot affect the next.
 */
function circleProblems(file: string, source: string): string[] {
  const messages = linter.verify(
    source,
    [{ files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tseslint.parser }, plugins: { layers }, rules: { 'layers/no-area-circle': 'error' } }],
    { filename: path.join(fixture, file) },
  );
  return messages.map((m) => m.message);
}

describe('no-area-circle', () => {
  const navigator = 'pages/alpha/alpha-navigator.ts';
  // The lazy row is refused because dynamic imports count as edges, and type-only imports count as
  // well. The circle inside alpha is allowed since it spans one area. The module importing both
  // pages is allowed because nothing leads back to it, which leaves it a component of one file.
  it.each<[string, string, string, boolean]>([
    ['as it stands', navigator, "import { AlphaPaths } from './alpha-paths';", true],
    ['a navigator loading its page lazily', navigator, "export const load = () => import('./alpha-page');", false],
    ['a navigator importing its page', navigator, "import { AlphaPage } from './alpha-page';", false],
    ['path names importing a page', 'pages/alpha/alpha-paths.ts', "import { AlphaPage } from './alpha-page';", false],
    ['a circle inside one area', 'pages/alpha/alpha-paths.ts', "import type { AlphaNavigator } from './alpha-navigator';", true],
    ['a module that imports both areas\' pages, imported by none', 'pages/alpha/alpha-extra.ts', "import './alpha-page'; import '@/pages/beta/beta-page';", true],
  ])('%s: allowed %s', (_name, file, source, allowed) => {
    // Only circles holding the linted file are reported, so the edited file must itself lie on the
    // way round.
    expect(circleProblems(file, source).length === 0).toBe(allowed);
  });

  it('names the areas and a way round the circle', () => {
    // The array form demands exactly one message. Areas are sorted, hence alpha before beta, and
    // the path starts at the linted file, so the navigator comes first, then its page, then beta's
    // navigator further on.
    expect(circleProblems(navigator, "import './alpha-page';")).toEqual([
      expect.stringMatching(/alpha and beta areas .*alpha-navigator\.ts -> pages\/alpha\/alpha-page\.tsx -> .*beta-navigator\.ts/),
    ]);
  });

  it('the source tree has no circle through two areas', async () => {
    // Works on the graph directly instead of linting file by file, so one pass covers the whole
    // tree, dynamic imports included.
    const { buildGraph, crossAreaCircles } = await import('./import-graph.js');
    // Comparing the area lists with an empty array makes a failure print which areas are tied
    // together.
    expect(crossAreaCircles(buildGraph(src)).map((c) => c.areas)).toEqual([]);
  });
});
