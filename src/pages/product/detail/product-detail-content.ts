export interface CustomProperty {
  name: string;
  value: string;
}

/**
 * The product's own properties, kept as the JSON text of a list of
 * {"oneselfPropertyName", "oneselfPropertyValue"} objects. Any other text (plain words, a list
 * that does not parse) gives none; elements that are no objects are skipped.
 */
export function readCustomProperties(text: string | null | undefined): CustomProperty[] {
  if (typeof text !== 'string' || !text.startsWith('[')) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const out: CustomProperty[] = [];
  for (const element of decoded) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const map = element as Record<string, unknown>;
    const textOf = (value: unknown) => (value == null ? '' : String(value));
    out.push({ name: textOf(map.oneselfPropertyName), value: textOf(map.oneselfPropertyValue) });
  }
  return out;
}
