import { r, w } from '@/core/res';
import { QavButton } from './qav-button';

export interface DefSelButtonWidgetProps {
  text: string;
  /** Height in px. */
  height: number;
  isSelect: boolean;
  /** Label size in px. */
  fontSize: number;
  onTap?: (() => void) | null;
}

/** A selectable chip: black with a white label when selected, white with a black label otherwise. */
export function DefSelButtonWidget({ text, height, isSelect, fontSize, onTap }: DefSelButtonWidgetProps) {
  return (
    <QavButton
      text={text}
      height={height}
      fontSize={fontSize}
      onTap={onTap}
      radius={r(2)}
      borderWidth={w(1)}
      borderColor="#000000"
      padding={{ top: 0, right: w(7), bottom: 0, left: w(7) }}
      bgColor={isSelect ? '#000000' : '#ffffff'}
      textColor={isSelect ? '#ffffff' : '#000000'}
      aria-pressed={isSelect}
    />
  );
}
