/*
 * Builds the page titled "我的地标产品" and its route, giving the competition view the
 * `CompetitionPageCubit` it reads.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteHandler } from '@/core/router';
import { CompetitionPageCubit } from '@/pages/home/competition/competition-page-cubit';
import { BasePage } from '@/ui/page';
import { KeepAliveWidget } from '@/ui/widgets';
import { MyCompetitionListTabWidget } from './my-competition-list-tab-widget';
import { MyLandMarkListCubit } from './my-land-mark-list-cubit';

/** The user's landmark products: the competition status view. */
export function MyLandMarkListPage() {
  // The competition holder is created inside the page body, so the status view finds it above
  // itself, while the route's own holder wraps the whole page from outside.
  return (
    <BasePage
      name="MyLandMarkListPage"
      title="我的地标产品"
      buildBody={() => (
        <KeepAliveWidget keepAlive>
          <BlocProvider create={() => new CompetitionPageCubit()}>
            <MyCompetitionListTabWidget />
          </BlocProvider>
        </KeepAliveWidget>
      )}
    />
  );
}

export const myLandMarkListRoute: RouteHandler = {
  build: () => (
    <BlocProvider create={() => new MyLandMarkListCubit()}>
      <MyLandMarkListPage />
    </BlocProvider>
  ),
};
