/*
 * Checks the region picker twice over: the cubit alone against a fake service, and the whole sheet
 * against a mocked HTTP client. Both draw on the same small tree, in which an id without an entry
 * counts as a node without children. The cubit tests follow the recorded requests and the levels
 * through repeated, failed and late answers. The sheet tests tap through real rows and read the
 * result that `show` resolves with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { LoadStatus, PageResult } from '@/core/bloc';
import { HttpClient, ResponseModel } from '@/core/http';
import { CityEntity } from '@/core/model/city_entity';
import { DialogHost, dialogStack } from '@/ui/dialog';
import { SelectCityDialog } from './select-city-dialog';
import { buildCityResult, SelectCityCubit } from './select-city-cubit';
import type { CityListService } from '@/core/services/city-list-service';

/** A tiny tree: 1 > 11 > 111 > (1111, 1112); 1 > 12 (no children); 2 (no children). */
const TREE: Record<number, Array<[number, string]>> = {
  0: [[1, '甲省'], [2, '乙省']],
  1: [[11, '甲市'], [12, '空市']],
  11: [[111, '甲区']],
  111: [[1111, '一街'], [1112, '二街']],
};

/**
 * Builds new entities on each call, with no children set, so the cubit has to request them. An id
 * missing from `TREE` gives an empty list, which is how a branch ends.
 */
function nodes(pid: number): CityEntity[] {
  return (TREE[pid] ?? []).map(([districtId, districtName]) => CityEntity.fromJson({ districtId, pid, districtName, status: 0 }));
}

/**
 * `calls` records null for the top level and the node's id for a child request, in order.
 * `failFor` is read at request time, so a test can empty the set later to let a retry succeed.
 */
function fakeService(failFor = new Set<number>()) {
  const calls: Array<number | null> = [];
  const service: CityListService = {
    getCityList: () => {
      calls.push(null);
      return Promise.resolve(new ResponseModel({ code: 200, data: nodes(0) }));
    },
    getCityListById: (pid) => {
      calls.push(pid);
      if (failFor.has(pid)) return Promise.resolve(new ResponseModel<CityEntity[]>({ code: -404, msg: '网络异常' }));
      return Promise.resolve(new ResponseModel({ code: 200, data: nodes(pid) }));
    },
  };
  return { service, calls };
}

const names = (result: string) => (JSON.parse(result) as Array<{ districtName: string }>).map((n) => n.districtName);
/**
 * Mirrors the tab labels of the sheet: the chosen name, or the prompt where nothing is chosen yet.
 */
const tabs = (cubit: SelectCityCubit) => cubit.state.levels.map((l) => l.chosen?.districtName ?? '请选择');

