import { useEffect, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '@/core/http/local-files';

/** Held in memory already (a picked file's object URL, inline data): usable as it is. */
const IN_MEMORY = /^(blob|data):/i;

/** Whether the address is a network address ("http…", secure ones included). */
export function isNetworkUrl(url: string): boolean {
  return url.startsWith('http');
}

/**
 * The address an <img> or <video> can show for a picture or video address: a network address as
 * it is (the browser's cache serves repeats); a local file as the page can load it — an object
 * URL as it is, on a device the web view's address of the file, in a browser a file of the web
 * store read into an object URL (released when the view lets go). Null while a file is read, and
 * when it cannot be read or the address is empty.
 */
export function useMediaSrc(url: string | null | undefined): string | null {
  const address = url ?? '';
  const direct = address === '' ? null : isNetworkUrl(address) || IN_MEMORY.test(address) ? address : Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(address) : undefined;
  const [read, setRead] = useState<{ path: string; src: string | null } | null>(null);

  useEffect(() => {
    if (direct !== undefined) return undefined;
    let live = true;
    let objectUrl: string | null = null;
    LocalFiles.read(address).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setRead({ path: address, src: objectUrl });
      },
      () => {
        if (live) setRead({ path: address, src: null });
      },
    );
    return () => {
      live = false;
      if (!objectUrl) return;
      URL.revokeObjectURL(objectUrl);
      // A view mounted again reads the file anew; until then it shows nothing rather than the
      // address just released.
      const released = objectUrl;
      setRead((current) => (current?.src === released ? null : current));
    };
  }, [address, direct]);

  if (direct !== undefined) return direct;
  return read?.path === address ? read.src : null;
}
