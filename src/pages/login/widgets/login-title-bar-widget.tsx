import { useJLocale } from '@/core/l10n';
import { JSizes, sp } from '@/core/res';
import { TitleBarWidget, PressArea } from '@/ui/page';
import { assetSrc } from '@/ui/widgets';
import { LoginAssets } from './login-assets';

export interface LoginTitleBarWidgetProps {
  /** Asset path of the left icon; the close icon when absent. */
  leftIcon?: string;
  /** The status-bar height (a CSS length or px). */
  topInset: number | string;
  onTapLeft: () => void;
  /** The help link's action. */
  onTapRight: () => void;
}

/** The accessible name of the close icon. */
export const CLOSE_LABEL = '关闭';

/** The title bar of the login and register pages: a close icon at the left and the help link at the right. */
export function LoginTitleBarWidget({ leftIcon = LoginAssets.close, topInset, onTapLeft, onTapRight }: LoginTitleBarWidgetProps) {
  const locale = useJLocale();
  const size = 22;
  return (
    <TitleBarWidget
      testId="login-title-bar"
      topInset={topInset}
      onTapLeft={onTapLeft}
      leftView={
        <span aria-label={CLOSE_LABEL} role="img" style={{ display: 'flex' }}>
          <img src={assetSrc(leftIcon)} data-asset={leftIcon} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />
        </span>
      }
      rightView={
        <PressArea testId="login-help" onTap={onTapRight} style={{ height: '100%', minWidth: 44, padding: `0 ${JSizes.sideSize}px` }}>
          <span style={{ fontSize: sp(15), color: '#333333' }}>{locale.help}</span>
        </PressArea>
      }
    />
  );
}
