/*
 * Takes the user through applying for account deletion on a single page with three views. The
 * stored answer selects the view: none yet shows the terms with the agreement box, code 200 shows
 * the success text, and any other code shows the failure with the server's message. Ticking the
 * box enables the button, which sends one request and stores its result, and that re-render swaps
 * the view. Both result views end in the same confirm button, which leaves the page.
 */
import { useState, type ReactNode } from 'react';
import { useJLocale } from '@/core/l10n';
import { ApiConfig, HttpClient, type ResponseModel } from '@/core/http';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { JLoading } from '@/ui/loading';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { assetSrc, QavButton, QavLine, SelectWidget } from '@/ui/widgets';
import { AccountAssets } from './account-assets';
import { ACCENT_RED, ButtonBox, PAGE_GREY, TapText } from './account-widgets';

/** The application for the deletion (not the sign-out); its failures are shown by the page, never toasted. */
export const UNSUBSCRIBE_PATH = '/flutter/user/logout';

/**
 * Joined with newlines into one string; `body` is what keeps them visible as separate lines.
 */
const GIVE_UP = [
  '1.您的所有交易记录将被清空，请确保所有交易已完结且无纠纷，账号注销后因历史交易可能产生的退换货、维 权相关的资金退回等权益将视作自动放弃。',
  '2.您的身份信息、账户信息、积分等会员权益将被清空且 无法恢复。',
].join('\n');

/**
 * Seven strings make five conditions, because the first and second are each followed by a line of
 * detail.
 */
const CONDITIONS = [
  '1.账号近期不存在交易：',
  '您的账号近15天内未有过交易记录。',
  '2.账号不存在进行中的违规记录：',
  '您的账号不存在正在进行中的违规处罚或限权记录。',
  '3.账号不存在未完结的服务；',
  '4.账号当前为有效账号，非冻结状态；',
  '5.已经解除与其他网站授权登录或绑定关系；',
].join('\n');

/**
 * Shown only in the success view, once the application has been accepted.
 */
const DURING = ['注销期间，请勿进行以下操作，避免导致注销', '·账号不进行更改密码，更改绑定等敏感信息', '·账号不再进行交易'].join('\n');

/**
 * Serves the warning above the terms and the heading of the failure view. `icon` is an asset key:
 * `assetSrc` turns it into the image source, and `data-asset` keeps the key itself readable in the
 * DOM.
 */
function Band({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: w(8), background: '#FFF0F0', padding: `${h(14)}px ${JSizes.sideSize}px`, color: ACCENT_RED, fontSize: sp(16), fontWeight: JResources.fontBold }}>
      <img src={assetSrc(icon)} data-asset={icon} alt="" style={{ width: w(22), height: w(22), display: 'block' }} />
      <span>{text}</span>
    </div>
  );
}

const heading = (text: string) => <div style={{ marginTop: h(18), fontSize: sp(15), color: ACCENT_RED, fontWeight: JResources.fontBold }}>{text}</div>;
/**
 * `pre-line` preserves the newlines of the joined texts; by default HTML would collapse them into
 * spaces and run the numbered points together.
 */
const body = (text: string) => <div style={{ marginTop: h(8), fontSize: sp(14), color: '#666666', whiteSpace: 'pre-line', lineHeight: 1.6 }}>{text}</div>;

/**
 * Wraps either result with a button that pops the page. It offers no way back to the terms, so
 * applying again after a failure means opening the page anew.
 */
function Closing({ children }: { children: ReactNode }) {
  const locale = useJLocale();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
      <ButtonBox>
        <QavButton data-testid="unsubscribe-done" text={locale.confirm} width={JSizes.buttonWidth} onTap={() => QavNavigator.pop()} />
      </ButtonBox>
    </div>
  );
}

