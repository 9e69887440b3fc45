export { SERVER_MARKUP_CONFIG, ServerMarkup, onServerMarkupClick, sanitizeServerMarkup } from './server-markup';
export type { ServerMarkupProps } from './server-markup';
