/*
 * Draws the search screen: a title bar with the search field, and below it either an idle view of
 * suggestions or the results. The text being typed is local React state, while status, keyword,
 * history, content type and result rows come from the cubit. Submitting the form, pressing the
 * search button and tapping a history entry lead to onSearch, which hands the term to the cubit,
 * and the page redraws from the state that follows. The result list mixes headers, dividers and
 * entity rows, so ResultItem picks a view by itemType first and by objectType second.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { LoadStatus } from '@/core/bloc';
import { h, JSizes, sp, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import type { SearchEntity, SearchItem } from '@/core/model/search_entity';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { SearchContentType } from '@/core/services/search-service';
import { ProductNavigator, type SearchType } from '@/pages/product/product-navigator';
import { ProductPageAssets } from '@/pages/product/product-assets';
import { BodyBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { BackImage, BackImages, BasePage } from '@/ui/page';
import { SearchLandMarkItemWidget } from '@/ui/search';
import { assetSrc } from '@/ui/widgets/assets';
import { QavButton } from '@/ui/widgets/qav-button';
import { QavLine } from '@/ui/widgets/qav-line';
import { maxLines, tapKeys, WidgetClass } from '@/ui/widgets/style';
import { QavNavigator } from '@/core/router';
import { getSearchHint, SEARCH_DIVIDER_TYPE, SearchPageCubit, type SearchPageState } from './search-page-cubit';

/**
 * A history entry can be longer than the row. The width cap with border-box keeps the padding
 * inside the row, and 'pre' stops ordinary wrapping so that the ellipsis can take effect.
 */
const chip: CSSProperties = {
  maxWidth: '100%',
  padding: `${h(6)}px ${w(14)}px`,
  borderRadius: w(16),
  background: '#F5F5F5',
  fontSize: sp(14),
  color: '#333333',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

const heading: CSSProperties = { fontSize: sp(15), fontWeight: 600, color: '#222222', margin: `${h(16)}px 0 ${h(10)}px` };

/**
 * Reports the index of the tapped chip rather than its text, so the caller looks it up in the
 * array it passed in. Index keys let the same text appear twice.
 */
function Chips({ texts, onTap, testId }: { texts: readonly string[]; onTap: (index: number) => void; testId: string }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
      {texts.map((text, i) => (
        <div key={i} role="button" tabIndex={0} data-testid={testId} className={WidgetClass.ink} onClick={() => onTap(i)} onKeyDown={tapKeys(() => onTap(i))} style={chip}>
          {text}
        </div>
      ))}
    </div>
  );
}

/**
 * A half-price row shows both prices: the normal one stays and the second line is added only when
 * isHalfPrice is exactly 1. Missing texts draw as blanks.
 */
function ProductRow({ row }: { row: SearchEntity }) {
  // Shared by click and keyboard. A row without an objectId navigates with 0.
  const open = () => void ProductNavigator.toProductDetail(row.objectId ?? 0);
  const size = w(90);
  return (
    <div role="button" tabIndex={0} data-testid="search-product-row" className={WidgetClass.ink} onClick={open} onKeyDown={tapKeys(open)} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', gap: w(12), padding: `${h(12)}px ${JSizes.sideSize}px` }}>
        <JImageWidget url={row.defaultUrl ?? ''} width={size} height={size} radius={w(4)} fit="cover" />
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <div style={{ ...maxLines(2), fontSize: sp(15), fontWeight: 600, color: '#222222' }}>{row.objectName ?? ''}</div>
          <div style={{ fontSize: sp(13), color: '#999999' }}>{row.introduceName ?? ''}</div>
          <div style={{ fontSize: sp(14), color: '#222222' }}>{`¥${AppUtil.getPrice(row.price)}`}</div>
          {row.isHalfPrice === 1 && <div style={{ fontSize: sp(14), color: '#FF3B30' }}>{`半价¥${AppUtil.getPrice(row.priceAgent)}`}</div>}
        </div>
      </div>
      <QavLine margin={{ top: 0, right: JSizes.sideSize, bottom: 0, left: JSizes.sideSize }} />
    </div>
  );
}

