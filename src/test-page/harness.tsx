import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { prepare } from '@/app/start';
import { MyApp } from '@/app/root';

/** Mounts a test case the way the app mounts its pages: start-up steps, then the root view with its hosts. */
export async function mountCase(root: HTMLElement, node: ReactNode): Promise<void> {
  await prepare();
  createRoot(root).render(<MyApp>{node}</MyApp>);
}

/** Exposes values to browser tests as `window.__test[name]`. */
export function expose(name: string, value: unknown): void {
  const w = window as unknown as { __test?: Record<string, unknown> };
  w.__test ??= {};
  w.__test[name] = value;
}

/** A titled group of a gallery case. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
      <div style={{ fontSize: 12, color: '#999', padding: '0 16px' }}>{title}</div>
      {children}
    </section>
  );
}
