import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BaseCubit, BaseState } from '@/core/bloc';
import { readBloc } from '@/core/bloc/bloc-provider';
import { BodyBuilder } from './body-builder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H> = abstract new (...args: any[]) => H;

interface HolderSource<S extends BaseState> {
  /** The holder; when absent, the nearest holder of `type` above this view. */
  bloc?: BaseCubit<S>;
  type?: HolderClass<BaseCubit<S>>;
  /** Builds the content from the state the body was last built with. */
  builder: (state: S) => ReactNode;
  /** Asked when a state arrives with the same status as the one before: rebuild? Always, when absent. */
  buildWhen?: (previous: S, current: S) => boolean;
  /** Run by the error placeholder's retry button. */
  onRetry?: () => void;
}

export interface JBlocBuilderProps<S extends BaseState> extends HolderSource<S> {
  /** Shown for `empty` in place of the empty placeholder. */
  emptyView?: ReactNode;
}

export interface JBlocConsumerProps<S extends BaseState> extends HolderSource<S> {
  /** Hears every new state. */
  listener?: (state: S) => void;
}

function useHolder<S extends BaseState>({ bloc, type }: HolderSource<S>): BaseCubit<S> {
  const found = bloc ?? (type ? readBloc(type) : undefined);
  if (!found) throw new Error(`No ${type?.name ?? 'state holder'} above this view`);
  return found;
}

/**
 * The state the body is built with: it follows the holder when a state's status differs from
 * the previous state's, and otherwise when there is no `buildWhen` or it says so. `listener`
 * hears every new state.
 */
function useBuiltState<S extends BaseState>(holder: BaseCubit<S>, buildWhen?: (previous: S, current: S) => boolean, listener?: (state: S) => void): S {
  const [built, setBuilt] = useState(() => ({ holder, state: holder.state }));
  const previous = useRef({ holder, state: holder.state });
  const latest = useRef({ buildWhen, listener });
  useEffect(() => {
    latest.current = { buildWhen, listener };
  });

  useEffect(() => {
    if (previous.current.holder !== holder) previous.current = { holder, state: holder.state };
    const hear = (state: S) => {
      const before = previous.current.state;
      previous.current = { holder, state };
      latest.current.listener?.(state);
      const test = latest.current.buildWhen;
      if (before.status !== state.status || !test || test(before, state)) setBuilt({ holder, state });
    };
    // A state emitted between the render and this subscription is heard too.
    if (holder.state !== previous.current.state) hear(holder.state);
    return holder.subscribe(hear);
  }, [holder]);

  return built.holder === holder ? built.state : holder.state;
}

/** The body of a page whose holder's states carry a load status. */
export function JBlocBuilder<S extends BaseState>(props: JBlocBuilderProps<S>) {
  const holder = useHolder(props);
  const state = useBuiltState(holder, props.buildWhen);
  return <BodyBuilder status={state.status} builder={() => props.builder(state)} emptyView={props.emptyView} onRetry={props.onRetry} />;
}

/** `JBlocBuilder` with a listener of every new state; `empty` always shows the empty placeholder. */
export function JBlocConsumer<S extends BaseState>(props: JBlocConsumerProps<S>) {
  const holder = useHolder(props);
  const state = useBuiltState(holder, props.buildWhen, props.listener);
  return <BodyBuilder status={state.status} builder={() => props.builder(state)} onRetry={props.onRetry} />;
}
