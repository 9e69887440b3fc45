import type { CSSProperties } from 'react';
import { useMediaSrc } from './local-file-src';

/** How the picture fills its box (CSS `object-fit`). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The fill of a box without a picture address. */
export const IMAGE_PLACEHOLDER_COLOR = '#F6F6F6';

export interface JImageWidgetProps {
  /** A server address ("http…") or a local file (an object URL on the web); may be empty. */
  url: string | null | undefined;
  /** px; as wide as the parent allows when absent. */
  width?: number;
  /** px; as high as the parent allows when absent. */
  height?: number;
  /** Corner radius of the clip, px. */
  radius?: number;
  fit?: ImageFit;
  /** The picture's text for assistive technology; none (decorative) when absent. */
  alt?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The app's image view: a box of the given size, clipped to rounded corners, showing a server
 * picture (through the browser's cache) or a local file; a plain light-grey box when there is no
 * address.
 */
export function JImageWidget({ url, width, height, radius = 0, fit = 'contain', alt = '', style, testId = 'j-image' }: JImageWidgetProps) {
  const src = useMediaSrc(url);
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    overflow: 'hidden',
    flexShrink: 0,
    display: 'block',
    ...style,
  };
  if (!url) return <div data-testid={testId} data-empty="true" aria-hidden={alt === '' ? true : undefined} style={{ ...box, background: IMAGE_PLACEHOLDER_COLOR }} />;
  return (
    <div data-testid={testId} style={box}>
      {src !== null && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
    </div>
  );
}
