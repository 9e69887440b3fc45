// On its own, so that an entity read at start-up does not bring the rest of `StringUtils`
// (and its MD5 code) into the first screen's download.

/** True when the text is present and holds at least one character. */
export function isNotEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}
