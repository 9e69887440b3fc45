import { h, JResources, r, sp, toCssColor, w } from '@/core/res';
import { assetSrc, registerAssets } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

export const DIALOG_CLOSE_ICON = 'assets/images/ic_close2.webp';
export const DIALOG_CLOSE_LABEL = '关闭';

registerAssets({
  // a grey cross
  [DIALOG_CLOSE_ICON]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M14 14l20 20M34 14L14 34" stroke="#666" stroke-width="3.5" stroke-linecap="round"/></svg>',
  )}`,
});

const BAR_BG = 0xfff0f1f1;

export interface DialogTitleStyle1WidgetProps {
  title: string;
  /** Run by the close icon at the right; callers close their sheet or dialog. */
  onClose: () => void;
  /** The close icon's test id (default "dialog-title-close"). */
  closeTestId?: string;
}

/** The light grey title bar of a bottom sheet: the centred title and a close icon at the right. */
export function DialogTitleStyle1Widget({ title, onClose, closeTestId = 'dialog-title-close' }: DialogTitleStyle1WidgetProps) {
  const radius = r(8);
  const icon = w(20);
  return (
    <div
      data-testid="dialog-title-style1"
      style={{
        position: 'relative',
        flexShrink: 0,
        width: '100%',
        height: h(50),
        background: toCssColor(BAR_BG),
        borderRadius: `${radius}px ${radius}px 0 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: sp(18), fontWeight: JResources.fontBold, color: '#000000', whiteSpace: 'nowrap' }}>{title}</span>
      <div
        role="button"
        tabIndex={0}
        aria-label={DIALOG_CLOSE_LABEL}
        data-testid={closeTestId}
        className={`${WidgetClass.hit} ${WidgetClass.ink}`}
        style={{ position: 'absolute', right: w(16), top: '50%', marginTop: -icon / 2, width: icon, height: icon }}
        onClick={onClose}
        onKeyDown={tapKeys(onClose)}
      >
        <img src={assetSrc(DIALOG_CLOSE_ICON)} alt="" draggable={false} style={{ width: icon, height: icon, display: 'block' }} />
      </div>
    </div>
  );
}
