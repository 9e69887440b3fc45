import { useCallback, useMemo } from 'react';
import { HttpClient } from '@/core/http';
import { LocalFiles } from '@/core/http/local-files';
import { JLocale } from '@/core/l10n';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { PermissionHandler } from '@/core/permissions';
import { PathUtils, StringUtils, ToastUtil } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import { fileOpener } from '@/platform/file-opener';
import { JLoading } from '@/ui/loading';
import { useOneAtATime, usePageAlive } from '@/ui/page';
import { ImageShare } from '@/ui/share';

export const CompetitionFileTexts = {
  noBrochureFile: '下载失败,文件地址为空',
  storageRefused: '请授予泽岚集App存储权限后，重新下载',
  downloaded: '下载成功：',
  downloadFailed: '下载失败 ',
  noPoster: '暂无可用的海报可以分享',
  posterFailed: '海报下载失败，请重试',
  /** The file name of a brochure whose competition has no usable name. */
  defaultName: '大赛简章',
} as const;

/** Characters no file name may hold: path separators, those that file systems refuse, and controls. */
// eslint-disable-next-line no-control-regex
const NOT_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const LONGEST_NAME = 80;

/**
 * The competition's name as a plain file name: separators and characters that file systems
 * refuse become "_", and leading or trailing dots and blanks go, so the name can neither leave
 * its folder (no "/", no "..") nor hide itself. An empty result gives "大赛简章".
 */
export function plainFileName(name: string | null | undefined): string {
  const cleaned = Array.from((name ?? '').replace(NOT_IN_FILE_NAME, '_'))
    .slice(0, LONGEST_NAME)
    .join('')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return cleaned === '' ? CompetitionFileTexts.defaultName : cleaned;
}

/** The name with the extension of the address's path, when it has one. */
function withExtension(name: string, url: string): string {
  const extension = StringUtils.getFileExtensionFromUrl(url);
  return extension === '' ? name : `${name}.${extension}`;
}

/** Downloads the address into the file; a download that fails in transport counts as a failure with "网络异常". */
async function fetchTo(url: string, target: string): Promise<{ ok: boolean; msg: string }> {
  JLoading.showLoading();
  try {
    const answer = await HttpClient.instance.download(url, target);
    return { ok: answer.code === 200, msg: answer.msg ?? '' };
  } catch (error) {
    logDebug(`download failed: ${error instanceof Error ? error.message : String(error)}`);
    return { ok: false, msg: JLocale.current.net_error };
  } finally {
    JLoading.dismiss();
  }
}

/**
 * Downloads the competition's brochure file into the public download folder as "{name}.{ext}"
 * and opens it (only documents and pictures are opened); in a browser it becomes a browser
 * download of that name and nothing is opened.
 */
export async function downloadBrochure(competition: CompetitionItemEntity | null, alive: () => boolean): Promise<void> {
  const url = competition?.brochureOssUrl ?? '';
  if (url === '') {
    ToastUtil.showToast(CompetitionFileTexts.noBrochureFile);
    return;
  }
  if (!(await PermissionHandler.requestStoragePermission())) {
    ToastUtil.showToast(CompetitionFileTexts.storageRefused);
    return;
  }
  const fileName = withExtension(plainFileName(competition?.name), url);
  let target: string;
  try {
    target = `${await PathUtils.getAppExternalStorageDownloadDirectory()}/${fileName}`;
  } catch (error) {
    logDebug(`no download folder: ${String(error)}`);
    ToastUtil.showToast(CompetitionFileTexts.downloadFailed);
    return;
  }
  const { ok, msg } = await fetchTo(url, target);
  if (!ok) {
    ToastUtil.showToast(CompetitionFileTexts.downloadFailed + msg);
    return;
  }
  if (fileOpener.savesInBrowser) {
    // The browser keeps downloads itself: hand the file over and keep no copy of it here.
    try {
      fileOpener.saveInBrowser(await LocalFiles.read(target), fileName);
    } catch (error) {
      logDebug(`handing the download over failed: ${String(error)}`);
      ToastUtil.showToast(CompetitionFileTexts.downloadFailed);
      return;
    } finally {
      await LocalFiles.remove(target);
    }
    ToastUtil.showToast(CompetitionFileTexts.downloaded + fileName, { toastLength: 2 });
    return;
  }
  ToastUtil.showToast(CompetitionFileTexts.downloaded + target, { toastLength: 2 });
  if (alive()) await fileOpener.open(target);
}

/**
 * Shares the competition's poster through the share dialog. The poster is kept in the documents
 * folder under the MD5 of its address, so a second share downloads nothing; a failed download
 * leaves no file behind.
 */
export async function sharePoster(competition: CompetitionItemEntity | null, alive: () => boolean): Promise<void> {
  const url = competition?.posterUrl ?? '';
  if (url === '') {
    ToastUtil.showToast(CompetitionFileTexts.noPoster);
    return;
  }
  let file: string;
  try {
    file = `${await PathUtils.getAppDocumentsDirectory()}/${withExtension(StringUtils.str2md5(url), url)}`;
  } catch (error) {
    logDebug(`no documents folder: ${String(error)}`);
    ToastUtil.showToast(CompetitionFileTexts.posterFailed);
    return;
  }
  if (!alive()) return;
  if (!(await LocalFiles.exists(file))) {
    const { ok } = await fetchTo(url, file);
    // A poster that came in after its page went is not kept either.
    if (!ok || !alive()) {
      await LocalFiles.remove(file);
      ToastUtil.showToast(CompetitionFileTexts.posterFailed);
      return;
    }
  }
  await ImageShare.share(file);
}

/**
 * The download and poster actions of a view that shows a competition (a page's title bar, the
 * brochure dialog). Each runs one at a time: a second tap while one runs does nothing.
 */
export function useCompetitionFiles(): {
  downloadProtocol: (competition: CompetitionItemEntity | null) => Promise<void>;
  sharePoster: (competition: CompetitionItemEntity | null) => Promise<void>;
} {
  const once = useOneAtATime<'download' | 'poster'>();
  const alive = usePageAlive();
  const download = useCallback((c: CompetitionItemEntity | null) => once('download', () => downloadBrochure(c, alive)), [once, alive]);
  const share = useCallback((c: CompetitionItemEntity | null) => once('poster', () => sharePoster(c, alive)), [once, alive]);
  return useMemo(() => ({ downloadProtocol: download, sharePoster: share }), [download, share]);
}