/** The application for deleting the account: what is given up, the conditions, the notice to agree to. */
export function UnsubscribeAccountPage() {
  const locale = useJLocale();
  const [agreed, setAgreed] = useState(false);
  // Null means that no result has arrived. Nothing sets it back to null, so the first stored
  // answer replaces the terms for as long as the page lives.
  const [answer, setAnswer] = useState<ResponseModel | null>(null);
  const alive = usePageAlive();
  const once = useOneAtATime<'submit'>();

  const applyUnsubscribe = async () => {
    // One application per tap: a second tap while it is on its way sends nothing.
    await once('submit', async () => {
      JLoading.showLoading();
      const result = await HttpClient.instance.get(UNSUBSCRIBE_PATH, { showErrorToast: false });
      // The overlay is removed before the page is checked, so it disappears even if the user has
      // left; only a living page stores the result.
      JLoading.dismiss();
      if (alive()) setAnswer(result);
    });
  };

  const content = () => {
    // Success is tested first, which leaves the next branch with every answer that is not a 200.
    if (answer !== null && answer.code === 200) {
      return (
        <Closing>
          <div data-testid="unsubscribe-success" style={{ background: '#FFFFFF', padding: `${h(24)}px ${JSizes.sideSize}px` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(18), fontWeight: JResources.fontBold, color: '#333333' }}>
              <img src={assetSrc(AccountAssets.success)} data-asset={AccountAssets.success} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
              提交成功
            </div>
            <div style={{ marginTop: h(10), fontSize: sp(14), color: '#333333' }}>预计将在72小时内完成注销</div>
            <div style={{ margin: `${h(16)}px 0` }}>
              <QavLine />
            </div>
            <div style={{ fontSize: sp(13), color: '#999999', whiteSpace: 'pre-line', lineHeight: 2 }}>{DURING}</div>
          </div>
        </Closing>
      );
    }
    // A failure without a message still shows the band, above a white box that keeps its minimum
    // height.
    if (answer !== null) {
      return (
        <Closing>
          <Band testId="unsubscribe-failure" icon={AccountAssets.failure} text="账号注销失败" />
          <div data-testid="unsubscribe-failure-msg" style={{ background: '#FFFFFF', padding: `${h(20)}px ${JSizes.sideSize}px`, fontSize: sp(14), color: '#333333', minHeight: h(40) }}>
            {answer.msg ?? ''}
          </div>
        </Closing>
      );
    }
    // The terms scroll while the agreement bar stays fixed below them, so the box and the button
    // can be reached without scrolling to the end. Opening the notice does not tick the box;
    // `agreed` changes only through SelectWidget, and unticking it disables the button again.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', overflowY: 'auto', background: '#FFFFFF' }}>
          <Band testId="unsubscribe-warning" icon={AccountAssets.warning} text="您正在注销账号" />
          <div style={{ padding: `${h(14)}px ${JSizes.sideSize}px ${h(20)}px` }}>
            <div style={{ fontSize: sp(14), color: '#999999', lineHeight: 1.6 }}>
              很遗憾，泽岚集无法继续为你提供服务，感谢你一直以来的陪伴。注销账号前，我们需要对以下信息进行审核，以保证您的账号安全。
            </div>
            {heading('注销后，您将放弃以下权益：')}
            {body(GIVE_UP)}
            {heading('注销，您需要满足以下条件：')}
            {body(CONDITIONS)}
          </div>
        </div>
        <div style={{ background: PAGE_GREY, padding: `${h(12)}px ${JSizes.sideSize}px calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: '#666666' }}>
            <span data-testid="unsubscribe-agree" data-checked={agreed}>
              <SelectWidget isSelect={agreed} onChange={setAgreed} />
            </span>
            <span style={{ marginLeft: w(4) }}>已阅读并同意</span>
            <TapText testId="unsubscribe-notice" style={{ color: ACCENT_RED }} onTap={() => void HomeNavigator.toWebViewPage(ApiConfig.unsubscribeAccountProtocol, { title: '泽岚集账户注销须知' })}>
              《泽岚集账户注销须知》
            </TapText>
          </div>
          <ButtonBox top={h(12)}>
            <QavButton data-testid="unsubscribe-apply" text="申请注销" width={JSizes.buttonWidth} enable={agreed} onTap={() => void applyUnsubscribe()} />
          </ButtonBox>
        </div>
      </div>
    );
  };

  // `content` is passed as a function and closes over `agreed` and `answer`, so each render of the
  // page hands over a builder with the current values.
  return <BasePage name="UnsubscribeAccountPage" title={locale.unsubscribe_account} background={{ background: PAGE_GREY }} buildBody={content} />;
}
