export { ServerMarkup, onServerMarkupClick } from './server-markup';
export type { ServerMarkupProps } from './server-markup';
