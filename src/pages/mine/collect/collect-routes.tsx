/*
 * Builds the favourites route: the page wrapped in a provider whose factory makes its cubit.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { CollectListCubit } from './collect-list-cubit';
import { CollectListPage } from './collect-list-page';

export const CollectRoutes = {
  collectList: () => (
    <BlocProvider create={() => new CollectListCubit()}>
      <CollectListPage />
    </BlocProvider>
  ),
};
