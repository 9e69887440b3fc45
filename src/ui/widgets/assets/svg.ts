/** A picture drawn as SVG: `body` inside an `<svg>` of `viewBox`, as a data URL an `<img>` can show. */
export function svgDataUrl(body: string, viewBox = '0 0 48 48'): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;
}
