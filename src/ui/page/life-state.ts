import { useEffect, useRef, useState } from 'react';
import { PagesManager, type NavEntry, type PageHandle } from '@/core/router';
import { logDebug } from '@/core/utils/log';
import { appEvents } from '@/platform/app-events';
import { useRouteEntry } from '@/ui/navigator';

export interface LifeStateHooks {
  /** True when the app comes to the foreground, false when it goes to the background; every live page hears it, covered ones too. */
  onAppVisibleChange?: (visible: boolean) => void;
  /** True once, when the page's route has been pushed. */
  onPageVisibleChange?: (visible: boolean) => void;
  /** Runs when the page goes away, after the page has left the list of live pages. */
  onDispose?: () => void;
  /** The name in the debug lines; the route's name when absent. */
  name?: string;
}

let identities = 0;

/**
 * The life of a page (the base of every page): when its page route has been pushed it is
 * reported visible, joins the list of live pages (`PagesManager`) and starts hearing the app go
 * to the background and come back, until it goes away. A view drawn in a dialog's route is never
 * reported visible, never hears the app's state and never joins the list.
 *
 * Going away is settled a moment after React's unmount, so the development mode's trial unmount
 * and remount (StrictMode) is not taken for the page leaving.
 */
export function useBaseLifeState(hooks: LifeStateHooks): PageHandle {
  const entry: NavEntry | null = useRouteEntry();
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });

  const [life] = useState(() => {
    let disposed = false;
    const handle: PageHandle = {
      get mounted() {
        return !disposed && (entry?.active ?? true);
      },
      get routeName() {
        return entry?.name ?? null;
      },
    };
    return {
      handle,
      identity: ++identities,
      started: false,
      stop: null as (() => void) | null,
      pendingDispose: false,
      dispose() {
        disposed = true;
      },
    };
  });

  useEffect(() => {
    const name = () => latest.current.name ?? entry?.name ?? 'page';
    if (life.pendingDispose) {
      // The trial unmount is over: the page stays.
      life.pendingDispose = false;
      return scheduleDispose;
    }
    const isPageRoute = entry?.kind === 'page';
    logDebug(`didChangeDependencies ${name()}`);
    if (isPageRoute && !life.started) {
      life.started = true;
      logDebug(`didPush ${name()}`);
      life.stop = appEvents.onAppStateChange((active) => {
        latest.current.onAppVisibleChange?.(active);
        logDebug(`----appStateChange${name()}-[${life.identity}] = ${active ? 'resumed' : 'paused'}`);
      });
      latest.current.onPageVisibleChange?.(true);
      PagesManager.addPage(life.handle);
    }
    return scheduleDispose;

    function scheduleDispose() {
      life.pendingDispose = true;
      queueMicrotask(() => {
        if (!life.pendingDispose) return;
        life.pendingDispose = false;
        life.stop?.();
        life.stop = null;
        life.dispose();
        PagesManager.removePage(life.handle);
        latest.current.onDispose?.();
      });
    }
    // The page's route never changes during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return life.handle;
}
