/** One media item of an upload grid or the media gallery; never converted to or from JSON. */
export class FileInfo {
  /** 1 picture, 2 video. */
  type: number;
  /** Local path of the thumbnail made from a picked video. */
  thumbPath: string | null;
  /** Local path of the picked file. */
  path: string | null;
  /** The picked file's name (the last part of its path). */
  name: string | null;
  /** Address of the uploaded file. */
  url: string | null;
  /** Address of the uploaded cover image of a video. */
  coverUrl: string | null;

  constructor(init: { type: number } & Partial<Omit<FileInfo, 'type'>>) {
    this.type = init.type;
    this.thumbPath = init.thumbPath ?? null;
    this.path = init.path ?? null;
    this.name = init.name ?? null;
    this.url = init.url ?? null;
    this.coverUrl = init.coverUrl ?? null;
  }
}
