// The account pages' route chunks (gzip): the pages' own chunk, and the question detail's. The HTML
// sanitiser is a chunk of its own, loaded with the first markup shown: no other chunk carries it.
// Read from the production build that first-page.mjs made.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 40;
const dir = join('dist', 'assets');
if (!existsSync(dir)) {
  console.log('account chunks: skipped (no production build in dist/)');
  process.exit(0);
}
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const kb = (name) => gzipSync(readFileSync(join(dir, name))).length / 1024;
const sanitiser = (name) => readFileSync(join(dir, name), 'utf8').includes('DOMPurify');
for (const [label, prefix] of [
  ['account pages', 'account-routes-'],
  ['question detail', 'help-question-detail-routes-'],
]) {
  const chunk = files.find((f) => f.startsWith(prefix));
  if (!chunk) {
    console.log(`${label}: chunk not found`);
    continue;
  }
  const size = kb(chunk);
  console.log(`${label} route chunk: ${size.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)${size > BUDGET_KB ? '  OVER BUDGET' : ''}${sanitiser(chunk) ? ', with the HTML sanitiser' : ''}`);
}
const carriers = files.filter(sanitiser);
const own = carriers.filter((f) => f.startsWith('sanitize-'));
const others = carriers.filter((f) => !f.startsWith('sanitize-'));
console.log(`HTML sanitiser: ${own.map((f) => `${f} ${kb(f).toFixed(1)} KB gzip`).join(', ') || 'no chunk of its own'}; in other chunks: ${others.length === 0 ? 'none' : others.join(', ')}`);