describe('SelectCityCubit', () => {
  it('asks once per node, also when a node is chosen again or twice at once', async () => {
    const { service, calls } = fakeService();
    const cubit = new SelectCityCubit(service);
    await cubit.getCityList();
    const [jia] = cubit.state.levels[0]!.parent.children!;
    // Both calls start before an answer arrives. The second cuts off the level the first one
    // opened and adds its own, yet shares the pending request, so id 1 is recorded once. When the
    // first call resumes, its level is gone and it stops.
    await Promise.all([cubit.onCitySelect(jia!, 0), cubit.onCitySelect(jia!, 0)]);
    await cubit.onCitySelect(cubit.state.levels[1]!.parent.children![0]!, 1);
    expect(tabs(cubit)).toEqual(['甲省', '甲市', '请选择']);
    // The children are already on the node, so its level opens without a request. The deeper
    // levels are dropped and the new one starts without a choice.
    await cubit.onCitySelect(jia!, 0);
    expect(tabs(cubit)).toEqual(['甲省', '请选择']);
    expect(cubit.state.current).toBe(1);
    expect(calls).toEqual([null, 1, 11]);
  });

  // The node's answer is an empty list, so the level opened for it is removed and `current` falls
  // back to the level of the tap: index 0 for the path [2], index 1 for [1, 12].
  it.each([
    ['a province without children', [2], ['乙省']],
    ['a city without children', [1, 12], ['甲省', '空市']],
  ])('ends the tree at %s with the levels so far', async (_name, path, expected) => {
    const cubit = new SelectCityCubit(fakeService().service);
    await cubit.getCityList();
    for (const [index, id] of path.entries()) {
      // The node is looked up in the cubit's own level rather than built anew, because children
      // and pending requests are tied to the object itself.
      const node = cubit.state.levels[index]!.parent.children!.find((n) => n.districtId === id)!;
      await cubit.onCitySelect(node, index);
    }
    expect(cubit.state.complete).toBe(true);
    expect(cubit.state.current).toBe(path.length - 1);
    expect(names(buildCityResult(cubit.state))).toEqual(expected);
  });

  it('shows a failed level as an error and repeats its request on retry', async () => {
    const fails = new Set([1]);
    const { service, calls } = fakeService(fails);
    const cubit = new SelectCityCubit(service);
    await cubit.getCityList();
    await cubit.onCitySelect(cubit.state.levels[0]!.parent.children![0]!, 0);
    expect(cubit.state.levels[1]!.status).toBe(LoadStatus.netError);
    // From here the same service answers with data. The failed request left the node without
    // children, so retrying level 1 chooses its parent again at level 0 and sends id 1 a second
    // time.
    fails.clear();
    await cubit.retryLevel(1);
    expect(cubit.state.levels[1]!.status).toBe(LoadStatus.success);
    expect(calls).toEqual([null, 1, 1]);
  });

  it('ignores a late answer for a node that is no longer chosen', async () => {
    let release: (v: ResponseModel<CityEntity[]>) => void = () => {};
    const { service } = fakeService();
    const slow: CityListService = {
      getCityList: service.getCityList,
      // Holds back the answer for id 1 until the test calls `release`; other ids are answered at
      // once.
      getCityListById: (pid) => (pid === 1 ? new Promise((resolve) => (release = resolve)) : service.getCityListById(pid)),
    };
    const cubit = new SelectCityCubit(slow);
    await cubit.getCityList();
    const [jia, yi] = cubit.state.levels[0]!.parent.children!;
    const late = cubit.onCitySelect(jia!, 0);
    cubit.onSelectHeaderCity(0);
    // Choosing the second province cuts off the level still waiting for the first one, and
    // completes because this province has no children.
    await cubit.onCitySelect(yi!, 0);
    expect(cubit.state.complete).toBe(true);
    // The late answer finds its level gone, so the tabs stay as they are, but the two children are
    // still stored on the node for a later choice.
    release(new ResponseModel({ code: 200, data: nodes(1) }));
    await late;
    expect(tabs(cubit)).toEqual(['乙省']);
    expect(jia!.children).toHaveLength(2);
  });

  // One level exists, so 0 is the current level, 3 lies past the end and -1 before the start. The
  // identity check shows that not even an equal copy was emitted.
  it('a tab tap on the current level or outside the levels changes nothing', async () => {
    const cubit = new SelectCityCubit(fakeService().service);
    await cubit.getCityList();
    const before = cubit.state;
    cubit.onSelectHeaderCity(0);
    cubit.onSelectHeaderCity(3);
    cubit.onSelectHeaderCity(-1);
    expect(cubit.state).toBe(before);
  });
});

describe('SelectCityDialog', () => {
  beforeEach(() => {
    render(<DialogHost />);
    // The real service runs on top of this mock; a request without a `pid` is answered with the
    // top level.
    vi.spyOn(HttpClient.instance, 'post').mockImplementation((_path, options) => {
      const pid = (options?.params as { pid?: number } | undefined)?.pid ?? 0;
      return Promise.resolve(new ResponseModel({ code: 200, data: nodes(pid) }) as ResponseModel<never>);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The stack is shared between tests, so a sheet left open would appear in the next one.
    act(() => {
      while (dialogStack.pop()) {
        /* close what a test left open */
      }
    });
  });

  async function tapRow(name: string) {
    // The selector is needed because a chosen name also appears on its tab. The async `act` lets
    // the mocked answer arrive, so the next level's rows are there for the following tap.
    await act(async () => fireEvent.click(screen.getByText(name, { selector: '[data-testid="city-row"]' })));
  }

  // With 2 levels the sheet closes at the city although it has a district below; with 4 it closes
  // at the street.
  it.each([
    [2, ['甲省', '甲市']],
    [4, ['甲省', '甲市', '甲区', '二街']],
  ])('at %i levels closes with the chosen path as six-key JSON', async (level, path) => {
    let result: PageResult<string> | null | undefined;
    await act(async () => {
      // Not awaited, since the promise settles only when the sheet closes and the rows have yet to
      // be tapped.
      void SelectCityDialog.show({ level }).then((r) => (result = r));
    });
    for (const name of path) await tapRow(name);
    expect(result?.isSuccess).toBe(true);
    const entries = JSON.parse(result!.data!) as Array<Record<string, unknown>>;
    expect(entries.map((e) => e.districtName)).toEqual(path);
    // The test nodes set four of these keys; the other two must still appear, with null as their
    // value.
    expect(Object.keys(entries[0]!)).toEqual(['remark', 'districtId', 'pid', 'districtName', 'status', 'nationId']);
    expect(entries[0]!.remark).toBeNull();
  });

  it('shows "请选择" on the newest level and closes with null by its close icon', async () => {
    // A starting value other than null tells a sheet closed without a choice from one that never
    // resolved.
    let result: unknown = 'open';
    await act(async () => {
      void SelectCityDialog.show().then((r) => (result = r));
    });
    await tapRow('甲省');
    expect(screen.getAllByTestId('city-tab').map((t) => t.textContent)).toEqual(['甲省', '请选择']);
    await act(async () => fireEvent.click(screen.getByTestId('select-city-close')));
    expect(result).toBeNull();
  });
});
