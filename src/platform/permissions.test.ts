/*
 * Checks the browser permissions against a stubbed navigator: three kinds count as granted without
 * asking, while the camera follows the Permissions API for its state and getUserMedia for a
 * request. Failures and absent APIs must read as false, not reject. One instance serves all cases,
 * since it keeps no state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPermissions } from './permissions';

const web = new WebPermissions();

function stubNavigator(parts: { permissions?: unknown; mediaDevices?: unknown }) {
  // Spreading copies own properties only, and a navigator's usual ones are prototype getters, so a
  // case should pass each part it relies on.
  vi.stubGlobal('navigator', { ...navigator, ...parts });
}

afterEach(() => {
  // Restores the real navigator, so no stub leaks into the next case.
  vi.unstubAllGlobals();
});

describe('WebPermissions', () => {
  it.each(['photos', 'storage', 'manageExternalStorage'] as const)('%s counts as granted in a browser', async (kind) => {
    await expect(web.isGranted(kind)).resolves.toBe(true);
    await expect(web.request(kind)).resolves.toBe(true);
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('camera state "%s" reads as %s', async (state, granted) => {
    stubNavigator({ permissions: { query: vi.fn().mockResolvedValue({ state }) } });
    await expect(web.isGranted('camera')).resolves.toBe(granted);
  });

  it('a browser without the Permissions API, or one that refuses the query, counts the camera as not granted', async () => {
    stubNavigator({ permissions: undefined });
    await expect(web.isGranted('camera')).resolves.toBe(false);
    // A rejected query stands for browsers that do not know "camera" as a permission name.
    stubNavigator({ permissions: { query: vi.fn().mockRejectedValue(new TypeError('camera is not a permission name')) } });
    await expect(web.isGranted('camera')).resolves.toBe(false);
  });

  it('asking for the camera opens it once and releases it at once', async () => {
    const stop = vi.fn();
    // Both tracks share one mock, so two calls show that the whole stream was released.
    const getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [{ stop }, { stop }] });
    stubNavigator({ mediaDevices: { getUserMedia } });
    await expect(web.request('camera')).resolves.toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the user refuses', { getUserMedia: vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) }],
    ['there is no camera API', undefined],
  ])('camera request: %s → false', async (_name, mediaDevices) => {
    stubNavigator({ mediaDevices });
    await expect(web.request('camera')).resolves.toBe(false);
  });

  it('is not Android', async () => {
    await expect(web.androidSdkInt()).resolves.toBe(0);
  });
});
