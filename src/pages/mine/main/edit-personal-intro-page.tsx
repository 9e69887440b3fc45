/*
 * Lets the signed-in user edit their introduction and saves it. The page checks and trims the
 * text, then a separate function sends it and, once it is accepted, updates the account held on
 * the device. Success closes the page with true, which tells the opener to reload; an empty text
 * or a refused save leaves the editor open with the text still in it.
 */
import { Account } from '@/core/account';
import { QavNavigator } from '@/core/router';
import { h, JColors, JSizes, sp, toCssColor } from '@/core/res';
import { ToastUtil } from '@/core/utils';
import { UserServiceImp, type UserService } from '@/core/services/user-service';
import { JLoading } from '@/ui/loading';
import { FormattedInput, useControllerText, useTextController } from '@/ui/form';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

export const EditIntroTexts = {
  title: '编辑简介',
  save: '保存',
  hint: '说点什么...',
  empty: '简介内容不能为空',
  saved: '保存成功',
} as const;

/** The longest introduction the editor takes. */
export const INTRO_MAX_LENGTH = 500;

/** Saves the introduction of the signed-in user; true when the back-end took it (then the cached user has it too). */
export async function saveIntroduction(text: string, service: UserService = new UserServiceImp()): Promise<boolean> {
  const account = Account.instance;
  // Only the introduction is sent, and a missing uid goes out as 0. The cached user is left
  // untouched until the answer is known, so a refused save cannot leave the device and the
  // back-end with different texts.
  const answer = await service.updateUserInfo(account.userInfo.uid ?? 0, { introduction: text });
  if (answer.code !== 200) return false;
  const user = account.copyUserInfo;
  user.introduction = text;
  await account.saveUserInfo(user);
  return true;
}

/** The introduction editor: "保存" sends the trimmed text and closes with true once it is saved. */
export function EditPersonalIntroPage({ intro }: { intro: string | null }) {
  const alive = usePageAlive();
  // A null introduction starts the editor with an empty field.
  const field = useTextController(intro ?? '');
  const text = useControllerText(field);
  // Guards against a second tap on save while the first is still being sent.
  const once = useOneAtATime<'save'>();

  const save = async () => {
    const ok = await once('save', async () => {
      // Text made of spaces alone counts as empty: it gets a toast and no request. This check
      // comes before the busy overlay, so the early return has nothing to dismiss.
      const trimmed = text.trim();
      if (trimmed === '') {
        ToastUtil.showToast(EditIntroTexts.empty);
        return false;
      }
      JLoading.showLoading();
      const saved = await saveIntroduction(trimmed);
      JLoading.dismiss();
      return saved;
    });
    // The user may have left while the request ran; popping then would close whichever page is on
    // top by now.
    if (!alive() || !ok) return;

    ToastUtil.showToast(EditIntroTexts.saved);
    QavNavigator.pop(true);
  };

  // The counter shows the raw text, not the trimmed one: "  hi " reads 5/500, although two
  // characters are sent.
  return (
    <BasePage
      name="EditPersonalIntroPage"
      title={EditIntroTexts.title}
      rightWidget={
        <span
          role="button"
          tabIndex={0}
          data-testid="intro-save"
          className={WidgetClass.hit}
          onClick={() => void save()}
          onKeyDown={tapKeys(() => void save())}
          style={{ color: toCssColor(JColors.cAccentRed), fontSize: sp(15), padding: `0 ${JSizes.sideSize}px`, cursor: 'pointer' }}
        >
          {EditIntroTexts.save}
        </span>
      }
      buildBody={() => (
        <div style={{ padding: `${h(12)}px ${JSizes.sideSize}px`, display: 'flex', flexDirection: 'column' }}>
          <FormattedInput
            testId="intro-input"
            label={EditIntroTexts.title}
            controller={field}
            maxLength={INTRO_MAX_LENGTH}
            hint={EditIntroTexts.hint}
            minLines={4}
            maxLines={10}
            lineHeight={sp(15) * 1.5}
            style={{ flex: '0 0 auto', width: 'auto', alignSelf: 'stretch', fontSize: sp(15), color: toCssColor(JColors.cText) }}
          />
          <div data-testid="intro-counter" style={{ alignSelf: 'flex-end', fontSize: sp(12), color: '#999999', marginTop: h(6) }}>
            {`${text.length}/${INTRO_MAX_LENGTH}`}
          </div>
        </div>
      )}
    />
  );
}
