/**
 * Whether debug lines are written: in development and test builds (vitest's mode "test", and the
 * browser tests' build, mode "e2e", whose tests read the request log), and in any other build only
 * when it was made with `VITE_DEBUG_LOG=1`. A production or staging build writes none by default:
 * on a device the web view hands console lines to the system log, where other apps' tools can
 * read them. Read at each call: a build's constants fold it away.
 */
export function debugLogEnabled(): boolean {
  const mode = import.meta.env.MODE;
  return mode === 'development' || mode === 'test' || mode === 'e2e' || import.meta.env.VITE_DEBUG_LOG === '1';
}

/** Writes a line to the debug console (when this build writes debug lines). */
export function logDebug(text: string, ...details: unknown[]): void {
  if (debugLogEnabled()) console.debug(text, ...details);
}
