import type { CSSProperties, MouseEvent } from 'react';
import { ApiConfig } from '@/core/http/api-config';
import { h, JResources, r, sh, sp, sw, w } from '@/core/res';
import { SpUtil } from '@/core/sp/sp-util';
import { LauncherUtil } from '@/core/utils/launcher-util';
import { useDialogRoute, usePopGuard } from '@/ui/dialog';
import { QavButton } from '@/ui/widgets/qav-button';

/** Preference key of the privacy consent; written only by this dialog. */
export const PRIVACY_AGREE_KEY = 'PRIVACY_AGREE';

export const PRIVACY_TITLE = '温馨提示';
export const PRIVACY_GREETING = '欢迎使用泽岚集！\n';
export const USER_AGREEMENT_NAME = '《用户协议》';
export const PRIVACY_POLICY_NAME = '《隐私权政策》';
export const PRIVACY_PARAGRAPH =
  '请您了解，您需要注册成为泽岚集用户后方可使用本应用的网上购物功能，有关注册，您可以通过《用户协议》详细了解我们为您提供的服务。请您在使用我们的服务前仔细阅读《隐私权政策》全文，并充分理解。根据《常见类型移动互联网应用程序必要个人信息范围规定》，泽岚集APP属于网上购物类，主要功能为购买商品，必要个人信息包括：注册用户移动电话号码；收货人姓名、地址、联系电话；支付时间、支付金额、支付渠道等支付信息。请您知悉，您同意隐私政策仅代表您已了解应用提供的功能，以及功能运行所需的必要个人信息，并不代表你已同意我们可以收集非必要个人信息，非必要个人信息会根据你使用过程中的授权情况单独征求您的同意。我们会不断完善安全管理与技术保障措施保护您的个人信息。';

/** A run of the consent paragraph: plain text, or the name of an agreement with its address. */
export type ConsentRun = { text: string; link?: undefined } | { text: string; link: 'service' | 'privacy' };

/**
 * The paragraph cut at the first "《用户协议》" and at the first "《隐私权政策》" after it: the
 * text before, the first link, the text between, the second link and the rest. A name that is
 * not found leaves its part as plain text.
 */
export function consentRuns(paragraph: string = PRIVACY_PARAGRAPH): ConsentRun[] {
  const first = paragraph.indexOf(USER_AGREEMENT_NAME);
  if (first < 0) return [{ text: paragraph }];
  const afterFirst = first + USER_AGREEMENT_NAME.length;
  const second = paragraph.indexOf(PRIVACY_POLICY_NAME, afterFirst);
  const runs: ConsentRun[] = [{ text: paragraph.slice(0, first) }, { text: USER_AGREEMENT_NAME, link: 'service' }];
  if (second < 0) {
    runs.push({ text: paragraph.slice(afterFirst) });
  } else {
    runs.push(
      { text: paragraph.slice(afterFirst, second) },
      { text: PRIVACY_POLICY_NAME, link: 'privacy' },
      { text: paragraph.slice(second + PRIVACY_POLICY_NAME.length) },
    );
  }
  return runs.filter((run) => run.link !== undefined || run.text !== '');
}

function addressOf(link: 'service' | 'privacy'): string {
  return link === 'service' ? ApiConfig.userServiceProtocol : ApiConfig.privacyProtocol;
}

const FADE = 25;

/**
 * The consent dialog of the first start. It closes only through its buttons: "同意" stores the
 * consent and closes the dialog with true; "不同意" leaves the app and stores nothing. The two
 * agreement names open their pages in the browser, outside the app; the dialog stays.
 */
export function PrivacyDialog() {
  const route = useDialogRoute();
  // Neither a tap beside the dialog nor back closes it, however it was opened.
  usePopGuard(true);

  const agree = () => {
    // The consent holds for this run at once; a store that fails to keep it only means it is asked again next time.
    void SpUtil.putBool(PRIVACY_AGREE_KEY, true);
    route?.pop(true);
  };
  const refuse = () => LauncherUtil.exitApp();

  const open = (event: MouseEvent, link: 'service' | 'privacy') => {
    event.preventDefault();
    void LauncherUtil.launchInBrowser(addressOf(link));
  };

  const textStyle: CSSProperties = { fontSize: sp(15), lineHeight: 1.6, color: 'rgba(0, 0, 0, 0.5)', whiteSpace: 'pre-wrap', margin: 0 };
  const linkStyle: CSSProperties = { fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333', textDecoration: 'none' };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="privacy-dialog-title"
      data-testid="privacy-dialog"
      style={{
        boxSizing: 'border-box',
        width: sw(0.7253),
        height: sh(0.5),
        borderRadius: r(8),
        background: '#FFFFFF',
        padding: `${h(18)}px ${w(20)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div id="privacy-dialog-title" style={{ flexShrink: 0, fontSize: sp(19), fontWeight: JResources.fontBold, color: '#000000', lineHeight: 1.3 }}>
        {PRIVACY_TITLE}
      </div>
      <div style={{ flexShrink: 0, height: h(8) }} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div data-testid="privacy-text" style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: h(FADE), boxSizing: 'border-box' }}>
          <p style={textStyle}>
            {PRIVACY_GREETING}
            {consentRuns().map((run, i) =>
              run.link ? (
                <a key={i} href={addressOf(run.link)} data-testid={`privacy-link-${run.link}`} style={linkStyle} onClick={(e) => open(e, run.link)}>
                  {run.text}
                </a>
              ) : (
                <span key={i}>{run.text}</span>
              ),
            )}
          </p>
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: h(FADE),
            pointerEvents: 'none',
            background: 'linear-gradient(to top, rgba(255, 255, 255, 1), rgba(255, 255, 255, 0.4))',
          }}
        />
      </div>
      <div style={{ flexShrink: 0, height: h(20) }} />
      <div style={{ flexShrink: 0, display: 'flex', gap: w(10) }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <QavButton
            text="不同意"
            data-testid="privacy-refuse"
            bgColor="transparent"
            borderWidth={1.5}
            borderColor="#000000"
            textColor="#000000"
            fontSize={sp(16)}
            radius={r(1)}
            onTap={refuse}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <QavButton text="同意" data-testid="privacy-agree" fontSize={sp(16)} radius={r(1)} onTap={agree} />
        </div>
      </div>
    </div>
  );
}
