import { readMediaList } from '@/core/model/media_list';
import { JSizes, JResources, h, r, sp, sw, w } from '@/core/res';
import type { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import { JImageWidget } from '@/ui/media';
import { TestFlowDelegate } from '@/ui/product';
import { StarRow } from '../widget/star-row';

/** The name an anonymous evaluation shows. */
export const ANONYMOUS_NAME = '匿名用户';

/** How an evaluation's pictures are laid out in a grid `width` px wide. */
export type PictureGridLayout = { kind: 'none' } | { kind: 'single'; size: number } | { kind: 'four'; size: number } | { kind: 'wrap'; size: number; gap: number };

/**
 * One picture: a square of 0.6 of the width; four: a 2 x 2 grid; any other number: squares of
 * (width − 16 w) / 3 in a wrapping row, 4 w apart.
 */
export function pictureGridLayout(width: number, count: number): PictureGridLayout {
  if (count === 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single', size: 0.6 * width };
  const size = (width - w(16)) / 3;
  if (count === 4) return { kind: 'four', size };
  return { kind: 'wrap', size, gap: w(4) };
}

const AVATAR = () => w(36);
const NAME_GAP = () => w(10);

export interface CommentItemHeaderWidgetProps {
  name: string | null;
  avatar: string | null;
  stars: number | null;
  time: string | null;
}

/** The head of an evaluation: the avatar circle, the name over five stars, the time at the right. */
export function CommentItemHeaderWidget({ name, avatar, stars, time }: CommentItemHeaderWidgetProps) {
  const size = AVATAR();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <JImageWidget url={avatar ?? ''} width={size} height={size} radius={size / 2} fit="cover" testId="comment-avatar" />
      <div style={{ width: NAME_GAP(), flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(3) }}>
        <span data-testid="comment-name" style={{ fontSize: sp(14), fontWeight: JResources.fontBold, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name ?? ''}
        </span>
        <StarRow value={stars ?? 5} size={w(12)} />
      </div>
      <span style={{ flexShrink: 0, fontSize: sp(12), color: '#999999' }}>{time ?? ''}</span>
    </div>
  );
}

function GridPicture({ url, size }: { url: string | null; size: number }) {
  return (
    <div data-testid="comment-picture" style={{ width: size, height: size, boxSizing: 'border-box', border: '0.5px solid #E5E5E5', borderRadius: r(2), background: '#F6F6F6', overflow: 'hidden', flexShrink: 0 }}>
      <JImageWidget url={url ?? ''} radius={r(2)} fit="cover" />
    </div>
  );
}

/** An evaluation's pictures; nothing without pictures. They take no taps. */
export function CommentPictureGrid({ text, width }: { text: string | null; width: number }) {
  const pictures = readMediaList(text);
  const layout = pictureGridLayout(width, pictures.length);
  switch (layout.kind) {
    case 'none':
      return null;
    case 'single':
      return (
        <div data-testid="comment-grid" data-layout="single">
          <GridPicture url={pictures[0]!.url} size={layout.size} />
        </div>
      );
    case 'four':
      return (
        <div data-testid="comment-grid" data-layout="four">
          <TestFlowDelegate cellSize={layout.size}>
            {pictures.map((p, i) => (
              <GridPicture key={i} url={p.url} size={layout.size} />
            ))}
          </TestFlowDelegate>
        </div>
      );
    case 'wrap':
      return (
        <div data-testid="comment-grid" data-layout="wrap" style={{ display: 'flex', flexWrap: 'wrap', gap: layout.gap, width }}>
          {pictures.map((p, i) => (
            <GridPicture key={i} url={p.url} size={layout.size} />
          ))}
        </div>
      );
  }
}

/**
 * One evaluation. An anonymous one shows "匿名用户" and the empty avatar circle, whatever name or
 * picture the answer holds.
 */
export function CommentContentItem({ item }: { item: ProductCommentItemEntity }) {
  const anonymous = item.isAnonymous === 1;
  const indent = AVATAR() + NAME_GAP();
  const gridWidth = sw() - 2 * JSizes.sideSize - indent;
  return (
    <div data-testid="comment-item" data-anonymous={anonymous} style={{ padding: `${h(14)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
      <CommentItemHeaderWidget name={anonymous ? ANONYMOUS_NAME : item.nickName} avatar={anonymous ? null : item.photoUrl} stars={item.evaluationType} time={item.createTime} />
      <div style={{ paddingLeft: indent, marginTop: h(8), fontSize: sp(14), color: '#333333', lineHeight: 1.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {item.evaluationContent ?? ''}
      </div>
      <div style={{ paddingLeft: indent, marginTop: h(8) }}>
        <CommentPictureGrid text={item.evaluationImgs} width={gridWidth} />
      </div>
    </div>
  );
}
