/*
 * Renders the profile completion page for a signed-in test user and checks both outcomes of
 * saving: a stored card is sent on without an upload, and a failed upload of a new card ends the
 * save before the profile request. The image picker is mocked, while the shared kit records
 * compressions, uploads, posts and toasts in arrays that the assertions compare in order.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { JLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { SpUtil } from '@/core/sp/sp-util';
import { CompleteStuInfoPage } from './complete-stu-info-page';

import { enabled, fakeUploads, nextPick, pick, resetStudentKit, signIn, signOutStudent, studentKit, tap, type } from '@/ui/student/student-test-kit';

// Vitest hoists this call above the imports, so the page gets the mock. The factory's functions
// read nextPick only when called, after the imports are ready.
vi.mock('@/ui/student/pick-image', () => ({
  chooseInfoImage: (onPicked: (file: { path: string; name: string }) => void) => {
    if (nextPick.path) onPicked({ path: nextPick.path, name: 'x.jpg' });
  },
  pickInfoImage: () => Promise.resolve(null),
}));

beforeAll(async () => {
  await SpUtil.init();
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(resetStudentKit);
afterEach(signOutStudent);

describe('CompleteStuInfoPage', () => {
  it('enables "保存" with the cached card, disables it for a blank name, and saves the stored card unchanged', async () => {
    await signIn({ realName: '李四', school: '示例大学', studentCardUrl: 'http://oss/card.jpg', identityCardFrontUrl: 'http://oss/f.jpg' });
    const post = fakeUploads();
    const pop = vi.spyOn(QavNavigator, 'pop').mockImplementation(() => {});
    render(<CompleteStuInfoPage />);
    expect(enabled('complete-stu-save')).toBe(true);
    type('complete-stu-name', '  ');
    expect(enabled('complete-stu-save')).toBe(false);
    type('complete-stu-name', ' 王五 ');
    await tap('complete-stu-save');
    // A single entry shows that the stored card was neither compressed nor uploaded again.
    expect(studentKit.log).toEqual(['post /flutter/user/personalDataSetting']);
    expect((post.mock.calls[0]![1] as { params: Record<string, unknown> }).params).toMatchObject({
      uid: 7,
      identityCardFrontUrl: 'http://oss/f.jpg',
      identityCardBackUrl: null,
      studentCardUrl: 'http://oss/card.jpg',
      realName: '王五',
      school: '示例大学',
      nickName: null,
    });
    expect(studentKit.toasts).toEqual(['操作成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a new card whose upload fails studentKit.toasts and updates nothing', async () => {
    await signIn({ realName: '李四', school: '示例大学' });
    fakeUploads('blob:card');
    render(<CompleteStuInfoPage />);
    expect(enabled('complete-stu-save')).toBe(false);
    // Picking inside act flushes the state update, so the button is enabled before the tap.
    act(() => pick('complete-stu-card-picture', 'blob:card'));
    await tap('complete-stu-save');
    // No post follows the failed upload.
    expect(studentKit.log).toEqual(['compress blob:card', 'upload blob:card']);
    expect(studentKit.toasts).toEqual(['上传失败，请重试']);
  });
});
