/*
 * Runs the null-safe text helpers of `StringUtils` through tables of input and expected output.
 * The masking, list, extension, digest and colour rules each have their own table, in which edge
 * cases stand beside ordinary values.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string-utils';

describe('StringUtils', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
  ])('isNotEmpty(%j) is %s', (text, expected) => {
    expect(StringUtils.isNotEmpty(text)).toBe(expected);
    // `withDef` relies on `isNotEmpty`, so a single space counts as text and is kept.
    expect(StringUtils.withDef(text, 'def')).toBe(expected ? text : 'def');
  });

  // Characters are counted as code points: the emoji row has three, though its string length is 6,
  // and cutting by string index would split a pair.
  it.each([
    [null, '*'],
    ['', '*'],
    ['张', '张*'],
    ['张三', '张*'],
    ['欧阳娜娜', '欧阳*'],
    ['😀😀😀', '😀😀*'],
  ])('starName(%j) = %j', (name, expected) => {
    expect(StringUtils.starName(name)).toBe(expected);
  });

  // The asterisks do not follow the input's length, so "6222" and an 18-character number both give
  // 18 characters.
  it.each([
    [null, ''],
    ['', ''],
    ['110101199003071234', '1****************4'],
    ['6222', '6****************2'],
    ['ab', 'a****************b'],
    ['a', 'a****************'],
  ])('safeNo(%j) = %j', (no, expected) => {
    expect(StringUtils.safeNo(no)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['王小明', '**明'],
    ['李', '**李'],
  ])('safeName(%j) = %j', (name, expected) => {
    expect(StringUtils.safeName(name)).toBe(expected);
  });

  // [7] is written as "[7]", three characters, and loses its brackets; "[]" has only two and comes
  // back whole.
  it.each([
    [[], '[]'],
    [null, '[]'],
    [[7], '7'],
    [[3, 5, 8], '3,5,8'],
    [[12, 7, 30], '12,7,30'],
    [['a', 'b'], '"a","b"'],
    [[null, 2], 'null,2'],
  ])('listIdToString(%j) = %s', (ids, expected) => {
    expect(StringUtils.listIdToString(ids)).toBe(expected);
  });

  // The fragment and query go first, then scheme and host, so ".com" is never taken for an
  // extension. Only the last path segment counts: "x.pdf/../../evil" ends in "evil", which has no
  // dot. Ten letters pass and eleven give "".
  it.each([
    ['https://cdn.example.com/files/rules.pdf', 'pdf'],
    ['https://cdn.example.com/files/rules.pdf?v=1.2#p.3', 'pdf'],
    ['https://cdn.example.com/a.b/video.tar.gz', 'gz'],
    ['https://cdn.example.com/files/README', ''],
    ['https://cdn.example.com/v1.2/README', ''],
    ['https://cdn.example.com', ''],
    ['https://cdn.example.com/', ''],
    ['/storage/emulated/0/clip.MP4', 'MP4'],
    ['clip.mov', 'mov'],
    ['https://cdn.example.com/files/rules.', ''],
    ['https://cdn.example.com/files/..', ''],
    ['https://cdn.example.com/x.pdf/../../evil', ''],
    ['https://cdn.example.com/x.%2F..%2Fevil', ''],
    ['https://cdn.example.com/x.a\\b', ''],
    ['https://cdn.example.com/x.abcdefghij', 'abcdefghij'],
    ['https://cdn.example.com/x.abcdefghijk', ''],
    ['https://cdn.example.com/x.pdf ', ''],
    ['https://cdn.example.com/x.pdfé', ''],
    [null, ''],
  ])('getFileExtensionFromUrl(%j) = %j', (url, expected) => {
    expect(StringUtils.getFileExtensionFromUrl(url)).toBe(expected);
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['hello', '5d41402abc4b2a76b9719d911017c592'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['\ud800', '9b759040321a408a5c7768b4511287a6'], // a lone surrogate hashes as U+FFFD
  ])('str2md5(%j)', (text, digest) => {
    expect(StringUtils.str2md5(text)).toBe(digest);
  });

  // "FF" is added only to exactly six digits: "12345" stays 0x12345, and "#CC#FFFFFF" already has
  // eight. 0x80000000 must come out positive, which a plain 32-bit `&` on numbers would not give.
  it.each([
    [null, 0xfff87743],
    ['', 0xfff87743],
    ['#FF5A5C', 0xffff5a5c],
    ['#ff5a5c', 0xffff5a5c],
    ['80000000', 0x80000000],
    ['#CC#FFFFFF', 0xccffffff],
    ['1FF000000', 0xff000000], // only the low 32 bits count
    ['12345', 0x12345],
    ['#', 0xfff87743],
    ['red', 0xfff87743],
  ])('parseColor(%j) = %s', (text, expected) => {
    expect(StringUtils.parseColor(text)).toBe(expected);
  });
  // Seven characters show no digits at all, since the first 3 and last 4 together would reveal the
  // whole number.
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****8000'],
    ['1234567', '****'],
    ['', ''],
    [null, ''],
  ])('maskPhone(%j) = %j', (phone, expected) => {
    expect(StringUtils.maskPhone(phone)).toBe(expected);
  });
});
