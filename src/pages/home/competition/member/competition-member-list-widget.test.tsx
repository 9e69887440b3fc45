/*
 * Mounts the ticker with a real cubit over a stub service and follows it under fake timers.
 * `mountTicker` renders first and loads the members afterwards, so each test also passes through
 * the state without members. Positions are read from the row number the list publishes, not from
 * its CSS transform, so they change as soon as a move starts.
 */
import '@/app/json-registry';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ResponseModel } from '@/core/http';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import type { CompetitionService } from '@/pages/home/services/home-service';
import { CompetitionMemberListCubit } from './competition-member-list-cubit';
import { CompetitionMemberListWidget } from './competition-member-list-widget';

const NAMES = ['欧阳娜娜', '张三', '李', '', '王小明', '赵六六', '钱七'];

/**
 * Names repeat after seven members, but the school carries the member's number, so the schools
 * tell which members are mounted and in what order.
 */
async function mountTicker(count: number) {
  const list = Array.from({ length: count }, (_, i) => CompetitionMemberItemEntity.fromJson({ realName: NAMES[i % NAMES.length], school: `学校${i + 1}` }));
  const service = { getCompetitionMemberList: async () => new ResponseModel({ code: 200, data: list }) } as unknown as CompetitionService;
  const cubit = new CompetitionMemberListCubit(service);
  const competition = CompetitionItemEntity.fromJson({ id: 3 });
  const view = render(
    <BlocProvider value={cubit}>
      <CompetitionMemberListWidget competitionInfo={competition} />
    </BlocProvider>,
  );
  await act(() => cubit.getMemberList(3, 1));
  return { view, cubit, competition };
}

const offsetRow = () => Number(screen.getByTestId('competition-member-rows').dataset.offsetRow);
const schools = () => screen.getAllByTestId('competition-member-school').map((e) => e.textContent);

describe('CompetitionMemberListWidget', () => {
  beforeEach(() => {
    // The clock is faked before anything is rendered, so the ticker's own timeout is the one
    // advanced and counted.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('five members stand still, all shown, with masked names', async () => {
    await mountTicker(5);
    expect(schools()).toEqual(['学校1', '学校2', '学校3', '学校4', '学校5']);
    // At most the first two characters of these names survive: 欧阳娜娜 becomes 欧阳*, and 李 keeps its
    // single one.
    expect(screen.getAllByTestId('competition-member-name').map((e) => e.textContent)).toEqual(['欧阳*已提交作品', '张*已提交作品', '李*已提交作品', '*已提交作品', '王小*已提交作品']);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('competition-members-all').textContent).toBe('查看所有选手5');
  });

  it('six members: five rows in view, the first move at 3 s, then a row every 1.5 s, wrapping round; never more than six rows mounted', async () => {
    await mountTicker(6);
    expect(schools()).toEqual(['学校1', '学校2', '学校3', '学校4', '学校5']);
    // The step at 1500 ms goes to row 0, where the list already stands; the one at 3000 ms goes to
    // row 1.
    act(() => vi.advanceTimersByTime(2999));
    expect(offsetRow()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(offsetRow()).toBe(1);
    // A move by one row mounts from its start row to four past its target, 1 to 6 for the move
    // from 1 to 2: six rows.
    let most = 0;
    for (let step = 2; step <= 8; step++) {
      act(() => vi.advanceTimersByTime(1500));
      expect(offsetRow()).toBe(step);
      most = Math.max(most, screen.getAllByRole('listitem').length);
    }
    expect(most).toBe(6);
    // the move from row 7 to 8 mounts rows 7 to 12: the sixth member is followed by the first again
    expect(schools()).toEqual(['学校2', '学校3', '学校4', '学校5', '学校6', '学校1']);
  });

  it('stops when unmounted; a new member list keeps the loop it has', async () => {
    const { view, cubit } = await mountTicker(6);
    // Steps fall at 1500, 3000 and 4500 ms, to rows 0, 1 and 2.
    act(() => vi.advanceTimersByTime(4500));
    expect(offsetRow()).toBe(2);
    // The reload brings a new state but still six members, so scrolling stays on and its effect is
    // not run again. Row 3 and a single timer show that no second loop was started.
    await act(() => cubit.getMemberList(3, 1));
    act(() => vi.advanceTimersByTime(1500));
    expect(offsetRow()).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the link opens the ranking with the competition; no members show nothing', async () => {
    const open = vi.spyOn(HomeNavigator, 'toCompetitionRankTopListPage').mockResolvedValue(undefined);
    const { competition } = await mountTicker(6);
    fireEvent.click(screen.getByTestId('competition-members-all'));
    expect(open).toHaveBeenCalledWith(competition);
    // The first ticker was not unmounted here, so the check looks into the second one's own
    // container.
    const empty = await mountTicker(0);
    expect(empty.view.container.innerHTML).toBe('');
  });
});
