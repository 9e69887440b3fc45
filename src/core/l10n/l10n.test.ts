/*
 * Exercises the catalogue from both ends: through `JLocale` after loading a locale, and straight
 * through the zh and en tables that answer it. The current locale, the current instance and the
 * subscriber set live at module level and outlast a test, so tests that read texts first load the
 * locale they need. French stands for a language without a table, which brings out the defaults
 * written in the accessors. Device languages are simulated by spying on the `navigator` getters,
 * and the state before the first load by importing a second copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canonicalizedLocale } from './intl';
import {
  AppLocalizationDelegate,
  JLocale,
  getLocaleName,
  loadDeviceLocale,
  subscribeLocale,
  watchDeviceLocale,
} from './l10n';
import { localeNameOf, resolveLocale, type AppLocale } from './locale';
import { initializeMessages } from './messages_all';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';

const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const EN: AppLocale = { languageCode: 'en' };
const FR: AppLocale = { languageCode: 'fr' };

type Catalogue = Record<string, unknown>;

/** The accessor names of `JLocale`: text properties and the one-argument methods. */
function accessors(): { props: string[]; methods: string[] } {
  // Descriptors are inspected instead of values because reading a getter off the prototype would
  // run it and load a locale. The static `current` and `load` sit on the constructor, so they do
  // not appear here.
  const descriptors = Object.getOwnPropertyDescriptors(JLocale.prototype);
  const names = Object.keys(descriptors).filter((name) => name !== 'constructor');
  return {
    props: names.filter((name) => descriptors[name].get !== undefined),
    methods: names.filter((name) => typeof descriptors[name].value === 'function'),
  };
}

describe('catalogue texts', () => {
  it.each<[keyof JLocale, string, string]>([
    ['confirm', '确定', '确定'],
    ['submit', '提交', 'submit'],
    ['input_your_phone', '请输入您的手机号', '请输入手机号'],
    ['edit', '编辑', 'edit'],
    ['why_set_nick_name', '为什么建议设置?', 'why_set_nick_name?'],
    ['only_refund', '我要退款（无需退货）', '仅退款'],
    ['refund_and_goods', '已收到货，我要退货退款', '退货退款'],
    ['new_', '新增', 'new'],
    ['password_rules', '登录密码为6-32位\n且至少包含字母/数字/符号任意2种', '登录密码为6-32位\n且至少包含字母/数字/符号任意2种'],
    ['avatar2', '头   像', '头   像'],
    ['avatar', '头像', '头像'],
    ['no_account_to_register', '还没有账号, 立即 注册', '还没有账号, 立即 注册'],
    ['have_account_to_login', '已有账号，去 登录', '已有账号，去 登录'],
    ['input_full_address_hint', '可以输入街道/小区楼栋/乡村名称/楼牌号', 'You can enter the street/residential building/village name/building number'],
    ['confirm_delete_collect', '确定要删除收藏?', 'confirm delete collect ?'],
    ['can_not_receive_verify_code', '无法收到验证码？', 'can_not_receive_verify_code？'],
  ])('%s reads its zh and its en text', (key, zhText, enText) => {
    // Both locales are loaded inside the row, so the result does not depend on which locale the
    // previous row left behind.
    JLocale.load(ZH_CN);
    expect(JLocale.current[key]).toBe(zhText);
    JLocale.load(EN);
    expect(JLocale.current[key]).toBe(enText);
  });

  it('answers the English texts for a language without a table', () => {
    // False means that no table serves the name. The load below makes "fr" current all the same,
    // and the texts come from the accessor defaults.
    expect(initializeMessages('fr')).toBe(false);
    const instance = JLocale.load(FR);
    expect(JLocale.current).toBe(instance);
    expect(getLocaleName()).toBe('fr');
    expect(instance.submit).toBe('submit');
    expect(instance.page_empty).toBe('暂无内容');
  });

  it('reads the current locale at every access, so a stored text keeps the locale it was read in', () => {
    JLocale.load(ZH_CN);
    const before = JLocale.current;
    // The record copies a string, while `before` keeps the instance. After the switch the instance
    // answers "submit" and the record still holds "提交".
    const record = { title: before.submit };
    JLocale.load(EN);
    expect(before.submit).toBe('submit');
    expect(record.title).toBe('提交');
  });

  // The zh and en rows are answered by the formatters of the tables, the French row by the
  // template text built inside the `JLocale` method. The empty phone number shows that the
  // argument is inserted as given.
  it.each<[string, AppLocale, number | string, string]>([
    ['resend_verify_code_with_second', ZH_CN, 59, '59s后可重新获取'],
    ['resend_verify_code_with_second', EN, 59, '59s后可重新获取'],
    ['send_sms_code_to', ZH_CN, '', '发送手机验证码至'],
    ['send_sms_code_to', EN, '13800000000', '发送手机验证码至13800000000'],
    ['sms_send_desc', ZH_CN, 'a@b.cn', '验证码发送至a@b.cn，15分钟内填写有效'],
    ['sms_send_desc', FR, 'a@b.cn', '验证码发送至a@b.cn，15分钟内填写有效'],
  ])('%s in %o with %o', (method, locale, arg, text) => {
    JLocale.load(locale);
    // The methods take a number or a string depending on the key, so the cast gives them one
    // signature that a table of rows can call.
    const catalogue = JLocale.current as unknown as Record<string, (a: number | string) => string>;
    expect(catalogue[method](arg)).toBe(text);
  });

  // Four of these keys, such as `origin_price` and `select_num`, have no accessor on `JLocale`, so
  // the entries are called on the tables directly.
  it.each([
    ['origin_price', 12.5, '¥12.5原价'],
    ['resend_verify_code_with_second', 0, '0s后可重新获取'],
    ['select_num', 3, '已选3'],
    ['send_email_code_to', 'a@b.cn', '发送验证码至邮箱a@b.cn'],
    ['send_sms_code_to', '138', '发送手机验证码至138'],
    ['sms_send_desc', '138', '验证码发送至138，15分钟内填写有效'],
    ['time_count_second', 9, '9s'],
  ])('formatter of %s gives the same text in both tables', (key, arg, text) => {
    expect(zh.messages[key](arg)).toBe(text);
    expect(en.messages[key](arg)).toBe(text);
  });
});

