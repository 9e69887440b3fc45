/*
 * Renders the two pictures a user can share, one for a landmark and one for a product, each a
 * square cover above a text column with a QR code beside it. Both read an optional inner record
 * from their entity and fall back to blank text or hidden parts when it is missing, so incomplete
 * data still draws a card. The code's text comes from `ShareQrData`, which answers null until
 * payloads are registered; the card then keeps an empty square in its place. In `share-entry.tsx`
 * the landmark card becomes the child of the share dialog, which captures it as drawn.
 */
import type { CSSProperties } from 'react';
import { JLocale, useJLocale } from '@/core/l10n';
import { JResources, sp, sw, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import type { ProductDetailEntity } from '@/core/model/product_detail_entity';
import { assetSrc } from '@/ui/widgets/assets';
import { CardPicture } from './card-picture';
import { QrCodeView } from './qr-code-view';
import { ShareAssets, registerShareAssets } from './share-assets';
import { ShareQrData } from './share-qr';

// Runs when the module loads, ahead of any card's render, since the icons below are looked up by
// path through `assetSrc`. `share-dialog.tsx` makes the same call, so registration happens more
// than once when both are loaded.
registerShareAssets();

/** The texts printed on the cards. */
export const ShareCardTexts = {
  landMarkTitle: '地标产品征集',
  competitionBadge: '地标产品征集校园大赛',
  landMarkCaption: '打开泽岚集APP\n扫一扫',
  productCaption: '打开泽岚集APP\n扫描购买',
} as const;

/**
 * The ellipsis appears only with `nowrap` and hidden overflow together. `minWidth: 0` lets a flex
 * item shrink below the width of its text; without it a long name would push against the QR column
 * instead of being cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * The caller's `style` is spread last, so it can add absolute positioning or override the
 * defaults. `flexShrink: 0` keeps the icon at full size when a long text competes for the row.
 */
function Icon({ path, size, style }: { path: string; size: number; style?: CSSProperties }) {
  return <img src={assetSrc(path)} data-asset={path} alt="" width={size} height={size} draggable={false} style={{ display: 'block', flexShrink: 0, ...style }} />;
}

/** The QR code with its caption under it. */
function QrColumn({ text, caption }: { text: string | null; caption: string }) {
  // One size serves the column, the code and the empty placeholder, so the text beside it gets the
  // same room whether or not a payload exists. The caption wraps within this width, and `pre-line`
  // turns the "\n" in the caption texts into a line break.
  const size = w(72);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, width: size }}>
      {text === null ? <div style={{ width: size, height: size }} /> : <QrCodeView text={text} size={size} testId="share-card-qr" />}
      <div style={{ height: w(4) }} />
      <div style={{ fontSize: sp(10), color: '#333333', textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.25 }}>{caption}</div>
    </div>
  );
}

/**
 * Both the row and the text span carry `minWidth: 0`; if either lacked it, the row could grow to
 * the full text width and the ellipsis would not show.
 */
function IconLine({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Icon path={icon} size={w(18)} />
      <span data-testid={testId} style={{ ...oneLine, color: '#000000', fontSize: sp(16), fontWeight: JResources.fontBold }}>
        {text}
      </span>
    </div>
  );
}

export interface ShareLandMarkCardWidgetProps {
  landmark: LandMarkDetailEntity;
  /** The competition the landmark is shared in; only its presence counts. */
  competitionInfo?: CompetitionItemEntity | null;
}

