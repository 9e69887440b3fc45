import { HttpClient, type ResponseModel } from '@/core/http';
import type { SearchEntity } from '@/core/model/search_entity';

/** The kind of content a search of everything may be narrowed to; `value` is what the back-end reads. */
export const SearchContentType = {
  landMark: { name: 'landMark', value: 1, label: '地标' },
  product: { name: 'product', value: 2, label: '产品' },
} as const;
export type SearchContentTypeValue = (typeof SearchContentType)[keyof typeof SearchContentType];

/** Searches are never paged past the first 20 rows. */
const FIRST_PAGE = { pageNum: 1, pageSize: 20 } as const;

/** The search requests of landmarks and products; each yields the envelope (read `rows`, `total`). */
export interface SearchService {
  /** Everything, or the chosen kind only (`objectType` null without one). */
  searchAll(searchKey: string, contentType: SearchContentTypeValue | null): Promise<ResponseModel<SearchEntity[]>>;
  searchLandMark(searchKey: string): Promise<ResponseModel<SearchEntity[]>>;
  searchProduct(searchKey: string): Promise<ResponseModel<SearchEntity[]>>;
}

export class SearchServiceImp implements SearchService {
  searchAll(searchKey: string, contentType: SearchContentTypeValue | null): Promise<ResponseModel<SearchEntity[]>> {
    return HttpClient.instance.post('/flutter/search/searchByAll', {
      params: { objectType: contentType?.value ?? null, searchKey, ...FIRST_PAGE },
      type: 'List<SearchEntity>',
    });
  }

  searchLandMark(searchKey: string): Promise<ResponseModel<SearchEntity[]>> {
    return HttpClient.instance.post('/flutter/search/searchByFirstLandmark', {
      params: { searchKey, ...FIRST_PAGE },
      type: 'List<SearchEntity>',
    });
  }

  searchProduct(searchKey: string): Promise<ResponseModel<SearchEntity[]>> {
    return HttpClient.instance.post('/flutter/search/searchByFirstProduct', {
      params: { searchKey, ...FIRST_PAGE },
      type: 'List<SearchEntity>',
    });
  }
}