/**
 * The same number means different things at the two levels: itemType 1 is the landmark header,
 * while objectType 1 is a landmark row found under itemType 0.
 */
function ResultItem({ item }: { item: SearchItem }) {
  const type = item.itemType;
  if (type === 0) {
    // The cast has no runtime check; it rests on itemType 0 marking an entity row.
    const row = item as SearchEntity;
    if (row.objectType === 1) {
      return (
        <SearchLandMarkItemWidget
          clickable
          originPlace={row.originPlace}
          objectName={row.objectName}
          defaultUrl={row.defaultUrl}
          isVideo={row.isVideo}
          onTap={() => void HomeNavigator.toLandMarkPreviewPage(row.objectId ?? 0)}
        />
      );
    }
    if (row.objectType === 2) return <ProductRow row={row} />;
    // An entity that is neither landmark (1) nor product (2) draws nothing but still holds its
    // index in the list.
    return null;
  }
  if (type === 1 || type === 2) {
    return (
      <div data-testid="search-header" style={{ margin: `0 ${JSizes.sideSize}px`, padding: `${h(14)}px 0 ${h(6)}px`, borderBottom: '1px solid #F0F0F0', fontSize: sp(13), color: '#999999' }}>
        {type === 1 ? '地标' : '产品'}
      </div>
    );
  }
  if (type === SEARCH_DIVIDER_TYPE) return <div data-testid="search-divider" style={{ height: h(8), marginTop: h(10), background: '#F7F7F7' }} />;
  return null;
}

/**
 * Either block can be absent. The content type choice is offered only for the 'all' scope and only
 * until a type is chosen; history shows whenever it has entries.
 */
function IdleView({ state, searchType, onChoose, onHistory }: { state: SearchPageState; searchType: SearchType; onChoose: (i: number) => void; onHistory: (text: string) => void }) {
  // The order is a contract with the page's onChoose, which reads index 0 as landmark and any
  // other index as product. Reordering or extending this array means changing that mapping too.
  const kinds = [SearchContentType.landMark, SearchContentType.product];
  const history = state.historyList ?? [];
  return (
    <div data-testid="search-idle" style={{ flex: '1 1 auto', overflowY: 'auto', padding: `0 ${JSizes.sideSize}px` }}>
      {searchType === 'all' && state.contentType === null && (
        <div data-testid="search-content-type">
          <div style={heading}>指定内容</div>
          <Chips texts={kinds.map((k) => k.label)} onTap={onChoose} testId="search-content-chip" />
        </div>
      )}
      {history.length > 0 && (
        <div data-testid="search-history">
          <div style={heading}>历史搜索</div>
          <Chips texts={history} onTap={(i) => onHistory(history[i]!)} testId="search-history-chip" />
        </div>
      )}
    </div>
  );
}

/**
 * Typing alone does not search: text follows the field, and state.keyword is what the cubit holds.
 * Results therefore stay on screen while the term is edited, until a new search or an emptied
 * field.
 */
