/*
 * Checks the review page at two levels: the mapping from status to page mode as a plain table, and
 * the rendered page with a mocked picker and faked uploads. The rendered cases cover what a status
 * shows, when the submit button turns on, and the order of login, uploads and review request. The
 * kit's log holds compressions, uploads and posts in one sequence, so comparing the whole array
 * also proves that nothing further happened.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { LoginInfo } from '@/core/account';
import { JLocale } from '@/core/l10n';
import { SpUtil } from '@/core/sp/sp-util';
import { MainNavigator } from '@/pages/main/main-navigator';
import { reviewMode, StudentLoginVerifyPage } from './student-login-verify-page';

import { enabled, fakeUploads, nextPick, pick, resetStudentKit, signIn, signOutStudent, studentKit, tap, type } from '@/ui/student/student-test-kit';

// Vitest hoists this above the imports, so the page receives the mock. Reading nextPick inside the
// functions defers it until a pick takes place.
vi.mock('@/ui/student/pick-image', () => ({
  chooseInfoImage: (onPicked: (file: { path: string; name: string }) => void) => {
    // With no path set the callback is not run, as when the user cancels.
    if (nextPick.path) onPicked({ path: nextPick.path, name: 'x.jpg' });
  },
  pickInfoImage: () => Promise.resolve(null),
}));

// The locale has to be loaded first: the expected "提交资料" comes from it, while "再次提交" is a fixed
// text of the page.
beforeAll(async () => {
  await SpUtil.init();
  JLocale.load({ languageCode: 'zh' });
});

// The kit's log, toasts and next pick are shared by the cases, so they are reset before each one,
// and the user is signed out afterwards.
beforeEach(resetStudentKit);
afterEach(signOutStudent);

describe('reviewMode', () => {
  // The rows for 1 and 5 pin the fallback: a status without a branch of its own is read-only and
  // has no button.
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
    // Without the role the picture is no longer offered as a button, which is how the read-only
    // card shows in the markup.
    expect(screen.getByTestId('student-card-picture').getAttribute('role')).toBeNull();
  });

  it('status 2 without a reason shows "-" and keeps "再次提交" off until something changes', async () => {
    await signIn({ userTypeStatus: 2, realName: '张三', school: '示例大学', photoUrl: 'http://oss/a.jpg', studentCardUrl: 'http://oss/c.jpg' });
    render(<StudentLoginVerifyPage />);
    expect(screen.getByTestId('student-banner-reason').textContent).toBe('原因: -');
    expect(screen.getByTestId('student-submit').textContent).toBe('再次提交');
    // The stored data is complete, yet the button is off because no check has run since the page
    // opened.
    expect(enabled('student-submit')).toBe(false);
    // The added space is enough to fire the text listener; trimmed, the name is still "张三", so the
    // check passes.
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
    act(() => pick('student-card-picture', 'blob:card'));
    // Name, school and card are present, so only the missing avatar keeps the button off.
    expect(enabled('student-submit')).toBe(false);
    act(() => pick('student-avatar-row', 'blob:avatar'));
    expect(enabled('student-submit')).toBe(true);
    await tap('student-submit');
    // The card was picked first, but the avatar is uploaded first: the order is fixed by the
    // submission, not by the picks.
    expect(studentKit.log).toEqual(['compress blob:avatar', 'upload blob:avatar', 'compress blob:card', 'upload blob:card', 'post /flutter/user/comeUpForReview']);
    expect(post.mock.calls[0]![1]).toEqual({
      params: { identityCardBackUrl: '', identityCardFrontUrl: '', photoUrl: 'http://oss/avatar', realName: '李四', school: '示例大学', studentCardUrl: 'http://oss/card', uid: 7 },
    });
    expect(studentKit.toasts).toEqual(['提交成功,请耐心等待审核']);
    expect(toMain).toHaveBeenCalledTimes(1);
  });

  it('stops at the first failed upload: no card upload and no review request', async () => {
    await signIn({});
    // Names the picture whose upload is to fail; the card would have succeeded.
    fakeUploads('blob:avatar');
    render(<StudentLoginVerifyPage />);
    type('student-name', '李四');
    type('student-school', '示例大学');
    act(() => pick('student-card-picture', 'blob:card'));
    act(() => pick('student-avatar-row', 'blob:avatar'));
    await tap('student-submit');
    // The log ends with the avatar, so neither the card upload nor the review request was started.
    expect(studentKit.log).toEqual(['compress blob:avatar', 'upload blob:avatar']);
    expect(studentKit.toasts).toEqual(['上传失败，请重试']);
  });

  it('keeps the stored avatar when only a new card is picked: one upload', async () => {
    await signIn({ realName: '李四', school: '示例大学', photoUrl: 'http://oss/old.jpg', studentCardUrl: 'http://oss/oldcard.jpg' });
    const post = fakeUploads();
    vi.spyOn(MainNavigator, 'popUtilMain').mockImplementation(() => {});
    render(<StudentLoginVerifyPage />);
    act(() => pick('student-card-picture', 'blob:card'));
    await tap('student-submit');
    expect(studentKit.log).toEqual(['compress blob:card', 'upload blob:card', 'post /flutter/user/comeUpForReview']);
    // The avatar keeps its stored address, while the new card's address replaces "oldcard.jpg".
    expect((post.mock.calls[0]![1] as { params: Record<string, unknown> }).params).toMatchObject({ photoUrl: 'http://oss/old.jpg', studentCardUrl: 'http://oss/card' });
  });

  it('asks a signed-out user to studentKit.log in first and sends nothing when no login results', async () => {
    // No sign-in precedes the render, so submitting has to ask for a login, and this one reports
    // failure.
    const login = vi.spyOn(LoginInfo.instance, 'toLoginWithOneKey').mockResolvedValue(false);
    fakeUploads();
    render(<StudentLoginVerifyPage />);
    type('student-name', '李四');
    type('student-school', '示例大学');
    act(() => pick('student-card-picture', 'blob:card'));
    act(() => pick('student-avatar-row', 'blob:avatar'));
    await tap('student-submit');
    expect(login).toHaveBeenCalledTimes(1);
    // An empty log shows that the submission returned before the first compression.
    expect(studentKit.log).toEqual([]);
  });
});
