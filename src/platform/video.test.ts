/*
 * Plays media events by hand on the detached element that durationMicros creates, and checks how
 * the returned promise settles. A case starts a read, gives the element a duration where it needs
 * one, calls the handler and awaits the result. Order matters: onloadedmetadata has to run first,
 * because it installs ondurationchange and onseeked.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { video } from './video';

// jsdom loads no media; the element's events are played by hand below.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

/** Starts a read and hands back the <video> element it made, to play the media events on. */
function startRead(path: string) {
  const create = vi.spyOn(document, 'createElement');
  const result = video.durationMicros(path);
  // The element is created synchronously inside the promise executor, so it is already recorded
  // here and the spy can be restored before an event is played.
  const element = create.mock.results.find((r) => r.value instanceof HTMLVideoElement)!.value as HTMLVideoElement;
  create.mockRestore();
  return { result, element };
}

// 0 is finite and not negative, so it counts as a known length; 61.9 s becomes 61.9 * 1,000,000 =
// 61,900,000.
it.each([
  [61.9, 61_900_000],
  [0, 0],
])('reads a length of %s s as microseconds and releases the element', async (seconds, micros) => {
  const { result, element } = startRead('blob:clip');
  expect(element.getAttribute('src')).toBe('blob:clip');
  Object.defineProperty(element, 'duration', { value: seconds });
  element.onloadedmetadata!(new Event('loadedmetadata'));
  await expect(result).resolves.toBe(micros);
  expect(element.hasAttribute('src')).toBe(false);
});

it('rejects an unknown length (NaN)', async () => {
  const { result, element } = startRead('blob:live');
  Object.defineProperty(element, 'duration', { value: Number.NaN });
  element.onloadedmetadata!(new Event('loadedmetadata'));
  await expect(result).rejects.toThrow('Unknown video length');
});

it('learns the length of a recorder file (Infinity at first) by seeking to its end', async () => {
  const { result, element } = startRead('blob:recorded');
  let seconds = Number.POSITIVE_INFINITY;
  // A getter, because the length must change between two events: Infinity starts the seek, 62 then
  // settles it.
  Object.defineProperty(element, 'duration', { get: () => seconds });
  element.onloadedmetadata!(new Event('loadedmetadata'));
  expect(element.currentTime).toBeGreaterThan(1e9);
  seconds = 62;
  element.ondurationchange!(new Event('durationchange'));
  await expect(result).resolves.toBe(62_000_000);
  expect(element.hasAttribute('src')).toBe(false);
});

it('rejects a length still unknown at the end of the file', async () => {
  const { result, element } = startRead('blob:live');
  Object.defineProperty(element, 'duration', { value: Number.POSITIVE_INFINITY });
  element.onloadedmetadata!(new Event('loadedmetadata'));
  // The duration is still Infinity after the seek, so onseeked rejects.
  element.onseeked!(new Event('seeked'));
  await expect(result).rejects.toThrow('Unknown video length');
});

it('rejects a file the player cannot open', async () => {
  const { result, element } = startRead('blob:text');
  (element.onerror as (e: Event) => void)(new Event('error'));
  await expect(result).rejects.toThrow('Cannot open video');
});
