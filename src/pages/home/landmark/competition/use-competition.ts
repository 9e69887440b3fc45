import { useCallback, useSyncExternalStore } from 'react';
import type { BaseCubit } from '@/core/bloc';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';

const none = () => () => {};

/**
 * The competition a holder above an entry keeps (the entries page's, the entry detail page's),
 * followed as it changes; null without such a holder or while it keeps none.
 */
export function useHeldCompetition<S>(holder: BaseCubit<S> | undefined, pick: (state: S) => CompetitionItemEntity | null | undefined): CompetitionItemEntity | null {
  const subscribe = useCallback((onChange: () => void) => (holder ? holder.subscribe(onChange) : none()), [holder]);
  const state = useSyncExternalStore(
    subscribe,
    () => holder?.state,
    () => holder?.state,
  );
  return state === undefined ? null : (pick(state) ?? null);
}
