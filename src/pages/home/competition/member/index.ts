// The competition's contestants: the state holder behind the ticker and the ranking, and the ticker.
// The ranking page itself loads with its route (competition-rank-top-list-page).
export { CompetitionMemberListCubit, CompetitionMemberListState, MEMBER_PAGE_SIZE, VOTE_SUCCESS_TEXT } from './competition-member-list-cubit';
export { CompetitionMemberListWidget, CompetitionMemberItemWidget, VIRTUAL_ROW_COUNT, SCROLL_FROM, VISIBLE_ROWS, STEP_WAIT_MS, SCROLL_MS, ALL_MEMBERS_TEXT, SUBMITTED_TEXT } from './competition-member-list-widget';
export type { CompetitionMemberItemWidgetProps } from './competition-member-list-widget';
