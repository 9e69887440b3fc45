import { HttpClient, CODE_SYS_ERROR } from '@/core/http/http-client';
import { LocalFiles, type LocalSource } from '@/core/http/local-files';
import { ResponseModel } from '@/core/http/response-model';
import type { UploadResult } from '@/core/model/upload_result';
import { AppUtil } from '@/core/utils/app-util';
import { ImageCompress } from './image-compress';
import { withoutLocation } from './jpeg-private-data';

/** The message of a picture that could not be compressed (a fixed text, not the catalogue's). */
export const COMPRESS_FAILED_MESSAGE = '图片压缩失败，请重新选择';

/** The name of the form's one part. */
export const UPLOAD_PART = 'file';

/**
 * Every picture and video goes to the back-end the same way: as the one part "file" of a
 * multipart form, posted by `HttpClient.uploadFormData`, which answers with the file's address.
 * Failures of the upload come back in the envelope (toasts and code 401 as for every request).
 */
export const OssUploader = {
  /**
   * Compresses the local picture (a path, or a picked picture: its File) to JPEG and uploads it
   * under a generated "<microseconds>.jpg" name. When the compressor gives nothing, or fails (a
   * file that is no picture or cannot be read), nothing is sent and the envelope has code -1 and
   * "图片压缩失败，请重新选择".
   */
  async uploadImage(path: LocalSource): Promise<ResponseModel<UploadResult>> {
    const bytes = await ImageCompress.compressOrNull(path);
    if (bytes === null) {
      return new ResponseModel<UploadResult>({ code: CODE_SYS_ERROR, msg: COMPRESS_FAILED_MESSAGE });
    }
    return OssUploader.uploadUint8List(bytes, AppUtil.generateFileName('jpg'));
  },

  /** Uploads the bytes as one file under the name. */
  uploadUint8List(bytes: Uint8Array, fileName: string): Promise<ResponseModel<UploadResult>> {
    return HttpClient.instance.uploadFormData(uploadForm(new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName));
  },

  /**
   * Uploads the local file (a video, a cover image: uncompressed; a path, or a picked file: its
   * File) under the name. A path that names no readable file rejects before anything is sent.
   */
  async uploadFile(path: LocalSource, fileName: string): Promise<ResponseModel<UploadResult>> {
    const content = await LocalFiles.read(path);
    return HttpClient.instance.uploadFormData(uploadForm(content, fileName));
  },

  /**
   * Uploads the local picture uncompressed under the name, a JPEG without its location, maker
   * notes, serial numbers and names (its image data and orientation as picked). A path that names
   * no readable file rejects before anything is sent.
   */
  async uploadPicture(path: LocalSource, fileName: string): Promise<ResponseModel<UploadResult>> {
    const content = await withoutLocation(await LocalFiles.read(path));
    return HttpClient.instance.uploadFormData(uploadForm(content, fileName));
  },
};

/** The form: exactly one part "file", the content under the file name, with no content type of its own. */
function uploadForm(content: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append(UPLOAD_PART, content.type === '' ? content : content.slice(0, content.size, ''), fileName ?? '');
  return form;
}
