/*
 * Shows the user's profile and collects edits in the cubit's private copy until the save button
 * sends them together. The picker rows write into that copy in place and then ask the cubit to
 * emit, while the name and school live in text controllers and reach the copy when saving starts.
 * An account emit replaces the whole copy, and with it the edits not yet saved. Pictures are
 * uploaded as soon as they are chosen, but their address joins the profile with the next accepted
 * save.
 */
import { useEffect, useRef } from 'react';
import { accountCubit } from '@/core/account';
import { PageResult } from '@/core/bloc';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { FormattedInput, useTextController } from '@/ui/form';
import { imagePicker, PickerImageDialog, releasePickedFile, type PickedFile } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { ExpandItemWidget } from '@/ui/product';
import { NextItemWidget2 } from '@/ui/rows';
import { SelectDateDialog, SelectSexDialog } from '@/ui/sheets';
import { StudentAssets, StudentLoginVerifyItemWidget } from '@/ui/student';
import { assetSrc, QavButton } from '@/ui/widgets';
import { birthdayRange, formatBirthday, parseBirthday } from './input-rules';
import { PersonalInfoCubit, UploadType } from './personal-info-cubit';


/** The sex as the row shows it: "选择" when not chosen, "男" for 1, "女" for anything else. */
export function sexDefault(sex: number | null | undefined): string {
  if (sex === null || sex === undefined) return JLocale.current.choose;
  return sex === 1 ? '男' : '女';
}

