import { logDebug } from '@/core/utils/log';

/** Decides, before a push opens anything, whether to block it: true blocks. */
export interface NavigatorInterceptor {
  intercept(path: string): Promise<boolean>;
  /** Whether `other` does the same job; such a one is registered only once. Identity when absent. */
  equals?(other: NavigatorInterceptor): boolean;
}

/** The ordered list of interceptors every push asks. */
export class NavigatorInterceptors {
  private static sharedList: NavigatorInterceptors | undefined;

  static get instance(): NavigatorInterceptors {
    NavigatorInterceptors.sharedList ??= new NavigatorInterceptors();
    return NavigatorInterceptors.sharedList;
  }

  private readonly list: NavigatorInterceptor[] = [];

  /** Appends the interceptor unless an equal one is registered already. */
  registerInterceptor(interceptor: NavigatorInterceptor): void {
    const known = this.list.some((i) => i === interceptor || i.equals?.(interceptor) === true || interceptor.equals?.(i) === true);
    if (!known) this.list.push(interceptor);
  }

  /** Removes it (tests and teardown). */
  unregisterInterceptor(interceptor: NavigatorInterceptor): void {
    const index = this.list.indexOf(interceptor);
    if (index >= 0) this.list.splice(index, 1);
  }

  get interceptors(): readonly NavigatorInterceptor[] {
    return this.list;
  }

  /**
   * Asks the interceptors in order, one at a time, and stops at the first that blocks. An
   * interceptor that fails counts as blocking: a push must not slip past a check that broke.
   */
  async intercept(path: string): Promise<boolean> {
    for (const interceptor of [...this.list]) {
      let blocked: boolean;
      try {
        blocked = (await interceptor.intercept(path)) === true;
      } catch (error) {
        logDebug(`navigation interceptor failed for ${path}: ${String(error)}`);
        blocked = true;
      }
      if (blocked) return true;
    }
    return false;
  }
}
