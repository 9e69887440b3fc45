import { useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';

/** Marks the shield, so that a press that began on it is known when its click comes. */
const SHIELD_ATTRIBUTE = 'data-tap-shield';

const shieldStyle: CSSProperties = { position: 'fixed', inset: 0 };

/** Whether the shield can be timed on the document's animation clock (not so without a DOM that animates). */
export function canShield(): boolean {
  return typeof Animation === 'function' && typeof KeyframeEffect === 'function' && typeof document !== 'undefined';
}

export interface TapShieldProps {
  /** Names this shield to `onDone`. */
  token: number;
  zIndex?: number;
  durationMs: number;
  /** Called with `token` once the shield's time is over (not when it is taken away earlier). */
  onDone: (token: number) => void;
}

/**
 * A clear layer that takes every tap on what lies beneath it for `durationMs`. It is timed by an
 * animation without keyframes rather than a timer: the document's animation clock is the one the
 * slides run on, and whoever waits for the screen's animations to end waits for it too.
 */
export function TapShield({ token, zIndex, durationMs, onDone }: TapShieldProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Timing alone, no keyframes: it draws nothing.
    const timer = new Animation(new KeyframeEffect(el, null, { duration: durationMs }), document.timeline);
    timer.play();
    timer.finished.then(
      () => onDone(token),
      () => undefined,
    );
    return () => timer.cancel();
  }, [token, durationMs, onDone]);
  return <div ref={ref} {...{ [SHIELD_ATTRIBUTE]: '' }} data-testid="tap-shield" aria-hidden="true" style={{ ...shieldStyle, zIndex }} />;
}

/**
 * A touch that went down on a shield ends in a click the browser makes afterwards, where the
 * finger was, by then perhaps on what the shield has uncovered: that click, and the mouse events
 * made for the touch, are absorbed under `host` as well.
 */
export function useShieldedClicks(host: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    let absorbing = false;
    const press = (event: Event) => {
      absorbing = event.target instanceof Element && event.target.closest(`[${SHIELD_ATTRIBUTE}]`) !== null;
    };
    const absorb = (event: Event) => {
      if (!absorbing) return;
      event.stopPropagation();
      if (event.type === 'click') {
        event.preventDefault();
        absorbing = false;
      }
    };
    // Each press, or key, decides anew: a click it makes is absorbed only when it began on a shield.
    const pressTypes = ['pointerdown', 'touchstart', 'keydown'] as const;
    const absorbTypes = ['mousedown', 'mouseup', 'click'] as const;
    for (const type of pressTypes) el.addEventListener(type, press, { capture: true, passive: true });
    for (const type of absorbTypes) el.addEventListener(type, absorb, true);
    return () => {
      for (const type of pressTypes) el.removeEventListener(type, press, { capture: true });
      for (const type of absorbTypes) el.removeEventListener(type, absorb, true);
    };
  }, [host]);
}
