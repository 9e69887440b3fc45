import { FileEntity } from './file_entity';

/** The path that marks the add-picture tile of a picture grid. */
export const ADD_PICTURE_PATH = 'ADD';

/** Picture, the only type written into a media list. */
export const MEDIA_TYPE_PICTURE = 1;

/** The add-picture tile: a picture entry whose path is "ADD". */
export function addPictureEntry(): FileEntity {
  const entry = new FileEntity();
  entry.type = MEDIA_TYPE_PICTURE;
  entry.path = ADD_PICTURE_PATH;
  return entry;
}

export function isAddPictureEntry(entry: FileEntity | null | undefined): boolean {
  return entry?.path === ADD_PICTURE_PATH;
}

/**
 * Pictures kept in one text field: the compact JSON text of [{"type","url"}, …] in display
 * order, the add tile left out; "[]" when there is none.
 */
export function writeMediaList(entries: readonly FileEntity[]): string {
  return JSON.stringify(entries.filter((e) => !isAddPictureEntry(e)).map((e) => ({ type: e.type, url: e.url })));
}

/**
 * Reads a media-list text: one that begins with "[" is such a JSON array (an unreadable one
 * gives nothing); any other text is addresses split at ","; missing or empty: no pictures.
 */
export function readMediaList(text: string | null | undefined): FileEntity[] {
  if (!text) return [];
  if (text.startsWith('[')) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e)).map((e) => FileEntity.fromJson(e));
  }
  return text.split(',').map((url) => {
    const entry = new FileEntity();
    entry.type = MEDIA_TYPE_PICTURE;
    entry.url = url;
    return entry;
  });
}
