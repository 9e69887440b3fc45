/*
 * Clicks each language button and follows the effects: the active locale, the text of a component
 * outside the page, the stored language code and the move to the main page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { getLocaleName, JLocale, useJLocale } from '@/core/l10n';
import { SpUtil } from '@/core/sp/sp-util';
import { MainNavigator } from '@/pages/main/main-navigator';
import { SelectLanguagePage } from './select-language-page';

/**
 * Stands beside the page, so its text changes only if the switch reaches other users of the locale
 * hook.
 */
function Probe() {
  return <div data-testid="probe">{useJLocale().address}</div>;
}

beforeEach(async () => {
  await SpUtil.init();
});

// The locale outlives a single test, so Chinese is loaded again after each one.
afterEach(() => act(() => void JLocale.load({ languageCode: 'zh', countryCode: 'CN' })));

describe('SelectLanguagePage', () => {
  it.each([
    ['language-en', 'zh', 'en', 'en', 'address'],
    ['language-zh', 'en', 'zh_CN', 'zh', '地址'],
  ])('%s switches every text, records the language and opens the main page', (button, from, locale, recorded, text) => {
    // Starting from the other language means the click itself must bring the change.
    JLocale.load({ languageCode: from });
    const toMain = vi.spyOn(MainNavigator, 'toMain').mockImplementation(() => {});
    render(
      <>
        <SelectLanguagePage />
        <Probe />
      </>,
    );
    fireEvent.click(screen.getByTestId(button));
    expect(getLocaleName()).toBe(locale);
    expect(screen.getByTestId('probe').textContent).toBe(text);
    expect(SpUtil.getString('_currentLanguage')).toBe(recorded);
    expect(toMain).toHaveBeenCalledTimes(1);
  });
});
