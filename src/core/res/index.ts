export {
  ScreenUtil,
  w,
  h,
  r,
  sp,
  sw,
  sh,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  MAX_COLUMN_WIDTH,
} from './screen-util';
export { JSizes, edgeInsetsToCss, type EdgeInsets } from './j-sizes';
export { JColors, toCssColor } from './j-colors';
export { JResources } from './j-resources';
export {
  applyFormatters,
  lengthLimit,
  allowPattern,
  denyPattern,
  formatInputEvent,
  createInputFormatting,
  type TextInputFormatter,
  type InputFormatting,
  type InputEventLike,
} from './input-formatters';
