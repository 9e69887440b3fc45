/*
 * Draws small SVG pictures on request and serves them from one open GET route. The address carries
 * the whole description: `pictureName` packs kind, seed and label into a file name, and the route
 * takes that name apart again and hands the pieces to `drawPicture`. No picture is stored, and one
 * name gives the same drawing each time. The name builder and the route's pattern must therefore
 * change together.
 */
import type { RawAnswer, Router } from '../core/router';

/** Where the personal area's demo pictures are served: SVG drawn here from a name and a hue. */
const PICTURE_PATH = '/flutter/mine/picture/';
/** Where the personal area's drawn pictures are served. */
export const MINE_PICTURE_PATH = PICTURE_PATH;

/**
 * Each pair is the start and end of a gradient. The number of pairs is the divisor of the seed, so
 * adding one recolours existing pictures.
 */
const PALETTE = [
  ['#f6d365', '#fda085'],
  ['#84fab0', '#8fd3f4'],
  ['#a18cd1', '#fbc2eb'],
  ['#fccb90', '#d57eeb'],
  ['#e0c3fc', '#8ec5fc'],
  ['#43e97b', '#38f9d7'],
  ['#fa709a', '#fee140'],
  ['#30cfd0', '#330867'],
] as const;

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture: a gradient, a sun, hills and a short label; `kind` picks the proportions. */
export function drawPicture(seed: number, label: string, kind: 'square' | 'tall' | 'avatar'): string {
  const [from, to] = PALETTE[Math.abs(seed) % PALETTE.length]!;
  const width = 300;
  const height = kind === 'tall' ? 400 : 300;
  // Cut first, escape second: the other order could split a reference such as "&#38;" and leave
  // broken XML.
  const text = escapeXml(label.slice(0, 6));
  // For seeds from 0 up the sun stays between 60 and 239: seed 10 gives 60 + 370 % 180 = 70.
  const sunX = 60 + (seed * 37) % 180;
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="300" height="300" fill="url(#g)"/><circle cx="150" cy="120" r="52" fill="#fff" opacity=".85"/><ellipse cx="150" cy="270" rx="100" ry="70" fill="#fff" opacity=".85"/></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${sunX}" cy="${height * 0.28}" r="28" fill="#fff" opacity=".8"/><path d="M0 ${height * 0.72} Q ${width * 0.3} ${height * 0.5} ${width * 0.55} ${height * 0.7} T ${width} ${height * 0.62} V ${height} H 0 Z" fill="#ffffff" opacity=".35"/><path d="M0 ${height * 0.85} Q ${width * 0.4} ${height * 0.7} ${width} ${height * 0.86} V ${height} H 0 Z" fill="#ffffff" opacity=".5"/><text x="${width / 2}" y="${kind === 'tall' ? height * 0.5 : height * 0.93}" font-size="28" text-anchor="middle" fill="#333" font-family="sans-serif">${text}</text></svg>`;
}

/** The picture's name as the store keeps it. */
export const pictureName = (kind: 'square' | 'tall' | 'avatar', seed: number, label: string) => `${kind}-${seed}-${encodeURIComponent(label)}.svg`;

export function minePictureRoutes(router: Router) {
  router.openGet(`${PICTURE_PATH}{name}`, ({ params }): RawAnswer => {
    // The seed is one to six digits without a sign, so a name built from a negative seed is
    // answered with 404.
    const m = /^(square|tall|avatar)-(\d{1,6})-(.{0,120})\.svg$/.exec(params.name ?? '');
    if (!m) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not Found' };
    let label: string;
    try {
      label = decodeURIComponent(m[3]!);
    } catch {
      // A malformed percent sequence makes `decodeURIComponent` throw; the picture is then drawn
      // without its caption.
      label = '';
    }
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: drawPicture(Number(m[2]), label, m[1] as 'square' | 'tall' | 'avatar'),
    };
  });
}
