import type { ReactNode } from 'react';

export interface JGestureDetectorProps {
  /** Run for every tap on the child; taps are not de-bounced. */
  onTap?: (() => void) | null;
  child?: ReactNode;
  /** The child, as React children (used when `child` is absent). */
  children?: ReactNode;
}

/**
 * A tap area around `child` that adds no box of its own (the child lays out as if placed
 * directly). The tap is not consumed: the views around and behind the child get it too.
 */
export function JGestureDetector({ onTap, child, children }: JGestureDetectorProps) {
  return (
    <div style={{ display: 'contents' }} onClick={() => onTap?.()}>
      {child ?? children}
    </div>
  );
}
