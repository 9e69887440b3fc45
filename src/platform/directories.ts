import { Capacitor } from '@capacitor/core';

/** Directories of the device's file system. */
export interface DirectoriesFacility {
  /** The path of the app's private documents directory (not created here). */
  documentsDirectory(): Promise<string>;
  /** Creates the directory when it does not exist, without creating missing parents; rejects when that fails. */
  ensureDirectory(path: string): Promise<void>;
}

/**
 * The web build has no file system of its own (downloads become browser downloads), so the
 * documents directory is the virtual path "/DATA": the place where the Filesystem plugin's web
 * implementation keeps files of its app-private directory (Directory.Data) in IndexedDB. Such
 * virtual directories need no creating.
 */
export const WEB_DOCUMENTS_DIRECTORY = '/DATA';

class WebDirectories implements DirectoriesFacility {
  async documentsDirectory(): Promise<string> {
    return WEB_DOCUMENTS_DIRECTORY;
  }
  async ensureDirectory(): Promise<void> {}
}

/**
 * On a device the app-private directory is Capacitor's Directory.Data (the app's files directory
 * on Android, its Documents directory on iOS); Directory.Documents would be the shared public one.
 */
class NativeDirectories implements DirectoriesFacility {
  async documentsDirectory(): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }

  async ensureDirectory(path: string): Promise<void> {
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      const info = await Filesystem.stat({ path });
      if (info.type === 'directory') return;
    } catch {
      // Not there yet: create it below.
    }
    await Filesystem.mkdir({ path, recursive: false });
  }
}

export const directories: DirectoriesFacility = Capacitor.isNativePlatform()
  ? new NativeDirectories()
  : new WebDirectories();
