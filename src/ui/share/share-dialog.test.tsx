/*
 * Checks the share dialog from the outside: the tests render it, tap its buttons and look at what
 * reaches the share manager, the album and the toasts. Capture, album and permission modules are
 * mocked, while `ShareManager` and `ToastUtil` are real objects with single methods spied on.
 * Handlers are asynchronous, so a test taps, awaits `settle` and only then asserts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

/**
 * Differs from the [1, 2, 3] a provider returns below, so the shared bytes reveal which source was
 * used.
 */
const captured = new Uint8Array([9, 9, 9]);
vi.mock('./card-capture', () => ({ captureElement: vi.fn(async () => captured), CAPTURE_DELAY_MS: 20 }));
vi.mock('@/platform/gallery-saver', () => ({ gallerySaver: { saveImage: vi.fn() } }));
vi.mock('@/core/permissions', () => ({
  PermissionHandler: { requestAlbum: vi.fn(async () => true) },
  PermissionTip: { shareSaveImage: { name: 'shareSaveImage' } },
}));

/**
 * Imported dynamically, so the dialog and its dependencies load after the mocks are in place and
 * `captured` has its value.
 */
const { ShareImageWidgetDialog } = await import('./share-dialog');
const { ShareManager } = await import('./share-manager');
const { gallerySaver } = await import('@/platform/gallery-saver');
const { PermissionHandler } = await import('@/core/permissions');
const { ToastUtil } = await import('@/core/utils/toast-util');
const { captureElement } = await import('./card-capture');

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The stub reads the variable `toasts` at call time, so it writes to the fresh array assigned
  // before each test.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});

/** Lets the handler's awaits run. */
const settle = () => act(async () => {
  // Each pass lets one round of queued promise callbacks run. The save path awaits the picture,
  // the permission and the album in turn; a longer chain in the handler may need more passes.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/**
 * Returns the `shareImage` spy itself with `unmount` attached, so one value serves for checking
 * calls and for closing the view.
 */
function open(props: Partial<Parameters<typeof ShareImageWidgetDialog>[0]> = {}) {
  const shares = vi.spyOn(ShareManager, 'shareImage').mockImplementation(() => {});
  const view = render(<ShareImageWidgetDialog child={<div>card</div>} {...props} />);
  return Object.assign(shares, { unmount: view.unmount });
}

describe('the picture that is shared', () => {
  it.each([
    ['the capture without a provider', undefined, captured],
    ['the capture when the provider has nothing', async () => null, captured],
    ['the capture when the provider fails', async () => Promise.reject(new Error('gone')), captured],
    ['the provider’s bytes, unchanged', async () => new Uint8Array([1, 2, 3]), new Uint8Array([1, 2, 3])],
  ])('is %s', async (_name, bytesProvider, expected) => {
    const shares = open({ bytesProvider });
    fireEvent.click(screen.getByTestId('share-wechat'));
    await settle();
    expect(shares.mock.calls).toEqual([[expected]]);
  });

  it('takes one action at a time', async () => {
    // The first tap starts a capture that stays pending and hands its resolver to `release`, so
    // the next two taps arrive while an action is running. They are dropped, not queued: after the
    // release there is one share and no save.
    let release: (b: Uint8Array) => void = () => {};
    vi.mocked(captureElement).mockImplementationOnce(() => new Promise((r) => (release = r)));
    const shares = open();
    fireEvent.click(screen.getByTestId('share-wechat'));
    fireEvent.click(screen.getByTestId('share-wechat'));
    fireEvent.click(screen.getByTestId('share-save'));
    release(captured);
    await settle();
    expect(shares).toHaveBeenCalledTimes(1);
    expect(gallerySaver.saveImage).not.toHaveBeenCalled();
  });

  it('sends nothing without a picture', async () => {
    vi.mocked(captureElement).mockResolvedValueOnce(null);
    const shares = open();
    fireEvent.click(screen.getByTestId('share-wechat'));
    await settle();
    expect(shares).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // Success needs a non-array object whose `isSuccess` is the boolean true; the string 'true', an
  // array around a good answer and null all show no toast.
  it.each([
    [{ isSuccess: true }, ['照片已保存到本地相册']],
    [{ isSuccess: true, filePath: 'x' }, ['照片已保存到本地相册']],
    [{ isSuccess: false }, []],
    [{ isSuccess: 'true' }, []],
    [[{ isSuccess: true }], []],
    ['saved', []],
    [null, []],
  ])('the album answering %j shows %j', async (answer, expected) => {
    vi.mocked(gallerySaver.saveImage).mockResolvedValueOnce(answer);
    open();
    fireEvent.click(screen.getByTestId('share-save'));
    await settle();
    expect(gallerySaver.saveImage).toHaveBeenLastCalledWith(captured, expect.objectContaining({ quality: 80 }));
    expect(toasts).toEqual(expected);
    expect(screen.getByTestId('share-dialog')).toBeTruthy();
  });

  it('a refused permission saves nothing and says so', async () => {
    vi.mocked(PermissionHandler.requestAlbum).mockResolvedValueOnce(false);
    // Earlier tests have already saved, and the final assertion looks at the mock's whole call
    // history.
    vi.mocked(gallerySaver.saveImage).mockClear();
    open();
    fireEvent.click(screen.getByTestId('share-save'));
    await settle();
    expect(toasts).toEqual(['请授予泽岚集App存储权限后重试']);
    expect(gallerySaver.saveImage).not.toHaveBeenCalled();
  });
});

describe('WeChat’s answer', () => {
  it('reaches the callback and is heard only while the dialog is open', () => {
    const heard: boolean[] = [];
    const { unmount } = open({ onShareResult: (ok) => heard.push(ok) });
    expect(ShareManager.listeners).toHaveLength(1);
    // outside a dialog route the close goes to the navigator, which has nothing to close here
    act(() => ShareManager.listeners[0]!(false));
    expect(heard).toEqual([false]);
    unmount();
    expect(ShareManager.listeners).toHaveLength(0);
  });
});
