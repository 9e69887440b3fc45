/*
 * Drives the browser video picker through the hidden file input it puts in the document, playing
 * the user by dispatching the input's events. A choice must give the file with its object URL, and
 * a cancel must give null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPicker } from './video-picker';

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe('WebVideoPicker', () => {
  beforeEach(() => {
    // Inherits from the real URL and overrides one method, leaving the global itself unchanged.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:clip' }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['camera', true],
    ['gallery', false],
  ] as const)('a %s video: one video file, the recorder asked for by capture (%s)', async (source, capture) => {
    // Not awaited yet: the promise settles only after the event dispatched below.
    const picked = new WebVideoPicker().pickVideo(source);
    const input = chooser()!;
    expect(input.accept).toBe('video/*');
    expect(input.multiple).toBe(false);
    expect(input.hasAttribute('capture')).toBe(capture);
    const clip = new File(['x'], 'clip.mp4', { type: 'video/mp4' });
    // An input's files cannot be filled from a plain array, so an own property shadows the getter.
    Object.defineProperty(input, 'files', { value: [clip] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ path: 'blob:clip', name: 'clip.mp4', file: clip });
    expect(chooser()).toBeNull();
  });

  it('a cancelled chooser picks nothing', async () => {
    const picked = new WebVideoPicker().pickVideo('gallery');
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
