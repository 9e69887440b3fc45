/** What an idle callback is told: how long the browser expects to stay idle. */
export interface IdleDeadline {
  timeRemaining(): number;
}

type RequestIdle = (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;

/** Runs `run` the next time the main thread is idle (within two seconds; a short timer where the browser has no idle callbacks). */
export function whenIdle(run: (deadline: IdleDeadline) => void): void {
  const idle = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(() => run({ timeRemaining: () => 0 }), 50);
}
