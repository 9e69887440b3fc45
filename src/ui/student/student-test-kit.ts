import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Account, LoginInfo } from '@/core/account';
import { HttpClient, ResponseModel } from '@/core/http';
import { UploadResult } from '@/core/model/upload_result';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { ImageCompress, OssUploader } from '@/core/upload';
import { JLocale } from '@/core/l10n';
import { SpUtil } from '@/core/sp/sp-util';
import { ToastUtil } from '@/core/utils';

// Shared by the unit tests of the student pages: sign-in, fake uploads and form taps. A test file
// mocks '@/ui/student/pick-image' with `nextPick` so that a picture choice yields `nextPick.path`.

/** What the next picture choice yields (the sheet and the picker are left out). */
export const nextPick = { path: '' };

export const studentKit = { toasts: [] as string[], log: [] as string[] };

/**
 * The picture choice as a test file mocks it, the sheet and the picker left out:
 *   vi.mock('@/ui/student/pick-image', async () => (await import('@/ui/student/student-test-kit')).pickImageDouble);
 */
export const pickImageDouble = {
  chooseInfoImage: (onPicked: (file: { path: string; name: string }) => void) => {
    if (nextPick.path) onPicked({ path: nextPick.path, name: 'x.jpg' });
  },
  pickInfoImage: () => Promise.resolve(null),
};

/** A test file's set-up: the store and the Chinese catalogue once, fresh toasts before each test, signed out after it. */
export function setUpStudentKit(): void {
  beforeAll(async () => {
    await SpUtil.init();
    JLocale.load({ languageCode: 'zh' });
  });
  beforeEach(resetStudentKit);
  afterEach(signOutStudent);
}

export function resetStudentKit(): void {
  studentKit.toasts = [];
  studentKit.log = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void studentKit.toasts.push(String(text)));
}

export async function signOutStudent(): Promise<void> {
  LoginInfo.instance.clearToken();
  await Account.instance.clear();
}

export async function signIn(user: Record<string, unknown>): Promise<void> {
  await LoginInfo.instance.saveToken('token');
  await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 7, ...user }));
}

/** Compression and upload that log what they get; `failAt` names the path whose upload fails. */
export function fakeUploads(failAt = '') {
  vi.spyOn(ImageCompress, 'compressFile').mockImplementation(async (source) => {
    // a picked picture is handed over as it is (its File is what uploads)
    const path = typeof source === 'object' && !(source instanceof Blob) ? source.path : String(source);
    studentKit.log.push(`compress ${path}`);
    return new TextEncoder().encode(path);
  });
  vi.spyOn(OssUploader, 'uploadUint8List').mockImplementation(async (bytes) => {
    const path = new TextDecoder().decode(bytes);
    studentKit.log.push(`upload ${path}`);
    if (path === failAt) return new ResponseModel<UploadResult>({ code: 500, msg: '上传失败' });
    return new ResponseModel({ code: 200, data: UploadResult.fromJson({ url: `http://oss/${path.replace('blob:', '')}` }) });
  });
  return vi.spyOn(HttpClient.instance, 'post').mockImplementation(async (path, options) => {
    studentKit.log.push(`post ${path}`);
    void options;
    return new ResponseModel({ code: 200 }) as ResponseModel<never>;
  });
}

export function type(testId: string, value: string) {
  const input = screen.getByTestId(testId).querySelector('input')!;
  act(() => void fireEvent.change(input, { target: { value } }));
}

export const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
export const enabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') !== 'true';

export function pick(testId: string, path: string) {
  nextPick.path = path;
  fireEvent.click(screen.getByTestId(testId));
}
