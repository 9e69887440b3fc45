/*
 * Checks that a language switch changes the catalogue's texts and records the normalized code, and
 * that the texts still change when the store was never opened.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/core/sp/sp-util';
import { JLocale, getLocaleName } from './l10n';
import { LanguageUtil } from './language-util';

describe('LanguageUtil.useLocale', () => {
  beforeAll(async () => {
    await SpUtil.init();
  });

  // In the last row "EN" with "US" loads as en_US, yet only "en" is recorded.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', 'zh', '提交'],
    [{ languageCode: 'en' }, 'en', 'en', 'submit'],
    [{ languageCode: 'EN', countryCode: 'US' }, 'en_US', 'en', 'submit'],
  ])('switches to %o and records its language', (locale, name, code, submit) => {
    LanguageUtil.useLocale(locale);
    expect(getLocaleName()).toBe(name);
    expect(JLocale.current.submit).toBe(submit);
    expect(SpUtil.getString('_currentLanguage')).toBe(code);
    expect(localStorage.getItem('_currentLanguage')).toBe(code);
  });

  it('keeps the switch when the store is not open yet', async () => {
    // The imports below then build new modules: a SpUtil that missed the init in beforeAll, and
    // one JLocale shared by both imports.
    vi.resetModules();
    const fresh = await import('./language-util');
    const l10n = await import('./l10n');
    fresh.LanguageUtil.useLocale({ languageCode: 'en' });
    expect(l10n.JLocale.current.submit).toBe('submit');
    // Let a rejection nobody handles surface before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
    expect(localStorage.getItem('_currentLanguage')).toBeNull();
  });
});
