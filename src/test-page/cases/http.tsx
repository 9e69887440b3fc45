// Test-only case: fires requests through the app's HTTP client, uploader and downloads, and lets
// browser tests read what came back as `window.__http`.
import { useSyncExternalStore } from 'react';
import '@/app/json-registry';
import { HttpClient, HttpTransportError, LocalFiles, type HttpTimeouts, type ResponseModel } from '@/core/http';
import { ImageCompress, OssUploader } from '@/core/upload';
import { ToastUtil } from '@/core/utils/toast-util';
import { mountCase } from '../harness';

/**
 * Holds plain values only, so a result can be handed from the page to the test process without
 * class instances.
 */
interface Outcome {
  code: number | null;
  msg: string | null;
  data: unknown;
  rows: unknown;
  total: number | null;
}

/**
 * Mutated in place and shared by the auth callbacks, the toast hook and the test. React does not
 * notice a change to it by itself; only changed() notifies the component.
 */
const state = {
  token: '',
  unauthorized: 0,
  toasts: [] as string[],
  last: '',
};

const listeners = new Set<() => void>();
/**
 * The text is stored before the listeners run, because useSyncExternalStore reads the snapshot
 * when notified. Reporting the same text twice causes no re-render.
 */
function changed(last: string) {
  state.last = last;
  listeners.forEach((l) => l());
}

/** A plain copy of a value, entities through their writer. */
function plain(value: unknown): unknown {
  // Handled first because JSON.stringify(undefined) returns undefined, which JSON.parse would
  // reject with a syntax error.
  if (value === null || value === undefined) return null;
  return JSON.parse(
    JSON.stringify(value, (_key, v: unknown) => {
      // JSON.stringify knows toJSON but not this spelling, so the replacer calls it. The returned
      // object is walked in turn, which converts entities nested inside it too. Using call(v)
      // keeps the entity as this.
      const toJson = (v as { toJson?: unknown } | null)?.toJson;
      return typeof toJson === 'function' ? (toJson as () => unknown).call(v) : v;
    }),
  ) as unknown;
}

/** A plain copy of an envelope, for the test's side. */
function outcome(model: ResponseModel<unknown>): Outcome {
  const result: Outcome = { code: model.code, msg: model.msg, data: plain(model.data), rows: plain(model.rows), total: model.total };
  // The page shows just code and msg, for instance {"code":200,"msg":null}; the full copy goes
  // back to the caller.
  changed(JSON.stringify({ code: result.code, msg: result.msg }));
  return result;
}

/**
 * Copies into a fresh ArrayBuffer, which gives the exact type Blob expects and detaches the result
 * from the input. Numbers outside 0 to 255 wrap, so 256 becomes 0.
 */
function bytesOf(list: number[] | Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(list);
}

/** A picture drawn here (a gradient with a mark in one corner), as PNG in memory; its path is an object URL. */
async function makePicture(width: number, height: number): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const c = canvas.getContext('2d')!;
  const g = c.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#2e8b57');
  g.addColorStop(1, '#f0c040');
  c.fillStyle = g;
  c.fillRect(0, 0, width, height);
  c.fillStyle = '#c00000';
  // The mark covers a tenth of each side: 100 by 50 pixels in a 1000 by 500 picture.
  c.fillRect(0, 0, Math.round(width / 10), Math.round(height / 10));
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return URL.createObjectURL(blob);
}

/**
 * Decodes the bytes, so the size is that of the actual image. It is copied before close(), which
 * resets the bitmap's dimensions to 0.
 */
async function pictureSize(bytes: Uint8Array<ArrayBuffer>): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

