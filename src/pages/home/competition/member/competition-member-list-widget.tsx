import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBloc } from '@/core/bloc/bloc-provider';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { h, r, sp, sw, toCssColor, w } from '@/core/res';
import { StringUtils } from '@/core/utils/string-utils';
import { HomeNavigator } from '@/pages/home/home-navigator';
import type { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { PressArea } from '@/ui/page';
import { CompetitionMemberListCubit } from './competition-member-list-cubit';

/** The ticker's rows: the members over and over, produced by index as they come into view. */
export const VIRTUAL_ROW_COUNT = 1_000_000;
/** From this many members on the ticker scrolls; below, it stands still and shows them all. */
export const SCROLL_FROM = 6;
/** Rows in view while scrolling. */
export const VISIBLE_ROWS = 5;
/** The pause before each move. */
export const STEP_WAIT_MS = 1500;
/** The move by one row. */
export const SCROLL_MS = 800;
/** Fast in, slow out. */
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const ORANGE = toCssColor(0xfff87743);

export const ALL_MEMBERS_TEXT = '查看所有选手';
export const SUBMITTED_TEXT = '已提交作品';

export interface CompetitionMemberItemWidgetProps {
  photoUrl: string | null | undefined;
  school: string | null | undefined;
  realName: string | null | undefined;
}

/** A ticker row: the contestant's avatar in a white ring, the school, and the masked name. */
export function CompetitionMemberItemWidget({ photoUrl, school, realName }: CompetitionMemberItemWidgetProps) {
  const avatar = w(40);
  const text = { fontSize: sp(13), color: 'rgba(255,255,255,0.8)', lineHeight: 1.35, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div data-testid="competition-member-item" style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px` }}>
      <div style={{ width: avatar, height: avatar, flexShrink: 0, boxSizing: 'border-box', borderRadius: '50%', border: '1px solid #FFFFFF', overflow: 'hidden' }}>
        <JImageWidget url={photoUrl ?? ''} width={avatar - 2} height={avatar - 2} radius={avatar} fit="cover" />
      </div>
      <div style={{ marginLeft: w(10), minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="competition-member-school" style={text}>
          {school ?? ''}
        </span>
        <span data-testid="competition-member-name" style={text}>
          {`${StringUtils.starName(realName)}${SUBMITTED_TEXT}`}
        </span>
      </div>
    </div>
  );
}

/** Where the list stands: it last moved from row `from` to row `to` (both at the top of the view). */
interface Position {
  from: number;
  to: number;
}

/**
 * The moving list. Its offset is a row index times the row height; only the rows between the
 * two ends of the current move and those under the view are mounted.
 */
function MemberRows({ members, rowHeight, scrolls }: { members: CompetitionMemberItemEntity[]; rowHeight: number; scrolls: boolean }) {
  const [moved, setMoved] = useState<Position>({ from: 0, to: 0 });
  const position = scrolls ? moved : { from: 0, to: 0 };
  const content = useRef<HTMLDivElement>(null);

  // The scrolling loop: a pause, then a move to the next row (the first to row 0, so the first
  // visible move comes at the second step), until the last virtual row or the ticker goes.
  useEffect(() => {
    if (!scrolls) return;
    let index = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const step = () => {
      timer = null;
      if (index >= VIRTUAL_ROW_COUNT) return;
      const to = index;
      // a jump of more than a view (the loop started again) is not animated
      setMoved((p) => ({ from: Math.abs(to - p.to) > VISIBLE_ROWS ? to : p.to, to }));
      index += 1;
      if (index < VIRTUAL_ROW_COUNT) timer = setTimeout(step, STEP_WAIT_MS);
    };
    timer = setTimeout(step, STEP_WAIT_MS);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [scrolls]);

  // Rows sit relative to the row the move starts from; the move is a transform of them all.
  const first = Math.min(position.from, position.to);
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    el.style.transition = 'none';
    el.style.transform = position.from <= position.to ? 'none' : `translateY(${-(position.from - position.to) * rowHeight}px)`;
    if (position.from === position.to) return;
    void el.offsetHeight; // the start of the move is laid out before it runs
    // with reduced motion the list steps on without sliding
    if (!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) el.style.transition = `transform ${SCROLL_MS}ms ${EASING}`;
    el.style.transform = `translateY(${(first - position.to) * rowHeight}px)`;
  }, [position.from, position.to, first, rowHeight]);

  const n = members.length;
  const shown = scrolls ? VISIBLE_ROWS : n;
  const last = Math.min(VIRTUAL_ROW_COUNT - 1, Math.max(position.from, position.to) + shown - 1);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const member = members[i % n]!;
    rows.push(
      <div key={i} role="listitem" data-row={i} style={{ position: 'absolute', left: 0, right: 0, top: (i - first) * rowHeight, height: rowHeight }}>
        <CompetitionMemberItemWidget photoUrl={member.photoUrl} school={member.school} realName={member.realName} />
      </div>,
    );
  }
  return (
    <div data-testid="competition-member-rows" data-offset-row={position.to} style={{ position: 'relative', height: rowHeight * shown, overflow: 'hidden' }}>
      <div ref={content} role="list" style={{ position: 'absolute', inset: 0, willChange: scrolls ? 'transform' : undefined }}>
        {rows}
      </div>
    </div>
  );
}

/**
 * The contestants who have submitted works, over the competition's entries: a still list below
 * six of them, else five rows that move on by one every 1.5 s; under it the link to all of them.
 * It reads the `CompetitionMemberListCubit` above it and is rebuilt only when its member list is
 * replaced (a vote changes members in place).
 */
export function CompetitionMemberListWidget({ competitionInfo }: { competitionInfo: CompetitionItemEntity | null }): ReactNode {
  const cubit = useBloc(CompetitionMemberListCubit);
  const members = useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state.members,
    () => cubit.state.members,
  );
  // fixed when the ticker is made, as the list's offsets are multiples of it
  const [rowHeight] = useState(() => h(58));
  if (!members || members.length === 0) return null;
  const n = members.length;
  const scrolls = n >= SCROLL_FROM;
  const open = () => void HomeNavigator.toCompetitionRankTopListPage(competitionInfo);
  return (
    <div
      data-testid="competition-members"
      data-scrolls={scrolls}
      style={{ width: sw(0.7), marginLeft: w(8), boxSizing: 'border-box', borderRadius: r(8), background: 'rgba(0,0,0,0.4)', overflow: 'hidden' }}
    >
      <MemberRows members={members} rowHeight={rowHeight} scrolls={scrolls} />
      <PressArea testId="competition-members-all" onTap={open} style={{ width: '100%', height: h(40), padding: 0, gap: w(4), fontSize: sp(12), color: ORANGE }}>
        <span>{`${ALL_MEMBERS_TEXT}${n}`}</span>
        <svg aria-hidden="true" width={sp(10)} height={sp(10)} viewBox="0 0 10 10">
          <path d="M3.5 1.5L7 5l-3.5 3.5" fill="none" stroke={ORANGE} strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </PressArea>
    </div>
  );
}
