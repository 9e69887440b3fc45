import { useState, type CSSProperties } from 'react';
import { isNetworkUrl, useMediaSrc } from '@/ui/media/local-file-src';
import { IMAGE_PLACEHOLDER_COLOR } from '@/ui/media/j-image-widget';

/**
 * A picture of a share card, `width` by `height` px, as the app's image view shows it: a network
 * picture, or a local file; an empty address, or one that cannot be loaded, leaves the light-grey
 * box. Network pictures load with CORS (crossOrigin "anonymous"), so that the capture of the card
 * may read them.
 */
export function CardPicture({
  url,
  width,
  height,
  radius = 0,
  fit = 'cover',
  background = IMAGE_PLACEHOLDER_COLOR,
  testId,
}: {
  url: string | null | undefined;
  width?: number;
  height?: number;
  radius?: number;
  fit?: CSSProperties['objectFit'];
  background?: string;
  testId?: string;
}) {
  const address = url ?? '';
  const src = useMediaSrc(address);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', background, flexShrink: 0, display: 'block' };
  if (address === '' || src === null || failed === src) return <div data-testid={testId} data-empty="true" style={box} />;
  return (
    <div data-testid={testId} style={box}>
      <img
        src={src}
        crossOrigin={isNetworkUrl(address) ? 'anonymous' : undefined}
        alt=""
        draggable={false}
        onError={() => setFailed(src)}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
      />
    </div>
  );
}
