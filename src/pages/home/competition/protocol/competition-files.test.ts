import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpTransportError, LocalFiles, ResponseModel } from '@/core/http';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { PermissionHandler } from '@/core/permissions';
import { PathUtils, ToastUtil } from '@/core/utils';
import { fileOpener } from '@/platform/file-opener';
import { JLoading } from '@/ui/loading';
import { downloadBrochure, sharePoster } from './competition-files';

// A device: downloads stay files, which the opener may open.
vi.mock('@/platform/file-opener', async (load) => {
  const real = await load<typeof import('@/platform/file-opener')>();
  return { ...real, fileOpener: { savesInBrowser: false, open: vi.fn(async (path: string) => real.openableFileType(path) !== null), saveInBrowser: vi.fn() } };
});

afterEach(() => vi.restoreAllMocks());

function setUp(download: () => Promise<ResponseModel<null>>) {
  vi.spyOn(PermissionHandler, 'requestStoragePermission').mockResolvedValue(true);
  vi.spyOn(PathUtils, 'getAppExternalStorageDownloadDirectory').mockResolvedValue('/sdcard/Download');
  const get = vi.spyOn(HttpClient.instance, 'download').mockImplementation(download);
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  const dismiss = vi.spyOn(JLoading, 'dismiss');
  vi.mocked(fileOpener.open).mockClear();
  return { get, toast, dismiss };
}

const competition = (name: string, brochureOssUrl: string) => CompetitionItemEntity.fromJson({ id: 3, name, brochureOssUrl });

describe('downloadBrochure on a device', () => {
  it.each([
    ['a pdf is opened', '大赛', 'https://oss/x/brochure.pdf', '/sdcard/Download/大赛.pdf', true],
    ['an installer stays downloaded, unopened', '大赛', 'https://oss/x/setup.apk', '/sdcard/Download/大赛.apk', false],
    ['a name that climbs out stays in the folder', '../../data/app', 'https://oss/x/b.pdf', '/sdcard/Download/_.._data_app.pdf', true],
    ['an extension with a path in it is none', '大赛', 'https://oss/x.pdf/../../evil', '/sdcard/Download/大赛', false],
  ])('%s', async (_case, name, url, target, opened) => {
    const { get, toast } = setUp(async () => new ResponseModel<null>({ code: 200 }));
    await downloadBrochure(competition(name, url), () => true);
    expect(get).toHaveBeenCalledWith(url, target);
    expect(toast).toHaveBeenCalledWith(`下载成功：${target}`, { toastLength: 2 });
    expect(fileOpener.open).toHaveBeenCalledWith(target);
    expect(await vi.mocked(fileOpener.open).mock.results[0]!.value).toBe(opened);
  });

  it('a transport failure is a failed download: the overlay goes, the failure is told, nothing opens', async () => {
    const { toast, dismiss } = setUp(async () => {
      throw new HttpTransportError('no answer', null, false);
    });
    await downloadBrochure(competition('大赛', 'https://oss/b.pdf'), () => true);
    expect(dismiss).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('下载失败 网络异常');
    expect(fileOpener.open).not.toHaveBeenCalled();
  });
});

describe('sharePoster', () => {
  it('a poster that came in after its page went is removed, and the failure told', async () => {
    let alive = true;
    const { toast } = setUp(async () => {
      alive = false;
      return ResponseModel.fromJson({ code: 200 }) as ResponseModel<null>;
    });
    vi.spyOn(PathUtils, 'getAppDocumentsDirectory').mockResolvedValue('/docs');
    vi.spyOn(LocalFiles, 'exists').mockResolvedValue(false);
    const remove = vi.spyOn(LocalFiles, 'remove').mockResolvedValue(undefined);
    await sharePoster(CompetitionItemEntity.fromJson({ posterUrl: 'https://oss/p/poster.png' }), () => alive);
    expect(remove).toHaveBeenCalledWith(expect.stringMatching(/^\/docs\/[0-9a-f]{32}\.png$/));
    expect(toast).toHaveBeenCalledWith('海报下载失败，请重试');
  });
});
