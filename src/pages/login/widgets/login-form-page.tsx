import type { ReactNode } from 'react';
import { h, JResources, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import { BasePage, defaultTabLeft } from '@/ui/page';
import { LoginPaths } from '@/pages/login/login-paths';
import { LinkLine } from './link-line';
import { LoginTitleBarWidget } from './login-title-bar-widget';

export interface LoginFormPageProps {
  /** The page's name in the page log. */
  name: string;
  /** The big title over the form. */
  title: string;
  /** The line under the title that leads to the other form ("立即注册", "立即登录"). */
  link: { testId: string; text: string; word: string; onTap: () => void };
  /** The form: fields, the button and what goes with them. */
  children: ReactNode;
  /** The agreement row at the foot of the page. */
  footer: ReactNode;
}

/**
 * The frame the login and registration pages share: the close-and-help title bar, the title with
 * the link to the other form, the form, and the agreement row kept at the foot of the page.
 */
export function LoginFormPage({ name, title, link, children, footer }: LoginFormPageProps) {
  return (
    <BasePage
      name={name}
      titleBar={(inset) => <LoginTitleBarWidget topInset={inset} onTapLeft={defaultTabLeft} onTapRight={() => void QavNavigator.push(LoginPaths.helpCenterPage.path)} />}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', padding: `0 ${w(30)}px`, minHeight: '100%', boxSizing: 'border-box' }}>
          <div style={{ height: h(30), flexShrink: 0 }} />
          <div style={{ fontSize: sp(26), fontWeight: JResources.fontBold, color: '#000000' }}>{title}</div>
          <div style={{ height: h(6), flexShrink: 0 }} />
          <LinkLine testId={link.testId} text={link.text} word={link.word} onTap={link.onTap} />
          <div style={{ height: h(36), flexShrink: 0 }} />
          {children}
          <div style={{ flex: '1 1 auto', minHeight: h(40) }} />
          {footer}
          <div style={{ height: `calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }} />
        </div>
      )}
    />
  );
}
