import type { ReactNode } from 'react';
import { JResources, sp, w } from '@/core/res';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { BackImages, defaultTabLeft, STATUS_BAR_HEIGHT, TitleBarWidget } from '@/ui/page';
import { assetSrc } from '@/ui/widgets/assets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { LandMarkAssets } from '../widgets/landmark-assets';

/** The transparent title bar of the landmark list and competition pages: white back, white title. */
export function WhiteTitleBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <TitleBarWidget
      leftResource={BackImages.white}
      title={title}
      titleStyle={{ color: '#FFFFFF', fontSize: sp(20), fontWeight: JResources.fontBold }}
      rightView={right ?? null}
      topInset={STATUS_BAR_HEIGHT}
      onTapLeft={defaultTabLeft}
      decoration={{ background: 'transparent' }}
    />
  );
}

/** An image-only title-bar button, with a 44 px hit area. */
export function TitleImageButton({ icon, width, height, label, onTap, testId }: { icon: string; width: number; height: number; label: string; onTap: () => void; testId: string }) {
  return (
    <div role="button" tabIndex={0} aria-label={label} data-testid={testId} className={WidgetClass.hit} onClick={onTap} onKeyDown={tapKeys(onTap)} style={{ width: w(width), height: w(height), flexShrink: 0, cursor: 'pointer' }}>
      <img src={assetSrc(icon)} alt="" width={w(width)} height={w(height)} draggable={false} style={{ display: 'block' }} />
    </div>
  );
}

/** The search button: the product area's search, for landmarks. */
export function LandMarkSearchButton() {
  return <TitleImageButton icon={LandMarkAssets.searchWhite} width={24} height={22} label="搜索" testId="entries-search" onTap={() => void ProductNavigator.toSearchProduct(SearchType.landMark)} />;
}

/** The right side of the title bar: the page's own action, then the search button, spaced as the bar wants. */
export function TitleActions({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {children}
      <div style={{ width: w(10) }} />
      <LandMarkSearchButton />
      <div style={{ width: w(16) }} />
    </div>
  );
}
