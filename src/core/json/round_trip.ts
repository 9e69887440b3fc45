import type { FieldTable } from './entity';
import type { JsonMap } from './json_convert';

/** An entity class as the round trip needs it. */
export interface RoundTripType {
  readonly typeName: string;
  readonly fields: FieldTable;
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

/**
 * Write, read, write: the JSON text of the first write (from the fixture), of the second (from
 * the first write's text read again), and the first write's keys. Used by the entity tests.
 */
export function roundTrip(type: RoundTripType, fixture: JsonMap): { first: string; second: string; keys: string[] } {
  const written = type.fromJson(fixture).toJson();
  const first = JSON.stringify(written);
  const second = JSON.stringify(type.fromJson(JSON.parse(first) as JsonMap).toJson());
  return { first, second, keys: Object.keys(written) };
}
