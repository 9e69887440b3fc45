/*
 * Feeds scanned texts through the parser and the router and compares the pages opened, which
 * mocked navigators record in a shared list.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const opened: string[] = [];
vi.mock('@/pages/home/home-navigator', () => ({
  HomeNavigator: { toLandMarkDetailPage: vi.fn(async (id: number) => void opened.push(`landmark ${id}`)) },
}));
// Marks any second argument, so an exact match proves that only the id was passed.
vi.mock('@/pages/product/product-navigator', () => ({
  ProductNavigator: { toProductDetail: vi.fn(async (id: number, named?: unknown) => void opened.push(`product ${id}${named === undefined ? '' : ' +named'}`)) },
}));

const { QRRouter } = await import('./qr-router');
const { QRTools } = await import('./qr-tools');

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  opened.length = 0;
});

// Rows expecting an empty list must open nothing, without throwing.
it.each([
  ['{"ap":"qav","t":1,"i":7}', ['landmark 7']],
  ['{"ap":"qav","t":2,"i":58}', ['product 58']],
  ['{"ap":"qav","t":1.0,"i":7.0}', ['landmark 7']],
  ['{"ap":"qav","t":3,"i":7}', []],
  ['{"ap":"qav","t":"1","i":7}', []],
  ['{"ap":"qav","i":7}', []],
  ['{"ap":"qav","t":1,"i":null}', []],
  ['{"ap":"qav","t":2,"i":"58"}', []],
  ['{"ap":"qav","t":1,"i":-7}', []],
  ['{"ap":"qav","t":1,"i":0}', []],
  ['{"ap":"qav","t":1,"i":7.5}', []],
  ['{"ap":"qav","t":2,"i":90071992547409931}', []],
  ['{"ap":"other","t":1,"i":7}', []],
])('%s opens %j', async (text, expected) => {
  await QRRouter.dispatch(QRTools.parseQR(text));
  expect(opened).toEqual(expected);
});
