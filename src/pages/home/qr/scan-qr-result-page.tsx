import { h, JSizes, sp } from '@/core/res';
import { useRouteArguments } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { limitScannedText } from './qr-tools';

/**
 * Shows a scanned text that is not the app's payload, as plain text only: it is never read as
 * markup and never opened as an address.
 */
export function ScanQrResultPage() {
  const { qrResult } = useRouteArguments<{ qrResult: string }>();
  const text = limitScannedText(typeof qrResult === 'string' ? qrResult : '');
  return (
    <BasePage
      name="ScanQrResultPage"
      buildBody={() => (
        <div
          data-testid="scan-qr-result"
          style={{
            padding: `${h(10)}px ${JSizes.sideSize}px`,
            fontSize: sp(17),
            color: '#333333',
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          {text}
        </div>
      )}
    />
  );
}
