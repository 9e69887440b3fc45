import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { QavNavigator, type NavEntry, type NavigatorState } from '@/core/router';
import { DialogEntryView } from '@/ui/dialog';
import { appEvents } from '@/platform/app-events';
import { LayerModel, type Transition } from './layer-model';
import { attachEdgeSwipe, PARALLAX, placeSwipe, type SwipeTargets } from './edge-swipe';
import { bindNavigatorDialogs, dialogOf, unbindNavigatorDialogs } from './navigator-dialogs';
import { startHistorySync } from './history-sync';
import { RouteContext } from './route-context';
import { canShield, TapShield, useShieldedClicks } from './tap-shield';

/** The slide of a page route: about 300 ms, fast out and slow in, as on iOS. */
export const SLIDE_MS = 300;
const EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

function canAnimate(): boolean {
  if (typeof window === 'undefined' || typeof Element === 'undefined') return false;
  if (typeof Element.prototype.animate !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

const hostStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  // The host is the containing block of the dialogs' fixed layers, so they stay inside the app's column.
  contain: 'layout paint',
  isolation: 'isolate',
};

interface LayerProps {
  entry: NavEntry;
  z: number;
  visible: boolean;
  /** False while the layer is leaving, or hidden: it takes no touches then. */
  interactive: boolean;
  /** The top page route. */
  top: boolean;
  register: (id: number, el: HTMLElement | null) => void;
  /** A dialog that has just opened: the shield over its mask, under its view. */
  shield?: ReactNode;
}

function layerState({ visible, interactive, top }: LayerProps): string {
  if (!interactive) return visible ? 'leaving' : 'hidden';
  return top ? 'top' : 'visible';
}

const PageLayer = memo(function PageLayer(props: LayerProps) {
  const { entry, z, visible, interactive, register } = props;
  return (
    <div
      ref={(el) => register(entry.id, el)}
      data-testid="route-layer"
      data-route={entry.name ?? ''}
      data-state={layerState(props)}
      aria-hidden={visible ? undefined : true}
      inert={!interactive}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: z,
        overflow: 'hidden',
        background: '#ffffff',
        visibility: visible ? 'visible' : 'hidden',
        pointerEvents: interactive ? undefined : 'none',
        boxShadow: entry.transition === 'cupertino' ? '-2px 0 12px rgba(0, 0, 0, 0.12)' : undefined,
      }}
    >
      <RouteContext value={entry}>{entry.view}</RouteContext>
    </div>
  );
});

const DialogLayer = memo(function DialogLayer(props: LayerProps) {
  const { entry, z, visible, interactive, shield } = props;
  const dialog = dialogOf(entry);
  if (!dialog) return null;
  return (
    <div
      data-testid="dialog-route"
      data-state={layerState(props)}
      aria-hidden={visible ? undefined : true}
      inert={!interactive}
      style={{ display: 'contents', visibility: visible ? 'visible' : 'hidden' }}
    >
      <RouteContext value={entry}>
        <DialogEntryView entry={dialog} zIndex={z} overBarrier={shield} />
      </RouteContext>
    </div>
  );
});

/** Back from the browser (history) or the device's button: closes the top entry when it may close. */
function useBackHandling(state: NavigatorState, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    if (appEvents.hasBackButton) {
      return appEvents.onBackButton(() => {
        if (state.maybePop() === 'root') appEvents.exitApp();
      });
    }
    return startHistorySync(state, () => void state.maybePop());
  }, [state, enabled]);
}

export interface NavigatorHostProps {
  /** The first page; given once (later values are ignored). Without it, `QavNavigator.init` must have given one. */
  home?: ReactNode;
  /** Connect the browser's back and the device's back button; on unless turned off (tests). */
  handleBack?: boolean;
}

/**
 * Draws the navigator's stack: every page stays mounted, those under the top page hidden (they
 * keep their state); dialogs and sheets lie over the page that opened them. A page opened by a
 * defined path slides in from the right and closes by sliding back: by the title bar's back, the
 * browser's back, the device's back button or a swipe from the left edge. The root view mounts it
 * once; while it is mounted, the UI kit's dialogs are entries of the navigator's stack.
 */
