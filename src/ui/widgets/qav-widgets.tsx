import type { ReactNode } from 'react';
import { JSizes, r, w } from '@/core/res';
import { JLocale, useJLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { assetSrc, WidgetAssets } from './assets';
import { cssColor, tapKeys, WidgetClass, type WidgetColor } from './style';

/** Path of the main page, where the home icon returns to. */
const MAIN_PAGE_PATH = 'pages/main/mainPage';

let homeAction: (() => void) | null = null;

/**
 * Sets what the home icon does: the app connects it to `MainNavigator.popUtilMain` at start-up
 * (the main page lives above this layer). Until then the icon closes every route above the main
 * page.
 */
export function setHomeAction(action: (() => void) | null): void {
  homeAction = action;
}

/** An empty box `width` px wide. */
export function spaceW(width: number): ReactNode {
  return <div aria-hidden="true" style={{ width, flexShrink: 0 }} />;
}

/**
 * Without a colour an empty box `height` px high; with one a band of that height filled with
 * the colour, as wide as the parent lets it be.
 */
export function spaceH(height: number, color?: WidgetColor | null): ReactNode {
  if (color == null) return <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
  return <div aria-hidden="true" style={{ height, flexShrink: 0, alignSelf: 'stretch', background: cssColor(color) }} />;
}

/**
 * A `width` x `height` box whose child is clipped to corners of 100 r: a circle for a square
 * child up to 200 r across (avatars).
 */
export function circleWidget(child: ReactNode, height?: number | null, width?: number | null): ReactNode {
  return (
    <div style={{ height: height ?? undefined, width: width ?? undefined, flexShrink: 0, borderRadius: r(100), overflow: 'hidden' }}>
      {child}
    </div>
  );
}

/** A 16 w square picture of the sex: 1 is a boy, any other value a girl. */
export function sexWidget(sex: number | null | undefined): ReactNode {
  const boy = sex === 1;
  const size = w(16);
  return (
    <img
      src={assetSrc(boy ? WidgetAssets.sexBoy : WidgetAssets.sexGirl)}
      data-asset={boy ? WidgetAssets.sexBoy : WidgetAssets.sexGirl}
      alt={boy ? JLocale.current.man : JLocale.current.female}
      width={size}
      height={size}
      style={{ width: size, height: size, flexShrink: 0, display: 'block' }}
    />
  );
}

function HomeIcon() {
  const locale = useJLocale();
  const size = w(24);
  const tap = () => {
    if (homeAction) homeAction();
    else QavNavigator.popUntil(MAIN_PAGE_PATH);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={locale.back_to_home}
      data-testid="home-widget"
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      style={{ width: size, height: size, flexShrink: 0, borderRadius: '50%' }}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
    >
      <img src={assetSrc(WidgetAssets.home)} data-asset={WidgetAssets.home} alt="" draggable={false} style={{ width: size, height: size, display: 'block' }} />
    </div>
  );
}

/** The 24 w home icon: a tap returns to the home tab of the main page. */
export function homeWidget(): ReactNode {
  return <HomeIcon />;
}

/** A gap of the side margin, `JSizes.sideSize`. */
export function sideWidget(): ReactNode {
  return spaceW(JSizes.sideSize);
}
