/*
 * Follows the student verification page and the page for completing student data from input to
 * request, with the picker, compression, upload and HTTP post replaced. The fakes append each step
 * to one shared log, which lets a test assert the exact order and where a run stops. A picture
 * choice travels through a shared variable that the mocked picker reads on click. Toasts and log
 * start empty for each test, while the signed-in user lives in singletons that are cleared
 * afterwards. Storage and the Chinese catalogue are set up once, since the expected texts are
 * Chinese.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { Account, LoginInfo } from '@/core/account';
import { HttpClient, ResponseModel } from '@/core/http';
import { JLocale } from '@/core/l10n';
import { UploadResult } from '@/core/model/upload_result';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { QavNavigator } from '@/core/router';
import { SpUtil } from '@/core/sp/sp-util';
import { ImageCompress, OssUploader } from '@/core/upload';
import { ToastUtil } from '@/core/utils';
import { CompleteStuInfoPage } from '@/pages/login/student_login/complete_stu_info/complete-stu-info-page';
import { MainNavigator } from '@/pages/main/main-navigator';
import { reviewMode, StudentLoginVerifyPage } from './student-login-verify-page';

/** What the next picture choice yields (the sheet and the picker are left out). */
const nextPick = { path: '' };
// Vitest hoists this mock above the imports. That works with `nextPick` because the variable is
// read when a picture is clicked, long after the module has initialised it.
vi.mock('./widgets/pick-image', () => ({
  chooseInfoImage: (onPicked: (file: { path: string; name: string }) => void) => {
    // An empty path means nothing was chosen: the callback is not called and the page keeps its
    // picture.
    if (nextPick.path) onPicked({ path: nextPick.path, name: 'x.jpg' });
  },
  pickInfoImage: () => Promise.resolve(null),
}));

let toasts: string[];
let log: string[];

beforeAll(async () => {
  await SpUtil.init();
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  toasts = [];
  log = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});

// Both objects outlive a test. Without this clearing, the signed-out case would inherit the token
// and user of the test before it.
afterEach(async () => {
  LoginInfo.instance.clearToken();
  await Account.instance.clear();
});

/**
 * The user's fields are spread after the default uid 7, so a test may override it. Call this
 * before rendering, so that the pages find the stored values when they first build their fields.
 */
async function signIn(user: Record<string, unknown>) {
  await LoginInfo.instance.saveToken('token');
  await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 7, ...user }));
}

/** Compression and upload that log what they get; `failAt` names the path whose upload fails. */
function fakeUploads(failAt = '') {
  vi.spyOn(ImageCompress, 'compressFile').mockImplementation(async (source) => {
    // a picked picture is handed over as it is (its File is what uploads)
    const path = typeof source === 'object' && !(source instanceof Blob) ? source.path : String(source);
    log.push(`compress ${path}`);
    // The path itself serves as the compressed bytes, so the upload fake can decode them and tell
    // which picture it received.
    return new TextEncoder().encode(path);
  });
  vi.spyOn(OssUploader, 'uploadUint8List').mockImplementation(async (bytes) => {
    const path = new TextDecoder().decode(bytes);
    log.push(`upload ${path}`);
    // The failure is a resolved response with code 500, not a rejection, so the page has to look
    // at the code to notice it.
    if (path === failAt) return new ResponseModel<UploadResult>({ code: 500, msg: '上传失败' });
    return new ResponseModel({ code: 200, data: UploadResult.fromJson({ url: `http://oss/${path.replace('blob:', '')}` }) });
  });
  // The spy is returned so that tests can read the request's options from its second argument.
  return vi.spyOn(HttpClient.instance, 'post').mockImplementation(async (path, options) => {
    log.push(`post ${path}`);
    void options;
    return new ResponseModel({ code: 200 }) as ResponseModel<never>;
  });
}

/**
 * The test id sits on a wrapper, so the input is looked up inside it. The value replaces the whole
 * text rather than adding to it.
 */
function type(testId: string, value: string) {
  const input = screen.getByTestId(testId).querySelector('input')!;
  act(() => void fireEvent.change(input, { target: { value } }));
}

