/** The client's time limits, in milliseconds. */
export interface HttpTimeouts {
  /** Until the connection stands. */
  connect: number;
  /** Until the answer begins once the request is sent, and then until its whole body is in. */
  receive: number;
}

export const DEFAULT_TIMEOUTS: Readonly<HttpTimeouts> = Object.freeze({ connect: 20_000, receive: 20_000 });

/** What the transport reports of one request's progress. */
export interface TransferProgress {
  loaded: number;
  total?: number;
}

/**
 * The time limits of one request, as a browser can keep them. A browser has one overall time-out
 * per request, which would also cut short a large upload that is still sending; the client has no
 * send time-out. So the limits are kept here, from the transport's progress reports, and a request
 * that runs out of time is aborted through its signal:
 *
 * - From the start the connect and receive limits run back to back (connect + receive): a browser
 *   does not say when the connection stands, so until it shows progress the request may use both.
 * - The first upload progress report shows the connection standing and the body going out: no
 *   limit applies while sending, however long a large body takes.
 * - When the upload reports its whole body sent, the answer must begin within the receive limit.
 * - The first download progress report is the answer's start: from then the whole body must be in
 *   within the receive limit.
 *
 * Requests without a body send no upload reports; they keep the first limit until the answer
 * begins.
 */
export class TransferWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private uploading = false;
  private answering = false;
  private finished = false;
  /** Whether a limit ran out (and the request was aborted for it). */
  expired = false;

  constructor(private readonly timeouts: HttpTimeouts) {
    this.arm(timeouts.connect + timeouts.receive);
  }

  /** The signal to hand to the transport; aborted when a limit runs out. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Upload progress of the request's body. */
  readonly onUploadProgress = (progress: TransferProgress): void => {
    if (this.finished || this.answering) return;
    const sentAll = progress.total !== undefined && progress.total > 0 && progress.loaded >= progress.total;
    if (sentAll) {
      this.arm(this.timeouts.receive);
    } else if (!this.uploading) {
      this.disarm();
    }
    this.uploading = true;
  };

  /** Download progress of the answer's body. */
  readonly onDownloadProgress = (): void => {
    if (this.finished || this.answering) return;
    this.answering = true;
    this.arm(this.timeouts.receive);
  };

  /** The request has ended (answer or failure): no limit applies any more. */
  finish(): void {
    this.finished = true;
    this.disarm();
  }

  private arm(ms: number): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.finished) return;
      this.expired = true;
      this.controller.abort();
    }, Math.max(0, ms));
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
