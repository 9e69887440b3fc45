export { JLocale, AppLocalizationDelegate, subscribeLocale, getLocaleName, loadDeviceLocale, watchDeviceLocale } from './l10n';
export {
  supportedLocales,
  resolveLocale,
  deviceLanguages,
  parseLocaleTag,
  isSupportedLocale,
  localeNameOf,
  normalizeLanguageCode,
  type AppLocale,
} from './locale';
export { LanguageUtil, CURRENT_LANGUAGE_KEY } from './language-util';
export { useJLocale } from './use-locale';
