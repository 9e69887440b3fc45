export { ApiConfig } from './api-config';
export {
  HttpClient,
  HttpTransportError,
  readEnvelope,
  decodeBody,
  COMMON_HEADERS,
  UPLOAD_PATH,
  CODE_NET_ERROR,
  CODE_SYS_ERROR,
  type HttpAuth,
  type GetOptions,
  type PostOptions,
  type DeleteOptions,
} from './http-client';
export { ResponseModel, EnvelopeFormatError, type ResponseModelInit } from './response-model';
export { LogsInterceptors } from './logs-interceptors';
export { LOG_MASK, isSecretKey, maskValue, maskHeaders, maskUrl, maskText, fmt } from './log-mask';
export { DEFAULT_TIMEOUTS, TransferWatch, type HttpTimeouts, type TransferProgress } from './transfer-watch';
export { LocalFiles } from './local-files';
