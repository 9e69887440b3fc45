/** What `CollectionUtils` tests: a list, a map, a set, or a decoded JSON object. */
export type Collection =
  | readonly unknown[]
  | ReadonlyMap<unknown, unknown>
  | ReadonlySet<unknown>
  | Readonly<Record<string, unknown>>;

export const CollectionUtils = {
  /** True when the collection is null or holds nothing. */
  isEmpty(collection: Collection | null | undefined): boolean {
    if (collection === null || collection === undefined) return true;
    if (Array.isArray(collection)) return collection.length === 0;
    if (collection instanceof Map || collection instanceof Set) return collection.size === 0;
    return Object.keys(collection).length === 0;
  },

  isNotEmpty(collection: Collection | null | undefined): boolean {
    return !CollectionUtils.isEmpty(collection);
  },
};

/**
 * The element at the index of a list that may be missing; null when the list is missing or the
 * index is not a whole number from 0 up to below the length.
 */
export function listGet<T>(list: readonly T[] | null | undefined, index: number): T | null {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return null;
  return list[index];
}

/** The list extension's operations. */
export const ListGetExt = { get: listGet };
