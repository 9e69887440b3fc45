/*
 * Renders the image box in jsdom and checks its inline style and the source its picture ends up
 * with. An address that is empty, from the network or already in memory is settled during the
 * first render, so those cases assert at once. A path of the web store goes through an
 * asynchronous read, so that case stubs the read and the object URL functions and waits for the
 * picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { LocalFiles } from '@/core/http/local-files';
import { JImageWidget } from './j-image-widget';

describe('JImageWidget', () => {
  it('an empty address: a light-grey box of the given size, clipped to its radius, no picture', () => {
    render(<JImageWidget url="" width={80} height={60} radius={8} />);
    const box = screen.getByTestId('j-image');
    expect(box.style.width).toBe('80px');
    expect(box.style.height).toBe('60px');
    expect(box.style.borderRadius).toBe('8px');
    // The style hands the colour back in rgb form: F6 is 15 × 16 + 6 = 246.
    expect(box.style.background).toBe('rgb(246, 246, 246)');
    expect(box.querySelector('img')).toBeNull();
  });

  it('without a size it fills its parent', () => {
    render(<JImageWidget url={null} />);
    expect(screen.getByTestId('j-image').style.width).toBe('100%');
    expect(screen.getByTestId('j-image').style.height).toBe('100%');
  });

  it.each([
    ['a secure network address', 'https://img.example.com/a.jpg'],
    ['a plain network address', 'http://127.0.0.1:8787/flutter/file/a.jpg'],
    ['a picked file (object URL)', 'blob:http://localhost/1234'],
  ])('%s is shown as it is, fitted as asked', (_name, url) => {
    render(<JImageWidget url={url} fit="cover" />);
    const img = screen.getByTestId('j-image').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.style.objectFit).toBe('cover');
  });

  it('a file of the web store is read into an object URL', async () => {
    const read = vi.spyOn(LocalFiles, 'read').mockResolvedValue(new Blob(['x'], { type: 'image/png' }));
    // Both functions are replaced by plain assignment, so the originals are kept here and put back
    // in the finally block even when an expectation fails.
    const { createObjectURL, revokeObjectURL } = URL;
    URL.createObjectURL = () => 'blob:made';
    const revoked = (URL.revokeObjectURL = vi.fn());
    try {
      const view = render(<JImageWidget url="/DATA/pictures/a.png" />);
      // The first render has no picture while the read is pending; the optional chaining lets the
      // poll retry until one appears.
      await waitFor(() => expect(screen.getByTestId('j-image').querySelector('img')?.getAttribute('src')).toBe('blob:made'));
      expect(read).toHaveBeenCalledWith('/DATA/pictures/a.png');
      // the object URL is let go with the view
      view.unmount();
      // The read had finished before the unmount, so the effect's cleanup holds an address to
      // revoke.
      expect(revoked).toHaveBeenCalledWith('blob:made');
    } finally {
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
    }
  });
});
