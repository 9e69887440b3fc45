/*
 * Shows a form for name, school and student card, prefilled from the cached user, and saves it
 * with one profile request. The text controllers and a ref hold the input outside React state, so
 * a change in them has to call a check that recomputes the flag enabling the save button. Saving
 * uploads a newly picked card first, then sends the profile, then refreshes the account and leaves
 * the page. A failed upload or an answer code other than 200 keeps the user on the page with the
 * input intact.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Account, AccountCubit } from '@/core/account';
import { readBloc } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { ToastUtil } from '@/core/utils';
import { QavNavigator } from '@/core/router';
import { HELP_PAGE_BACKGROUND } from '@/pages/login/help/help-center-page';
import { useOneAtATime, usePageAlive } from '@/ui/page';
import { UserServiceImp } from '@/core/services/user-service';
import { FormattedInput, TextController, type TextController as Controller } from '@/ui/form';
import { uploadInfoPicture } from '@/core/upload/upload-info-picture';
import { StudentAssets, StudentLoginVerifyItemWidget } from '@/ui/student';
import type { PickedFile } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { QavButton, QavLine, spaceH, spaceW } from '@/ui/widgets';

/** The fixed texts of the page. */
export const CompleteStuInfoTexts = {
  heading: '学生资料完善',
  nameHint: '请输入您的姓名',
  schoolHint: '请输入您所在的大学',
} as const;

/**
 * Called as a plain function and not mounted as a component, so it must not use hooks. The input's
 * test id is derived from the row's: "complete-stu-name" gives "complete-stu-name-input".
 */
function itemInput(label: string, controller: Controller, hint: string, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ minHeight: h(44), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${JSizes.sideSize}px`, flexShrink: 0 }}>
      <span style={{ fontSize: sp(15), color: '#333333', flexShrink: 0 }}>{label}</span>
      {spaceW(w(20))}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <FormattedInput controller={controller} hint={hint} label={label} testId={`${testId}-input`} hintColor="#bfbfbf" style={{ fontSize: sp(14), color: '#333333', padding: `${h(12)}px 0` }} />
      </div>
    </div>
  );
}

/**
 * Name, school and student-card photo of the signed-in user, saved straight to the profile
 * (no review). The card already stored counts until a new one is picked.
 */
export function CompleteStuInfoPage() {
  const locale = useJLocale();
  const accountCubit = readBloc(AccountCubit);
  const [service] = useState(() => new UserServiceImp());
  /** The card photo picked here (held by its item), to upload on saving. */
  const card = useRef<PickedFile | null>(null);
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();
  // The cached values are in the fields from the start; the check has run on them.
  const [controllers] = useState(() => {
    // Read once at mount, so a later account refresh does not overwrite what the user has typed.
    // Missing values become empty texts.
    const user = Account.instance.userInfo;
    return { school: new TextController(user.school ?? ''), name: new TextController(user.realName ?? '') };
  });
  // Needs a card, picked or stored, and two texts that are not blank: the name "  " trims to
  // nothing and gives false. It reads the ref and the controllers directly, so it sees the newest
  // input before any render.
  const enableNow = () =>
    (card.current !== null || (Account.instance.userInfo.studentCardUrl ?? '') !== '') &&
    controllers.name.text.trim() !== '' &&
    controllers.school.text.trim() !== '';
  // Passed as a lazy initialiser, the check runs during the first render, so a complete cached
  // profile enables the button without an edit.
  const [saveEnable, setSaveEnable] = useState(enableNow);
  // The listeners below are attached once and go through this ref, which each render points at its
  // newest closure.
  const check = useRef(() => setSaveEnable(enableNow()));
  check.current = () => setSaveEnable(enableNow());

  useEffect(() => {
    const offName = controllers.name.addListener(() => check.current());
    const offSchool = controllers.school.addListener(() => check.current());
    return () => {
      offName();
      offSchool();
    };
  }, [controllers]);

  // The body follows the app-wide account holder and reads the cached user on each of its states.
  useSyncExternalStore(
    (onChange) => (accountCubit ? accountCubit.subscribe(onChange) : () => {}),
    () => accountCubit?.state ?? null,
  );
  // Read again on each render, so a refreshed account reaches the card picture below.
  const user = Account.instance.userInfo;

  const submitInfo = () => once('submit', async () => {
    JLoading.showLoading();
    // Taken at the tap, so the id and the stored addresses come from the user cached at that
    // moment, not from the last render.
    const stored = Account.instance.userInfo;
    let studentCardUrl = stored.studentCardUrl;
    if (card.current !== null) {
      const url = await uploadInfoPicture(card.current);
      // A null address means the upload failed. Returning here hides the loading indicator and
      // skips the profile request, so the stored card stays as it was.
      if (url === null) return JLoading.dismiss();
      studentCardUrl = url;
    }
    // The form has no fields for the identity card pictures, so their stored addresses are passed
    // along unchanged.
    const answer = await service.updateUserInfo(stored.uid ?? 0, {
      identityCardFrontUrl: stored.identityCardFrontUrl,
      identityCardBackUrl: stored.identityCardBackUrl,
      studentCardUrl,
      realName: controllers.name.text.trim(),
      school: controllers.school.text.trim(),
    });
    // Hidden before the code is looked at, so success and refusal both clear the indicator.
    JLoading.dismiss();
    if (answer.code !== 200) return;
    ToastUtil.showToast(JLocale.current.action_success);
    // Not awaited: the page closes without waiting for the refreshed user.
    void accountCubit?.getUserInfo();
    // The user may have left during the requests, and popping then would close some other page.
    if (alive()) QavNavigator.pop();
  });

  return (
    <BasePage
      name="CompleteStuInfoPage"
      title={locale.personal_info}
      background={HELP_PAGE_BACKGROUND}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {spaceH(h(6))}
          <div style={{ height: h(44), background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `0 ${JSizes.sideSize}px`, fontSize: sp(18), fontWeight: JResources.fontBold, color: '#000000' }}>
            {CompleteStuInfoTexts.heading}
          </div>
          <QavLine />
          {itemInput(locale.name, controllers.name, CompleteStuInfoTexts.nameHint, 'complete-stu-name')}
          <QavLine />
          {itemInput(locale.school, controllers.school, CompleteStuInfoTexts.schoolHint, 'complete-stu-school')}
          <QavLine height={h(1)} />
          <div style={{ background: '#FFFFFF', padding: `0 ${JSizes.sideSize}px` }}>
            <StudentLoginVerifyItemWidget
              testId="complete-stu-card"
              title={locale.student_id}
              desc={locale.upload_image_or_info}
              placeholder={StudentAssets.studentIdCard}
              imageUrl={user.studentCardUrl}
              widthRatio={1}
              onChange={(_path, picked) => {
                // Writing a ref does not render, so the check must be called by hand, and only
                // after the new card is in place.
                card.current = picked;
                check.current();
              }}
            />
          </div>
          {spaceH(h(76))}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QavButton data-testid="complete-stu-save" text={locale.save} width={JSizes.buttonWidth} enable={saveEnable} onTap={() => void submitInfo()} />
          </div>
        </div>
      )}
    />
  );
}
