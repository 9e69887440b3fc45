import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { EmptyErrorWidget, ERROR_STATUS } from '@/ui/widgets';
import { BasePage } from './base-page';

type Loaded = ComponentType<{ args: RouteArguments | undefined }>;

/** Shows the error placeholder with retry when a page's code could not be downloaded. */
class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <BasePage
        title=""
        buildBody={() => (
          <EmptyErrorWidget
            status={ERROR_STATUS}
            onRefresh={() => {
              this.setState({ failed: false });
              this.props.onRetry();
            }}
          />
        )}
      />
    );
  }
}

/**
 * A route whose page is loaded when it is first opened, so the first screen downloads only what
 * it shows. `build` turns the route's arguments into the page, given the loaded module; until the
 * module is there the route shows a blank frame (a page's first frame is blank anyway). A failed
 * download shows the error placeholder, whose retry downloads again. `preload` starts the
 * download early, e.g. for the page that certainly comes next.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  build: (module: M, args: RouteArguments | undefined) => ReactNode,
): RouteHandler & { preload(): Promise<M> } {
  let pending: Promise<M> | null = null;
  const preload = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  const makePage = () =>
    lazy(async () => {
      const module = await preload();
      const Page: Loaded = ({ args }) => build(module, args);
      return { default: Page };
    });
  let shared = makePage();

  function LazyPage({ args }: { args: RouteArguments | undefined }) {
    const [page, setPage] = useState(() => shared);
    return (
      <LoadBoundary
        onRetry={() => {
          shared = makePage();
          setPage(() => shared);
        }}
      >
        <Suspense fallback={<div style={{ flex: 1, background: '#fff' }} />}>{createElement(page, { args })}</Suspense>
      </LoadBoundary>
    );
  }

  return { preload, build: (args) => <LazyPage args={args} /> };
}
