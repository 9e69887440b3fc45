import { QavNavigator, type PushOptions } from './qav-navigator';
import type { QavRouter, RouteHandler } from './qav-router';

/**
 * One route of an area, as its navigator and its route table know it: the path, exactly in the
 * form it is pushed; whether a signed-out user must log in first; and, as a type only, the
 * argument map the route reads.
 */
export interface RouteName<A extends object | undefined = undefined> {
  readonly path: string;
  readonly needsLogin: boolean;
  /** Never set: carries the argument map's type. */
  readonly argumentsType?: A;
}

/** Declares a route; every route needs a login unless `needsLogin` is false. */
export function routeName<A extends object | undefined = undefined>(path: string, { needsLogin = true }: { needsLogin?: boolean } = {}): RouteName<A> {
  return Object.freeze({ path, needsLogin });
}

/** An area's route names, in the order the area defines them. */
export type RouteNames = Readonly<Record<string, RouteName<object | undefined>>>;

/** The pages of an area's routes: one handler (usually a lazily loaded page) per route name. */
export type RoutePages<N extends RouteNames> = { readonly [K in keyof N]: RouteHandler };

/** Push options whose argument map has the route's shape. */
export type RoutePushOptions<A> = Omit<PushOptions, 'arguments'> & { arguments?: A | null };

/**
 * Pushes a route with an argument map of its shape (see `QavNavigator.push`); yields what the
 * opened page is closed with.
 */
export function pushRoute<A extends object | undefined>(route: RouteName<A>, options?: RoutePushOptions<A>): Promise<unknown> {
  return options === undefined ? QavNavigator.push(route.path) : QavNavigator.push(route.path, options as PushOptions);
}

/** Defines every route of `names` on the router, in their order, each with its page and login rule. */
export function defineRoutes<N extends RouteNames>(router: QavRouter, names: N, pages: RoutePages<N>): void {
  for (const key of Object.keys(names) as (keyof N & string)[]) {
    const name = names[key]!;
    router.define(name.path, pages[key], { needsLogin: name.needsLogin });
  }
}
