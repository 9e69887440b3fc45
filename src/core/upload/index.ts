export { OssUploader, COMPRESS_FAILED_MESSAGE, UPLOAD_PART } from './oss-uploader';
export { ImageCompress, COMPRESS_SETTINGS, compressedSize } from './image-compress';