/**
 * Awaiting the async act lets the chain of compression, uploads and post finish before the log is
 * checked.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
/**
 * Reads the aria-disabled attribute; an element without it counts as enabled.
 */
const enabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') !== 'true';

/**
 * The path must be set before the click, because the mocked picker reads it at that moment.
 * Callers wrap this in act, since the callback changes page state.
 */
function pick(testId: string, path: string) {
  nextPick.path = path;
  fireEvent.click(screen.getByTestId(testId));
}

describe('reviewMode', () => {
  // Only 0 and 2 carry a banner. 99 and null give the same first-submission form, while 1 and 5
  // are read-only with neither banner nor button.
  it.each([
    [0, 'waiting', false, null],
    [2, 'failed', true, '再次提交'],
    [99, null, true, '提交资料'],
    [null, null, true, '提交资料'],
    [1, null, false, null],
    [5, null, false, null],
  ])('status %s: banner %s, editable %s, button %s', (status, banner, editable, button) => {
    expect(reviewMode(status)).toEqual({ banner, editable, button });
  });
});

describe('StudentLoginVerifyPage', () => {
  it('status 0 shows the waiting banner, the data as text and no button', async () => {
    await signIn({ userTypeStatus: 0, realName: '张三', school: '示例大学' });
    render(<StudentLoginVerifyPage />);
    expect(screen.getByTestId('student-banner-waiting').textContent).toBe('提交成功,审核中');
    expect(screen.getByTestId('student-name-text').textContent).toBe('张三');
    expect(screen.queryByTestId('student-submit')).toBeNull();
    expect(screen.getByTestId('student-card-picture').getAttribute('role')).toBeNull();
  });

  it('status 2 without a reason shows "-" and keeps "再次提交" off until something changes', async () => {
    await signIn({ userTypeStatus: 2, realName: '张三', school: '示例大学', photoUrl: 'http://oss/a.jpg', studentCardUrl: 'http://oss/c.jpg' });
    render(<StudentLoginVerifyPage />);
    expect(screen.getByTestId('student-banner-reason').textContent).toBe('原因: -');
    expect(screen.getByTestId('student-submit').textContent).toBe('再次提交');
    expect(enabled('student-submit')).toBe(false);
    // The added space alone counts as a change, although the trimmed name is the same. The blank
    // name below is a change too, but an empty required field keeps the button off.
    type('student-name', '张三 ');
    expect(enabled('student-submit')).toBe(true);
    type('student-name', '   ');
    expect(enabled('student-submit')).toBe(false);
  });

  it('needs an avatar; uploads the avatar before the card and sends the addresses with the trimmed texts', async () => {
    await signIn({});
    const post = fakeUploads();
    const toMain = vi.spyOn(MainNavigator, 'popUtilMain').mockImplementation(() => {});
    render(<StudentLoginVerifyPage />);
    type('student-name', ' 李四 ');
    type('student-school', '示例大学');
    // The card is picked first on purpose: the log below still starts with the avatar, so the
    // upload order does not follow the picking order.
    act(() => pick('student-card-picture', 'blob:card'));
    expect(enabled('student-submit')).toBe(false);
    act(() => pick('student-avatar-row', 'blob:avatar'));
    expect(enabled('student-submit')).toBe(true);
    await tap('student-submit');
    expect(log).toEqual(['compress blob:avatar', 'upload blob:avatar', 'compress blob:card', 'upload blob:card', 'post /flutter/user/comeUpForReview']);
    // The comparison covers the full parameter set. Identity card addresses the user never had are
    // sent as empty strings, and " 李四 " arrives trimmed.
    expect(post.mock.calls[0]![1]).toEqual({
      params: { identityCardBackUrl: '', identityCardFrontUrl: '', photoUrl: 'http://oss/avatar', realName: '李四', school: '示例大学', studentCardUrl: 'http://oss/card', uid: 7 },
    });
    expect(toasts).toEqual(['提交成功,请耐心等待审核']);
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  it('stops at the first failed upload: no card upload and no review request', async () => {
    await signIn({});
    fakeUploads('blob:avatar');
    render(<StudentLoginVerifyPage />);
    type('student-name', '李四');
    type('student-school', '示例大学');
    act(() => pick('student-card-picture', 'blob:card'));
    act(() => pick('student-avatar-row', 'blob:avatar'));
    await tap('student-submit');
    // The card was picked as well, yet no step for it appears after the avatar's upload fails.
    expect(log).toEqual(['compress blob:avatar', 'upload blob:avatar']);
    expect(toasts).toEqual(['上传失败，请重试']);
  });

  it('keeps the stored avatar when only a new card is picked: one upload', async () => {
    await signIn({ realName: '李四', school: '示例大学', photoUrl: 'http://oss/old.jpg', studentCardUrl: 'http://oss/oldcard.jpg' });
    const post = fakeUploads();
    vi.spyOn(MainNavigator, 'popUtilMain').mockImplementation(() => {});
    render(<StudentLoginVerifyPage />);
    act(() => pick('student-card-picture', 'blob:card'));
    await tap('student-submit');
    // Only the picked card is compressed and uploaded; the stored avatar address goes into the
    // request as it is.
    expect(log).toEqual(['compress blob:card', 'upload blob:card', 'post /flutter/user/comeUpForReview']);
    expect((post.mock.calls[0]![1] as { params: Record<string, unknown> }).params).toMatchObject({ photoUrl: 'http://oss/old.jpg', studentCardUrl: 'http://oss/card' });
  });

  it('asks a signed-out user to log in first and sends nothing when no login results', async () => {
    const login = vi.spyOn(LoginInfo.instance, 'toLoginWithOneKey').mockResolvedValue(false);
    fakeUploads();
    render(<StudentLoginVerifyPage />);
    type('student-name', '李四');
    type('student-school', '示例大学');
    act(() => pick('student-card-picture', 'blob:card'));
    act(() => pick('student-avatar-row', 'blob:avatar'));
    await tap('student-submit');
    expect(login).toHaveBeenCalledTimes(1);
    // The empty log shows that the login comes before compression, so a declined login costs no
    // upload.
    expect(log).toEqual([]);
  });
});

describe('CompleteStuInfoPage', () => {
  it('enables "保存" with the cached card, disables it for a blank name, and saves the stored card unchanged', async () => {
    await signIn({ realName: '李四', school: '示例大学', studentCardUrl: 'http://oss/card.jpg', identityCardFrontUrl: 'http://oss/f.jpg' });
    const post = fakeUploads();
    // The page is rendered without a navigator host, so leaving it is only recorded.
    const pop = vi.spyOn(QavNavigator, 'pop').mockImplementation(() => {});
    render(<CompleteStuInfoPage />);
    expect(enabled('complete-stu-save')).toBe(true);
    type('complete-stu-name', '  ');
    expect(enabled('complete-stu-save')).toBe(false);
    type('complete-stu-name', ' 王五 ');
    await tap('complete-stu-save');
    // No compress or upload entry: a card that is already stored is sent by its address alone.
    expect(log).toEqual(['post /flutter/user/personalDataSetting']);
    // Here missing values go out as null, unlike the empty strings of the verification request.
    expect((post.mock.calls[0]![1] as { params: Record<string, unknown> }).params).toMatchObject({
      uid: 7,
      identityCardFrontUrl: 'http://oss/f.jpg',
      identityCardBackUrl: null,
      studentCardUrl: 'http://oss/card.jpg',
      realName: '王五',
      school: '示例大学',
      nickName: null,
    });
    expect(toasts).toEqual(['操作成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a new card whose upload fails toasts and updates nothing', async () => {
    await signIn({ realName: '李四', school: '示例大学' });
    fakeUploads('blob:card');
    render(<CompleteStuInfoPage />);
    // Without a stored or picked card, saving stays off even though name and school are filled.
    expect(enabled('complete-stu-save')).toBe(false);
    act(() => pick('complete-stu-card-picture', 'blob:card'));
    await tap('complete-stu-save');
    expect(log).toEqual(['compress blob:card', 'upload blob:card']);
    expect(toasts).toEqual(['上传失败，请重试']);
  });
});