/** The profile: avatar, nickname, sex, birthday, e-mail and the student section, saved together. */
export function PersonalInfoPage() {
  const locale = useJLocale();
  const cubit = useBloc(PersonalInfoCubit);
  const state = useBlocState(cubit);
  const alive = usePageAlive();
  const realName = useTextController();
  const school = useTextController();
  // Remembers which copy the text fields were filled from. It starts as null, so the first render
  // fills them. It is a ref because changing it must not cause another render.
  const shownCopy = useRef<unknown>(null);
  const once = useOneAtATime<'save'>();
  const user = state.userInfo;

  // The fields take the copy's texts only when another copy arrives, so typed text survives
  // every other rebuild (a sex picked, an upload ended).
  if (shownCopy.current !== user) {
    // The test is by object identity. The cubit's `clone()` keeps the same copy object, so
    // in-place edits do not come through here, while `updateUserInfoFromAccount()` makes a new
    // object and the typed name and school are overwritten.
    shownCopy.current = user;
    realName.text = user.realName ?? '';
    school.text = user.school ?? '';
  }

  // What `subscribe` returns becomes the effect's cleanup, so the listener goes with the page.
  useEffect(() => accountCubit().subscribe(() => cubit.updateUserInfoFromAccount()), [cubit]);
  // An upload or save may still be running when the page is left, so the overlay is taken down on
  // unmount.
  useEffect(() => () => JLoading.dismiss(), []);

  /** Uploads a picture for the field of `type`: the one given, else one picked now (let go once sent). */
  const uploadImage = async (type: number, given?: PickedFile | null) => {
    let source = given ?? null;
    // Tracks who owns the file: one picked here is released here, while one handed in by the
    // student card row stays with that row.
    let pickedHere = false;
    if (source === null) {
      source = await PickerImageDialog.showWithFilePicker(imagePicker, type);
      if (!source) return;
      pickedHere = true;
    }
    // Shown after the choice is made, so a cancelled pick never raises the overlay. The cubit
    // dismisses it, both after failed compression and after the upload's answer.
    JLoading.showLoading();
    // A `const` keeps the non-null type inside the callback below, which TypeScript would not do
    // for the reassigned `source`.
    const picked = source;
    // The release waits for the upload to settle, whether it succeeds or throws, because
    // compression still reads the file.
    void cubit.uploadImage(type, picked).finally(() => {
      if (pickedHere) releasePickedFile(picked);
    });
  };

  const toInputNickName = async () => {
    const answer = await MineNavigator.toInputNickNamePage(cubit.state.userInfo.nickName);
    // Leaving the input page without a result, or with one that holds no text, changes nothing.
    if (!(answer instanceof PageResult) || typeof answer.data !== 'string') return;
    // The copy is read from the cubit again, not from `user` of this render, because an account
    // emit may have replaced it while the other page was open.
    cubit.state.userInfo.nickName = answer.data;
    cubit.updateUserInfo();
  };

  const selectSex = async () => {
    const answer = await SelectSexDialog.show();
    if (answer === undefined || answer === null) return;
    // Choosing the same sex again ends here without an emit.
    if (answer === cubit.state.userInfo.sex) return;
    cubit.state.userInfo.sex = answer;
    cubit.updateUserInfo();
  };

  const selectBirthday = async () => {
    const { earliest, latest } = birthdayRange(new Date());
    // With no readable birthday the sheet opens on the latest date allowed. On 26 December 2026
    // that is 28 December 2016.
    const initial = parseBirthday(cubit.state.userInfo.dateBirth) ?? latest;
    const answer = await SelectDateDialog.show(locale.please_select_your_birth, initial, latest, earliest);
    // A cancelled sheet and an answer without a Date both leave the stored birthday as it was.
    if (!answer || answer.isCancel || !(answer.value instanceof Date)) return;
    cubit.state.userInfo.dateBirth = formatBirthday(answer.value);
    cubit.updateUserInfo();
  };

  const toInputEmail = async () => {
    const answer = await MineNavigator.toInputInfoPage(locale.input_your_email, locale.input_your_email);
    if (!(answer instanceof PageResult) || typeof answer.data !== 'string') return;
    cubit.state.userInfo.email = answer.data;
    cubit.updateUserInfo();
  };

  const saveUserInfo = () =>
    once('save', async () => {
      JLoading.showLoading();
      const copy = cubit.state.userInfo;
      // Until this point the typed name and school exist only in the controllers. A blank field is
      // sent as '' and not as null.
      copy.realName = realName.text.trim();
      copy.school = school.text.trim();
      const saved = await cubit.saveUserInfo();
      // The user may have left during the wait, and popping then would close some other page. A
      // refused save also stops here, so the page stays open with the edits in it.
      if (saved && alive()) {
        void accountCubit().getUserInfo();
        QavNavigator.pop();
      }
    });

  const avatar = user.photoUrl ?? '';
  // The e-mail can be entered here but not changed: once the copy holds one, even unsaved, the row
  // loses its arrow and its tap.
  const emailEmpty = (user.email ?? '') === '';
  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount the inputs and drop the focus.
  const fieldRow = (label: string, hint: string, controller: typeof realName, testId: string) => (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: h(48), borderBottom: '0.5px solid #EEEEEE', gap: w(12) }}>
      <span style={{ width: w(50), fontSize: sp(15), color: '#333333', flexShrink: 0 }}>{label}</span>
      <FormattedInput testId={testId} controller={controller} hint={hint} style={{ flex: 1, minWidth: 0, fontSize: sp(15) }} />
    </div>
  );

  return (
    <BasePage
      name="PersonalInfoPage"
      title={locale.personal_info}
      background={{ background: '#F5F5F5' }}
      buildComplete={() => void accountCubit().getUserInfo()}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: h(40) }}>
          <NextItemWidget2
            testId="info-avatar"
            title={locale.avatar}
            minHeight={h(72)}
            descChild={
              avatar === '' ? (
                <img src={assetSrc(StudentAssets.userAvatarDefault)} data-asset={StudentAssets.userAvatarDefault} alt={locale.avatar} style={{ width: w(50), height: w(50), borderRadius: '50%', display: 'block' }} />
              ) : (
                <JImageWidget testId="info-avatar-image" url={avatar} width={w(50)} height={w(50)} radius={w(25)} fit="cover" alt={locale.avatar} />
              )
            }
            onTap={() => void uploadImage(UploadType.avatar)}
          />
          <NextItemWidget2 testId="info-login-name" title="账号" desc={user.loginName ?? ''} showArrow={false} />
          <NextItemWidget2 testId="info-nick-name" title="昵称" desc={(user.nickName ?? '') === '' ? locale.input : user.nickName} onTap={() => void toInputNickName()} />
          <NextItemWidget2 testId="info-sex" title="性别" desc={sexDefault(user.sex)} onTap={() => void selectSex()} />
          <NextItemWidget2 testId="info-birthday" title="出生日期" desc={(user.dateBirth ?? '') === '' ? locale.choose : user.dateBirth} onTap={() => void selectBirthday()} />
          <NextItemWidget2 testId="info-phone" title="手机" desc={user.mobilePhone ?? ''} showArrow={false} />
          <NextItemWidget2
            testId="info-email"
            title="邮箱"
            desc={emailEmpty ? locale.input : user.email}
            showArrow={emailEmpty}
            onTap={emailEmpty ? () => void toInputEmail() : null}
          />
          <div style={{ marginTop: h(10), background: '#FFFFFF' }}>
            <ExpandItemWidget
              testId="info-student"
              title="大学生优享商品半价"
              titleColor="#333333"
              titleWeight="normal"
              contentPadding={{ top: 0, right: 0, bottom: 0, left: 0 }}
              content={
                <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${JSizes.sideSize}px` }}>
                  {fieldRow(locale.name, '请输入您的姓名', realName, 'info-real-name')}
                  {fieldRow(locale.school, '请输入您所在的大学', school, 'info-school')}
                  <StudentLoginVerifyItemWidget
                    testId="info-student-card"
                    title={locale.student_id}
                    desc={locale.upload_image_or_info}
                    imageUrl={user.studentCardUrl}
                    placeholder={StudentAssets.studentIdCard}
                    titleStyle={{ fontSize: sp(15), color: '#333333' }}
                    onChange={(_path, picked) => void uploadImage(UploadType.studentCard, picked)}
                  />
                </div>
              }
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
            <QavButton data-testid="info-save" text={locale.save} width={JSizes.buttonWidth} onTap={() => void saveUserInfo()} />
          </div>
        </div>
      )}
    />
  );
}
