import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteHandler } from '@/core/router';
import { BasePage } from '@/ui/page';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { HomeAssets } from '@/pages/home/widgets/home-assets';
import { TitleActions, TitleImageButton, WhiteTitleBar } from './competition/entries-title-bar';
import { LandMarkListCubit } from './land-mark-list-cubit';
import { LandMarkTabWidget } from './land-mark-tab-widget';

/** "地标产品征集": the landmark feed outside the main page, with a publish (camera) and a search button. */
export function LandMarkListPage() {
  const toJoin = () => void HomeNavigator.toJoinLandMark();
  const right = (
    <TitleActions>
      <TitleImageButton icon={HomeAssets.camera2} width={22} height={22} label="发布地标" testId="landmark-list-camera" onTap={toJoin} />
    </TitleActions>
  );
  return (
    <BasePage
      name="LandMarkListPage"
      // The bar sits above the feed, whose category tabs start right under it.
      background={{ background: '#1E1E1E' }}
      titleBar={() => <WhiteTitleBar title="地标产品征集" right={right} />}
      // The feed tab makes its own list holder, the one its views read.
      buildBody={() => <LandMarkTabWidget showTitleBar={false} />}
    />
  );
}

export const landMarkListRoute: RouteHandler = {
  build: () => (
    <BlocProvider create={() => new LandMarkListCubit()}>
      <LandMarkListPage />
    </BlocProvider>
  ),
};
