import { Account } from '@/core/account/account';
import type { LocalSource } from '@/core/http/local-files';
import { BaseCubit, BaseState } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { ImageCompress, OssUploader } from '@/core/upload';
import { AppUtil } from '@/core/utils/app-util';
import { ToastUtil } from '@/core/utils/toast-util';
import type { UserService } from '@/core/services/user-service';
import { JLoading } from '@/ui/loading';

/** Which picture field an upload fills: 1 the avatar, 2 and 3 the identity card sides, 4 the student card. */
export const UploadType = { avatar: 1, idCardFront: 2, idCardBack: 3, studentCard: 4 } as const;

/** A deep copy of a user: written to its JSON map and read back. */
export function copyUser(user: UserInfoEntity): UserInfoEntity {
  return UserInfoEntity.fromJson(JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>);
}

/** The page's private copy of the current user, edited in place and sent on "保存". */
export class PersonalInfoState extends BaseState {
  private copy: UserInfoEntity | null = null;

  /** The copy; made from the cached user on first read. */
  get userInfo(): UserInfoEntity {
    return (this.copy ??= Account.instance.copyUserInfo);
  }

  /** Replaces the copy with a deep copy of `user`. */
  updateUserInfo(user: UserInfoEntity): void {
    this.copy = copyUser(user);
  }

  /** A new state holding the same copy object. */
  clone(): PersonalInfoState {
    const next = new PersonalInfoState();
    next.copy = this.copy;
    return next;
  }
}

/** Fills the field of the upload type with the uploaded address. */
function fill(user: UserInfoEntity, type: number, url: string | null): void {
  if (type === UploadType.avatar) user.photoUrl = url;
  else if (type === UploadType.idCardFront) user.identityCardFrontUrl = url;
  else if (type === UploadType.idCardBack) user.identityCardBackUrl = url;
  else if (type === UploadType.studentCard) user.studentCardUrl = url;
}

export class PersonalInfoCubit extends BaseCubit<PersonalInfoState> {
  private saving: Promise<boolean> | null = null;
  private readonly userService: UserService;

  constructor(userService: UserService, initial: PersonalInfoState = new PersonalInfoState()) {
    super(initial);
    this.userService = userService;
  }

  /** A fresh copy of the cached user; unsaved edits go. */
  updateUserInfoFromAccount(): void {
    const next = this.state.clone();
    next.updateUserInfo(Account.instance.userInfo);
    this.emit(next);
  }

  /** Re-emits after an in-place edit of the copy. */
  updateUserInfo(): void {
    this.emit(this.state.clone());
  }

  /**
   * Compresses and uploads the picture; its address goes into the copy held when the upload ends
   * (a copy that replaced the one of the start gets it). The overlay goes when it ends.
   */
  async uploadImage(type: number, path: LocalSource): Promise<void> {
    const bytes = await ImageCompress.compressOrNull(path);
    if (bytes === null) {
      JLoading.dismiss();
      ToastUtil.showToast(JLocale.current.image_compress_error);
      return;
    }
    const answer = await OssUploader.uploadUint8List(bytes, AppUtil.generateFileName('jpg'));
    JLoading.dismiss();
    if (answer.code !== 200) return;
    fill(this.state.userInfo, type, answer.data?.url ?? null);
    this.updateUserInfo();
  }

  /**
   * Sends every profile key of the copy. Only a save the back-end took makes the copy the cached
   * user, so the app never shows what it refused. One save at a time: a second call joins it.
   */
  saveUserInfo(): Promise<boolean> {
    this.saving ??= this.runSave().finally(() => {
      this.saving = null;
    });
    return this.saving;
  }

  private async runSave(): Promise<boolean> {
    const user = this.state.userInfo;
    const answer = await this.userService.updateUserInfo(user.uid ?? 0, {
      dateBirth: user.dateBirth,
      email: user.email,
      identityCardBackUrl: user.identityCardBackUrl,
      identityCardFrontUrl: user.identityCardFrontUrl,
      studentCardUrl: user.studentCardUrl,
      nickName: user.nickName,
      mobilePhone: user.mobilePhone,
      photoUrl: user.photoUrl,
      realName: user.realName,
      school: user.school,
      sex: user.sex,
      introduction: null,
    });
    JLoading.dismiss();
    if (answer.code === 200) await Account.instance.saveUserInfo(copyUser(user));
    this.emit(this.state.clone());
    return answer.code === 200;
  }
}
