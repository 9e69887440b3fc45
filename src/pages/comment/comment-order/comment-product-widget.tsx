/*
 * Edits one product's evaluation: its stars, text and pictures. The section changes the item state
 * it is handed, which the cubit reads on submission, and redraws itself through a counter because
 * such changes emit nothing. The pictures sit in `item.images`, with the add tile as a possible
 * last entry; withAddTile and addPickedFiles keep that tile last and the pictures within
 * MAX_PICTURES. The previews are tracked beside that list and matched to its entries by path.
 */
import { useReducer, useState } from 'react';
import { FileEntity } from '@/core/model/file_entity';
import { addPictureEntry, isAddPictureEntry, MEDIA_TYPE_PICTURE } from '@/core/model/media_list';
import { JSizes, h, r, sp, sw, w } from '@/core/res';
import type { PickedFile } from '@/platform/image-picker';
import { PickerImageDialog, releasePickedFile, usePickedFiles } from '@/ui/image-picker';
import { JImageWidget } from '@/ui/media';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { CommentAssets } from '../widget/comment-assets';
import { StarRow } from '../widget/star-row';
import { MAX_CONTENT_LENGTH, MAX_PICTURES, type CommentOrderProductItemState } from './comment-order-cubit';

/** The rating's words, from one star to five. */
export const ratingDesc = ['很差', '差', '一般', '好', '非常好'];

/** The picture kind of the picture-source sheet for evaluations. */
const PICKER_TYPE_EVALUATION = 5;

/** The star tap rule: star n lights n, but the first star while only it is lit clears them all. */
export function nextRating(current: number, tapped: number): number {
  // Tapping 1 with 1 lit gives 0; tapping 1 with 3 lit gives 1, and tapping 3 with 3 lit leaves 3.
  return tapped === 1 && current === 1 ? 0 : tapped;
}

/** The list's tiles: the add tile is appended while there is room for another picture. */
export function withAddTile(images: FileEntity[]): FileEntity[] {
  // Five pictures and the tile make 6 entries, as do six pictures, so both fail the length test; a
  // shorter list that already ends with the tile fails the last one. Repeated calls therefore
  // never add a second tile.
  if (images.length === 0 || (images.length < MAX_PICTURES && !isAddPictureEntry(images[images.length - 1]))) {
    images.push(addPictureEntry());
  }
  // This is the array passed in, changed in place, so the caller's list holds the tile as well.
  return images;
}

/** Adds picked files in pick order, as many as fit, in place of the add tile; yields those kept. */
export function addPickedFiles(images: FileEntity[], picked: readonly PickedFile[]): readonly PickedFile[] {
  // The tile has to go before the room is counted, or it would take a picture's place: 4 pictures
  // and the tile leave room for 2, not 1. It comes back with the next withAddTile.
  if (images.length > 0 && isAddPictureEntry(images[images.length - 1])) images.pop();
  // The floor of 0 matters because `slice` reads a negative end as counted from the back and would
  // keep files that do not fit.
  const room = Math.max(0, MAX_PICTURES - images.length);
  const kept = picked.slice(0, room);
  for (const file of kept) {
    // The address is left unset here: uploadImage uploads the entries that have none and fills it
    // in.
    const entry = new FileEntity();
    entry.type = MEDIA_TYPE_PICTURE;
    entry.path = file.path;
    images.push(entry);
  }
  return kept;
}

export interface CommentProductWidgetProps {
  item: CommentOrderProductItemState;
  /**
   * The section's place in the order, used here only to build the test ids.
   */
  index: number;
  /** Called after the text or the stars changed. */
  onInputChange: () => void;
}

