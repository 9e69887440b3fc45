/*
 * Checks which clicks `useShieldedClicks` swallows, by firing bare event sequences at a button and
 * at a shield inside one host. The rows cover touch, mouse and keyboard presses, and each ends by
 * counting the clicks that reached the button.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useShieldedClicks } from './tap-shield';

/**
 * Both elements sit inside the ref'd div because the hook listens there, in the capture phase. The
 * shield is a plain div with the marker attribute, which is all the hook looks for, so no
 * animation support is needed.
 */
function Host({ onBeneath }: { onBeneath: () => void }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useShieldedClicks(ref);
  return (
    <div ref={ref}>
      <button type="button" data-testid="beneath" onClick={onBeneath} />
      <div data-tap-shield="" data-testid="shield" />
    </div>
  );
}

type Step = ['pointerDown' | 'touchStart' | 'mouseDown' | 'keyDown' | 'click', 'shield' | 'beneath'];

describe('clicks after a press on the tap shield', () => {
  it.each<[string, Step[], number]>([
    ['a press that began on the shield clicks nothing beneath', [['pointerDown', 'shield'], ['click', 'beneath']], 0],
    ['nor does a touch, with the mouse events made for it', [['touchStart', 'shield'], ['mouseDown', 'beneath'], ['click', 'beneath']], 0],
    ['a press beneath clicks', [['pointerDown', 'beneath'], ['click', 'beneath']], 1],
    ['the press after one on the shield clicks', [['pointerDown', 'shield'], ['pointerDown', 'beneath'], ['click', 'beneath']], 1],
    ['a key after a press on the shield clicks', [['pointerDown', 'shield'], ['keyDown', 'beneath'], ['click', 'beneath']], 1],
    ['only the one click is absorbed', [['pointerDown', 'shield'], ['click', 'beneath'], ['click', 'beneath']], 1],
  ])('%s', (_, steps, clicks) => {
    const onBeneath = vi.fn();
    render(<Host onBeneath={onBeneath} />);
    // `fireEvent` sends just the named event and no click of its own, so each row spells out its
    // whole sequence. In the last row the press on the shield arms the hook, the first click is
    // absorbed and disarms it, and the second arrives: one call.
    for (const [event, on] of steps) fireEvent[event](screen.getByTestId(on));
    expect(onBeneath).toHaveBeenCalledTimes(clicks);
  });
});
