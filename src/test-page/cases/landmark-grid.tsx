import { useState } from 'react';
import type { FileInfo } from '@/core/model/file_info';
import { UploadImageWidget } from '@/pages/home/landmark/widgets/upload-image-widget';
import { holdPickedFile, type ImagePickerFacility, type PickedFile } from '@/ui/image-picker';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { expose, mountCase } from '../harness';

/**
 * The publish grid alone, its album answered from `window.__test.gridPick` (a list of Files the
 * caller puts there), for the benchmark: `window.__test.gridChanges` holds, per report of the
 * grid, the time (performance.now) and the number of items; `window.__test.gridUrls()` the
 * uploaded addresses of its items.
 */
const changes: Array<{ at: number; count: number }> = [];
const pending: { files: File[] } = { files: [] };
const shown: { files: FileInfo[] } = { files: [] };

const album: ImagePickerFacility = {
  pickImage: async () => null,
  pickMultiImage: async (): Promise<PickedFile[]> => pending.files.map((file) => holdPickedFile(file)),
};

function Grid() {
  const [files] = useState<FileInfo[]>(() => []);
  shown.files = files;
  return <UploadImageWidget files={files} aspect={114 / 83} pickers={{ images: album }} onChange={(list) => changes.push({ at: performance.now(), count: list.length })} />;
}

export async function mount(root: HTMLElement) {
  expose('gridChanges', changes);
  expose('gridUrls', () => shown.files.map((file) => file.url));
  expose('gridPick', (list: File[]) => {
    pending.files = list;
  });
  await mountCase(root, <NavigatorHost home={<BasePage title="上传" buildBody={() => <Grid />} />} />);
}
