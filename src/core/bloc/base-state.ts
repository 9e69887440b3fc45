import { LoadStatus } from './load-status';

/** The part of a response envelope the load status is read from. */
export interface HasCode {
  code?: number | null;
}

/** Base of list and detail page states: carries the load status. */
export class BaseState {
  status: LoadStatus = LoadStatus.init;

  /** Whether the state holds no content; list states override this to test their list. */
  isEmpty(): boolean {
    return false;
  }

  /** Sets the status from an envelope; store the content first, since an empty success reads `isEmpty()`. */
  parseStatus(envelope: HasCode | null | undefined): void {
    const code = envelope?.code;
    if (code === 200) {
      this.status = this.isEmpty() ? LoadStatus.empty : LoadStatus.success;
    } else if (code === -404) {
      this.status = LoadStatus.netError;
    } else {
      this.status = LoadStatus.sysError;
    }
  }
}

/** What a page or dialog hands back when closed with a result; only built by `PageResult.success`. */
export class PageResult<T = unknown> {
  private constructor(
    readonly isSuccess: boolean,
    readonly data?: T,
  ) {}

  static success<T = unknown>(data?: T): PageResult<T> {
    return new PageResult<T>(true, data);
  }
}
