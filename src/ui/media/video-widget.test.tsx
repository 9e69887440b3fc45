/*
 * Drives the video widget through loading, visibility and remounting against a small model of a
 * media element. Two weak sets record which elements have data and which are playing, and the
 * mocked prototype members read and change them. Playback is expected only after the data has
 * arrived, the observer has fired and 500 ms of fake time have passed, so the steps of each case
 * keep that order.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rect, ShownScope } from '@/ui/visibility';
import { FakeObserver } from '@/ui/visibility/visibility-test-kit';
import { VideoWidget, type VideoWidgetProps } from './video-widget';

// jsdom plays nothing: these elements "load" only what their source attribute names, and play and
// pause as they are told.
const playing = new WeakSet<HTMLMediaElement>();
/**
 * Membership reads as readyState 4, absence as 0; the widget reports anything below 2 as idle.
 */
const loaded = new WeakSet<HTMLMediaElement>();

/** The element's data arrives, if it has a source to load. */
function loadData(el: HTMLVideoElement): void {
  // An element left without a source after a remount never becomes ready, which is how a lost
  // source makes these cases fail.
  if (!el.getAttribute('src')) return;
  // Recorded before the event goes out, because a handler may call play at once and play rejects
  // without data.
  loaded.add(el);
  el.dispatchEvent(new Event('loadeddata'));
}

/**
 * Hides the global URL class within this module. Being a network address, it reaches the element
 * unchanged and without a file read.
 */
const URL = 'http://127.0.0.1:8787/flutter/home/clip/clip-1.webm';
const FULL = Rect.fromLTWH(0, 0, 375, 187);

describe('VideoWidget under StrictMode (mounted, unmounted and mounted again, as the dev server does)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // A plain function, not an arrow, so that `this` is the element being asked.
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return !playing.has(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return loaded.has(this) ? 4 : 0;
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // This error name is not the one that makes the widget retry muted, so the video simply
      // stays paused.
      if (!loaded.has(this)) return Promise.reject(new DOMException('no source', 'NotSupportedError'));
      playing.add(this);
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      // Pausing an element that is not playing sends no event, so the widget's extra pause calls
      // add no state to the list.
      if (playing.delete(this)) this.dispatchEvent(new Event('pause'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      playing.delete(this);
      loaded.delete(this);
    });
  });
  afterEach(() => {
    cleanup();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[string, Partial<VideoWidgetProps>]>([
    ['the home banner', { useAspect: false, looping: false, rebuild: 0 }],
    ['a feed entry', { cover: '/flutter/home/landmark/cover-1.png', rebuild: 0 }],
    ['the guide video', { borderRadius: 40 }],
  ])('%s gets its source and plays once fully in view; hidden and shown again, it pauses and plays again', (_, props) => {
    const states: number[] = [];
    const view = (shown: boolean) => (
      <StrictMode>
        <ShownScope shown={shown}>
          <VideoWidget url={URL} {...props} onPlayState={(code) => states.push(code)} />
        </ShownScope>
      </StrictMode>
    );
    const { container, getByTestId, rerender } = render(view(true));
    const el = container.querySelector('video')!;
    // StrictMode's trial unmount has already removed the source once, so this holds only if the
    // effect set it again.
    expect(el.getAttribute('src')).toBe(URL);
    // the banner fills its box without stretching a clip of another shape
    expect(el.style.objectFit).toBe(props.useAspect === false ? 'cover' : 'contain');
    act(() => loadData(el));
    expect(getByTestId('video-widget').dataset.ready).toBe('true');

    const seen = () => {
      act(() => FakeObserver.fire(container.querySelector('[data-visibility-key]')!, FULL, FULL));
      act(() => void vi.advanceTimersByTime(500));
    };
    seen();
    expect(el.paused).toBe(false);

    // The widget notes that the video was playing before it pauses it, and that note is what
    // starts it again below.
    rerender(view(false));
    act(() => void vi.advanceTimersByTime(500));
    expect(el.paused).toBe(true);
    rerender(view(true));
    seen();
    expect(el.paused).toBe(false);
    // Idle is missing because it is the starting code and only changes are reported: playing,
    // paused, playing.
    expect(states).toEqual([1, 2, 1]);
  });

  // A hidden Activity runs the effect cleanups but keeps the DOM and the state, so `el` remains
  // the same element throughout.
  it('a view unmounted and mounted again while it played loads its source again and plays on', () => {
    const view = (shown: boolean) => (
      <StrictMode>
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <VideoWidget url={URL} />
        </Activity>
      </StrictMode>
    );
    const { container, rerender } = render(view(true));
    const el = container.querySelector('video')!;
    act(() => loadData(el));
    act(() => FakeObserver.fire(container.querySelector('[data-visibility-key]')!, FULL, FULL));
    act(() => void vi.advanceTimersByTime(500));
    expect(el.paused).toBe(false);
    rerender(view(false));
    act(() => void vi.advanceTimersByTime(500));
    expect(el.paused).toBe(true);
    expect(el.getAttribute('src')).toBe(null);
    rerender(view(true));
    expect(el.getAttribute('src')).toBe(URL);
    // The cleanup's load call emptied the element, so its data has to arrive a second time before
    // play can succeed.
    act(() => loadData(el));
    act(() => FakeObserver.fire(container.querySelector('[data-visibility-key]')!, FULL, FULL));
    act(() => void vi.advanceTimersByTime(500));
    expect(el.paused).toBe(false);
  });
});
