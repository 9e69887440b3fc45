import type { CSSProperties } from 'react';
import { assetSrc } from '@/ui/widgets/assets';

/** The back images the pages name; both are drawn here, as a chevron pointing left. */
export const BackImages = {
  black: 'assets/images/ic_back_black.png',
  white: 'assets/images/ic_white_back.png',
} as const;

const drawnColours: Record<string, string> = {
  [BackImages.black]: '#000000',
  [BackImages.white]: '#FFFFFF',
};

/** The back image `resource` at `width` by `height` px: our own arrow for the known names, else the picture at that path. */
export function BackImage({ resource, width, height }: { resource: string; width: number; height: number }) {
  const colour = drawnColours[resource];
  const box: CSSProperties = { width, height, display: 'block', flexShrink: 0 };
  if (colour === undefined) {
    return <img src={assetSrc(resource)} alt="" data-asset={resource} width={width} height={height} style={{ ...box, objectFit: 'contain' }} />;
  }
  return (
    <svg data-asset={resource} viewBox="0 0 20 18" width={width} height={height} style={box} aria-hidden="true" focusable="false">
      <path d="M11.5 2L4.5 9l7 7" fill="none" stroke={colour} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
