import { useEffect, useState } from 'react';
import { releasePickedFile, type PickedFile } from '@/platform/image-picker';

/** What `usePickedFiles` gives: the pictures held, and the operations that change them. */
export interface PickedFiles {
  /** The pictures held, in order; show each by its `path`, upload it as it is. */
  readonly items: readonly PickedFile[];
  /** Appends pictures in order; any beyond `max` are released at once. After the view has gone, releases them. */
  add(picked: PickedFile | readonly PickedFile[] | null | undefined): void;
  /** Takes one picture out of the list and releases it. */
  remove(picked: PickedFile): void;
  /** Holds `items` in place of the list; the pictures that leave it are released. */
  set(items: readonly PickedFile[]): void;
  /** Releases every picture held. */
  clear(): void;
}

/**
 * The picked pictures a view holds (an upload grid, a feedback or evaluation form): each one is
 * released when it leaves the list, and all of them when the view goes away (the page closed),
 * so their object URLs never outlive what shows them. The view's trial unmount in development
 * (StrictMode) releases nothing.
 *
 *   const pictures = usePickedFiles({ max: 9 });
 *   const onAdd = async () => pictures.add(await PickerImageDialog.showWithMultiFilePicker(null, 5));
 *   // a cell: <JImageWidget url={p.path} />, its delete button: pictures.remove(p)
 *   // on submit: for (const p of pictures.items) await OssUploader.uploadImage(p);
 */
export function usePickedFiles({ max = Infinity }: { max?: number } = {}): PickedFiles {
  const [items, setItems] = useState<readonly PickedFile[]>([]);
  const [holder] = useState(() => {
    let held: readonly PickedFile[] = [];
    let gone = false;
    let leaving = false;
    const hold = (next: readonly PickedFile[]) => {
      const kept = new Set(next);
      releasePickedFile(held.filter((p) => !kept.has(p)));
      held = next;
      setItems(next);
    };
    const ops: Omit<PickedFiles, 'items'> = {
      add(picked) {
        if (!picked) return;
        const added: readonly PickedFile[] = isList(picked) ? picked : [picked];
        if (gone) return releasePickedFile(added);
        const room = Math.max(0, max - held.length);
        releasePickedFile(added.slice(room));
        if (room > 0 && added.length > 0) hold([...held, ...added.slice(0, room)]);
      },
      remove(picked) {
        if (held.includes(picked)) hold(held.filter((p) => p !== picked));
      },
      set(next) {
        if (gone) return releasePickedFile(next);
        hold(next.slice(0, max));
        releasePickedFile(next.slice(max));
      },
      clear() {
        hold([]);
      },
    };
    return {
      ops,
      mounted() {
        leaving = false;
      },
      unmounted() {
        // Settled a moment later: the development mode's trial unmount mounts again at once.
        leaving = true;
        queueMicrotask(() => {
          if (!leaving) return;
          gone = true;
          releasePickedFile(held);
          held = [];
        });
      },
    };
  });
  useEffect(() => {
    holder.mounted();
    return holder.unmounted;
  }, [holder]);
  return { items, ...holder.ops };
}

function isList(value: PickedFile | readonly PickedFile[]): value is readonly PickedFile[] {
  return Array.isArray(value);
}

/**
 * One picked picture a view holds (an avatar, a card photo): a new one releases the one before,
 * and the view going away releases the last.
 *
 *   const [avatar, setAvatar] = usePickedFile();
 *   chooseInfoImage(setAvatar);  // shows avatar.path; uploads OssUploader.uploadImage(avatar)
 */
export function usePickedFile(): [PickedFile | null, (picked: PickedFile | null) => void] {
  const { items, set } = usePickedFiles({ max: 1 });
  return [items[0] ?? null, (picked) => set(picked ? [picked] : [])];
}
