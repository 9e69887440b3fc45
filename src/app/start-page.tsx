import { useJLocale } from '@/core/l10n';

/** The first page until the splash page takes its place. */
export function StartPage() {
  useJLocale();
  return (
    <div data-testid="start-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <div style={{ fontSize: 28, fontWeight: 500, color: '#333' }}>泽岚集</div>
      <div style={{ fontSize: 14, color: '#999' }}>地标产品 · 校园 · 商城</div>
    </div>
  );
}
