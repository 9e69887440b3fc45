/*
 * Shows the state of a student review and, where the status allows it, lets the user correct the
 * data and submit it. reviewMode turns the status into a banner, an edit flag and a button text,
 * and the page draws itself from these. Picked files wait in a ref while a page-local copy of the
 * user holds the stored addresses; a pick clears the matching address so that the new picture
 * shows. Submitting runs strictly in order: login if needed, avatar upload, card upload, review
 * request, then an account refresh and the return to the main page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Account, AccountCubit, LoginInfo } from '@/core/account';
import { readBloc } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JResources, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { ToastUtil } from '@/core/utils';
import { useOneAtATime, usePageAlive } from '@/ui/page';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { UserServiceImp } from '@/core/services/user-service';
import { useTextController } from '@/ui/form';
import { MainNavigator } from '@/pages/main/main-navigator';
import { usePickedFile, type PickedFile } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media';
import { BasePage } from '@/ui/page';
import { assetSrc, circleWidget, QavButton, spaceH } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { uploadInfoPicture } from '@/core/upload/upload-info-picture';
import { chooseInfoImage, StudentAssets, StudentLoginVerifyItemWidget } from '@/ui/student';
import { StudentLoginItemWidget } from './widgets/student-login-item-widget';

/** The fixed texts of the review page. */
export const StudentVerifyTexts = {
  waiting: '提交成功,审核中',
  failed: '申请未通过，可修改后再次提交',
  reason: '原因: ',
  submitAgain: '再次提交',
  submitted: '提交成功,请耐心等待审核',
} as const;

/** What the review status allows: the banner, whether the data may be changed, the button. */
export interface ReviewMode {
  /**
   * Null shows no banner; "failed" also brings the line with the reason.
   */
  banner: 'waiting' | 'failed' | null;
  /**
   * Passed to the name, school and card items, which show their data read-only when it is false.
   */
  editable: boolean;
  /** The button's text; null shows no button. */
  button: string | null;
}

/**
 * Status 0 is locked while waiting, and 2 may be edited and sent again. 99 or no status at all
 * counts as a first submission. Whatever else arrives, for example 1 or 5, falls through to the
 * last line: read-only, without banner or button, so an unknown status cannot submit.
 */
export function reviewMode(status: number | null | undefined): ReviewMode {
  if (status === 0) return { banner: 'waiting', editable: false, button: null };
  if (status === 2) return { banner: 'failed', editable: true, button: StudentVerifyTexts.submitAgain };
  // The text is looked up at the call, so the locale must be loaded by then; a constant at module
  // level would be read too early.
  if (status === 99 || status === null || status === undefined) return { banner: null, editable: true, button: JLocale.current.submit_info };
  return { banner: null, editable: false, button: null };
}

const BACKGROUND = { background: 'linear-gradient(to bottom, #F4F4F4 0%, #F4F4F4 50%, #CFCFCF 100%)' };
const TRANSPARENT = { background: 'transparent' };

/**
 * Shared by both banners, which differ in icon, text, colour and test id.
 */
