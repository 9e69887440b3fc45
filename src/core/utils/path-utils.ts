import { directories } from '@/platform/directories';
import { PlatformChannel } from './platform-channel';

/**
 * Directories as path texts. On the web the documents directory is a virtual path (see
 * `WEB_DOCUMENTS_DIRECTORY`) and the host gives no download directory. Failures to create a
 * directory reject.
 */
export const PathUtils = {
  /** The app's private documents directory, created when it does not exist. */
  async getAppDocumentsDirectory(): Promise<string> {
    const path = await directories.documentsDirectory();
    await directories.ensureDirectory(path);
    return path;
  },

  /**
   * The public download directory as the host app names it, created (without missing parents)
   * when it does not exist. When the host gives no path, the app's documents directory as the
   * platform gives it (not created here). An empty answer counts as no path.
   */
  async getAndroidDownloadPath(): Promise<string> {
    const path = await PlatformChannel.getExternalStoragePublicDirectory();
    if (!path) return directories.documentsDirectory();
    await directories.ensureDirectory(path);
    return path;
  },

  /** What `getAndroidDownloadPath` gives, created when it does not exist. */
  async getAppExternalStorageDownloadDirectory(): Promise<string> {
    const path = await PathUtils.getAndroidDownloadPath();
    await directories.ensureDirectory(path);
    return path;
  },
};