export function NavigatorHost({ home, handleBack = true }: NavigatorHostProps) {
  const state = QavNavigator.state;
  useState(() => {
    if (home !== undefined) QavNavigator.init({ home });
    return null;
  });
  // Bound during the first render already, so dialogs opened by the pages' first effects land here.
  bindNavigatorDialogs({ notify: false });
  useEffect(() => {
    bindNavigatorDialogs();
    return unbindNavigatorDialogs;
  }, []);
  useBackHandling(state, handleBack);

  const entries = useSyncExternalStore(state.subscribe, state.entries, state.entries);
  const [model] = useState(() => new LayerModel());
  const [animate] = useState(canAnimate);
  const [tick, rerender] = useReducer((n: number) => n + 1, 0);
  model.sync(entries, animate);

  const hostRef = useRef<HTMLDivElement | null>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  const [register] = useState(() => (id: number, el: HTMLElement | null) => {
    if (el) elements.current.set(id, el);
    else elements.current.delete(id);
  });
  const started = useRef(0);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    const transition = model.transition;
    if (!transition || transition.token === started.current) return;
    started.current = transition.token;
    for (const a of running.current) a.finish();
    running.current = runTransition(transition, elements.current, hostRef.current?.clientWidth ?? 0);
    const done = () => {
      if (model.transition?.token !== transition.token) return;
      model.finish();
      rerender();
    };
    if (running.current.length === 0) done();
    else void Promise.all(running.current.map((a) => a.finished)).then(done, done);
  }, [entries, tick, model]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    return attachEdgeSwipe(host, {
      canBegin: () => model.transition === null,
      begin: () => {
        const under = model.beginSwipe();
        const top = state.top;
        const topEl = top ? elements.current.get(top.id) : undefined;
        const underEl = under ? elements.current.get(under.id) : undefined;
        if (!under || !topEl || !underEl) {
          if (under) model.endSwipe();
          return null;
        }
        // Shown at once, before React re-renders, so the first frame of the drag has it.
        underEl.style.visibility = 'visible';
        rerender();
        return { top: topEl, under: underEl };
      },
      end: (close, offset, targets) => {
        if (close && state.top && elements.current.get(state.top.id) === targets.top) {
          // Without a slide out, nothing else takes the drag's offsets off the two pages.
          if (!animate) clearSwipe(targets);
          model.endSwipe(offset);
          state.pop();
          return;
        }
        settleBack(targets, offset, host.clientWidth, animate).then(() => {
          model.endSwipe();
          rerender();
        });
      },
    });
  }, [model, state, animate]);

  useShieldedClicks(hostRef);
  const [shielding] = useState(canShield);
  const [endGuard] = useState(() => (token: number) => {
    model.endGuard(token);
    rerender();
  });

  const visible = model.visibleIds();
  const layers = model.layers;
  const topPage = state.topPage;
  const guarded = shielding ? model.guard : null;
  // Layers take the even z-indices, so that a shield fits between two of them.
  const guardAt = guarded?.over ? layers.findIndex((l) => l.entry === guarded.over) : layers.length;
  const guard = guardAt >= 0 ? guarded : null;
  const shield = (zIndex?: number) => guard && <TapShield key={guard.token} token={guard.token} zIndex={zIndex} durationMs={SLIDE_MS} onDone={endGuard} />;
  return (
    <div ref={hostRef} data-testid="navigator-host" style={hostStyle}>
      {layers.map((layer, index) => {
        const shown = visible.has(layer.entry.id);
        const dialog = layer.entry.kind === 'dialog';
        const props: LayerProps = {
          entry: layer.entry,
          z: 2 * (index + 1),
          visible: shown,
          interactive: shown && layer.phase === 'live',
          top: layer.entry === topPage && layer.phase === 'live',
          register,
          shield: dialog && index === guardAt ? shield() : undefined,
        };
        return dialog ? <DialogLayer key={layer.entry.id} {...props} /> : <PageLayer key={layer.entry.id} {...props} />;
      })}
      {/* A page that has just opened keeps its taps; what lies under it, or all when the top went, takes none. */}
      {guard && layers[guardAt]?.entry.kind !== 'dialog' && shield(2 * guardAt + 1)}
    </div>
  );
}

/** Starts the slide of `transition`; answers the running animations. */
function runTransition(transition: Transition, elements: Map<number, HTMLElement>, width: number): Animation[] {
  const moving = elements.get(transition.moving.id);
  const under = transition.under ? elements.get(transition.under.id) : undefined;
  const animations: Animation[] = [];
  if (transition.kind === 'enter') {
    if (moving) animations.push(moving.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration: SLIDE_MS, easing: EASING }));
    if (under) animations.push(under.animate([{ transform: 'translateX(0)' }, { transform: `translateX(-${PARALLAX * 100}%)` }], { duration: SLIDE_MS, easing: EASING }));
    return animations;
  }
  const from = transition.fromPx ?? 0;
  const rest = width > 0 ? Math.max(0, 1 - from / width) : 1;
  const duration = Math.max(80, SLIDE_MS * rest);
  if (moving) {
    moving.style.transform = '';
    animations.push(
      moving.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(100%)' }], { duration, easing: EASING, fill: 'forwards' }),
    );
  }
  if (under) {
    under.style.transform = '';
    const start = from > 0 ? `translateX(${-PARALLAX * width + PARALLAX * from}px)` : `translateX(-${PARALLAX * 100}%)`;
    animations.push(under.animate([{ transform: start }, { transform: 'translateX(0)' }], { duration, easing: EASING }));
  }
  return animations;
}

/** Takes what a drag set off the two pages. */
function clearSwipe(targets: SwipeTargets): void {
  targets.top.style.transform = '';
  targets.under.style.transform = '';
  targets.under.style.visibility = '';
}

/** A swipe let go short of closing: both pages return to where they were. */
function settleBack(targets: SwipeTargets, offset: number, width: number, animate: boolean): Promise<void> {
  const clear = () => clearSwipe(targets);
  if (!animate || offset <= 0) {
    clear();
    return Promise.resolve();
  }
  placeSwipe(targets, offset, width);
  const duration = Math.max(80, SLIDE_MS * (offset / Math.max(width, 1)));
  const a = targets.top.animate([{ transform: `translateX(${offset}px)` }, { transform: 'translateX(0)' }], { duration, easing: EASING });
  const b = targets.under.animate(
    [{ transform: `translateX(${-PARALLAX * width + PARALLAX * offset}px)` }, { transform: `translateX(-${PARALLAX * width}px)` }],
    { duration, easing: EASING },
  );
  clear();
  targets.under.style.visibility = 'visible';
  return Promise.all([a.finished, b.finished]).then(clear, clear);
}
