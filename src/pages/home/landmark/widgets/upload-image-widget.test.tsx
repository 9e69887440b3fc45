/*
 * Renders the upload grid with ready-made items and checks which tiles and buttons it shows and
 * which object URLs it revokes. Files go through the real holding function while URL creation is
 * replaced, so the whole path from a held file to its release runs without a picker or an upload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FileInfo } from '@/core/model/file_info';
import { holdPickedFile } from '@/platform/image-picker';
import { UploadImageWidget } from './upload-image-widget';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Items whose files the pickers hold as object URLs ("blob:" + the file's name). */
const picked = () => {
  // Naming each URL after its file lets the tests spell out the revoked ones, such as "blob:one".
  vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => `blob:${(file as File).name}`);
  const held = (name: string) => holdPickedFile(new File(['x'], name)).path;
  return [
    new FileInfo({ type: 1, path: held('one'), name: 'one.jpg', url: 'https://cdn.test/one.jpg' }),
    new FileInfo({ type: 2, path: held('clip'), thumbPath: held('thumb'), name: 'clip.mp4', url: 'https://cdn.test/clip.mp4' }),
  ];
};

describe('the upload grid', () => {
  it('lets go of a deleted item\'s files, and of the rest when it goes away', () => {
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const files = picked();
    const onChange = vi.fn();
    const view = render(<UploadImageWidget files={files} aspect={1} onChange={onChange} />);
    fireEvent.click(screen.getAllByTestId('upload-tile-delete')[0]!);
    // The grid splices the caller's own array, so this same reference is handed back, now one item
    // shorter.
    expect(onChange).toHaveBeenLastCalledWith(files);
    expect(files).toHaveLength(1);
    expect(revoke.mock.calls.flat()).toEqual(['blob:one']);
    view.unmount();
    // Unmounting only schedules the release in a zero-delay timer; until that runs, the video's
    // two files are still held.
    act(() => vi.runAllTimers());
    expect(revoke.mock.calls.flat()).toEqual(['blob:one', 'blob:clip', 'blob:thumb']);
  });

  it('read-only shows uploaded addresses (a video by its cover), no add tile and no delete buttons', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const files = [new FileInfo({ type: 1, url: 'https://cdn.test/p.jpg' }), new FileInfo({ type: 2, url: 'https://cdn.test/v.mp4', coverUrl: 'https://cdn.test/c.jpg' })];
    const view = render(<UploadImageWidget files={files} readOnly aspect={19 / 14} />);
    expect(screen.queryByTestId('upload-add')).toBeNull();
    expect(screen.queryByTestId('upload-tile-delete')).toBeNull();
    // The video tile also contains its play icon, an extra source that arrayContaining tolerates.
    const sources = [...view.container.querySelectorAll('[data-testid="upload-tile"] img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual(expect.arrayContaining(['https://cdn.test/p.jpg', 'https://cdn.test/c.jpg']));
    view.unmount();
    expect(revoke).not.toHaveBeenCalled();
  });

  it('offers no add tile once a video is in it', () => {
    // A video in first place lowers the limit to 1, which this one item already fills.
    render(<UploadImageWidget files={[new FileInfo({ type: 2, url: 'https://cdn.test/v.mp4' })]} aspect={1} />);
    expect(screen.queryByTestId('upload-add')).toBeNull();
  });
});
