import type { ReactNode } from 'react';
import { logDebug } from '@/core/utils/log';
import { NavigatorInterceptors } from './navigator-interceptors';
import { NavigatorState, type OpenMode } from './navigator-state';
import { QavRouter, type RouteArguments } from './qav-router';

export interface PushOptions {
  /** Handed to the opened page; never part of the URL or the history. */
  arguments?: RouteArguments | null;
  /** The new page becomes the only one; wins over `replace`. */
  clearStack?: boolean;
  /** The new page takes the place of the top entry. */
  replace?: boolean;
}

const state = new NavigatorState();

/**
 * The app's one navigator: an in-memory stack of pages and dialogs. There is no context to pass:
 * the opener of a push is the entry on top when `push` is called.
 */
export class QavNavigator {
  /** The stack the page host draws. */
  static get state(): NavigatorState {
    return state;
  }

  /** Gives the navigator its first page, once (the page host does this when it mounts). */
  static init({ home }: { home: ReactNode }): void {
    state.setHome(home);
  }

  /** Whether a first page has been given, i.e. the navigator can show anything. */
  static get isReady(): boolean {
    return state.hasHome;
  }

  /**
   * Opens `path` and resolves with the value the opened page is popped with. Resolves undefined
   * — opening nothing and showing nothing — when an interceptor blocks the path, or when the
   * opener has left the stack while the interceptors ran; and undefined later when the page
   * leaves without a result. An undefined path opens the not-found page.
   */
  static async push<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    const opener = state.top;
    if (!opener) return undefined;
    const blocked = await NavigatorInterceptors.instance.intercept(path);
    if (blocked || !opener.active) return undefined;
    const match = QavRouter.shared.match(path);
    if (!match) {
      logDebug(`no route and no not-found page for ${path}`);
      return undefined;
    }
    const args = options.arguments ?? undefined;
    const mode: OpenMode = options.clearStack ? 'clearStack' : options.replace ? 'replace' : 'push';
    return state.open<T>(
      {
        kind: 'page',
        name: path,
        arguments: args,
        transition: match.defined ? 'cupertino' : 'plain',
        view: match.handler.build(args),
      },
      mode,
    );
  }

  /** Closes the top entry (page or dialog), handing `result` to whoever awaits it. The first page stays. */
  static pop(result?: unknown): void {
    state.pop(result);
  }

  /** Closes entries until the top one's name equals `path`; an empty path does nothing. */
  static popUntil(path: string): void {
    state.popUntil(path);
  }

  /** The back action: closes the top entry unless it refuses (an undismissible dialog). */
  static maybePop(): boolean {
    return state.maybePop() === 'popped';
  }

  static canPop(): boolean {
    return state.length > 1;
  }

  /** Takes the keyboard focus away from whatever holds it. */
  static unFocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
