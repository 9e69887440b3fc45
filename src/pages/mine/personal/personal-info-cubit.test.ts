/*
 * Runs the profile cubit against the real account cache and local storage, with the network, the
 * compression and the toast replaced by spies. The tests pin who owns which user object: edits
 * stay in the cubit's copy, the cached user changes after an accepted save, and an account emit
 * swaps the copy even while an upload is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/core/account/account';
import { ResponseModel } from '@/core/http';
import { UploadResult } from '@/core/model/upload_result';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { ImageCompress, OssUploader } from '@/core/upload';
import { ToastUtil } from '@/core/utils/toast-util';
import { JLocale } from '@/core/l10n';
import { SpUtil } from '@/core/sp/sp-util';
import { UserServiceImp } from '@/core/services/user-service';
import { PersonalInfoCubit, UploadType } from './personal-info-cubit';

/** Caches a user; yields when it is stored. */
function cached(fields: Partial<Record<keyof UserInfoEntity, unknown>>): Promise<boolean> {
  // The given fields are spread last, so they win over the default uid and nickname.
  return Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 7, nickName: '旧名', ...fields }));
}

beforeEach(async () => {
  // Storage is emptied before the default user is cached, so a user saved by one test cannot leak
  // into the next.
  localStorage.clear();
  await SpUtil.init();
  await cached({});
});
afterEach(() => vi.restoreAllMocks());

describe('PersonalInfoCubit', () => {
  it('edits a deep copy; only a save the back-end takes becomes the cached user', async () => {
    const service = new UserServiceImp();
    // The two saves below take these answers in turn: 500 is refused, 200 is accepted.
    const update = vi.spyOn(service, 'updateUserInfo').mockResolvedValueOnce(new ResponseModel({ code: 500 })).mockResolvedValueOnce(new ResponseModel({ code: 200 }));
    const cubit = new PersonalInfoCubit(service);
    cubit.state.userInfo.nickName = '新名';
    expect(Account.instance.userInfo.nickName).toBe('旧名');
    expect(await cubit.saveUserInfo()).toBe(false);
    expect(Account.instance.userInfo.nickName).toBe('旧名');
    expect(JSON.parse(localStorage.getItem('capacitor-storage__key_user_info')!).nickName).toBe('旧名');
    expect(await cubit.saveUserInfo()).toBe(true);
    expect(Account.instance.userInfo.nickName).toBe('新名');
    expect(update.mock.calls[0]![0]).toBe(7);
    expect(update.mock.calls[0]![1]).toMatchObject({ nickName: '新名', introduction: null });
  });

  it('an account emit replaces the copy; an upload that ends later fills the copy held then', async () => {
    vi.spyOn(ImageCompress, 'compressOrNull').mockResolvedValue(new Uint8Array([1, 2, 3]));
    let finish!: (answer: ResponseModel<UploadResult>) => void;
    // A promise runs its executor at once, so `finish` is already set here, before the cubit asks
    // for the upload.
    vi.spyOn(OssUploader, 'uploadUint8List').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const cubit = new PersonalInfoCubit(new UserServiceImp());
    cubit.state.userInfo.nickName = '未保存';
    const upload = cubit.uploadImage(UploadType.studentCard, 'blob:card');
    // This is not awaited, so the test counts on the cached user being replaced in memory before
    // the write to storage has settled.
    void cached({ nickName: '服务器的名字' });
    cubit.updateUserInfoFromAccount();
    const data = new UploadResult();
    data.url = 'https://files/card.jpg';
    finish(new ResponseModel({ code: 200, data }));
    await upload;
    // The server's nickname shows that the unsaved edit went, and the card address shows that the
    // upload filled the new copy, not the one it started with.
    expect(cubit.state.userInfo).toMatchObject({ nickName: '服务器的名字', studentCardUrl: 'https://files/card.jpg' });
  });

  it('a picture that gives no bytes toasts and changes nothing', async () => {
    vi.spyOn(ImageCompress, 'compressOrNull').mockResolvedValue(null);
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const upload = vi.spyOn(OssUploader, 'uploadUint8List');
    const cubit = new PersonalInfoCubit(new UserServiceImp());
    await cubit.uploadImage(UploadType.avatar, 'blob:x');
    expect(toast).toHaveBeenCalledWith(JLocale.current.image_compress_error);
    expect(upload).not.toHaveBeenCalled();
    expect(cubit.state.userInfo.photoUrl).toBeNull();
  });
});
