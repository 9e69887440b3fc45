import { useSyncExternalStore } from 'react';
import { JLocale, subscribeLocale } from './l10n';

function currentLocale(): JLocale {
  return JLocale.current;
}

/** `JLocale.current`, re-rendering the component whenever the locale switches. */
export function useJLocale(): JLocale {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}
