import { useState, type CSSProperties, type ReactNode } from 'react';
import { Spinner } from '@/ui/spinner/spinner';
import { LoadStatus } from '@/core/bloc';
import { w } from '@/core/res';
import { EmptyErrorWidget, EMPTY_STATUS, ERROR_STATUS } from '@/ui/widgets/empty-error-widget';

export interface BodyBuilderProps {
  /** Builds the content; called only for `success`. */
  builder: () => ReactNode;
  status: LoadStatus;
  /** Shown for `empty` in place of the empty placeholder. */
  emptyView?: ReactNode;
  /** The error placeholder's retry button runs it. */
  onRetry?: (() => void) | null;
  /** The retry button shows the spinner at once, before the holder reports anything. */
  showSpinnerOnRetry?: boolean;
  /** Text of the empty placeholder; its own default when absent. */
  emptyText?: string | null;
  /** Picture of the empty placeholder; its own default when absent. */
  emptyImage?: string | null;
}

const centred: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The body's loading spinner: a circular indicator in 0xFF979797, 45 w square. */
export function BodySpinner() {
  const size = w(45);
  return (
    <div data-testid="body-spinner" role="progressbar" aria-busy="true" style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner color="#979797" size={size} />
    </div>
  );
}

/**
 * What a page's content area shows for a load status: nothing before the first load, a spinner
 * while loading, the error placeholder with a retry button for either error, the empty
 * placeholder, or the content. The placeholders and the spinner are centred; the content fills
 * the area (content that wants to sit in the middle centres itself).
 *
 * With `showSpinnerOnRetry`, a retry shows the spinner until the view is given anew (its parent
 * renders it again), which brings the holder's next status.
 */
export function BodyBuilder(props: BodyBuilderProps) {
  const { builder, status, emptyView, onRetry, showSpinnerOnRetry = false, emptyText, emptyImage } = props;
  // The props object a retry set the spinner under: a new one from the parent ends the spinner,
  // while the re-render the retry itself causes keeps the same object.
  const [spinnerFor, setSpinnerFor] = useState<BodyBuilderProps | null>(null);
  const bodyStatus = spinnerFor === props ? LoadStatus.start : status;

  const retry = () => {
    if (showSpinnerOnRetry) setSpinnerFor(props);
    onRetry?.();
  };

  switch (bodyStatus) {
    case LoadStatus.init:
      return <div data-testid="body-init" style={centred} />;
    case LoadStatus.start:
      return (
        <div style={centred}>
          <BodySpinner />
        </div>
      );
    case LoadStatus.sysError:
    case LoadStatus.netError:
      return (
        <div style={centred}>
          <EmptyErrorWidget status={ERROR_STATUS} onRefresh={retry} />
        </div>
      );
    case LoadStatus.empty:
      return <div style={centred}>{emptyView ?? <EmptyErrorWidget status={EMPTY_STATUS} emptyText={emptyText} emptyAsset={emptyImage} />}</div>;
    case LoadStatus.success:
    default:
      return (
        <div data-testid="body-content" style={{ flex: '1 1 auto', minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column' }}>
          {builder()}
        </div>
      );
  }
}
