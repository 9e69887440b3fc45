/*
 * Drives the browser picker through the file input it puts in the document. Where a choice is made
 * or cancelled, the pick is started first and its answer read only after the ending event: change,
 * cancel, or a window blur followed by focus. Object URLs are stubbed with counted names, so a
 * picked path can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_GRACE_MS, WebImagePicker } from './image-picker';

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the input's `files` accessor, which would not take a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  beforeEach(() => {
    let n = 0;
    // The stub inherits the rest of `URL`; its counter restarts for each test, so the first pick
    // is 'blob:picked-1'.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => `blob:picked-${++n}` }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['camera', 'camera'],
    ['gallery', 'album'],
  ] as const)('a %s picture is the chosen File with an object URL', async (source, kind) => {
    const picked = new WebImagePicker().pickImage(source);
    const input = chooser()!;
    expect(input.dataset.imagePicker).toBe(kind);
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(source === 'camera');
    const photo = new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    expect(await picked).toEqual({ path: 'blob:picked-1', name: 'photo.jpg', file: photo });
    expect(chooser()).toBeNull();
  });

  it('several pictures keep the chooser order', async () => {
    const picked = new WebImagePicker().pickMultiImage();
    const input = chooser()!;
    expect(input.multiple).toBe(true);
    // The names are out of alphabetical order, so a picker that sorted them would fail here.
    choose(input, [new File(['1'], 'b.png'), new File(['2'], 'a.png')]);
    expect((await picked).map((f) => f.name)).toEqual(['b.png', 'a.png']);
  });

  it("a cancelled chooser (the input's cancel event) answers nothing", async () => {
    const single = new WebImagePicker().pickImage('gallery');
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await single).toBeNull();
    const multi = new WebImagePicker().pickMultiImage();
    chooser()!.dispatchEvent(new Event('cancel'));
    expect(await multi).toEqual([]);
    expect(chooser()).toBeNull();
  });

  it('without a cancel event, the focus coming back with no choice counts as a cancel', async () => {
    vi.useFakeTimers();
    let answer: unknown = 'pending';
    // Awaiting here would hang while the pick is pending, so the answer is recorded when it comes.
    void new WebImagePicker().pickImage('gallery').then((value) => (answer = value));
    // a focus without a blur before it is not the chooser closing
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS * 2);
    expect(answer).toBe('pending');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // One millisecond short of the grace period the pick is still open; the next millisecond
    // settles it as a cancel.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1);
    expect(answer).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });

  it('a choice that arrives soon after the focus still counts', async () => {
    vi.useFakeTimers();
    const picked = new WebImagePicker().pickImage('gallery');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS / 2);
    choose(chooser()!, [new File(['x'], 'late.jpg')]);
    // Running past the end of the grace period shows that the focus fallback does not replace the
    // choice.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS);
    expect((await picked)?.name).toBe('late.jpg');
  });

  it('a chooser the page may not open rejects instead of never answering', async () => {
    // Set on the prototype because the picker creates its own input; deleting it in `finally`
    // keeps it from later tests.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value() {
        throw new DOMException('needs a user gesture', 'NotAllowedError');
      },
    });
    try {
      await expect(new WebImagePicker().pickImage('camera')).rejects.toThrow('needs a user gesture');
      expect(chooser()).toBeNull();
    } finally {
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
    }
  });
});
