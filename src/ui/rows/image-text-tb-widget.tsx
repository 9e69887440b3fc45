/*
 * Renders an icon above a one-line caption as a single button-like column, with clicks and key
 * presses going through one shared handler.
 */
import { h, sp, w } from '@/core/res';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

export interface ImageTextTBWidgetProps {
  /** Asset path of the icon. */
  image: string;
  /**
   * Doubles as the accessible name of the button, which is why the icon has an empty `alt`.
   */
  text: string;
  onTap?: (() => void) | null;
  testId?: string;
}

/** A 24 w icon over a short 12 sp text; the whole column takes taps. */
export function ImageTextTBWidget({ image, text, onTap, testId }: ImageTextTBWidgetProps) {
  const size = w(24);
  // A missing `onTap` makes this a no-op; the column keeps its button role, focus stop and pointer
  // cursor either way.
  const tap = () => onTap?.();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text}
      data-testid={testId}
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
    >
      <img
        src={assetSrc(image)}
        data-asset={image}
        alt=""
        draggable={false}
        style={{ width: size, height: size, margin: `${w(7)}px ${w(7)}px 0 ${w(7)}px`, display: 'block' }}
      />
      <div style={{ height: h(6) }} />
      <span style={{ fontSize: sp(12), color: '#333333', whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}
