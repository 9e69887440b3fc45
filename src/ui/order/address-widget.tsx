/*
 * Draws the two address rows: a plain one with icon, title and subtitle, and a tappable one that
 * shows the full address with its contact. Loading the module also registers the pin image under
 * `ADDRESS_ICON`, so that key can be passed as the `icon` of the first row. Neither row keeps
 * state; what they show comes from their props.
 */
import type { CSSProperties } from 'react';
import { JSizes, JResources, h, sp, w } from '@/core/res';
import { assetSrc, registerAssets, spaceW, WidgetAssets } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';

/** The pin in front of a delivery address. */
export const ADDRESS_ICON = 'assets/images/ic_address.webp';

// Runs once, when the module is loaded. The SVG is percent-encoded because a raw `#`, as in
// `#333`, would start the URL's fragment and cut the image short.
registerAssets({
  // a dark map pin
  [ADDRESS_ICON]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M24 4c-7.7 0-14 6.1-14 13.7C10 28 24 44 24 44s14-16 14-26.3C38 10.1 31.7 4 24 4z" fill="#333"/><circle cx="24" cy="18" r="5.5" fill="#fff"/></svg>',
  )}`,
});

/**
 * Used only when the caller gives no `subtitleStyle`. The two are not merged, so a caller that
 * passes just a colour also loses the 13 size set here.
 */
const SUBTITLE: CSSProperties = { fontSize: sp(13), color: 'rgba(0, 0, 0, 0.5)' };

export interface AddressWidgetProps {
  icon: string;
  title: string;
  subtitle: string;
  /** The arrow at the right end; true when absent. */
  showArrow?: boolean;
  subtitleStyle?: CSSProperties;
  /**
   * Also the stem of the inner ids: `addr` gives `addr-title` and `addr-subtitle`. Without it none
   * of the three attributes is set.
   */
  testId?: string;
}

/** An address row: the icon, a bold title over the subtitle, and the arrow. It has no tap action of its own. */
export function AddressWidget({ icon, title, subtitle, showArrow = true, subtitleStyle = SUBTITLE, testId }: AddressWidgetProps) {
  // Width and height both come from `w`, which keeps the icon square even if `h` scales
  // differently.
  const size = w(20);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', padding: `${h(14)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
      <img src={assetSrc(icon)} data-asset={icon} alt="" style={{ width: size, height: size, flexShrink: 0, display: 'block' }} />
      {spaceW(w(10))}
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div data-testid={testId ? `${testId}-title` : undefined} style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#333333', overflowWrap: 'anywhere' }}>
          {title}
        </div>
        <div data-testid={testId ? `${testId}-subtitle` : undefined} style={{ ...subtitleStyle, overflowWrap: 'anywhere' }}>
          {subtitle}
        </div>
      </div>
      {showArrow && (
        <>
          {spaceW(w(6))}
          <img src={assetSrc(WidgetAssets.arrowNext)} alt="" style={{ width: w(16), height: w(16), flexShrink: 0, display: 'block' }} />
        </>
      )}
    </div>
  );
}

/**
 * A null or missing text is drawn as empty rather than as the word `null`. With all three missing
 * the row keeps its label, its arrow and its two-line layout, and can still be tapped.
 */
export interface SelectAddressWidgetProps {
  contactName?: string | null;
  contactPhone?: string | null;
  fullAddress?: string | null;
  /**
   * Serves both the click and, through `tapKeys`, the keyboard, since the row is a `div` with a
   * button role and gets no key handling from the browser.
   */
  onTap: () => void;
}

/** The tappable "我的地址" row: the full address over name and phone, then a light band. */
export function SelectAddressWidget({ contactName, contactPhone, fullAddress, onTap }: SelectAddressWidgetProps) {
  // The outer `div` keeps the light band outside the button, so a tap on the band does not call
  // `onTap`. In the address column `pre-wrap` is what turns the `\n` into a line break; without it
  // the contact would run on after the address.
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        className={WidgetClass.ink}
        style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${JSizes.sideSize}px`, cursor: 'pointer' }}
        onClick={onTap}
        onKeyDown={tapKeys(onTap)}
      >
        <div style={{ flex: '1 1 0', fontSize: sp(15), color: '#333333' }}>我的地址</div>
        <div style={{ flex: '2 1 0', textAlign: 'right', fontSize: sp(14), color: '#333333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {fullAddress ?? ''}
          {'\n'}
          <b>{`${contactName ?? ''} ${contactPhone ?? ''}`}</b>
        </div>
        {spaceW(w(6))}
        <img src={assetSrc(WidgetAssets.arrowNext)} alt="" style={{ width: w(16), height: w(16), flexShrink: 0, display: 'block' }} />
      </div>
      <div style={{ height: h(8), background: '#F9F9F9' }} />
    </div>
  );
}
