/** After the window gets its focus back from a chooser, how long a choice may take to arrive. */
export const FOCUS_GRACE_MS = 1000;

export interface FileChoice {
  /** The input's `accept` ("image/*", "video/*"). */
  accept: string;
  multiple?: boolean;
  /** Asks for the camera (`capture="environment"`) instead of the album. */
  camera?: boolean;
  /** A data attribute naming the chooser for tests, as [key, value] (`dataset[key] = value`). */
  mark: [string, string];
}

/**
 * The browser's file chooser through a hidden file input in `win`'s document: yields the chosen
 * files, none when the chooser is cancelled. A cancelled chooser fires the input's "cancel"
 * event; where a browser has none, the window getting its focus back without a choice soon after
 * counts as a cancel. Rejects when the page may not open a chooser.
 */
export function chooseFiles(win: Window, { accept, multiple = false, camera = false, mark }: FileChoice): Promise<File[]> {
  const doc = win.document;
  return new Promise<File[]>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.dataset[mark[0]] = mark[1];
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;pointer-events:none;';

    let settled = false;
    let blurred = false;
    let graceTimer: ReturnType<typeof setTimeout> | null = null;

    const onBlur = () => {
      blurred = true;
    };
    const onFocus = () => {
      // Only a focus that comes back from the chooser counts.
      if (!blurred) return;
      if (graceTimer !== null) clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish([]), FOCUS_GRACE_MS);
    };
    const cleanup = () => {
      if (graceTimer !== null) clearTimeout(graceTimer);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('focus', onFocus);
      input.remove();
    };
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      cleanup();
      resolve(files);
    };
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      cleanup();
      reject(error instanceof Error ? error : new Error(String(error)));
    };

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    win.addEventListener('blur', onBlur);
    win.addEventListener('focus', onFocus);
    doc.body.appendChild(input);
    try {
      // showPicker throws when the page may not open a chooser (no user gesture): that is a
      // failure to report, not a chooser that never answers.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      fail(error);
    }
  });
}
