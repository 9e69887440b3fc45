/*
 * Covers the QR payload from both ends: the text written for share cards, and the parsing of
 * scanned texts into results whose ids are checked on reading. It also pins down how over-long
 * texts are cut.
 */
import { describe, expect, it } from 'vitest';
import '@/app/json-registry';
import { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import { ProductDetailEntity } from '@/core/model/product_detail_entity';
import { QRTools, QR_MAX_TEXT_LENGTH, limitScannedText } from './qr-tools';


describe('payload of the share cards', () => {
  // Expected values are whole texts, so key order and spacing count. A missing record or id is
  // written as null, and the "i" key never disappears.
  it.each([
    ['a landmark', () => QRTools.landMarkToQRData(LandMarkDetailEntity.fromJson({ landmarkProduct: { id: 7, productName: 'x' } })), '{"ap":"qav","t":1,"i":7}'],
    ['a landmark without its record', () => QRTools.landMarkToQRData(LandMarkDetailEntity.fromJson({})), '{"ap":"qav","t":1,"i":null}'],
    ['a product', () => QRTools.productToQRData(ProductDetailEntity.fromJson({ product: { productId: 58, productName: 'y' } })), '{"ap":"qav","t":2,"i":58}'],
    ['a product without its header', () => QRTools.productToQRData(ProductDetailEntity.fromJson({})), '{"ap":"qav","t":2,"i":null}'],
    ['a product record without an id', () => QRTools.productToQRData(ProductDetailEntity.fromJson({ product: {} })), '{"ap":"qav","t":2,"i":null}'],
  ])('%s is written compactly, keys in order', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('reads back what it writes', () => {
    const text = QRTools.landMarkToQRData(LandMarkDetailEntity.fromJson({ landmarkProduct: { id: 123456 } }));
    const result = QRTools.parseQR(text);
    expect(result.isValid).toBe(true);
    expect([result.positiveInt('t'), result.positiveInt('i')]).toEqual([1, 123456]);
  });
});

describe('parseQR', () => {
  // White space is accepted inside the object and after it, but not before it, since the text must
  // begin with the brace. The over-long row is valid JSON with the right marker and fails on
  // length alone.
  it.each([
    ['the payload', '{"ap":"qav","t":1,"i":7}', true],
    ['the payload with white space inside', '{ "ap" : "qav" , "t" : 2 , "i" : 58 }\n', true],
    ['a leading space', ' {"ap":"qav","t":1,"i":7}', false],
    ['a leading line break', '\n{"ap":"qav","t":1,"i":7}', false],
    ['another app marker', '{"ap":"other","t":1,"i":7}', false],
    ['no app marker', '{"t":1,"i":7}', false],
    ['a marker of another type', '{"ap":["qav"],"t":1,"i":7}', false],
    ['an array', '[{"ap":"qav"}]', false],
    ['broken JSON', '{"ap":"qav","t":1,', false],
    ['a lone brace', '{', false],
    ['an address', 'https://example.com/?{"ap":"qav"}', false],
    ['an empty text', '', false],
    ['an over-long payload', `{"ap":"qav","t":1,"i":7,"pad":"${'x'.repeat(QR_MAX_TEXT_LENGTH)}"}`, false],
  ])('%s', (_name, text, valid) => {
    const result = QRTools.parseQR(text);
    expect(result.isValid).toBe(valid);
    // Data is present exactly when the result is valid, so a refused text leaves nothing to read.
    expect(result.data === null).toBe(!valid);
  });

  it.each([null, undefined])('treats %s as no payload', (text) => {
    expect(QRTools.parseQR(text).isValid).toBe(false);
  });

  it('gives null for every key without a payload', () => {
    expect(QRTools.parseQR('hello').get('ap')).toBeNull();
  });

  // The raw value is pasted into the JSON text, so the parser's own rounding is part of the test:
  // 9007199254740993 can't be held exactly and becomes 9007199254740992, one above the largest
  // safe integer, hence null.
  it.each([
    ['an integer', '1', 1],
    ['a JSON 1.0', '1.0', 1],
    ['a text', '"1"', null],
    ['a fraction', '1.5', null],
    ['zero', '0', null],
    ['a negative number', '-7', null],
    ['null', 'null', null],
    ['the largest safe integer', '9007199254740991', 9007199254740991],
    ['a huge id', '9007199254740993', null],
    ['an exponent beyond exact integers', '1e300', null],
    ['a boolean', 'true', null],
  ])('"i" as %s reads as %s', (_name, raw, expected) => {
    expect(QRTools.parseQR(`{"ap":"qav","t":1,"i":${raw}}`).positiveInt('i')).toBe(expected);
  });

  it('keeps the decoded object from being changed', () => {
    const result = QRTools.parseQR('{"ap":"qav","t":1,"i":7}');
    expect(Object.isFrozen(result.data)).toBe(true);
  });
});

describe('limitScannedText', () => {
  // In the last row the emoji takes two code units, at positions 2048 and 2049. Cutting at 2048
  // would leave half of it, so the result is one unit shorter, 2047.
  it.each([
    ['a short text', 'abc', 'abc'],
    ['a text of the limit', 'a'.repeat(QR_MAX_TEXT_LENGTH), 'a'.repeat(QR_MAX_TEXT_LENGTH)],
    ['a longer text', 'b'.repeat(QR_MAX_TEXT_LENGTH + 10), 'b'.repeat(QR_MAX_TEXT_LENGTH)],
    ['a pair across the limit', `${'c'.repeat(QR_MAX_TEXT_LENGTH - 1)}😀`, 'c'.repeat(QR_MAX_TEXT_LENGTH - 1)],
  ])('%s', (_name, text, expected) => {
    expect(limitScannedText(text)).toBe(expected);
  });
});
