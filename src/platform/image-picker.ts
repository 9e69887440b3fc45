import { Capacitor } from '@capacitor/core';
import { chooseFiles } from './file-chooser';

/**
 * A picture the user picked. On the web it is the File itself, held in memory, with an object URL
 * ("blob:…") as its path; on a device a file of the device, by its path.
 *
 * Whoever keeps a picked picture owns its path: on the web the object URL holds the whole picture
 * in memory until it is released. Show the picture by its path while it is on screen, upload it
 * from the picked file itself (`OssUploader` takes it as it is: the File, never the URL), and
 * release it (`releasePickedFile`, or let `usePickedFiles` / `usePickedFile` do it) when it
 * leaves the view that holds it. After that its path shows nothing; its File still uploads.
 */
export interface PickedFile {
  /** An object URL on the web (valid until released), a file path on a device. */
  readonly path: string;
  /** The file's name. */
  readonly name: string;
  /** The picture itself (web only): the source of its upload. */
  readonly file?: File;
}

/** The object URLs that the pickers made and that have not been released yet. */
const previews = new Set<string>();

/**
 * A picked file held in memory: its object URL, made here and kept in the registry until it is
 * released (`releasePickedFile` or `releasePickedPath`). Every picker of the web build (pictures,
 * videos, a video's first frame) makes its URLs through here, so none is missed by a release.
 */
export function holdPickedFile(file: File, name = file.name): PickedFile {
  const path = URL.createObjectURL(file);
  previews.add(path);
  return { path, name, file };
}

/**
 * Lets go of picked pictures: on the web their object URLs are revoked, so the browser may free
 * the pictures (their Files stay usable for uploads as long as someone holds them). A device
 * file, an address the picker did not make, or one released already is left as it is.
 */
export function releasePickedFile(picked: PickedFile | readonly PickedFile[] | null | undefined): void {
  if (!picked) return;
  const list: readonly PickedFile[] = isList(picked) ? picked : [picked];
  for (const one of list) releasePickedPath(one.path);
}

/** Lets go of a picked file by its path, as `releasePickedFile` does. */
export function releasePickedPath(path: string | null | undefined): void {
  if (path && previews.delete(path)) URL.revokeObjectURL(path);
}

function isList(value: PickedFile | readonly PickedFile[]): value is readonly PickedFile[] {
  return Array.isArray(value);
}

/** Where a single picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The platform's camera and photo picker. */
export interface ImagePickerFacility {
  /**
   * One picture: a photo taken with the camera or one chosen from the album, at full size and
   * quality. Null when the user backs out of the picker; rejects when the platform fails.
   */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** Several pictures from the album, in the picker's order; empty when the user backs out. Rejects when the platform fails. */
  pickMultiImage(): Promise<PickedFile[]>;
}

export { FOCUS_GRACE_MS } from './file-chooser';

/**
 * A browser: a hidden file input for pictures, with the camera asked for through `capture`.
 * A cancelled chooser fires the input's "cancel" event; where a browser has none, the window
 * getting its focus back without a choice soon after counts as a cancel.
 */
export class WebImagePicker implements ImagePickerFacility {
  /** `win`: the window whose document holds the input; the page's own when absent. */
  constructor(private readonly owner?: Window) {}

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const files = await this.choose(false, source === 'camera');
    return files[0] ?? null;
  }

  pickMultiImage(): Promise<PickedFile[]> {
    return this.choose(true, false);
  }

  private async choose(multiple: boolean, camera: boolean): Promise<PickedFile[]> {
    const mark = multiple ? 'multiple' : camera ? 'camera' : 'album';
    const files = await chooseFiles(this.owner ?? window, { accept: 'image/*', multiple, camera, mark: ['imagePicker', mark] });
    return files.map((file) => holdPickedFile(file));
  }
}

function cancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no image picked/i.test(message);
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A device: the Camera plugin, at full quality; backing out of its picker is no error. */
class NativeImagePicker implements ImagePickerFacility {
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      const path = photo.path ?? photo.webPath;
      return path ? { path, name: baseName(path) } : null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }

  async pickMultiImage(): Promise<PickedFile[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ quality: 100 });
      return photos.flatMap((photo) => {
        const path = photo.path ?? photo.webPath;
        return path ? [{ path, name: baseName(path) }] : [];
      });
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }
}

export const imagePicker: ImagePickerFacility = Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
