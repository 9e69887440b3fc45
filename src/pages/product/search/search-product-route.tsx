import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteArguments } from '@/core/router';
import { SearchType } from '@/pages/product/product-navigator';
import { SearchPageCubit } from './search-page-cubit';
import { SearchProductPage } from './search-product-page';

const TYPES = new Set<unknown>(Object.values(SearchType));

/** The search page in the route's scope; a missing or null scope searches everything. */
export function buildSearchProduct(args: RouteArguments | undefined) {
  const searchType = TYPES.has(args?.searchType) ? (args!.searchType as SearchType) : SearchType.all;
  return (
    <BlocProvider<SearchPageCubit> create={() => new SearchPageCubit()}>
      <SearchProductPage searchType={searchType} />
    </BlocProvider>
  );
}
