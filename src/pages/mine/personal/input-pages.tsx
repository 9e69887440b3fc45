/*
 * Two pages that each edit one line of text and return it to the page that opened them. Both keep
 * the text in a controller, limit it with formatters during typing and check it once more when
 * confirm is tapped. A failed check shows a toast and leaves the page open with the text intact; a
 * good one pops the page with a success result. Saving the value is left to the caller.
 */
import type { ReactNode } from 'react';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { h, JColors, JResources, JSizes, sp, toCssColor, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { ToastUtil } from '@/core/utils';
import { FormattedInput, useTextController } from '@/ui/form';
import { BasePage } from '@/ui/page';
import { assetSrc } from '@/ui/widgets';
import { AccountAssets } from '../set/account-assets';
import { TapText } from '../set/account-widgets';
import { INPUT_DEFAULT_LENGTH, inputResult, isValidNickName, NICK_NAME_MAX_LENGTH } from './input-rules';

/**
 * Built once, as the limit is fixed, so each render passes the same array.
 */
const nickNameFormatters = [JResources.lengthFormatter(NICK_NAME_MAX_LENGTH)];

function ConfirmAction({ onTap, testId }: { onTap: () => void; testId: string }) {
  // Holds no check of its own: each page passes its own confirm function.
  const locale = useJLocale();
  return (
    <TapText testId={testId} style={{ fontSize: sp(15), color: '#333333', padding: `0 ${JSizes.sideSize}px 0 ${w(8)}px` }} onTap={onTap}>
      {locale.confirm}
    </TapText>
  );
}

function InputBox({ children }: { children: ReactNode }) {
  return <div style={{ margin: `${h(16)}px ${JSizes.sideSize}px 0`, padding: `${h(12)}px ${w(12)}px`, background: '#F7F7F7', borderRadius: 6, display: 'flex' }}>{children}</div>;
}

/** The nickname with its rule: 2 to 12 ideographs, letters, digits or "_". */
export function InputNickNamePage({ userNickName }: { userNickName: string | null }) {
  const locale = useJLocale();
  const controller = useTextController(userNickName ?? '');
  const confirm = () => {
    const text = controller.text;
    // The length formatter only caps the upper end, so a name of one character can still be typed.
    // The minimum and the permitted characters are checked here.
    if (!isValidNickName(text)) {
      ToastUtil.showToast(locale.nick_name_input_rule);
      return;
    }
    QavNavigator.pop(PageResult.success(text));
  };
  return (
    <BasePage
      name="InputNickNamePage"
      title={locale.update_nick_name}
      rightWidget={<ConfirmAction testId="nick-name-confirm" onTap={confirm} />}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <InputBox>
            <FormattedInput testId="nick-name-input" controller={controller} hint={locale.please_set_nick_name} inputFormatters={nickNameFormatters} style={{ flex: 1, fontSize: sp(15) }} />
          </InputBox>
          <div style={{ margin: `${h(8)}px ${JSizes.sideSize}px`, fontSize: sp(13), color: '#999999' }}>{locale.nick_name_input_rule}</div>
          <div style={{ flex: '1 1 auto' }} />
          <div style={{ margin: `0 ${JSizes.sideSize}px calc(${h(30)}px + env(safe-area-inset-bottom, 0px))`, padding: `${h(12)}px ${w(12)}px`, background: '#FFF5F5', borderRadius: 6 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6), color: toCssColor(JColors.cAccentRed), fontSize: sp(14) }}>
              <img src={assetSrc(AccountAssets.errorOutline)} alt="" style={{ width: w(16), height: w(16) }} />
              {locale.why_set_nick_name}
            </div>
            <div style={{ marginTop: h(6), fontSize: sp(13), color: '#666666' }}>{locale.why_set_nick_name1}</div>
          </div>
        </div>
      )}
    />
  );
}

/**
 * Null is accepted for every field: title and text fall back to the empty text, the hint to the
 * general input hint, the length to the default, and without a pattern nothing is filtered.
 */
export interface InputInfoPageProps {
  inputLength: number | null;
  title: string | null;
  text: string | null;
  hint: string | null;
  regex: string | null;
}

/** The allow-list filter of a non-empty pattern; a pattern that does not compile filters nothing. */
function patternFormatter(regex: string | null) {
  // Catches the empty pattern as well as null.
  if (!regex) return [];
  // A broken pattern such as '[' throws while compiling. Catching it here keeps the page usable,
  // with the length limit still in force.
  try {
    return [JResources.filterFormatter(regex)];
  } catch {
    return [];
  }
}

/** One line of free text handed back trimmed; its pattern, when given, drops other characters as they are typed. */
export function InputInfoPage({ inputLength, title, text, hint, regex }: InputInfoPageProps) {
  const locale = useJLocale();
  const controller = useTextController(text ?? '');
  // The pattern comes before the limit so that dropped characters do not use up length. Applied in
  // this order with digits only and a limit of 3, 'a1b23' gives '123'; the other way round it
  // would be cut to 'a1b' and end as '1'. `??` replaces only null or undefined, so a length of 0
  // is passed on as 0.
  const formatters = [...patternFormatter(regex), JResources.lengthFormatter(inputLength ?? INPUT_DEFAULT_LENGTH)];
  const confirm = () => {
    const result = inputResult(controller.text);
    // Null means there is nothing to hand back, so the page stays open.
    if (result === null) {
      ToastUtil.showToast(locale.input_empty);
      return;
    }
    QavNavigator.pop(PageResult.success(result));
  };
  return (
    <BasePage
      name="InputInfoPage"
      title={title ?? ''}
      rightWidget={<ConfirmAction testId="input-info-confirm" onTap={confirm} />}
      buildBody={() => (
        <InputBox>
          <FormattedInput testId="input-info-input" controller={controller} hint={hint ?? locale.input} inputFormatters={formatters} style={{ flex: 1, fontSize: sp(15) }} />
        </InputBox>
      )}
    />
  );
}