describe('tables', () => {
  // Compares by UTF-16 code unit, where "_" (95) comes before "e" (101). That puts `add_new_phone`
  // ahead of `added_to_cart`; a locale-aware comparison could order them otherwise.
  const codeOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

  it('hold the same 266 keys in ascending code order', () => {
    const zhKeys = Object.keys(zh.messages);
    expect(zhKeys).toHaveLength(266);
    expect(Object.keys(en.messages)).toEqual(zhKeys);
    expect([...zhKeys].sort(codeOrder)).toEqual(zhKeys);
    expect(zhKeys.indexOf('add_new_phone')).toBeLessThan(zhKeys.indexOf('added_to_cart'));
  });

  it('differ in the en texts of 57 keys, the formatters shared', () => {
    // Every entry is called with "x": a fixed text ignores the argument and a formatter inserts
    // it, so one comparison covers both kinds.
    const differing = Object.keys(zh.messages).filter((key) => zh.messages[key]('x') !== en.messages[key]('x'));
    expect(differing).toHaveLength(57);
    expect(differing).toEqual(expect.arrayContaining(['edit', 'new_', 'only_refund', 'input_your_phone']));
  });

  it('back every accessor with a key, and every accessor defaults to its en text', () => {
    const { props, methods } = accessors();
    expect(props).toHaveLength(213);
    expect(methods.sort()).toEqual(['resend_verify_code_with_second', 'send_sms_code_to', 'sms_send_desc']);
    const keys = Object.keys(zh.messages);
    // The counts must add up: 213 properties, 3 methods and 50 keys without an accessor make the
    // 266 keys of a table. Adding a key or an accessor changes these numbers together.
    expect(keys.filter((key) => !props.includes(key) && !methods.includes(key))).toHaveLength(50);

    // With no table for the locale, every accessor answers its default.
    JLocale.load(FR);
    const catalogue = JLocale.current as unknown as Catalogue;
    for (const key of props) {
      expect(keys).toContain(key);
      // The second argument of `expect` names the key in the failure message, which a loop over
      // 213 properties would otherwise hide.
      expect(catalogue[key], key).toBe(en.messages[key]());
    }
    for (const key of methods) {
      expect((catalogue[key] as (a: string) => string).call(catalogue, '7')).toBe(en.messages[key]('7'));
    }
  });
});

