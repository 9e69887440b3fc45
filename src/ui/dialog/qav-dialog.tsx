import type { CSSProperties, ReactNode } from 'react';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n/use-locale';
import { h, JColors, JResources, sp, toCssColor } from '@/core/res';
import { useDialogRoute, usePopGuard } from './dialog-route-context';
import { JShowDialog } from './j-show-dialog';
import './qav-dialog.css';

export interface QavDialogProps {
  title: string;
  /** The message under the title. */
  content?: string | null;
  /** Shown in place of the message when `content` is empty or absent. */
  contentView?: ReactNode;
  /** Label of the cancel button; the catalogue's "cancel" text when absent. */
  cancelText?: string | null;
  /** Label of the confirm button; the catalogue's "confirm" text when absent. */
  confirmText?: string | null;
  onTabCancel?: (() => void) | null;
  onTabConfirm?: (() => void) | null;
  /** Only the cancel button; wins over `onlyConfirm`. */
  onlyCancel?: boolean | null;
  /** Only the confirm button. */
  onlyConfirm?: boolean | null;
  /** Whether the dialog may be closed by a barrier tap or the back action; true when absent. */
  barrierDismissible?: boolean | null;
  /** Whether a button tap closes the dialog before its callback runs; true when absent. */
  clickPop?: boolean | null;
}

export type QavDialogShowOptions = Omit<QavDialogProps, 'title' | 'contentView'>;

/** The data a `QavDialog` button closes the dialog with. */
export const QAV_DIALOG_CANCEL = 1;
export const QAV_DIALOG_CONFIRM = 2;

const outer: CSSProperties = {
  // As wide as the screen; the alert sits in its middle, and taps beside it reach the barrier.
  width: '100%',
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const alert: CSSProperties = {
  pointerEvents: 'auto',
  width: 270,
  maxWidth: 'calc(100% - 40px)',
  boxSizing: 'border-box',
  borderRadius: 14,
  overflow: 'hidden',
  textAlign: 'center',
};

const hairline = '0.5px solid rgba(60, 60, 67, 0.29)';

function actionStyle(color: string, divider: boolean): CSSProperties {
  return {
    flex: 1,
    minHeight: 44,
    padding: '10px 8px',
    border: 'none',
    borderLeft: divider ? hairline : 'none',
    background: 'transparent',
    fontSize: sp(16),
    fontWeight: JResources.fontBold,
    color,
    cursor: 'pointer',
  };
}

/**
 * The standard confirm dialog: a title, a message (or a view of the caller's), and a cancel and
 * a confirm button. With `clickPop` a button first closes the dialog with a successful
 * `PageResult` (data 1 for cancel, 2 for confirm), then runs its callback.
 */
export function QavDialog({
  title,
  content,
  contentView,
  cancelText,
  confirmText,
  onTabCancel,
  onTabConfirm,
  onlyCancel,
  onlyConfirm,
  barrierDismissible,
  clickPop,
}: QavDialogProps) {
  const locale = useJLocale();
  const route = useDialogRoute();
  usePopGuard(barrierDismissible === false);

  const tap = (data: number, callback: (() => void) | null | undefined) => {
    if (clickPop !== false) route?.pop(PageResult.success(data));
    callback?.();
  };

  const cancel = (divider: boolean) => (
    <button
      key="cancel"
      type="button"
      data-testid="qav-dialog-cancel"
      style={actionStyle(toCssColor(JColors.cText), divider)}
      onClick={() => tap(QAV_DIALOG_CANCEL, onTabCancel)}
    >
      {cancelText ?? locale.cancel}
    </button>
  );
  const confirm = (divider: boolean) => (
    <button
      key="confirm"
      type="button"
      data-testid="qav-dialog-confirm"
      style={actionStyle(toCssColor(JColors.cAccentRed), divider)}
      onClick={() => tap(QAV_DIALOG_CONFIRM, onTabConfirm)}
    >
      {confirmText ?? locale.confirm}
    </button>
  );
  const actions = onlyCancel ? [cancel(false)] : onlyConfirm ? [confirm(false)] : [cancel(false), confirm(true)];

  const body =
    content != null && content !== '' ? (
      <div data-testid="qav-dialog-content" style={{ fontSize: 13, lineHeight: 1.4, color: '#000000', whiteSpace: 'pre-wrap' }}>
        {content}
      </div>
    ) : (
      contentView
    );

  return (
    <div style={outer}>
      <div data-testid="qav-dialog" className="qav-alert" role="alertdialog" aria-modal="true" aria-label={title} style={alert}>
        <div style={{ padding: '12px 16px 16px' }}>
          <div
            data-testid="qav-dialog-title"
            style={{
              padding: `${h(10)}px 0`,
              fontSize: sp(17),
              color: toCssColor(JColors.cText),
              fontWeight: JResources.fontBold,
              lineHeight: 1.3,
            }}
          >
            {title}
          </div>
          {body}
        </div>
        <div style={{ display: 'flex', borderTop: hairline }}>{actions}</div>
      </div>
    </div>
  );
}

/**
 * Opens a `QavDialog` at the bottom centre and resolves with its `PageResult`: data 1 for
 * cancel, 2 for confirm; undefined when it was dismissed by a barrier tap or back. With
 * `clickPop` false the dialog stays open on a tap and resolves with whatever other code later
 * closes it with.
 */
QavDialog.show = function show(title: string, options: QavDialogShowOptions = {}): Promise<PageResult | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return JShowDialog<PageResult>(() => <QavDialog {...options} title={title} barrierDismissible={barrierDismissible} />, {
    barrierDismissible,
  });
};
