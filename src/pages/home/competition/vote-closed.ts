import { QavDialog } from '@/ui/dialog';

/** Why a vote cannot be cast once voting is over, by competition status. */
const VOTE_CLOSED: ReadonlyMap<string | null | undefined, string> = new Map([
  ['review', '作品评审期现已开始。感谢您对参赛作品的支持, 敬请期待评审结果！'],
  ['finished', '大赛已结束。感谢您对参赛作品的支持'],
]);

/**
 * A vote tap in a competition whose voting is over ("review", "finished") shows why, titled
 * "投票环节已结束", and answers true: no vote is sent then. Any other status answers false.
 * (A map, so that no status text can reach an object's own members.)
 */
export function showVoteClosedNotice(status: string | null | undefined): boolean {
  const content = VOTE_CLOSED.get(status);
  if (content === undefined) return false;
  void QavDialog.show('投票环节已结束', { content, cancelText: '知道了', onlyCancel: true });
  return true;
}