export function SearchProductPage({ searchType }: { searchType: SearchType }) {
  const cubit = useBloc(SearchPageCubit);
  const state = useBlocState(cubit);
  const [text, setText] = useState('');
  // Needed only to take focus off the field when a search starts, which also closes an on-screen
  // keyboard.
  const input = useRef<HTMLInputElement>(null);

  // Takes the term as an argument instead of reading text, because a history tap calls setText in
  // the same handler and text would still hold the previous value.
  const onSearch = (value: string) => {
    // Has to come before the overlay is shown, as no request follows an empty term.
    if (value === '') return;
    input.current?.blur();
    JLoading.showLoading();
    void cubit.onSearch(searchType, value);
  };
  // Passes only the scope, so a retry does not pick up edits made in the field since the last
  // search.
  const onRefresh = () => {
    JLoading.showLoading();
    void cubit.refresh(searchType);
  };
  const change = (value: string) => {
    setText(value);
    // Emptying the field by hand resets the cubit just as the clear button does.
    if (value === '') cubit.initSearchPage();
  };

  // An empty status has two meanings, told apart by the keyword. With keyword 'abc' a search found
  // nothing, so the empty-result view shows; with no keyword nothing was searched, so the idle
  // view stays.
  const idle = state.status === LoadStatus.init || (state.status === LoadStatus.empty && !state.keyword);
  const icon = w(16);
  // Receives the status bar inset as a CSS length and uses it as top padding, so the white
  // background reaches up behind the status bar.
  const bar = (statusBar: string) => (
    <div style={{ paddingTop: statusBar, background: '#FFFFFF', flexShrink: 0 }}>
      <div style={{ height: JSizes.titleHeight, display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${JSizes.sideSize}px 0 ${w(8)}px` }}>
        <button type="button" aria-label="返回" data-testid="title-bar-back" onClick={() => QavNavigator.pop()} style={{ background: 'none', border: 'none', padding: w(4), cursor: 'pointer' }}>
          <BackImage resource={BackImages.black} width={w(20)} height={w(18)} />
        </button>
        <form
          role="search"
          onSubmit={(e) => {
            // Enter in the field arrives here; without this the browser would submit the form
            // itself and reload the page.
            e.preventDefault();
            onSearch(text);
          }}
          style={{ flex: '1 1 auto', minWidth: 0, height: h(34), borderRadius: h(17), background: '#F5F5F5', display: 'flex', alignItems: 'center', gap: w(6), padding: `0 ${w(10)}px` }}
        >
          <img src={assetSrc(ProductPageAssets.search)} alt="" style={{ width: icon, height: icon, flexShrink: 0 }} />
          <input
            ref={input}
            data-testid="search-input"
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={getSearchHint(searchType, state.contentType)}
            onChange={(e) => change(e.target.value)}
            style={{ flex: '1 1 auto', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14), color: '#222222', padding: 0 }}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="清除"
              data-testid="search-clear"
              onClick={() => {
                // Goes through change rather than setText, so the cubit is reset together with the
                // field.
                change('');
                onSearch('');
              }}
              style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
            >
              <img src={assetSrc(ProductPageAssets.close3)} alt="" style={{ width: icon, height: icon }} />
            </button>
          )}
        </form>
        <QavButton text="搜索" width={w(60)} height={h(32)} fontSize={sp(14)} radius={h(16)} onTap={() => onSearch(text)} data-testid="search-submit" />
      </div>
    </div>
  );

  // The cubit is set up once the page reports it is built, with the same call that an emptied
  // field makes. The zero minHeight values let the result list scroll inside the flex column
  // instead of stretching it.
  return (
    <BasePage
      titleBar={bar}
      buildComplete={() => cubit.initSearchPage()}
      buildBody={() =>
        idle ? (
          <IdleView
            state={state}
            searchType={searchType}
            onChoose={(i) => cubit.onSelectSearchContentType(i === 0 ? SearchContentType.landMark : SearchContentType.product)}
            onHistory={(entry) => {
              // Puts the tapped term into the field, so the bar shows what is being searched and a
              // later submit repeats it.
              setText(entry);
              onSearch(entry);
            }}
          />
        ) : (
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <BodyBuilder
              status={state.status}
              onRetry={onRefresh}
              emptyText="没搜出来，换个词试试吧"
              emptyImage={ProductPageAssets.searchEmpty}
              builder={() => (
                <div data-testid="search-results" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: h(16) }}>
                  {state.showList.map((item, i) => (
                    <ResultItem key={i} item={item} />
                  ))}
                </div>
              )}
            />
          </div>
        )
      }
    />
  );
}

