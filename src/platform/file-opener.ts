import { Capacitor, registerPlugin } from '@capacitor/core';
import { downloadBlob } from './gallery-saver';

/**
 * The kinds of downloaded file the app hands to another app, by extension (lower case), with the
 * type the system is told: documents and pictures. Anything else (an installer, a script, an
 * archive) is never opened: it stays where it was downloaded.
 */
export const OPENABLE_FILE_TYPES: Readonly<Record<string, string>> = Object.freeze({
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
});

/**
 * The type under which the file at the path may be opened, or null when it may not: the
 * extension of the path's last segment (after its last "."), in any case, must be on the list.
 */
export function openableFileType(path: string | null | undefined): string | null {
  if (typeof path !== 'string') return null;
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(OPENABLE_FILE_TYPES, extension) ? OPENABLE_FILE_TYPES[extension]! : null;
}

/** A downloaded file handed on to the user. No operation rejects. */
export interface FileOpenerFacility {
  /** Whether downloads end as the browser's own downloads (the web build) rather than files on the device. */
  readonly savesInBrowser: boolean;
  /**
   * Opens the file with the system's opener when its type is on the list; true when it was
   * handed over. A file of any other type, or a browser, opens nothing (false).
   */
  open(path: string): Promise<boolean>;
  /** In a browser: offers the content as a download under the file name; on a device nothing happens. */
  saveInBrowser(content: Blob, fileName: string): void;
}

class WebFileOpener implements FileOpenerFacility {
  readonly savesInBrowser = true;

  async open(): Promise<boolean> {
    return false;
  }

  saveInBrowser(content: Blob, fileName: string): void {
    downloadBlob(content, fileName);
  }
}

/** The native file-opener plugin the app's Android and iOS projects register under this name. */
interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string; openWithDefault?: boolean }): Promise<void>;
}

class NativeFileOpener implements FileOpenerFacility {
  readonly savesInBrowser = false;
  private readonly plugin = registerPlugin<FileOpenerPlugin>('FileOpener');

  async open(path: string): Promise<boolean> {
    const contentType = openableFileType(path);
    if (contentType === null) return false;
    try {
      const filePath = path.startsWith('file://') ? path : `file://${path}`;
      await this.plugin.open({ filePath, contentType, openWithDefault: true });
      return true;
    } catch {
      // No app for that type, or no opener in this build: the file stays downloaded.
      return false;
    }
  }

  saveInBrowser(): void {}
}

export const fileOpener: FileOpenerFacility = Capacitor.isNativePlatform() ? new NativeFileOpener() : new WebFileOpener();
