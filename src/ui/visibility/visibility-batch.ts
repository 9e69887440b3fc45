import { Size } from './geometry';
import { VisibilityInfo } from './visibility-info';

/** Holds the interval of the shared batch timer; one instance for the app. */
export class VisibilityDetectorController {
  private static shared: VisibilityDetectorController | null = null;

  static get instance(): VisibilityDetectorController {
    VisibilityDetectorController.shared ??= new VisibilityDetectorController();
    return VisibilityDetectorController.shared;
  }

  /** How long after the first change the changed detectors are measured together, in ms. */
  updateInterval = 500;
}

/**
 * What a mounted detector measures when its batch runs: its visibility, or null when it is no
 * longer on screen at all (unmounted, detached).
 */
export type Measure = (key: string) => VisibilityInfo | null;

// Shared by every detector. Both maps are kept per mounted detector, not per key: two views may
// show under the same key (one video twice) without taking each other's reports.
const updates = new Map<VisibilityTracker, () => void>();
const lastVisibility = new Map<VisibilityTracker, VisibilityInfo>();
let timer: ReturnType<typeof setTimeout> | null = null;

function runBatch(): void {
  timer = null;
  const batch = [...updates.values()];
  updates.clear();
  for (const update of batch) {
    try {
      update();
    } catch (error) {
      // One failing callback costs only its own report.
      if (typeof reportError === 'function') reportError(error);
      else console.error(error);
    }
  }
}

/**
 * The bookkeeping of one mounted detector. Each change schedules an update; the first schedule
 * starts the shared timer, and every update scheduled before it fires joins the same batch, at
 * most one per detector (the newest). When the batch runs, each detector is measured once and
 * reports only when its visibility changed, and only once it has been visible at least once.
 */
export class VisibilityTracker {
  private disposed = false;

  constructor(
    /** The key the reports carry. */
    public key: string,
    /** Receives the reports. */
    public onVisibilityChanged: ((info: VisibilityInfo) => void) | null,
    private readonly measure: Measure,
  ) {}

  /** Measures this detector in the next batch. */
  scheduleUpdate(): void {
    updates.set(this, () => this.fire());
    if (timer === null) timer = setTimeout(runBatch, VisibilityDetectorController.instance.updateInterval);
  }

  /**
   * The detector has gone: a detector that was last reported visible reports, in the next batch,
   * not visible with the size of its last report; then it is forgotten.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (lastVisibility.has(this)) this.scheduleUpdate();
    else updates.delete(this);
  }

  /** The last report of this detector, while it was visible. */
  get lastInfo(): VisibilityInfo | undefined {
    return lastVisibility.get(this);
  }

  private determine(): VisibilityInfo {
    const hidden = () => new VisibilityInfo(this.key, lastVisibility.get(this)?.size ?? Size.zero);
    if (this.disposed) return hidden();
    return this.measure(this.key) ?? hidden();
  }

  private fire(): void {
    const previous = lastVisibility.get(this);
    const info = this.determine();
    const visible = !info.visibleBounds.isEmpty;
    if (previous === undefined ? !visible : info.matchesVisibility(previous)) return;
    if (visible) lastVisibility.set(this, info);
    else lastVisibility.delete(this);
    this.onVisibilityChanged?.(info);
  }
}
