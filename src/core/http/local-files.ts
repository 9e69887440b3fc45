/**
 * Local files as uploads and downloads see them. A picked picture or video on the web is a File
 * held in memory whose path is an object URL ("blob:…"); every other path is a Filesystem path:
 * on a device a real one, on the web one of the Filesystem plugin's web store (IndexedDB), for
 * example under "/DATA", the web build's documents directory.
 */

import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

const IN_MEMORY = /^(blob|data):/i;

/**
 * A local file as uploads take it: its path, its content, or a picked picture, whose content is
 * read from the File it holds (on the web) rather than from its path, so that the picture uploads
 * also after its object URL has been released.
 */
export type LocalSource = string | Blob | { readonly path: string; readonly file?: Blob | null };

export const LocalFiles = {
  /** The content of the local file; rejects when there is no readable file. */
  async read(source: LocalSource): Promise<Blob> {
    if (source instanceof Blob) return source;
    if (typeof source === 'object' && source !== null) return source.file ?? LocalFiles.read(source.path);
    const path = source;
    if (typeof path !== 'string' || path === '') throw new Error('No file path');
    if (IN_MEMORY.test(path)) {
      const answer = await fetch(path);
      if (!answer.ok) throw new Error('The file cannot be read');
      return await answer.blob();
    }
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },

  /** Writes the content into the file at the path (created with its folders, or overwritten). */
  async write(path: string, content: Blob): Promise<void> {
    // The web store keeps a Blob as it is; the native plugin takes base64 text.
    const data = Capacitor.isNativePlatform() ? await blobToBase64(content) : content;
    await Filesystem.writeFile({ path, data, recursive: true });
  },

  /** Whether a file is at the path (a Filesystem path); false when none is, or it cannot be told. */
  async exists(path: string): Promise<boolean> {
    if (path === '' || IN_MEMORY.test(path)) return false;
    try {
      const info = await Filesystem.stat({ path });
      return info.type !== 'directory';
    } catch {
      return false;
    }
  },

  /** Removes the file at the path; a missing file is no error. */
  async remove(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch {
      // Nothing there (or nothing left to remove).
    }
  },
};

function base64ToBlob(text: string): Blob {
  const comma = text.indexOf(',');
  const binary = atob(text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