const api = {
  state,
  // The client reads the token through a callback, so a new value needs no fresh registration.
  setToken(token: string) {
    state.token = token;
  },
  setTimeouts(timeouts: Partial<HttpTimeouts>) {
    HttpClient.instance.setTimeouts(timeouts);
  },
  async get(path: string, options: { type?: string; showErrorToast?: boolean; queryParameters?: Record<string, unknown> } = {}) {
    return outcome(await HttpClient.instance.get(path, options));
  },
  async post(path: string, options: { type?: string; showErrorToast?: boolean; params?: Record<string, unknown> } = {}) {
    return outcome(await HttpClient.instance.post(path, options));
  },
  async del(path: string, options: { showErrorToast?: boolean } = {}) {
    return outcome(await HttpClient.instance.delete(path, options));
  },
  objectUrl(bytes: number[], type = '') {
    return URL.createObjectURL(new Blob([bytesOf(bytes)], { type }));
  },
  /** An object URL of `size` bytes of a JPEG-looking file (a JPEG header, then filler). */
  bigFile(size: number) {
    const bytes = new Uint8Array(size);
    // Throws a RangeError when the four bytes do not fit, so size must be at least 4.
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return URL.createObjectURL(new Blob([bytes]));
  },
  makePicture,
  // Returns null when compression yields nothing. Otherwise the first three bytes let a test
  // recognise the output format, and the dimensions come from decoding the result.
  async compress(path: string) {
    const bytes = await ImageCompress.compressFile(path);
    if (!bytes) return null;
    const copy = bytesOf(bytes);
    return { length: copy.length, head: [...copy.subarray(0, 3)], ...(await pictureSize(copy)) };
  },
  async uploadImage(path: string) {
    return outcome(await OssUploader.uploadImage(path));
  },
  // Turns a rejection into a returned value so a test can inspect the message; uploadImage and
  // uploadBytes let theirs propagate.
  async uploadFile(path: string, name: string) {
    try {
      return outcome(await OssUploader.uploadFile(path, name));
    } catch (error) {
      return { rejected: error instanceof Error ? error.message : String(error) };
    }
  },
  async uploadBytes(bytes: number[], name: string) {
    return outcome(await OssUploader.uploadUint8List(bytesOf(bytes), name));
  },
  async download(url: string, target: string) {
    try {
      return outcome(await HttpClient.instance.download(url, target));
    } catch (error) {
      // Only a transport error carries the timeout flag and status; other errors report false and
      // null. The page text is updated here because outcome() is not reached on this path.
      const failure = error instanceof HttpTransportError ? error : null;
      changed(`download failed: ${error instanceof Error ? error.name : 'error'}`);
      return { failed: error instanceof Error ? error.name : String(error), timedOut: failure?.timedOut ?? false, status: failure?.status ?? null };
    }
  },
  async readFile(path: string) {
    try {
      const blob = await LocalFiles.read(path);
      // Slicing before reading keeps at most five bytes in memory, even for a large file.
      const head = [...new Uint8Array(await blob.slice(0, 5).arrayBuffer())];
      return { size: blob.size, head };
    } catch {
      // A file that cannot be read, for whatever reason, is reported as null rather than as a
      // rejection.
      return null;
    }
  },
  async removeFile(path: string) {
    await LocalFiles.remove(path);
  },
};

declare global {
  interface Window {
    __http: typeof api;
  }
}

function HttpCase() {
  const last = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state.last,
  );
  return (
    <div style={{ padding: 16, fontSize: 14 }}>
      <div>HTTP client</div>
      <div data-testid="last" style={{ wordBreak: 'break-all' }}>{last}</div>
    </div>
  );
}

/**
 * Publishes window.__http as the last step, so once a test finds it, the auth callbacks and the
 * toast recorder are already in place.
 */
export async function mount(root: HTMLElement) {
  await mountCase(root, <HttpCase />);
  HttpClient.registerAuth({
    token: () => state.token,
    onUnauthorized: () => {
      // What the login state does: forget the token (the login page is opened elsewhere).
      state.unauthorized++;
      state.token = '';
    },
  });
  // Record every toast, then show it as the app does.
  const show = (await import('@/ui/loading')).showToastView;
  // The text is recorded synchronously, before the view is asked to show it, so a test need not
  // wait for rendering.
  ToastUtil.register((text, options) => {
    state.toasts.push(text);
    void show(text, options);
  });
  window.__http = api;
}
