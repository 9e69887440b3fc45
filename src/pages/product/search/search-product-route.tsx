/*
 * Builds the search screen for a route: the scope is read from the arguments, then the page is
 * wrapped in a provider that creates its cubit.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteArguments } from '@/core/router';
import { SearchType } from '@/pages/product/product-navigator';
import { SearchPageCubit } from './search-page-cubit';
import { SearchProductPage } from './search-product-page';

/**
 * Typed as unknown so that has() accepts an unchecked route argument.
 */
const TYPES = new Set<unknown>(Object.values(SearchType));

/** The route's scope; a missing or null one searches everything. */
export function searchTypeOf(args: RouteArguments | undefined): SearchType {
  // A value outside the set also falls back to all.
  return TYPES.has(args?.searchType) ? (args!.searchType as SearchType) : SearchType.all;
}

export function buildSearchProduct(args: RouteArguments | undefined) {
  const searchType = searchTypeOf(args);
  return (
    <BlocProvider<SearchPageCubit> create={() => new SearchPageCubit()}>
      <SearchProductPage searchType={searchType} />
    </BlocProvider>
  );
}
