/*
 * Puts buttons for toasts, the busy indicator, dialogs and locale switching on one page, with
 * their effects readable through test ids. Values that dialogs resolve to are written as JSON into
 * one result element, so a later dialog overwrites an earlier one. A small child numbers its own
 * mounts through a ref held by the parent, which lets a test tell a re-render from a remount.
 */
import { useRef, useState } from 'react';
import { JLoading } from '@/ui/loading';
import { JShowDialog, QavDialog } from '@/ui/dialog';
import { JLocale, useJLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils/toast-util';
import { mountCase, expose } from '../harness';

/** Shared pieces of the foundation: toast, busy indicator, dialogs, locale switching. */
function Foundation() {
  const locale = useJLocale();
  const mounts = useRef(0);
  const [result, setResult] = useState('');
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MountCounter counter={mounts} />
      <div data-testid="locale-text">{locale.edit}</div>
      <button data-testid="toast" onClick={() => ToastUtil.showToast('你好')}>toast</button>
      <button data-testid="loading" onClick={() => JLoading.showLoading({})}>loading</button>
      <button data-testid="dismiss" onClick={() => JLoading.dismiss()}>dismiss</button>
      <button data-testid="under" onClick={() => setTaps((n) => n + 1)}>under {taps}</button>
      <button
        data-testid="dialog"
        onClick={async () => {
          // The handler resumes when the dialog's promise resolves. A missing result or missing
          // data is shown as "null", which differs from the initial empty text.
          const r = await QavDialog.show('提示', { content: '确定吗？' });
          setResult(JSON.stringify(r?.data ?? null));
        }}
      >
        dialog
      </button>
      <button
        data-testid="sheet"
        onClick={async () => {
          const r = await JShowDialog(() => <div style={{ background: "#fff", padding: 24 }}>sheet</div>);
          setResult(JSON.stringify(r ?? null));
        }}
      >
        sheet
      </button>
      <button data-testid="en" onClick={() => JLocale.load({ languageCode: 'en' })}>en</button>
      <button data-testid="zh" onClick={() => JLocale.load({ languageCode: 'zh', countryCode: 'CN' })}>zh</button>
      <div data-testid="result">{result}</div>
    </div>
  );
}

/**
 * The initialiser runs on mount and not on re-render, so the number stays at 1 through a locale
 * change that keeps the tree and becomes 2 if this child alone is remounted. The count lives in
 * the parent's ref, so remounting the parent starts again at 1.
 */
function MountCounter({ counter }: { counter: { current: number } }) {
  const [id] = useState(() => {
    counter.current += 1;
    return counter.current;
  });
  expose('mountId', id);
  return <div data-testid="mount-id">{id}</div>;
}

export function mount(root: HTMLElement) {
  return mountCase(root, <Foundation />);
}
