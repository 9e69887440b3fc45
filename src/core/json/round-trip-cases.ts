import { expect, it } from 'vitest';
import type { JsonMap } from './json_convert';
import { roundTrip, type RoundTripType } from './round_trip';

/**
 * The round-trip cases an entity test file runs for its types (inside a `describe`): each fixture
 * written, read and written again gives the same JSON with every key in table order, and an empty
 * object writes every key as null (or as the type's default, given in `defaults`).
 */
export function roundTripCases(
  fixtures: ReadonlyArray<readonly [RoundTripType, JsonMap]>,
  types: readonly RoundTripType[],
  defaults: ReadonlyMap<RoundTripType, JsonMap> = new Map(),
): void {
  it.each(fixtures.map(([type, json]) => [type.typeName, type, json] as const))(
    '%s: write, read, write gives the same JSON with every key in table order',
    (_, type, json) => {
      const { first, second, keys } = roundTrip(type, json);
      expect(first).toBe(JSON.stringify(json));
      expect(second).toBe(first);
      expect(keys).toEqual(Object.keys(type.fields));
    },
  );

  it.each(types.map((t) => [t.typeName, t] as const))('%s: an empty object writes every key as null', (_, type) => {
    // spreading a default over an existing key keeps that key's place
    const expected = { ...Object.fromEntries(Object.keys(type.fields).map((k) => [k, null])), ...defaults.get(type) };
    expect(JSON.stringify(type.fromJson({}).toJson())).toBe(JSON.stringify(expected));
  });
}
