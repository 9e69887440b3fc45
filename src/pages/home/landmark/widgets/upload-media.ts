import type { FileInfo } from '@/core/model/file_info';
import { releasePickedPath } from '@/platform/image-picker';

/** Item types of the grid. */
export const FILE_PICTURE = 1;
export const FILE_VIDEO = 2;

/** A video is refused past this many whole seconds (61.9 s still passes; the recorder stops at 60 s). */
export const VIDEO_MAX_SECONDS = 61;
/** A video is refused past this many bytes. */
export const VIDEO_MAX_BYTES = 200 * 1024 * 1024;
/** The pause after surplus pictures were dropped, so the toast can be read. */
export const SURPLUS_PAUSE_MS = 2000;

export const UploadTexts = {
  permissionRefused: '请授予泽岚集App相应的权限后重试',
  videoTooLong: '视频时长不能超过60s',
  videoTooLarge: '视频大小不能超过200M',
  videoUnreadable: '视频无法读取，请重新选择',
  tooManyPictures: (max: number) => `最多可以选择${max}张图片`,
} as const;

/** The choices of the add tile, by their index in the full sheet. */
export const UploadChoice = { photo: 0, record: 1, video: 2, pictures: 3 } as const;
export const UPLOAD_CHOICES = ['拍摄照片', '录制视频', '视频', '图片'] as const;

/**
 * The cover's upload name: "cover_" + the name up to its last "." + ".jpg"; the whole name when
 * it has no "." or only a leading one ("clip.mp4" gives "cover_clip.jpg").
 */
export function coverName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `cover_${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Why a video is refused (its toast), or null when it passes: length first, then size. */
export function videoRefusal(durationMicros: number, bytes: number): string | null {
  if (Math.floor(durationMicros / 1_000_000) > VIDEO_MAX_SECONDS) return UploadTexts.videoTooLong;
  if (bytes > VIDEO_MAX_BYTES) return UploadTexts.videoTooLarge;
  return null;
}

/** How many items the grid may hold: one while its first item is a video, else `maxCount`. */
export function maxSizeOf(files: readonly FileInfo[], maxCount: number): number {
  return files.length > 0 && files[0]!.type === FILE_VIDEO ? 1 : maxCount;
}

/** How many of the picked pictures fit; the rest is dropped from the end. */
export function picturesThatFit(inGrid: number, picked: number, max: number): number {
  return Math.max(0, Math.min(picked, max - inGrid));
}

/** The last "/"-separated piece of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Lets go of a picked file held in memory (an object URL the pickers made); other paths are left alone. */
export function releaseLocal(path: string | null | undefined): void {
  releasePickedPath(path);
}

/** Lets go of an item's local files. */
export function releaseItem(item: FileInfo): void {
  releaseLocal(item.path);
  releaseLocal(item.thumbPath);
}
