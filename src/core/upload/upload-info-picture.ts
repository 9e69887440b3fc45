import type { LocalSource } from '@/core/http/local-files';
import { JLocale } from '@/core/l10n';
import { ImageCompress, OssUploader } from '@/core/upload';
import { AppUtil } from '@/core/utils/app-util';
import { ToastUtil } from '@/core/utils/toast-util';

/**
 * Compresses the local picture (a path, or a picked picture: its File) to JPEG and uploads it under
 * a generated ".jpg" name.
 * Yields the uploaded address ("" when the answer names none), or null after the failure's toast:
 * "图片压缩失败,请重新选择图片" when the picture gives no bytes, "上传失败，请重试" when the
 * upload is refused or does not get through.
 */
export async function uploadInfoPicture(path: LocalSource): Promise<string | null> {
  const bytes = await ImageCompress.compressOrNull(path);
  if (bytes === null) {
    ToastUtil.showToast(JLocale.current.compress_fail);
    return null;
  }
  const answer = await OssUploader.uploadUint8List(bytes, AppUtil.generateFileName('jpg'));
  if (answer.code !== 200 || answer.data === null) {
    ToastUtil.showToast(JLocale.current.upload_fail);
    return null;
  }
  return answer.data.url ?? '';
}
