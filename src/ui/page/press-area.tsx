import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A tap area with press feedback: its content dims while a finger or the mouse is down on it.
 * With an `onTap` it is a button (named by `label` when its content is only a picture);
 * `className` adds classes such as `WidgetClass.hit`.
 */
export function PressArea({
  onTap,
  label,
  style,
  children,
  testId,
  className,
}: {
  onTap?: (() => void) | null;
  className?: string;
  label?: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid={testId}
      className={className}
      aria-label={label}
      onClick={() => onTap?.()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        margin: 0,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.5 : 1,
        transition: 'opacity 120ms',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
