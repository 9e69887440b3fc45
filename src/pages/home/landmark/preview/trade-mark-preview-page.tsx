/*
 * Shows one landmark entry full screen on a black page, with a transparent title bar laid over the
 * body. The route puts a pager holder above the page, and both the page and the pager in its body
 * look up that same holder. The pager's load fills the holder's detail cache, and the page,
 * subscribed to the state, derives its title from that cache. The title bar and its right-hand
 * buttons are exported on their own.
 */
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { ApiConfig } from '@/core/http/api-config';
import { JResources, JSizes, sp, w } from '@/core/res';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { BackImages, BasePage, defaultTabLeft, STATUS_BAR_HEIGHT, TitleBarWidget } from '@/ui/page';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { HomeNavigator } from '../../home-navigator';
import { LandMarkAssets } from '../widgets/landmark-assets';
import { LandMarkPageViewCubit } from './land-mark-page-view-cubit';
import { LandMarkPreviewTabWidget } from './land-mark-preview-tab-widget';

/** "规则" and the search icon of the dark full-screen pages. */
export function RulesAndSearch({ rules = true }: { rules?: boolean }) {
  // One function serves both click and key presses, so the two cannot drift apart. The void drops
  // the result of the navigation, which nothing here waits for.
  const openRules = () => void HomeNavigator.toWebViewPage(ApiConfig.landMarkCollectingRule);
  const search = () => void ProductNavigator.toSearchProduct(SearchType.landMark);
  const icon = w(20);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(14), paddingRight: JSizes.sideSize }}>
      {rules && (
        <span role="button" tabIndex={0} data-testid="preview-rules" onClick={openRules} onKeyDown={tapKeys(openRules)} style={{ color: '#FFFFFF', fontSize: sp(15), cursor: 'pointer', lineHeight: '44px' }}>
          规则
        </span>
      )}
      <div role="button" tabIndex={0} aria-label="搜索" data-testid="preview-search" className={WidgetClass.hit} onClick={search} onKeyDown={tapKeys(search)} style={{ width: icon, height: icon, cursor: 'pointer' }}>
        <img src={assetSrc(LandMarkAssets.searchWhite)} alt="" width={icon} height={icon} />
      </div>
    </div>
  );
}

/** The transparent title bar of the dark full-screen pages: white back arrow and bold white title. */
export function DarkTitleBar({ title, right }: { title: string; right: ReactNode }) {
  return (
    <TitleBarWidget
      leftResource={BackImages.white}
      title={title}
      titleStyle={{ color: '#FFFFFF', fontSize: sp(18), fontWeight: JResources.fontBold }}
      rightView={right}
      topInset={STATUS_BAR_HEIGHT}
      onTapLeft={defaultTabLeft}
      decoration={{ background: 'transparent' }}
    />
  );
}

/** One landmark entry full screen, by id: from search results and the favourites. */
export function TradeMarkPreviewPage({ landMarkId }: { landMarkId: number }) {
  const cubit = useBloc(LandMarkPageViewCubit);
  const state = useBlocState(cubit);
  // Undefined until the load has stored this entry. The title stays empty until then, so that the
  // wrong one of the two names never flashes up.
  const cached = state.details.get(landMarkId);
  // A produceStatus of 1 gives "地标产品"; any other value, and also a cached detail without a card,
  // gives "地标产品征集".
  const title = cached === undefined ? '' : cached.landmarkProduct?.produceStatus === 1 ? '地标产品' : '地标产品征集';
  return (
    <BasePage
      name="TradeMarkPreviewPage"
      title={title}
      leftResource={BackImages.white}
      titleBackground={{ background: 'transparent' }}
      background={{ background: '#000000' }}
      titleOverBody
      titleBar={() => <DarkTitleBar title={title} right={<RulesAndSearch />} />}
      buildBody={() => <LandMarkPreviewTabWidget landMarkId={landMarkId} />}
    />
  );
}

export const tradeMarkPreviewRoute: RouteHandler = {
  // Route arguments are untyped here, so only a real number is accepted: 8 stays 8, while the
  // string "8" or a missing argument becomes 0. The provider has to wrap the page because the page
  // calls useBloc itself and could not find a holder created further down.
  build: (args: RouteArguments | undefined) => {
    const id = typeof args?.landMarkId === 'number' ? args.landMarkId : 0;
    return (
      <BlocProvider create={() => new LandMarkPageViewCubit()}>
        <TradeMarkPreviewPage landMarkId={id} />
      </BlocProvider>
    );
  },
};

