/*
 * Follows directory lookups from `PathUtils` through `PlatformChannel` to the host channel, first
 * with the web platform's real answers, then with mocked ones. The mocked group replaces the
 * directory functions before each test, so no real directory is touched. The last group checks how
 * `VideoUtil` treats empty paths, lengths and errors.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { directories, WEB_DOCUMENTS_DIRECTORY } from '@/platform/directories';
import { hostChannel } from '@/platform/host-channel';
import { video } from '@/platform/video';
import { PathUtils } from './path-utils';
import { PlatformChannel } from './platform-channel';
import { VideoUtil } from './video-util';

describe('PathUtils on the web', () => {
  it('asks the host for "Download", gets null, and falls back to the documents directory', async () => {
    // A spy without a mocked result still calls the real function, so the null below is the web
    // channel's own answer.
    const ask = vi.spyOn(hostChannel, 'getExternalStoragePublicDirectory');
    await expect(PlatformChannel.getExternalStoragePublicDirectory()).resolves.toBeNull();
    expect(ask).toHaveBeenCalledWith('Download');
    await expect(PathUtils.getAndroidDownloadPath()).resolves.toBe(WEB_DOCUMENTS_DIRECTORY);
    await expect(PathUtils.getAppDocumentsDirectory()).resolves.toBe(WEB_DOCUMENTS_DIRECTORY);
  });
});

describe('PathUtils with a host', () => {
  let ensure: MockInstance<(path: string) => Promise<void>>;
  beforeEach(() => {
    // Kept in a variable so that tests can read which paths were to be created, or make the
    // creation fail.
    ensure = vi.spyOn(directories, 'ensureDirectory').mockResolvedValue(undefined);
    vi.spyOn(directories, 'documentsDirectory').mockResolvedValue('/data/app/files');
  });

  // null and "" both count as no path. The created list stays empty for them because
  // `getAndroidDownloadPath` returns the documents directory without creating it.
  it.each([
    ['/storage/emulated/0/Download', '/storage/emulated/0/Download', ['/storage/emulated/0/Download']],
    [null, '/data/app/files', []],
    ['', '/data/app/files', []],
  ])('host answer %j gives %s (created: %j)', async (answer, path, created) => {
    vi.spyOn(hostChannel, 'getExternalStoragePublicDirectory').mockResolvedValue(answer);
    await expect(PathUtils.getAndroidDownloadPath()).resolves.toBe(path);
    expect(ensure.mock.calls.map((c) => c[0])).toEqual(created);
  });

  // Here the creation comes from `getAppExternalStorageDownloadDirectory` itself, which ensures
  // whatever path it was given, the fallback included.
  it('creates the fallback directory for the external-storage download directory', async () => {
    vi.spyOn(hostChannel, 'getExternalStoragePublicDirectory').mockResolvedValue(null);
    await expect(PathUtils.getAppExternalStorageDownloadDirectory()).resolves.toBe('/data/app/files');
    expect(ensure).toHaveBeenCalledWith('/data/app/files');
  });

  it('passes channel and file-system errors to the caller', async () => {
    // The rejection is used up by one call; the lasting answer set afterwards lets the second half
    // get past the channel and fail at creating the directory.
    vi.spyOn(hostChannel, 'getExternalStoragePublicDirectory').mockRejectedValueOnce(new Error('not implemented'));
    await expect(PathUtils.getAndroidDownloadPath()).rejects.toThrow('not implemented');
    vi.spyOn(hostChannel, 'getExternalStoragePublicDirectory').mockResolvedValue('/ro/Download');
    ensure.mockRejectedValue(new Error('read-only'));
    await expect(PathUtils.getAppExternalStorageDownloadDirectory()).rejects.toThrow('read-only');
  });
});

describe('VideoUtil.getDuration', () => {
  it.each([[null], [''], [undefined]])('is 0 for %j without opening a player', async (path) => {
    const open = vi.spyOn(video, 'durationMicros');
    await expect(VideoUtil.getDuration(path)).resolves.toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('passes the player’s length and errors through', async () => {
    // The queued results are used in order: the first call gets 61,900,000 microseconds (61.9 s,
    // not rounded), the second the error.
    vi.spyOn(video, 'durationMicros').mockResolvedValueOnce(61_900_000).mockRejectedValueOnce(new Error('bad file'));
    await expect(VideoUtil.getDuration('blob:x')).resolves.toBe(61_900_000);
    await expect(VideoUtil.getDuration('blob:y')).rejects.toThrow('bad file');
  });
});
