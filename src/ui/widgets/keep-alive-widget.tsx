import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Keep-alive for lazily built tab and page views.
 *
 * A view that shows one of several pages at a time puts each page in a `KeepAliveHost`. The
 * host builds its page the first time it becomes active; when it stops being active it unmounts
 * the page, unless a `KeepAliveWidget` inside it asks to be kept: then the page stays mounted
 * (hidden) with all its state until the host itself goes away.
 *
 *   <KeepAliveHost active={index === 0}><HomeTab /></KeepAliveHost>
 *   // inside HomeTab:
 *   <KeepAliveWidget keepAlive child={<HomeTabContent />} />
 */

interface KeepAliveSlot {
  setKeepAlive(keepAlive: boolean): void;
}

const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

export interface KeepAliveWidgetProps {
  /** While true, the enclosing page stays alive off screen. */
  keepAlive: boolean;
  child?: ReactNode;
  /** The child, as React children (used when `child` is absent). */
  children?: ReactNode;
}

/** Keeps the enclosing host's page alive while `keepAlive` is true; shows the child unchanged. */
export function KeepAliveWidget({ keepAlive, child, children }: KeepAliveWidgetProps) {
  const slot = useContext(KeepAliveContext);
  useEffect(() => {
    if (!slot) return;
    slot.setKeepAlive(keepAlive);
    return () => slot.setKeepAlive(false);
  }, [slot, keepAlive]);
  return <>{child ?? children}</>;
}

export interface KeepAliveHostProps {
  /** Whether this page is the one on screen. */
  active: boolean;
  children?: ReactNode;
}

/** One page of a lazily built page view; see the top of this file. */
export function KeepAliveHost({ active, children }: KeepAliveHostProps) {
  const wanted = useRef(false);
  const [slot] = useState<KeepAliveSlot>(() => ({
    setKeepAlive(keepAlive: boolean) {
      wanted.current = keepAlive;
    },
  }));
  // built: the page has been shown at least once and is still mounted
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!active && built && !wanted.current) setBuilt(false);

  if (!built) return null;
  return (
    <KeepAliveContext.Provider value={slot}>
      <div data-keep-alive={active ? 'active' : 'kept'} style={active ? { display: 'contents' } : { display: 'none' }}>
        {children}
      </div>
    </KeepAliveContext.Provider>
  );
}
