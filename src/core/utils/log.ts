/**
 * Whether debug lines are written: always in development and test builds; in a production build
 * only when it was made with `VITE_DEBUG_LOG=1`. On a device the web view hands console lines to
 * the system log, where other apps' tools can read them, so a release writes none by default.
 * Read at each call: a production build's constants fold it away.
 */
export function debugLogEnabled(): boolean {
  return import.meta.env.MODE !== 'production' || import.meta.env.VITE_DEBUG_LOG === '1';
}

/** Writes a line to the debug console (when this build writes debug lines). */
export function logDebug(text: string, ...details: unknown[]): void {
  if (debugLogEnabled()) console.debug(text, ...details);
}
