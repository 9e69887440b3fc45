import { SpUtil } from '@/core/sp/sp-util';
import { JLocale } from './l10n';
import { normalizeLanguageCode, type AppLocale } from './locale';

/** Preference key of the language last chosen; kept for the record, never read back. */
export const CURRENT_LANGUAGE_KEY = '_currentLanguage';

export class LanguageUtil {
  /** Switches the catalogue to the locale and records its language code. */
  static useLocale(locale: AppLocale): void {
    JLocale.load(locale);
    // The switch has happened; a store that cannot keep the record changes nothing for the user.
    void SpUtil.putString(CURRENT_LANGUAGE_KEY, normalizeLanguageCode(locale.languageCode)).catch(() => false);
  }
}
