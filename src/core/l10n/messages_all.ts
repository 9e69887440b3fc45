// Registers the table of a locale with the message lookup and picks the table for a name.
import { initializeInternalMessageLookup, verifiedLocale, type MessageLookupByLibrary } from './intl';
import { messages as messages_en } from './messages_en';
import { messages as messages_zh } from './messages_zh';

type LibraryLoader = () => void;

// The tables are part of the bundle, so there is nothing to load.
const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['en', () => {}],
  ['zh', () => {}],
]);

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return messages_en;
    case 'zh':
      return messages_zh;
    default:
      return undefined;
  }
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the table that serves `localeName` ("zh_CN" is served by the zh table). Returns
 * whether a table was found; the work is done by the time it returns.
 */
export function initializeMessages(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (availableLocale === undefined) return false;
  _deferredLibraries.get(availableLocale)?.();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