/** The landmark card: the square cover and, under it, the title, place and product with the QR code. */
export function ShareLandMarkCardWidget({ landmark, competitionInfo = null }: ShareLandMarkCardWidgetProps) {
  // May be absent, so each read below uses `?.`: the cover gets an undefined url, the play icon
  // stays hidden and the texts become empty strings.
  const item = landmark.landmarkProduct;
  // Used as the card's width and as both sides of the cover, which keeps the cover square.
  const side = sw(0.85);
  // Switches between two layouts: in a competition the badge lies on the cover and the title line
  // is left out, otherwise the title shows and there is no badge. No field of the competition is
  // read.
  const inCompetition = competitionInfo !== null && competitionInfo !== undefined;
  // Province and city are joined without a separator: "浙江省" and "杭州市" give "浙江省杭州市", and a missing
  // city leaves just the province. The `?? ''` is needed because a template string would print a
  // missing value as "undefined".
  const place = `${item?.provinceName ?? ''}${item?.cityName ?? ''}`;
  return (
    <div data-testid="share-landmark-card" style={{ width: side, background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ position: 'relative', width: side, height: side }}>
        <CardPicture url={item?.defaultUrl} width={side} height={side} testId="share-card-cover" />
        {item?.isVideo === 1 && (
          <Icon path={ShareAssets.play} size={w(50)} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} />
        )}
        <Icon path={ShareAssets.appMark} size={w(16)} style={{ position: 'absolute', left: w(16), top: w(16) }} />
        {inCompetition && (
          <div
            data-testid="share-card-badge"
            style={{
              position: 'absolute',
              left: 0,
              bottom: w(6),
              height: w(32),
              padding: `0 ${w(10)}px`,
              display: 'flex',
              alignItems: 'center',
              background: '#F87743',
              borderRadius: `0 ${w(16)}px ${w(16)}px 0`,
              color: '#FFFFFF',
              fontSize: sp(19),
              whiteSpace: 'nowrap',
            }}
          >
            {ShareCardTexts.competitionBadge}
          </div>
        )}
      </div>
      <div style={{ boxSizing: 'border-box', width: '100%', padding: w(10), background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {!inCompetition && (
            <div data-testid="share-card-title" style={{ ...oneLine, color: '#000000', fontSize: sp(21), fontWeight: JResources.fontBold }}>
              {ShareCardTexts.landMarkTitle}
            </div>
          )}
          <div style={{ height: w(4) }} />
          <IconLine icon={ShareAssets.place} text={place} testId="share-card-place" />
          <IconLine icon={ShareAssets.productDot} text={item?.productName ?? ''} testId="share-card-name" />
        </div>
        <div style={{ width: w(20), flexShrink: 0 }} />
        <QrColumn text={ShareQrData.landMark(landmark)} caption={ShareCardTexts.landMarkCaption} />
      </div>
    </div>
  );
}

export interface ShareProductCardWidgetProps {
  /**
   * Passed whole to the QR payload builder, while the visible parts come from its `product`, which
   * may be missing.
   */
  detail: ProductDetailEntity;
}

/** The product card: logo, cover, prices and name with the QR code. */
export function ShareProductCardWidget({ detail }: ShareProductCardWidgetProps) {
  // Called for its effect, as the result is dropped: `JLocale.current.stu_price` below is a plain
  // property read, which alone gives React no reason to render again when the language changes.
  useJLocale();
  const product = detail.product;
  const width = sw(0.85);
  // The `border-box` width includes the w(16) padding on the left and right, so the cover takes
  // what remains. If w(16) is 16 and the card is 320 wide, the cover is 320 - 32 = 288. Change
  // this together with the padding.
  const cover = width - w(32);
  // Only the exact number 1 adds the second row with the reduced price and its badge; a missing
  // product gives false. The market price is drawn in either case.
  const halfPrice = product?.isHalfPrice === 1;
  return (
    <div
      data-testid="share-product-card"
      style={{
        boxSizing: 'border-box',
        width,
        background: '#F6F6F6',
        borderRadius: w(8),
        padding: `${w(14)}px ${w(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <img src={assetSrc(ShareAssets.titleLogo)} data-asset={ShareAssets.titleLogo} alt="" width={w(82)} height={w(12)} draggable={false} style={{ display: 'block' }} />
      <div style={{ height: w(8) }} />
      <CardPicture url={product?.coverUrl} width={cover} height={cover} radius={w(8)} background="#EEEEEE" testId="share-card-cover" />
      <div style={{ height: w(18) }} />
      <div style={{ width: '100%', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
          <div data-testid="share-card-market-price" style={{ color: '#000000', fontSize: sp(16) }}>
            ¥{AppUtil.getPrice(product?.priceMarket)}
          </div>
          {halfPrice && (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span data-testid="share-card-student-price" style={{ color: '#FF5A5C', fontSize: sp(16), fontWeight: JResources.fontBold }}>
                ¥{AppUtil.getPrice(product?.getPrice() ?? 0)}
              </span>
              <div style={{ width: w(6) }} />
              <span
                data-testid="share-card-student-badge"
                style={{
                  width: w(40),
                  height: w(16),
                  borderRadius: w(2),
                  background: '#FF5A5C',
                  color: '#FFFFFF',
                  fontSize: sp(11),
                  lineHeight: `${sp(11)}px`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  whiteSpace: 'nowrap',
                }}
              >
                {JLocale.current.stu_price}
              </span>
            </div>
          )}
          <div style={{ height: w(6) }} />
          <div data-testid="share-card-name" style={{ ...oneLine, maxWidth: '100%', color: '#333333', fontSize: sp(16), fontWeight: JResources.fontBold }}>
            {product?.productName ?? ''}
          </div>
        </div>
        <div style={{ width: w(20), flexShrink: 0 }} />
        <QrColumn text={ShareQrData.product(detail)} caption={ShareCardTexts.productCaption} />
      </div>
    </div>
  );
}
