/*
 * Lets the user pick a region level by level in a bottom sheet and hands the chosen path back as
 * JSON text. `show` places a new cubit above the widget, which redraws from the cubit's state and
 * sends row taps, tab taps and retries back to it. The sheet closes with a result in two ways: a
 * row tap at the last requested level pops the route directly, and a branch that ends earlier is
 * noticed by a subscription to the cubit. Both build the result from the cubit's levels, so the
 * choice has to be stored there before the pop.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { h, JColors, JResources, sh, sp, toCssColor, w } from '@/core/res';
import type { CityEntity } from '@/core/model/city_entity';
import { BodyBuilder } from '@/ui/body';
import type { DialogRoute } from '@/ui/dialog';
import { DialogTitleStyle1Widget, showModalBottomSheet } from '@/ui/sheets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { buildCityResult, SelectCityCubit } from './select-city-cubit';

/** The picker's fixed texts. */
export const SelectCityTexts = {
  mainland: '中国大陆',
  choose: '请选择',
} as const;

/** The levels of a full address: province, city, district, street. */
export const CITY_LEVELS_FULL = 4;

/**
 * Tabs neither shrink nor wrap, so a long path overflows the tab row and scrolls sideways instead
 * of squeezing the names.
 */
const tabStyle: CSSProperties = {
  flexShrink: 0,
  padding: `${h(10)}px ${w(12)}px`,
  fontSize: sp(15),
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/** The picker's body: the level tabs and the rows of the level shown. */
export function SelectCityWidget({ level = CITY_LEVELS_FULL, route }: { level?: number; route: DialogRoute }) {
  const locale = useJLocale();
  // The cubit comes from the nearest provider above, which `show` supplies; rendered elsewhere,
  // the widget needs a provider of its own.
  const cubit = useBloc(SelectCityCubit);
  const state = useBlocState(cubit);
  // Outlives a repeated run of the effect, as in React's strict mode, so that opening the picker
  // requests the top level once.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getCityList();
  }, [cubit]);

  // The tree ended below the last chosen node: close with the path so far.
  useEffect(() => {
    // The last state heard is kept so that the sheet closes on the change of `complete` from false
    // to true, not on each later state that still carries it.
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      if (next.complete && next.complete !== before.complete) {
        // Resets the flag on the very object `previous` now points to, so a later end of the tree
        // would count as a new change. The levels are untouched, and the result built next still
        // holds the full path.
        cubit.clearComplete();
        route.pop(PageResult.success(buildCityResult(next)));
      }
    });
  }, [cubit, route]);

  const onRowTap = (node: CityEntity, index: number) => {
    // Levels count from 1 and indexes from 0: with `level` 4 a tap at index 3 closes the sheet,
    // with `level` 2 a tap at index 1 does. The node's children are not requested, even if it has
    // some.
    if (index + 1 === level) {
      const shown = cubit.state.levels[index];
      // Written in place without emitting, because the sheet closes at once; `buildCityResult`
      // reads this field on the next line and would otherwise return the level's parent.
      if (shown) shown.chosen = node;
      route.pop(PageResult.success(buildCityResult(cubit.state)));
      return;
    }
    void cubit.onCitySelect(node, index);
  };

  // This inner body follows the status of the shown level, while the outer one follows the
  // top-level request. A failed child request therefore replaces the rows alone and leaves the
  // tabs usable for going back.
  const levelBody = () => {
    const index = state.current;
    const shown = state.levels[index];
    // There is no level until the top-level list has been loaded.
    if (!shown) return null;
    const rows = shown.parent.children ?? [];
    return (
      <BodyBuilder
        status={shown.status}
        onRetry={() => void cubit.retryLevel(index)}
        builder={() => (
          <div data-testid="city-rows" data-sheet-nodrag="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {rows.map((node, i) => {
              const tap = () => onRowTap(node, index);
              // Compared by identity: the chosen node is the same object as the one in its
              // parent's children, so the mark is still there when the user returns to an earlier
              // tab.
              const isChosen = shown.chosen === node;
              return (
                <div
                  key={node.districtId ?? `row-${i}`}
                  role="button"
                  tabIndex={0}
                  data-testid="city-row"
                  className={WidgetClass.ink}
                  onClick={tap}
                  onKeyDown={tapKeys(tap)}
                  style={{
                    padding: `${h(12)}px ${w(16)}px`,
                    fontSize: sp(15),
                    color: isChosen ? toCssColor(JColors.cAccentRed) : toCssColor(JColors.cText),
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  {node.districtName ?? ''}
                </div>
              );
            })}
          </div>
        )}
      />
    );
  };

  return (
    <div
      data-testid="select-city"
      role="dialog"
      aria-label={locale.select_area}
      style={{ height: sh(0.9), width: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', borderRadius: `${w(8)}px ${w(8)}px 0 0` }}
    >
      <DialogTitleStyle1Widget title={locale.select_area} closeTestId="select-city-close" onClose={() => route.pop()} />
      <BodyBuilder
        status={state.status}
        onRetry={() => void cubit.getCityList()}
        showSpinnerOnRetry
        builder={() => (
          <>
            <div style={{ padding: `${h(12)}px ${w(16)}px ${h(4)}px`, fontSize: sp(14), color: '#999999', fontWeight: JResources.fontBold }}>{SelectCityTexts.mainland}</div>
            <div role="tablist" data-sheet-nodrag="" style={{ display: 'flex', overflowX: 'auto', padding: `0 ${w(4)}px`, borderBottom: `0.5px solid ${toCssColor(0x1f000000)}`, flexShrink: 0 }}>
              {state.levels.map((entry, i) => {
                // A position is a stable key here, since levels are added and removed at the end
                // of the list. A level without a choice shows the prompt text, which is normally
                // the newest one.
                const selected = i === state.current;
                const tap = () => cubit.onSelectHeaderCity(i);
                return (
                  <div
                    key={i}
                    role="tab"
                    tabIndex={0}
                    aria-selected={selected}
                    data-testid="city-tab"
                    onClick={tap}
                    onKeyDown={tapKeys(tap)}
                    style={{
                      ...tabStyle,
                      color: selected ? toCssColor(JColors.cAccentRed) : toCssColor(JColors.cText),
                      borderBottom: selected ? `2px solid ${toCssColor(JColors.cAccentRed)}` : '2px solid transparent',
                    }}
                  >
                    {entry.chosen ? (entry.chosen.districtName ?? '') : SelectCityTexts.choose}
                  </div>
                );
              })}
            </div>
            {levelBody()}
          </>
        )}
      />
    </div>
  );
}

/**
 * Each call creates its own cubit, so a choice made in one opening does not show up in the next.
 */
export const SelectCityDialog = {
  /**
   * Lets the user choose a region `level` levels deep (4 when absent). Resolves with a result whose
   * data is the JSON text of the chosen nodes, top level first (fewer when the tree ends early), or
   * null when the sheet is closed without a choice.
   */
  async show({ level = CITY_LEVELS_FULL }: { level?: number } = {}): Promise<PageResult<string> | null> {
    const answer = await showModalBottomSheet<PageResult<string>>((route) => (
      <BlocProvider create={() => new SelectCityCubit()}>
        <SelectCityWidget level={level} route={route} />
      </BlocProvider>
    ));
    // The close icon pops without a value, so anything that is not a `PageResult` is turned into
    // null for the caller.
    return answer instanceof PageResult ? answer : null;
  },
};
