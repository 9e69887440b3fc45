import { describe, expect, it, vi } from 'vitest';
import { BaseBloc, BaseCubit, BaseItemModel, BaseState, LoadStatus, PageResult, loadStatusFromName } from '.';

class ListState extends BaseState {
  rows: number[] = [];
  override isEmpty() {
    return this.rows.length === 0;
  }
}

describe('parseStatus', () => {
  it.each([
    [{ code: 200 }, [1], LoadStatus.success],
    [{ code: 200 }, [], LoadStatus.empty],
    [{ code: -404 }, [1], LoadStatus.netError],
    [{ code: -1 }, [1], LoadStatus.sysError],
    [{ code: 401 }, [1], LoadStatus.sysError],
    [{ code: 500 }, [1], LoadStatus.sysError],
    [{}, [1], LoadStatus.sysError],
    [null, [1], LoadStatus.sysError],
  ])('%j with rows %j gives %s', (envelope, rows, expected) => {
    const state = new ListState();
    state.rows = rows;
    state.parseStatus(envelope);
    expect(state.status).toBe(expected);
  });

  it('a state that does not override isEmpty never becomes empty', () => {
    const state = new BaseState();
    expect(state.status).toBe(LoadStatus.init);
    state.parseStatus({ code: 200 });
    expect(state.status).toBe(LoadStatus.success);
  });
});

describe('LoadStatus', () => {
  it('keeps the wire integers and reads members by name', () => {
    expect([LoadStatus.init, LoadStatus.start, LoadStatus.sysError, LoadStatus.netError, LoadStatus.empty, LoadStatus.success]).toEqual([-1, 1, 2, 3, 4, 5]);
    expect(loadStatusFromName('success')).toBe(LoadStatus.success);
    expect(() => loadStatusFromName('toString')).toThrow();
    expect(() => loadStatusFromName('Success')).toThrow();
  });
});

describe('BaseCubit', () => {
  it('notifies every new object, ignores the same object, drops emits after close', () => {
    const cubit = new BaseCubit({ n: 0 });
    const heard = vi.fn();
    cubit.subscribe(heard);
    const same = cubit.state;
    cubit.emit(same);
    cubit.emit({ n: 1 });
    cubit.emit({ n: 1 });
    expect(heard).toHaveBeenCalledTimes(2);
    cubit.close();
    expect(() => cubit.emit({ n: 2 })).not.toThrow();
    expect(cubit.state).toEqual({ n: 1 });
    expect(cubit.isClosed).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('unsubscribe stops notifications', () => {
    const cubit = new BaseCubit(0);
    const heard = vi.fn();
    const off = cubit.subscribe(heard);
    off();
    cubit.emit(1);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('BaseBloc', () => {
  class Inc { constructor(readonly by: number) {} }
  class Reset {}
  class Counter extends BaseBloc<Inc | Reset, number> {
    constructor() {
      super(0);
      this.on(Inc, (e, emit) => emit(this.state + e.by));
      this.on(Reset, (_e, emit) => emit(0));
    }
  }
  it('routes events to their handlers and ignores events after close', () => {
    const bloc = new Counter();
    bloc.add(new Inc(2));
    bloc.add(new Inc(3));
    expect(bloc.state).toBe(5);
    bloc.add(new Reset());
    expect(bloc.state).toBe(0);
    bloc.close();
    bloc.add(new Inc(1));
    expect(bloc.state).toBe(0);
  });
});

describe('PageResult and BaseItemModel', () => {
  it('PageResult.success without data', () => {
    const r = PageResult.success();
    expect(r.isSuccess).toBe(true);
    expect(r.data).toBeUndefined();
    expect(PageResult.success(7).data).toBe(7);
  });

  it.each([
    ['selectChange to the same value keeps the mark', (m: BaseItemModel) => m.selectChange(false), { select: false, needRefresh: null, deleted: false }],
    ['selectChange to the other value sets the mark', (m: BaseItemModel) => m.selectChange(true), { select: true, needRefresh: true, deleted: false }],
    ['delete without select keeps select', (m: BaseItemModel) => { m.select = true; m.delete(); }, { select: true, needRefresh: true, deleted: true }],
    ['delete with select false unticks', (m: BaseItemModel) => { m.select = true; m.delete({ select: false }); }, { select: false, needRefresh: true, deleted: true }],
    ['resetRefreshStatus clears the mark', (m: BaseItemModel) => { m.selectChange(true); m.resetRefreshStatus(); }, { select: true, needRefresh: false, deleted: false }],
  ])('%s', (_name, act, expected) => {
    const m = new BaseItemModel();
    act(m);
    expect({ select: m.select, needRefresh: m.needRefresh, deleted: m.deleted }).toEqual(expected);
  });
});
