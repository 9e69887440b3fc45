/*
 * Checks the conversion between picture entries and the single text field that stores them, in
 * both directions.
 */
import { describe, expect, it } from 'vitest';
import { FileEntity } from './file_entity';
import { addPictureEntry, readMediaList, writeMediaList } from './media_list';

function picture(url: string): FileEntity {
  const e = new FileEntity();
  e.type = 1;
  e.url = url;
  // Any path other than "ADD" keeps the entry in the output, and the path itself must not be
  // written.
  e.path = 'blob:x';
  return e;
}

describe('media-list text', () => {
  // Comma-separated addresses get type 1, but array items keep what they carry: in the last row
  // the bare 1 is dropped and the object without a type reads as null.
  it.each<[string | null, { type: number | null; url: string | null }[]]>([
    [null, []],
    ['', []],
    ['[]', []],
    ['[{"type":1,"url":"https://a/1.png"}]', [{ type: 1, url: 'https://a/1.png' }]],
    ['https://a/1.png,https://a/2.png', [{ type: 1, url: 'https://a/1.png' }, { type: 1, url: 'https://a/2.png' }]],
    ['https://a/only.png', [{ type: 1, url: 'https://a/only.png' }]],
    ['[not json', []],
    ['[1,{"url":"u"}]', [{ type: null, url: 'u' }]],
  ])('reads %j', (text, expected) => {
    expect(readMediaList(text).map((e) => ({ type: e.type, url: e.url }))).toEqual(expected);
  });

  it('writes compact JSON without the add tile, and "[]" for none', () => {
    expect(writeMediaList([picture('https://a/1.png'), picture('https://a/2.png'), addPictureEntry()])).toBe(
      '[{"type":1,"url":"https://a/1.png"},{"type":1,"url":"https://a/2.png"}]',
    );
    expect(writeMediaList([addPictureEntry()])).toBe('[]');
  });
});