function bannerLine(icon: string, text: string, color: string, testId: string): ReactNode {
  const size = w(22);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
      <img src={assetSrc(icon)} alt="" draggable={false} style={{ width: size, height: size, display: 'block', flexShrink: 0 }} />
      <span style={{ fontSize: sp(18), fontWeight: JResources.fontBold, color, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/**
 * Where the current user's student review stands, with the data to send for it. The page works
 * on a copy of the cached user taken when it opens; the review request itself needs a signed-in
 * user, so a signed-out user is asked to log in before anything is uploaded or sent.
 */
export function StudentLoginVerifyPage() {
  const locale = useJLocale();
  // The lazy initialiser keeps one object for the life of the page. It is changed in place below,
  // which does not render by itself, so each such change is paired with a state update.
  const [userInfo] = useState(() => Account.instance.copyUserInfo);
  const nameController = useTextController(userInfo.realName ?? '');
  const schoolController = useTextController(userInfo.school ?? '');
  const [avatar, setAvatar] = usePickedFile();
  // Only the setter is used: raising the counter forces a render after the user copy was changed
  // in place.
  const [, rebuild] = useState(0);
  // No check runs at mount, so even complete stored data leaves the button off until a text or a
  // picture changes.
  const [submitEnable, setSubmitEnable] = useState(false);
  const [service] = useState(() => new UserServiceImp());
  const accountCubit = readBloc(AccountCubit);
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();
  /** The pictures picked here, to upload on submitting: the avatar (held above), the card (held by its item). */
  const picked = useRef<{ avatar: PickedFile | null; card: PickedFile | null }>({ avatar: null, card: null });
  const mode = reviewMode(userInfo.userTypeStatus);

  // A picture counts when it is picked here or already stored, so a user with a stored avatar
  // needs to pick only a card. Both texts must be more than blanks. It reads the ref and the
  // controllers, which are up to date before the next render.
  const checkButtonEnable = () => {
    const card = picked.current.card !== null || (userInfo.studentCardUrl ?? '') !== '';
    const hasAvatar = picked.current.avatar !== null || (userInfo.photoUrl ?? '') !== '';
    setSubmitEnable(card && hasAvatar && schoolController.text.trim() !== '' && nameController.text.trim() !== '');
  };
  // The listeners are attached once; through this ref they reach the newest closure.
  const check = useRef(checkButtonEnable);
  check.current = checkButtonEnable;

  useEffect(() => {
    const offName = nameController.addListener(() => check.current());
    const offSchool = schoolController.addListener(() => check.current());
    return () => {
      offName();
      offSchool();
    };
  }, [nameController, schoolController]);

  const pickAvatar = () =>
    chooseInfoImage((file) => {
      // The file goes into the ref before the check runs. Since the stored address is cleared
      // next, the check would otherwise find no avatar and switch the button off.
      picked.current.avatar = file;
      // The view below prefers the stored address, so the old picture would keep covering the new
      // one if this stayed.
      userInfo.photoUrl = null;
      setAvatar(file);
      check.current();
    });

  const onCardChange = (path: string, card: PickedFile) => {
    picked.current.card = card;
    // Once cleared, the item gets no stored address on the next render; an empty path leaves the
    // stored one in place.
    if (path !== '') userInfo.studentCardUrl = null;
    check.current();
    // Needed because the check may set the flag to the value it already has, which would not
    // redraw the card with the changed address.
    rebuild((n) => n + 1);
  };

  const submit = () => once('submit', async () => {
    if (LoginInfo.instance.isNotLogin()) {
      const loggedIn = await LoginInfo.instance.toLoginWithOneKey();
      // The login returns to the main page: the page opens again with the signed-in user's data.
      if (loggedIn && !alive()) void LoginNavigator.toStudentLoginVerifyPage();
      // Goes on only when the login succeeded and this page is still open. In the other cases
      // nothing has been uploaded or sent yet.
      if (!loggedIn || !alive()) return;
    }
    JLoading.showLoading();
    // The stored address is the default. After a pick it is null, so this starts empty and the
    // upload below fills it.
    let photoUrl = userInfo.photoUrl ?? '';
    if (picked.current.avatar !== null) {
      const url = await uploadInfoPicture(picked.current.avatar);
      // A failed avatar upload ends the submission here: the card is not uploaded and no review
      // request goes out.
      if (url === null) return JLoading.dismiss();
      photoUrl = url;
    }
    let cardUrl = userInfo.studentCardUrl ?? '';
    if (picked.current.card !== null) {
      const url = await uploadInfoPicture(picked.current.card);
      if (url === null) return JLoading.dismiss();
      cardUrl = url;
    }
    // The arguments are positional and all strings, so a swapped pair may pass the compiler
    // unnoticed. Missing identity card addresses are sent as empty strings.
    const answer = await service.stuSubmitAudit(
      userInfo.identityCardBackUrl ?? '',
      userInfo.identityCardFrontUrl ?? '',
      photoUrl,
      nameController.text.trim(),
      schoolController.text.trim(),
      cardUrl,
    );
    JLoading.dismiss();
    // Any other code leaves the page open with the input and the picked files still in place for
    // another try.
    if (answer.code !== 200) return;
    ToastUtil.showToast(StudentVerifyTexts.submitted);
    // Not awaited, so the return to the main page does not depend on the refresh.
    void accountCubit?.getUserInfo();
    // Skipped when the user has already left, so that a late answer does not move them away from
    // where they are now.
    if (alive()) MainNavigator.popUtilMain();
  });

  const avatarSize = w(44);
  let avatarView: ReactNode;
  // Stored picture first, then the picked one, then the placeholder. The test is for truthiness,
  // so an empty address falls through just like null.
  if (userInfo.photoUrl) avatarView = <JImageWidget url={userInfo.photoUrl} width={avatarSize} height={avatarSize} fit="cover" testId="student-avatar-stored" />;
  else if (avatar !== null) avatarView = <JImageWidget url={avatar.path} width={avatarSize} height={avatarSize} fit="cover" testId="student-avatar-picked" />;
  else avatarView = <img src={assetSrc(StudentAssets.uploadAvatar)} alt="" draggable={false} style={{ width: avatarSize, height: avatarSize, display: 'block' }} />;

  let banner: ReactNode = null;
  if (mode.banner === 'waiting') {
    banner = bannerLine(StudentAssets.success, StudentVerifyTexts.waiting, '#2FB468', 'student-banner-waiting');
  } else if (mode.banner === 'failed') {
    // The reason falls back to "-" when the user has none.
    banner = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {bannerLine(StudentAssets.tipRed, StudentVerifyTexts.failed, '#F0463C', 'student-banner-failed')}
        <div data-testid="student-banner-reason" style={{ marginTop: h(4), fontSize: sp(14), color: '#F0463C', textAlign: 'center' }}>
          {StudentVerifyTexts.reason}
          {userInfo.auditReason ?? '-'}
        </div>
      </div>
    );
  }

  return (
    <BasePage
      name="StudentLoginVerifyPage"
      background={BACKGROUND}
      titleBackground={TRANSPARENT}
      buildBody={() => (
        <div
          onClick={(event) => {
            // Tapping beside the fields drops the focus; a tap on an input is excluded because its
            // click bubbles up here as well.
            if (!(event.target instanceof HTMLInputElement)) QavNavigator.unFocus();
          }}
          style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `0 ${w(30)}px ${h(30)}px` }}
        >
          <img src={assetSrc(StudentAssets.logo)} alt={locale.student_id} draggable={false} style={{ width: w(277), height: h(112), display: 'block', alignSelf: 'center' }} />
          {banner !== null && (
            <>
              {spaceH(h(30))}
              {banner}
              {spaceH(h(30))}
            </>
          )}
          <div
            role="button"
            tabIndex={0}
            aria-label={locale.avatar2.replace(/\s+/g, '')}
            data-testid="student-avatar-row"
            className={WidgetClass.ink}
            onClick={pickAvatar}
            onKeyDown={tapKeys(pickAvatar)}
            style={{ height: h(52), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer', position: 'relative' }}
          >
            <span style={{ fontSize: sp(19), color: '#333333', whiteSpace: 'pre' }}>{locale.avatar2}</span>
            {circleWidget(avatarView, avatarSize, avatarSize)}
          </div>
          {spaceH(h(4))}
          <StudentLoginItemWidget testId="student-name" label={locale.name2} controller={nameController} editable={mode.editable} />
          {spaceH(h(4))}
          <StudentLoginItemWidget testId="student-school" label={locale.school2} controller={schoolController} editable={mode.editable} />
          {spaceH(h(4))}
          <StudentLoginVerifyItemWidget
            testId="student-card"
            title={locale.student_id}
            desc={locale.upload_image_or_info}
            showDesc={false}
            placeholder={StudentAssets.studentIdCard}
            imageUrl={userInfo.studentCardUrl}
            widthRatio={0.65}
            editable={mode.editable}
            onChange={onCardChange}
          />
          {mode.button !== null && (
            <>
              {spaceH(h(40))}
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <QavButton data-testid="student-submit" text={mode.button} height={h(44)} width={h(220)} enable={submitEnable} onTap={() => void submit()} />
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
