import { useState } from 'react';
import { JSizes, w } from '@/core/res';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { LoginAssets } from './login-assets';

/** Accessible names of the eye, by what a tap does. */
export const PASSWORD_SHOW_LABEL = '显示密码';
export const PASSWORD_HIDE_LABEL = '隐藏密码';

export interface PasswordVisibleIconProps {
  /** Told the new visibility after each tap. */
  onChange?: ((visible: boolean) => void) | null;
}

/** The eye at the end of a password field: hidden at first; a tap flips it and reports the new visibility. */
export function PasswordVisibleIcon({ onChange }: PasswordVisibleIconProps) {
  const [visible, setVisible] = useState(false);
  const size = w(20);
  const asset = visible ? LoginAssets.psdGone : LoginAssets.psdVisible;
  const tap = () => {
    const next = !visible;
    setVisible(next);
    onChange?.(next);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={visible ? PASSWORD_HIDE_LABEL : PASSWORD_SHOW_LABEL}
      aria-pressed={visible}
      data-testid="password-visible-icon"
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      style={{ flexShrink: 0, margin: `0 ${JSizes.sideSize}px`, width: size, height: size }}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
    >
      <img src={assetSrc(asset)} data-asset={asset} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />
    </div>
  );
}
