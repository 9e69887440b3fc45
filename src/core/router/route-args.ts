import type { RouteArguments } from './qav-router';

// The readers of a route's argument map. An absent map or key, or a value of another kind, reads
// as null; the route supplies the page's default with `??`.

/** A text argument. */
export function text(args: RouteArguments | undefined, key: string): string | null {
  const value = args?.[key];
  return typeof value === 'string' ? value : null;
}

/** A whole-number argument. */
export function int(args: RouteArguments | undefined, key: string): number | null {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A number argument, whole or not. */
export function num(args: RouteArguments | undefined, key: string): number | null {
  const value = args?.[key];
  return typeof value === 'number' ? value : null;
}

/** A yes/no argument. */
export function bool(args: RouteArguments | undefined, key: string): boolean | null {
  const value = args?.[key];
  return typeof value === 'boolean' ? value : null;
}

/** An argument that is an instance of `type` (an entity handed over in memory). */
export function instance<T>(args: RouteArguments | undefined, key: string, type: abstract new (...a: never[]) => T): T | null {
  const value = args?.[key];
  return value instanceof type ? value : null;
}
