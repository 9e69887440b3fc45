// The message lookup behind the catalogue: the current locale name, the matching of locale
// names, and the registry of per-locale tables. It holds no texts of its own.

/** The value a formatter puts between its fixed texts. */
export type MessageArg = string | number;

/** One entry of a table: a fixed text (no argument) or a formatter (one argument). */
export type MessageEntry = (...args: MessageArg[]) => string;

export type MessageTable = Readonly<Record<string, MessageEntry>>;

export function simpleMessage(text: string): MessageEntry {
  return () => text;
}

/** A table for one locale, answering a key with its text. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: MessageTable;

  /** The entry's text for the arguments, or undefined when the table has no such key. */
  lookupMessage(key: string, args: readonly MessageArg[]): string | undefined {
    const table = this.messages;
    if (!Object.hasOwn(table, key)) return undefined;
    return table[key](...args);
  }
}

let currentLocaleName: string | undefined;

export function getCurrentLocaleName(): string | undefined {
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/**
 * "zh-cn", "zh_cn" and "zh_CN" all become "zh_CN": a name longer than four characters whose
 * separator follows its second or third character gets "_" there, and a region part shorter than
 * four characters is upper-cased. Every other name is left as it is.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const sep = isSeparator(name[2]) ? 2 : isSeparator(name[3]) ? 3 : -1;
  if (sep < 0) return name;
  const language = name.slice(0, sep);
  let region = name.slice(sep + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part of a locale name: what stands before the first separator, lower-cased. */
export function shortLocale(name: string): string {
  const index = name.search(/[-_]/);
  return (index < 0 ? name : name.slice(0, index)).toLowerCase();
}

/**
 * The first of the name, its canonical form and its language part that passes `isValid`, or
 * undefined when none does.
 */
export function verifiedLocale(name: string, isValid: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (isValid(candidate)) return candidate;
  }
  return undefined;
}

function isSeparator(ch: string | undefined): boolean {
  return ch === '-' || ch === '_';
}

/** Tables by locale name, with the table found by the last lookup remembered. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** Registers the table that `findLocale` gives for the name, once per name. */
  addLocale(name: string, findLocale: (name: string) => MessageLookupByLibrary | undefined): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.availableMessages.set(name, table);
    this.availableMessages.set(canonical, table);
    // A name that found no table before may find this one now.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  lookupMessage(defaultText: string, key: string, args: readonly MessageArg[]): string {
    const name = currentLocaleName;
    if (name === undefined) return defaultText;
    const table = this.tableFor(name);
    return table?.lookupMessage(key, args) ?? defaultText;
  }

  private tableFor(name: string): MessageLookupByLibrary | undefined {
    if (name !== this.lastLocale) {
      const found = verifiedLocale(name, (candidate) => this.localeExists(candidate));
      this.lastLocale = name;
      this.lastLookup = found === undefined ? undefined : this.availableMessages.get(found);
    }
    return this.lastLookup;
  }
}

let messageLookup: CompositeMessageLookup | undefined;

/** The registry; created by the first `initializeInternalMessageLookup`. */
export function getMessageLookup(): CompositeMessageLookup | undefined {
  return messageLookup;
}

export function initializeInternalMessageLookup(): CompositeMessageLookup {
  return (messageLookup ??= new CompositeMessageLookup());
}

/** The key's text in the current locale; `defaultText` when no table or no entry answers. */
export function message(defaultText: string, key: string, args: readonly MessageArg[] = []): string {
  return messageLookup === undefined ? defaultText : messageLookup.lookupMessage(defaultText, key, args);
}
