import { describe, expect, it } from 'vitest';
import { readCustomProperties, sanitizeIntroduction } from './product-detail-content';

describe('readCustomProperties', () => {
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

describe('sanitizeIntroduction', () => {
  it('drops scripts, handlers and javascript: links, keeps text, pictures and web links', () => {
    const out = sanitizeIntroduction(
      '<p>好<b>茶</b></p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">a</a><a href="https://e.com/x" target="_self">b</a><iframe src="https://e.com"></iframe>',
    );
    const box = document.createElement('div');
    box.innerHTML = out;
    expect(box.querySelector('script, iframe')).toBeNull();
    expect(box.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://e.com/x']);
    expect(box.querySelector('a[target]')).toBeNull();
    expect(box.textContent).toBe('好茶ab');
  });
});
