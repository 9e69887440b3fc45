import { useEffect, useReducer, useState, type ReactNode } from 'react';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { EmptyErrorWidget, ERROR_STATUS } from '@/ui/widgets/empty-error-widget';
import { BasePage } from './base-page';

/**
 * A route whose page is loaded when it is first opened, so the first screen downloads only what
 * it shows. `build` turns the route's arguments into the page, given the loaded module. Until the
 * module is there the route shows a blank frame (a page's first frame is blank anyway); once it
 * has been loaded, later openings build the page at once. A failed download shows the error
 * placeholder, whose retry downloads again. `preload` starts the download early, e.g. for the
 * page that certainly comes next.
 *
 * No Suspense here: a suspended boundary commits on a timer, which would tie page openings to the
 * clock; a plain effect and re-render keep them tied to the download alone.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  build: (module: M, args: RouteArguments | undefined) => ReactNode,
): RouteHandler & { preload(): Promise<M> } {
  let loaded: { module: M } | null = null;
  let pending: Promise<M> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = null; // the next attempt downloads again
        throw error;
      },
    ));

  function LazyPage({ args }: { args: RouteArguments | undefined }) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      preload().then(
        () => live && rerender(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) return build(loaded.module, args);
    if (failed) {
      return <BasePage title="" buildBody={() => <EmptyErrorWidget status={ERROR_STATUS} onRefresh={() => setFailed(false)} />} />;
    }
    return <div style={{ flex: 1, background: '#fff' }} />;
  }

  return { preload, build: (args) => <LazyPage args={args} /> };
}
