import { chooseFiles } from './file-chooser';
import { holdPickedFile, type PickedFile } from './image-picker';

/** Where a video comes from: recorded with the camera, or chosen from the gallery. */
export type VideoSource = 'camera' | 'gallery';

/** Picks one video. */
export interface VideoPickerFacility {
  /** One video; null when the user backs out. Rejects when the platform fails. */
  pickVideo(source: VideoSource): Promise<PickedFile | null>;
}

/**
 * A hidden file input for one video (`accept="video/*"`), the camera's recorder asked for through
 * `capture`. A browser cannot limit the recorder's length: the length check of the caller does.
 * A cancelled chooser fires "cancel"; where a browser has none, the window getting its focus back
 * without a choice soon after counts as a cancel. The web view of the device shell offers the
 * same chooser, so this one serves both.
 */
export class WebVideoPicker implements VideoPickerFacility {
  constructor(private readonly owner?: Window) {}

  async pickVideo(source: VideoSource): Promise<PickedFile | null> {
    const [file] = await chooseFiles(this.owner ?? window, { accept: 'video/*', camera: source === 'camera', mark: ['videoPicker', source] });
    return file ? holdPickedFile(file) : null;
  }
}

export const videoPicker: VideoPickerFacility = new WebVideoPicker();
