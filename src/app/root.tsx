import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenUtil } from '@/core/res';
import { useJLocale } from '@/core/l10n';
import { OverlayHost } from '@/ui/loading';
import { DialogHost } from '@/ui/dialog';

/**
 * The root view: the app's pages with the global dialog, loading and toast hosts above them.
 * Reading the locale here re-renders the tree on a switch without remounting anything.
 */
export function MyApp({ children }: { children: ReactNode }) {
  useJLocale();
  // sizes are scaled from the column's size: a resize re-renders with the new factors
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  return (
    <div className="app-root" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {children}
      <DialogHost />
      <OverlayHost />
    </div>
  );
}

export function withStrictMode(node: ReactNode, strict = import.meta.env.DEV) {
  return strict ? <StrictMode>{node}</StrictMode> : node;
}
