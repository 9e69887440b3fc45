export { VisibilityDetector, ShownScope, coveredByPage } from './visibility-detector';
export type { VisibilityDetectorProps } from './visibility-detector';
export { VisibilityDetectorController, VisibilityTracker } from './visibility-batch';
export type { Measure } from './visibility-batch';
export { VisibilityInfo, floatNear } from './visibility-info';
export { Rect, Size } from './geometry';
