import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DialogRouteContext } from './dialog-route-context';
import { dialogStack, plainDialogStack, type DialogAlignment, type DialogEntry } from './dialog-stack';

/** Dialogs lie above the pages and below the loading overlay. */
const DIALOG_Z_INDEX = 1000;

const placement: Record<DialogAlignment, Pick<CSSProperties, 'justifyContent' | 'alignItems'>> = {
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topRight: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerLeft: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomLeft: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomRight: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

const fill: CSSProperties = { position: 'fixed', inset: 0 };

/**
 * One open dialog: the barrier over what lies below, and the dialog's view placed by its
 * alignment. A barrier tap closes the dialog with no result when the route allows it.
 * The view's empty surroundings let taps through to the barrier. `overBarrier` lies between the
 * barrier and the view.
 */
export function DialogEntryView({ entry, zIndex = DIALOG_Z_INDEX, overBarrier }: { entry: DialogEntry; zIndex?: number; overBarrier?: ReactNode }) {
  return (
    <div data-testid="dialog-layer" style={{ ...fill, zIndex }}>
      <div data-testid="dialog-barrier" aria-hidden="true" onClick={() => entry.route.maybePop()} style={{ ...fill, background: 'rgba(0, 0, 0, 0.54)' }} />
      {overBarrier}
      <div style={{ ...fill, display: 'flex', ...placement[entry.alignment], pointerEvents: 'none' }}>
        {/* No box of its own: the view lays out in the placement box and takes pointer events again. */}
        <div style={{ display: 'contents', pointerEvents: 'auto' }}>
          <DialogRouteContext value={entry.route}>{entry.build(entry.route)}</DialogRouteContext>
        </div>
      </div>
    </div>
  );
}

/**
 * What `DialogHost` draws: the bound stack, unless that is drawn elsewhere (the navigator's page
 * host); then only what is still open on the plain stack from before.
 */
function drawnHere(): readonly DialogEntry[] {
  return dialogStack.hosted ? plainDialogStack.entries() : dialogStack.entries();
}

function subscribeDrawn(listener: () => void): () => void {
  const offBound = dialogStack.subscribe(listener);
  const offPlain = plainDialogStack.subscribe(listener);
  return () => {
    offBound();
    offPlain();
  };
}

/**
 * Draws the open dialogs of the app's dialog stack, the newest on top. The root view mounts it
 * once; while the navigator's page host is mounted, that host draws the dialogs instead.
 */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribeDrawn, drawnHere, drawnHere);
  return (
    <>
      {entries.map((entry, index) => (
        <DialogEntryView key={entry.id} entry={entry} zIndex={DIALOG_Z_INDEX + index} />
      ))}
    </>
  );
}