/** One product's section: cover and stars, the text with its counter, the picture tiles. */
export function CommentProductWidget({ item, index, onInputChange }: CommentProductWidgetProps) {
  // The text as typed, while `item.content` holds it trimmed. Showing the trimmed one would
  // swallow a space at the end before the next word is typed.
  const [text, setText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the previews of the pictures shown: each is let go when it is removed, and all with the page
  const previews = usePickedFiles({ max: MAX_PICTURES });
  // Runs on every render and changes the item, so the tile returns by itself after a pick or after
  // a removal from a full list.
  const tiles = withAddTile(item.images);
  // Four tiles to a row: the screen width less both margins and three gaps, divided by 4. Rounding
  // down keeps the fourth from wrapping; 343 px left over gives 85 px each, 340 in all.
  const tile = Math.floor((sw() - 2 * JSizes.sideSize - 3 * w(8)) / 4);
  const testId = `comment-product-${index}`;

  const onText = (value: string) => {
    const cut = value.slice(0, MAX_CONTENT_LENGTH);
    setText(cut);
    // The cut comes before the trim, so outer spaces count towards the maximum but not the
    // minimum. Three spaces and 8 letters show as 11 in the counter, yet the content is 8 long and
    // too short to submit.
    item.content = cut.trim();
    onInputChange();
  };
  const onStar = (n: number) => {
    // Written first, since both the redraw and the cubit's check read it back from the item. At 0
    // stars the wording looks up index -1, finds nothing and stays blank.
    item.rating = nextRating(item.rating, n);
    redraw();
    onInputChange();
  };
  const remove = (position: number) => {
    // `tiles` and `item.images` are the same array, so a rendered position is valid here too.
    const [removed] = item.images.splice(position, 1);
    const picked = previews.items.find((p) => p.path === removed?.path);
    if (picked) previews.remove(picked);
    // The submit rule looks at text and stars only, so a removed picture needs no onInputChange.
    redraw();
  };
  const pick = async () => {
    const picked = await PickerImageDialog.showWithMultiFilePicker(null, PICKER_TYPE_EVALUATION);
    // A dismissed or empty pick ends before the list is touched.
    if (!picked || picked.length === 0) return;
    const kept = addPickedFiles(item.images, picked);
    // Files that did not fit are in no list and would never be removed by a tap, so they are
    // released now: with 4 held and 3 picked, that is the third. `includes` compares references,
    // which works because `slice` keeps the same objects.
    releasePickedFile(picked.filter((p) => !kept.includes(p)));
    previews.add(kept);
    redraw();
  };

  return (
    <section data-testid={testId} style={{ padding: `${h(16)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <JImageWidget url={item.product.coverUrl ?? ''} width={w(56)} height={w(56)} radius={r(4)} fit="cover" />
        <StarRow value={item.rating} size={w(22)} onTap={onStar} testId={`${testId}-stars`} />
        <span data-testid={`${testId}-rating`} style={{ fontSize: sp(14), color: '#333333' }}>
          {ratingDesc[item.rating - 1] ?? ''}
        </span>
      </div>
      <div style={{ marginTop: h(14), display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(14), color: '#333333' }}>
        <img src={assetSrc(CommentAssets.pencil)} alt="" style={{ width: w(16), height: w(16) }} />
        发表评价
      </div>
      <div style={{ marginTop: h(8), background: '#F6F6F6', borderRadius: r(4), padding: w(10), display: 'flex', flexDirection: 'column' }}>
        <textarea
          data-testid={`${testId}-text`}
          aria-label="发表评价"
          placeholder="发表评价"
          value={text}
          maxLength={MAX_CONTENT_LENGTH}
          rows={4}
          onChange={(e) => onText(e.target.value)}
          style={{ border: 'none', outline: 'none', resize: 'none', background: 'transparent', fontSize: sp(14), lineHeight: 1.5, color: '#333333', fontFamily: 'inherit', padding: 0 }}
        />
        <span data-testid={`${testId}-counter`} style={{ alignSelf: 'flex-end', fontSize: sp(12), color: '#999999' }}>
          {`${text.length}/${MAX_CONTENT_LENGTH}`}
        </span>
      </div>
      <div data-testid={`${testId}-tiles`} style={{ marginTop: h(12), display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
        {tiles.map((entry, position) =>
          isAddPictureEntry(entry) ? (
            <div
              key="add"
              role="button"
              tabIndex={0}
              aria-label="添加图片"
              data-testid={`${testId}-add`}
              className={WidgetClass.ink}
              onClick={() => void pick()}
              onKeyDown={tapKeys(() => void pick())}
              style={{ width: tile, height: tile, background: '#F2F2F2', borderRadius: r(4), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <img src={assetSrc(CommentAssets.camera)} alt="" style={{ width: w(30), height: w(30) }} />
            </div>
          ) : (
            <div key={`${entry.path}-${position}`} data-testid={`${testId}-picture`} style={{ position: 'relative', width: tile, height: tile }}>
              <JImageWidget url={entry.path ?? ''} width={tile} height={tile} radius={r(4)} fit="cover" />
              <div
                role="button"
                tabIndex={0}
                aria-label="删除图片"
                data-testid={`${testId}-remove`}
                className={WidgetClass.hit}
                onClick={() => remove(position)}
                onKeyDown={tapKeys(() => remove(position))}
                style={{ position: 'absolute', top: w(2), right: w(2), width: w(18), height: w(18), cursor: 'pointer' }}
              >
                <img src={assetSrc(CommentAssets.closeWhite)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
              </div>
            </div>
          ),
        )}
      </div>
    </section>
  );
}
