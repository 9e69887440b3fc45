/*
 * Runs readCustomProperties over a table of texts, with the exact list expected from each.
 */
import { describe, expect, it } from 'vitest';
import { readCustomProperties } from './product-detail-content';

describe('readCustomProperties', () => {
  // '[1' starts like a list and fails only in JSON.parse, while the plain text is refused before
  // any parsing.
  it.each<[string, string | null, { name: string; value: string }[]]>([
    ['a list of objects', '[{"oneselfPropertyName":"产地","oneselfPropertyValue":"云南"},{"oneselfPropertyName":"重量"}]', [{ name: '产地', value: '云南' }, { name: '重量', value: '' }]],
    ['non-object elements skipped', '[1,"x",null,[],{"oneselfPropertyName":"a","oneselfPropertyValue":2}]', [{ name: 'a', value: '2' }]],
    ['plain text', '产地杭州', []],
    ['a broken list', '[oops', []],
    ['a bracket that is no list', '[1', []],
    ['null', null, []],
  ])('%s', (_name, text, expected) => {
    expect(readCustomProperties(text)).toEqual(expected);
  });
});
