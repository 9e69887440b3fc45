import { PageResult } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { h, JSizes, sp, w } from '@/core/res';
import { JShowDialog, useDialogRoute } from '@/ui/dialog';
import { JImageWidget } from '@/ui/media';
import { DialogTitleStyle1Widget } from '@/ui/sheets';
import { QavButton, QavLine } from '@/ui/widgets';

export interface ConfirmReceiveProductDialogProps {
  /** Cover of the order's first product line; "" shows the empty grey box. */
  cover: string;
  /** The order's total number of items. */
  count: number;
}

/** The bottom panel that asks a user to confirm the receipt of an order only once it has arrived. */
export function ConfirmReceiveProductDialog({ cover, count }: ConfirmReceiveProductDialogProps) {
  const route = useDialogRoute();
  const box = w(100);
  return (
    <div data-testid="confirm-receive-dialog" style={{ width: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(30) }}>
      <DialogTitleStyle1Widget title="您的包裹还未签收哦" onClose={() => route?.pop()} />
      <div style={{ height: h(24) }} />
      <div style={{ width: box, border: '0.5px solid rgba(0, 0, 0, 0.12)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <JImageWidget url={cover} width={box} height={box} fit="contain" testId="confirm-receive-cover" />
        <QavLine />
        <div data-testid="confirm-receive-count" style={{ fontSize: sp(13), color: '#333333', padding: `${h(6)}px 0` }}>{`共${count}件`}</div>
      </div>
      <div style={{ height: h(20) }} />
      <div style={{ width: JSizes.buttonWidth, textAlign: 'center', fontSize: sp(14), color: '#666666', lineHeight: 1.5 }}>为了保证你的售后权益，请收到商品确认无误后在确认收货</div>
      <div style={{ height: h(24) }} />
      <QavButton text={JLocale.current.confirm} width={JSizes.buttonWidth} data-testid="confirm-receive-ok" onTap={() => route?.pop(PageResult.success())} />
    </div>
  );
}

/** The item count of an order's lines; a missing quantity counts 0. */
export function orderItemCount(lines: readonly { productNum?: number | null }[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (line.productNum ?? 0), 0);
}

/** Opens the panel; resolves with a result when the user confirms, with nothing otherwise. */
ConfirmReceiveProductDialog.show = function show(cover: string, count: number): Promise<PageResult | undefined> {
  return JShowDialog<PageResult>(() => <ConfirmReceiveProductDialog cover={cover} count={count} />);
};
