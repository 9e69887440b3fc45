import type { ReactNode } from 'react';

/** The map of named values a caller hands to the page it opens. Never part of a URL or history state. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/** How a route enters and leaves the screen. */
export type RouteTransition =
  /** iOS-like: slides in from the right, closes by an edge swipe. Every defined path opens so. */
  | 'cupertino'
  /** Appears without a slide and has no swipe-back: the not-found page. */
  | 'plain'
  /** The first page of the app: it is there from the start. */
  | 'none'
  /** Dialogs and sheets: drawn over the page below, which stays visible. */
  | 'dialog';

/** Turns the arguments of the route being opened into its page. */
export interface RouteHandler {
  build(args: RouteArguments | undefined): ReactNode;
  /** Starts loading the page's code ahead of its opening, where it loads lazily. */
  preload?(): Promise<unknown>;
}

export interface RouteMatch {
  readonly handler: RouteHandler;
  /** False when the not-found handler answered. */
  readonly defined: boolean;
}

/** Drops one leading "/": the router matches a path with or without it. */
export function normalizeRoutePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/**
 * The path router: defined paths with their handlers, and the handler for every other path.
 * A pushed path matches a defined one when, after one leading "/" is dropped from each, their
 * segments are equal one by one, letter for letter (so case matters and no segment is skipped).
 */
export class QavRouter {
  private static sharedRouter: QavRouter | undefined;

  /** The app's one router, created empty on first use. */
  static get shared(): QavRouter {
    QavRouter.sharedRouter ??= new QavRouter();
    return QavRouter.sharedRouter;
  }

  private readonly routes = new Map<string, { path: string; handler: RouteHandler; needsLogin: boolean }>();

  /** Answers every path that is not defined; none at first. */
  notFoundHandler: RouteHandler | null = null;

  /**
   * Defines `path`; defining the same path again replaces its handler and, where `needsLogin` is
   * given, its login rule. `needsLogin` false puts the path, in exactly this form, among those a
   * signed-out user may open; a new path needs a login unless told otherwise.
   */
  define(path: string, handler: RouteHandler, options: { needsLogin?: boolean } = {}): void {
    const key = normalizeRoutePath(path);
    const needsLogin = options.needsLogin ?? this.routes.get(key)?.needsLogin ?? true;
    this.routes.set(key, { path, handler, needsLogin });
  }

  /** The handler for `path`: its own, else the not-found handler, else none. */
  match(path: string): RouteMatch | null {
    const route = this.routes.get(normalizeRoutePath(path));
    if (route) return { handler: route.handler, defined: true };
    return this.notFoundHandler ? { handler: this.notFoundHandler, defined: false } : null;
  }

  /** The defined paths in the form and order they were defined. */
  get paths(): string[] {
    return [...this.routes.values()].map((r) => r.path);
  }

  /** The defined paths that open without a login, in the form and order they were defined. */
  get pathsWithoutLogin(): string[] {
    return [...this.routes.values()].filter((r) => !r.needsLogin).map((r) => r.path);
  }

  /** Forgets every route and the not-found handler. */
  clear(): void {
    this.routes.clear();
    this.notFoundHandler = null;
  }
}

/** Defines one area's paths on the router. The route table calls every area's `init` once, in a fixed order. */
export abstract class ModuleRouter {
  abstract init(router: QavRouter): void;
}
