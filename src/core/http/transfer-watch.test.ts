/*
 * Replays scripted request histories against a TransferWatch on a fake clock and checks whether a
 * limit ran out. Each table row gives the steps, which run feeds in order to a new watch, and the
 * expected outcome. Time passes only in the wait steps, so reports between two waits fall at the
 * same instant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferWatch } from './transfer-watch';

/**
 * The two differ so that a row shows which limit applied: 3000 ms before any progress, 2000 ms
 * afterwards.
 */
const LIMITS = { connect: 1_000, receive: 2_000 };

// The watch sets its first timer in its constructor, so the fake clock must be in place before run
// creates one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Step = ['wait', number] | ['upload', number, number] | ['download'] | ['finish'];

function run(steps: Step[]): boolean {
  const watch = new TransferWatch(LIMITS);
  for (const step of steps) {
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    else if (step[0] === 'upload') watch.onUploadProgress({ loaded: step[1], total: step[2] });
    else if (step[0] === 'download') watch.onDownloadProgress();
    else watch.finish();
    if (watch.signal.aborted) break;
  }
  // One timer callback sets both, so they must agree however the script ended.
  expect(watch.signal.aborted).toBe(watch.expired);
  return watch.expired;
}

describe('TransferWatch', () => {
  it.each<[string, Step[], boolean]>([
    ['no sign of life within connect + receive', [['wait', 2_999]], false],
    ['no sign of life past connect + receive', [['wait', 3_000]], true],
    ['an upload still sending after a minute (no send time-out)', [['upload', 1, 100], ['wait', 30_000], ['upload', 50, 100], ['wait', 30_000]], false],
    ['an answer that begins in time after the body is sent', [['upload', 1, 100], ['wait', 60_000], ['upload', 100, 100], ['wait', 1_999], ['download'], ['wait', 1_999], ['finish'], ['wait', 10_000]], false],
    ['no answer within receive after the body is sent', [['upload', 1, 100], ['wait', 60_000], ['upload', 100, 100], ['wait', 2_000]], true],
    ['a small body sent at once, then no answer', [['upload', 10, 10], ['wait', 2_000]], true],
    ['a body that does not arrive whole within receive of its start', [['download'], ['wait', 1_000], ['download'], ['wait', 1_000]], true],
    ['a bodiless request answered before the limit', [['wait', 2_500], ['download'], ['wait', 1_500], ['finish'], ['wait', 10_000]], false],
    ['upload reports after the answer began do not stop the body limit', [['download'], ['upload', 5, 10], ['wait', 2_000]], true],
  ])('%s: expired %s', (_label, steps, expired) => {
    expect(run(steps)).toBe(expired);
  });
});
