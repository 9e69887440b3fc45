/*
 * Sends a name and an identity card number for certification, and on a second page sends a changed
 * name with the number already stored. Both pages follow the same path: `useFilled` enables the
 * button, `once` guards the request, and a 200 answer is written into the cached user info, saved,
 * and announced through the account cubit before the result dialog opens. What the pages display
 * comes from Account.instance, with the cubit subscription causing the re-render. The dialog then
 * decides whether to return to the main page or stay with the details.
 */
import { useEffect, useState } from 'react';
import { Account, accountCubit } from '@/core/account';
import { useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale, useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { StringUtils, ToastUtil } from '@/core/utils';
import { UserServiceImp } from '@/core/services/user-service';
import { MainNavigator } from '@/pages/main/main-navigator';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { QavDialog } from '@/ui/dialog';
import { FormattedInput, useTextController, type TextController } from '@/ui/form';
import { JLoading } from '@/ui/loading';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { assetSrc, QavButton } from '@/ui/widgets';
import { AccountAssets } from '../account-assets';
import { ACCENT_RED, ButtonBox, isConfirmed, LabelRow, TapText } from '../account-widgets';

/** The longest name; an identity card number has exactly this many characters. */
export const NAME_MAX_LENGTH = 20;
/**
 * Used both for the length formatter of the input and for the exact length tested in
 * `isIdNumberLength`, so the two limits cannot drift apart.
 */
export const ID_NUMBER_LENGTH = 18;
export const ID_NUMBER_ERROR = '请输入正确的身份证号码';

/**
 * Built once at module level, so the inputs receive the same formatter arrays on each render; the
 * name list serves both pages.
 */
const nameFormatters = [JResources.lengthFormatter(NAME_MAX_LENGTH)];
const numberFormatters = [JResources.wordNumFormatter(), JResources.lengthFormatter(ID_NUMBER_LENGTH)];

/** Whether a trimmed number may be sent: exactly 18 letters or digits. */
export function isIdNumberLength(number: string): boolean {
  // Trims by itself, so raw text may be passed: 18 characters with a space on either side pass, 17
  // do not. Only the length is tested here; the kind of characters is left to `numberFormatters`.
  return number.trim().length === ID_NUMBER_LENGTH;
}

/** Recomputes `enabled` on every change of the controllers; the page rebuilds only when it changes. */
function useFilled(controllers: TextController[]): boolean {
  // Starts as false and is first computed on a change, which suits controllers that begin empty.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    // Text of blanks counts as empty, so a name together with a number field holding two spaces
    // gives false. All controllers are read each time, whichever of them changed.
    const update = () => setFilled(controllers.every((c) => c.text.trim() !== ''));
    // `addListener` returns the function that removes the listener; the cleanup calls each of
    // them, so no update reaches the state after unmount.
    const offs = controllers.map((c) => c.addListener(update));
    return () => offs.forEach((off) => off());
    // the controllers live as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return filled;
}

/** "认证通过": "查看详情" only closes the dialog (and `onDetail` runs), "回首页" goes back to the main page. */
async function showPassed(onDetail?: () => void): Promise<void> {
  // The texts come from `JLocale.current` because a plain async function cannot call the locale
  // hook.
  const answer = await QavDialog.show(JLocale.current.auth_pass, { cancelText: JLocale.current.view_detail, confirmText: JLocale.current.back_to_home });
  // There are three outcomes. Confirm leads to the main page, a successful answer with other data
  // runs `onDetail` if one was given, and a dialog closed without a successful answer does
  // nothing.
  if (isConfirmed(answer)) MainNavigator.popUtilMain();
  else if (answer?.isSuccess) onDetail?.();
}

/**
 * `minWidth: 0` lets the input shrink inside its flex row instead of pushing the row wider.
 */
const fieldStyle = { flex: 1, minWidth: 0, fontSize: sp(15) };

/** Certifies name and identity card number once; afterwards shows them read-only with a way to a new name. */
export function RealNameAuthPage() {
  const locale = useJLocale();
  // The returned state is not used; the subscription is there for the re-render. `user` and
  // `certified` are read directly from Account.instance, and that read alone would not make the
  // page update.
  useBlocState(accountCubit());
  const name = useTextController();
  const number = useTextController();
  const enabled = useFilled([name, number]);
  const [service] = useState(() => new UserServiceImp());
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();
  const user = Account.instance.userInfo;
  const certified = Account.instance.isAuthSuccess;

  const submitAuthInfo = () => once('submit', async () => {
    JLoading.showLoading();
    const idNumber = number.text.trim();
    if (!isIdNumberLength(idNumber)) {
      ToastUtil.showToast(ID_NUMBER_ERROR);
      return;
    }
    const realName = name.text.trim();
    const answer = await service.updateAuthInfo(idNumber, realName);
    JLoading.dismiss();
    // Past this line the answer is a 200 and the page is still open; otherwise the cached account
    // stays as it was.
    if (answer.code !== 200 || !alive()) return;
    // Read again after the await instead of using `user` from the render, so the values land on
    // the object that is current now. It is changed in place and then handed to `saveUserInfo`.
    const cached = Account.instance.userInfo;
    cached.identityCardNumber = idNumber;
    cached.realName = realName;
    void Account.instance.saveUserInfo(cached);
    // Both cubit calls come after the fields are set, so whatever reads the account in response
    // finds the new name and number. Saving and reloading are not awaited, and the dialog does not
    // wait for them.
    void accountCubit().getUserInfo();
    accountCubit().onLoginChange();
    // Without a callback, choosing the details just leaves the user on this page.
    void showPassed();
  });

  // `certified` switches the whole page: the two inputs become plain text, the certified label
  // appears, and the submit button gives way to the link for changing the name. The card type row
  // is the same in both modes.
  return (
    <BasePage
      name="RealNameAuthPage"
      title={locale.real_name_auth}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(24)}px 0` }}>
            <img src={assetSrc(AccountAssets.certification)} data-asset={AccountAssets.certification} alt="" style={{ width: w(190), height: w(130), display: 'block' }} />
          </div>
          {certified && (
            <LabelRow label={locale.personal_auth} testId="real-name-certified">
              <div style={{ flex: 1 }} />
              <span style={{ fontSize: sp(12), color: '#FFFFFF', background: '#3FB37F', borderRadius: 3, padding: `${h(2)}px ${w(6)}px` }}>{locale.certified}</span>
            </LabelRow>
          )}
          <LabelRow label={locale.name}>
            {certified ? (
              <span data-testid="real-name-name">{user.realName ?? ''}</span>
            ) : (
              <FormattedInput testId="real-name-input" controller={name} hint={locale.input_real_name} inputFormatters={nameFormatters} style={fieldStyle} />
            )}
          </LabelRow>
          <LabelRow label={locale.id_card_type}>
            <span>{locale.id_card}</span>
          </LabelRow>
          <LabelRow label={locale.id_card_no}>
            {certified ? (
              <span data-testid="real-name-number">{StringUtils.safeNo(user.identityCardNumber)}</span>
            ) : (
              <FormattedInput testId="real-name-number-input" controller={number} hint={locale.input_id_card} inputFormatters={numberFormatters} style={fieldStyle} />
            )}
          </LabelRow>
          {!certified && (
            <ButtonBox>
              <QavButton data-testid="real-name-submit" text={locale.submit} width={JSizes.buttonWidth} enable={enabled} onTap={() => void submitAuthInfo()} />
            </ButtonBox>
          )}
          {certified && (
            <>
              <div style={{ flex: '1 1 auto' }} />
              <div style={{ textAlign: 'center', padding: `${h(30)}px ${JSizes.sideSize}px`, fontSize: sp(13), color: '#999999' }}>
                {locale.auth_page_tips1}
                <TapText testId="real-name-update" style={{ color: ACCENT_RED }} onTap={() => void MineNavigator.toUpdateAuthInfoPage()}>
                  {locale.auth_page_tips2}
                </TapText>
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}

/** A new name (after a legal change) sent with the stored number. */
export function UpdateAuthInfoPage() {
  const locale = useJLocale();
  useBlocState(accountCubit());
  const name = useTextController();
  // Only the name has to be filled in, since the number is not entered on this page.
  const enabled = useFilled([name]);
  const [service] = useState(() => new UserServiceImp());
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();
  const user = Account.instance.userInfo;

  const submitData = () => once('submit', async () => {
    const realName = name.text.trim();
    JLoading.showLoading();
    // The number is read from the account at the moment of sending, not from the text shown above
    // the field, which has been through `safeNo`.
    const answer = await service.updateAuthInfo(Account.instance.userInfo.identityCardNumber ?? '', realName);
    JLoading.dismiss();
    if (answer.code !== 200 || !alive()) return;
    const cached = Account.instance.userInfo;
    // Only the name is written back; the number that was sent is the one already cached.
    cached.realName = realName;
    void Account.instance.saveUserInfo(cached);
    void accountCubit().getUserInfo();
    accountCubit().onLoginChange();
    void showPassed(() => {
      // The dialog may be answered after this page has gone, and an unchecked pop would then close
      // a different page.
      if (alive()) QavNavigator.pop();
    });
  });

  // A plain function called while the body is built; callers pass the value already run through
  // `safeName` or `safeNo`.
  const line = (label: string, value: string, testId: string) => (
    <div style={{ display: 'flex', marginTop: h(8), fontSize: sp(14), color: '#666666' }}>
      <span style={{ width: w(90) }}>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
  return (
    <BasePage
      name="UpdateAuthInfoPage"
      title={locale.real_name_update}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(16)}px ${JSizes.sideSize}px` }}>
          <div style={{ background: '#F7F7F7', borderRadius: 6, padding: `${h(14)}px ${w(14)}px` }}>
            <div style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333' }}>{locale.current_auth_info}</div>
            {line(locale.name, StringUtils.safeName(user.realName), 'update-auth-name')}
            {line(locale.id_card_number, StringUtils.safeNo(user.identityCardNumber), 'update-auth-number')}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: h(24), gap: w(12) }}>
            <span style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333' }}>{locale.name}</span>
            <div style={{ flex: 1, background: '#F7F7F7', borderRadius: 4, padding: `${h(10)}px ${w(10)}px`, display: 'flex' }}>
              <FormattedInput testId="update-auth-input" controller={name} hint={locale.input_real_name} inputFormatters={nameFormatters} style={fieldStyle} />
            </div>
          </div>
          <ButtonBox>
            <QavButton data-testid="update-auth-submit" text={locale.submit} width={JSizes.buttonWidth} enable={enabled} onTap={() => void submitData()} />
          </ButtonBox>
        </div>
      )}
    />
  );
}
