import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '@/core/res';
import { usePickedFile, type PickedFile } from '@/ui/image-picker';
import { JImageWidget } from '@/ui/media';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { StudentAssets } from './student-assets';
import { chooseInfoImage } from './pick-image';

export interface StudentLoginVerifyItemWidgetProps {
  title: string;
  desc?: string | null;
  /** Asset path of the empty picture. */
  placeholder?: string | null;
  /** Address of the picture already stored. */
  imageUrl?: string | null;
  /** 19 sp dark grey when absent. */
  titleStyle?: CSSProperties | null;
  /** True: a picked file is never shown, only `imageUrl` or the placeholder. */
  urlOnly?: boolean;
  /** Scale of the row height and of the picture area; 1 when absent. */
  widthRatio?: number | null;
  showDesc?: boolean;
  /**
   * Hears the local path of each newly picked picture, with the picture itself, which is what to
   * upload. The item holds the picture until the next pick or until it goes away.
   */
  onChange?: ((path: string, picked: PickedFile) => void) | null;
  /** False: the picture takes no taps. */
  editable?: boolean;
  testId?: string;
}

/** The photo item of the student pages: a title (and description) at the left, the picture at the right. */
export function StudentLoginVerifyItemWidget(props: StudentLoginVerifyItemWidgetProps) {
  const { title, desc, placeholder, imageUrl, urlOnly = false, showDesc = true, onChange, editable = true, testId } = props;
  const [picked, setPicked] = usePickedFile();
  const ratio = props.widthRatio ?? 1;
  const titleStyle: CSSProperties = props.titleStyle ?? { fontSize: sp(19), color: '#333333' };
  const boxWidth = w(76) * ratio;
  const boxHeight = w(51) * ratio;

  const select = () => {
    chooseInfoImage((file) => {
      setPicked(file);
      onChange?.(file.path, file);
    });
  };

  const framed = (child: ReactNode) => (
    <div style={{ position: 'relative', width: boxWidth, height: boxHeight }}>
      <img src={assetSrc(StudentAssets.uploadEmpty)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      <div style={{ position: 'absolute', inset: w(5) }}>{child}</div>
    </div>
  );

  let picture: ReactNode;
  if (picked !== null && !urlOnly) {
    picture = framed(<JImageWidget url={picked.path} fit="fill" testId={testId ? `${testId}-picked` : undefined} />);
  } else if (imageUrl) {
    picture = framed(<JImageWidget url={imageUrl} fit="fill" testId={testId ? `${testId}-stored` : undefined} />);
  } else {
    const asset = placeholder ?? StudentAssets.studentIdCard;
    picture = <img src={assetSrc(asset)} data-asset={asset} alt="" draggable={false} style={{ width: boxWidth, height: boxHeight, objectFit: 'fill', display: 'block' }} />;
  }

  return (
    <div data-testid={testId} style={{ height: h(80) * ratio, background: '#FFFFFF', display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
        <div style={titleStyle}>{title}</div>
        {showDesc && desc != null && (
          <div style={{ marginTop: h(4), fontSize: sp(15), color: '#999999' }}>{desc}</div>
        )}
      </div>
      {editable ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={title}
          data-testid={testId ? `${testId}-picture` : undefined}
          className={`${WidgetClass.hit} ${WidgetClass.ink}`}
          style={{ flexShrink: 0, cursor: 'pointer' }}
          onClick={select}
          onKeyDown={tapKeys(select)}
        >
          {picture}
        </div>
      ) : (
        <div data-testid={testId ? `${testId}-picture` : undefined} aria-disabled="true" style={{ flexShrink: 0 }}>
          {picture}
        </div>
      )}
    </div>
  );
}