describe('locale names and resolution', () => {
  // An empty country counts as absent, and a script without a country is left out of the name. The
  // old code "iw" is loaded as "he".
  it.each<[AppLocale, string]>([
    [ZH_CN, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [EN, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
  ])('%o is loaded as %s', (locale, name) => {
    expect(localeNameOf(locale)).toBe(name);
    JLocale.load(locale);
    expect(getLocaleName()).toBe(name);
  });

  // Covers a separator after two and after three letters. "zh_Hant_TW" stays as it is because the
  // part after the first separator, "Hant_TW", is too long to be upper-cased.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['zh_cn', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['en', 'en'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['haw-us', 'haw_US'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // The first supported language in the list wins, even behind unsupported ones: "fr-FR", "zh-CN",
  // "en" gives zh. Country and script are dropped, and a list without a match gives en.
  it.each<[string[], string]>([
    [['zh'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh-Hant-TW'], 'zh'],
    [['zh_CN'], 'zh'],
    [['en-US'], 'en'],
    [['fr'], 'en'],
    [[], 'en'],
    [[''], 'en'],
    [['fr-FR', 'zh-CN', 'en'], 'zh'],
    [['ja', 'en-GB', 'zh'], 'en'],
  ])('device languages %o resolve to %s', (languages, language) => {
    expect(resolveLocale(languages)).toEqual({ languageCode: language });
  });

  // The single `language` counts when the list is empty; with both empty the result is English.
  it.each<[string[], string, string, string]>([
    [['zh-TW', 'en'], '', 'zh', '提交'],
    [[], 'zh-CN', 'zh', '提交'],
    [[], '', 'en', 'submit'],
  ])('loads the device locale from languages %o / language %o', (languages, language, name, submit) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    loadDeviceLocale();
    expect(getLocaleName()).toBe(name);
    expect(JLocale.current.submit).toBe(submit);
  });

  it('reloads when the device languages change, until stopped', () => {
    JLocale.load(EN);
    const stop = watchDeviceLocale();
    // The list changes after watching has begun, so the test passes only if the handler reads
    // `navigator` again when the event fires.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    window.dispatchEvent(new Event('languagechange'));
    expect(getLocaleName()).toBe('zh');
    stop();
    languages.mockReturnValue(['en-US']);
    window.dispatchEvent(new Event('languagechange'));
    // The device now reports English, yet the name stays "zh", which shows that the listener is
    // gone.
    expect(getLocaleName()).toBe('zh');
  });

  it('registers a table only for a name it can serve', () => {
    expect(initializeMessages('zh_CN')).toBe(true);
    expect(initializeMessages('en_US')).toBe(true);
    expect(initializeMessages('ja')).toBe(false);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it('offers en then zh', () => {
    expect(delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'zh' }]);
  });

  // Support is decided by the language alone; a country or script without a table of its own does
  // not rule a locale out.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ja' }, false],
    [FR, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('has switched by the time load returns, and never asks to reload', async () => {
    const pending = delegate.load({ languageCode: 'zh' });
    // Asserted before the promise is awaited, because the switch has to happen synchronously
    // inside `load`.
    expect(JLocale.current.submit).toBe('提交');
    await expect(pending).resolves.toBe(JLocale.current);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('subscribers', () => {
  let stop: (() => void) | undefined;
  // Unsubscribes even when the test fails halfway; a listener left in the module's set would hear
  // the loads of later tests. A second call after the test's own `stop()` does nothing.
  afterEach(() => stop?.());

  it('hear every switch, after the new instance is current, until they unsubscribe', () => {
    const seen: Array<[string, string]> = [];
    // The listener reads the name and a text itself, so the recorded pairs show what is current at
    // the moment of the call.
    stop = subscribeLocale(() => seen.push([getLocaleName(), JLocale.current.submit]));
    JLocale.load(EN);
    JLocale.load(ZH_CN);
    stop();
    JLocale.load(EN);
    expect(seen).toEqual([
      ['en', 'submit'],
      ['zh_CN', '提交'],
    ]);
  });
});

describe('before the first load', () => {
  it('follows the device language on first read', async () => {
    // The static import at the top has long been loaded by other tests. Clearing the module
    // registry makes the dynamic import below evaluate `./l10n` again, with no instance and no
    // current name.
    vi.resetModules();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-HK', 'en']);
    const fresh = await import('./l10n');
    expect(fresh.JLocale.current.submit).toBe('提交');
    expect(fresh.getLocaleName()).toBe('zh');
  });
});
