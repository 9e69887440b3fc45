// Locales as the catalogue receives them, their names, and the choice of a supported locale from
// the device's preferred languages.

/** A locale: a language code with optional script and country codes ("zh", "Hans", "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The catalogue's languages, in the order offered: English first, which is also the fallback. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'zh' }),
]);

// Retired codes and their successors.
const replacedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language code in its standard form: lower case, retired codes replaced ("iw" → "he"). */
export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return Object.hasOwn(replacedLanguages, lower) ? replacedLanguages[lower] : lower;
}

function normalizeCountryCode(code: string): string {
  const upper = code.toUpperCase();
  return Object.hasOwn(replacedRegions, upper) ? replacedRegions[upper] : upper;
}

function normalizeScriptCode(code: string): string {
  return code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

/**
 * The name the catalogue is loaded under: "zh_CN" for zh with CN, "en" for en alone. A locale
 * whose country code is given but empty is named by its language alone.
 */
export function localeNameOf(locale: AppLocale): string {
  const language = normalizeLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  let name = language;
  if (locale.scriptCode) name += `_${normalizeScriptCode(locale.scriptCode)}`;
  if (locale.countryCode) name += `_${normalizeCountryCode(locale.countryCode)}`;
  return name;
}

/** Reads a language tag such as "zh-Hant-TW" or "zh_CN"; undefined for an empty tag. */
export function parseLocaleTag(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = normalizeScriptCode(part);
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = normalizeCountryCode(part);
    } else {
      break; // variants and extensions play no part here
    }
  }
  return {
    languageCode: normalizeLanguageCode(language),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/** Whether a supported locale has the locale's language; script and country play no part. */
export function isSupportedLocale(locale: AppLocale): boolean {
  const language = normalizeLanguageCode(locale.languageCode);
  return supportedLocales.some((supported) => normalizeLanguageCode(supported.languageCode) === language);
}

/**
 * The supported locale for the user's preferred languages (most wanted first): the first one
 * whose language the catalogue has, else English.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const locale = parseLocaleTag(tag);
    if (locale === undefined) continue;
    const language = locale.languageCode;
    const match = supportedLocales.find((supported) => supported.languageCode === language);
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}

/** The device's preferred languages, most wanted first; empty when the browser tells none. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
