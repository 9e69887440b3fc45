import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * The outcome of an identity check, handed from the verification pages to the next page: "type" 1
 * by an SMS code sent to "account" (with "from", the verify type the code page was opened with),
 * 2 by the password. "verifyContent" holds that code or password, so a `VerifyResult` lives in
 * memory only and is never stored.
 */
export class VerifyResult extends JsonEntity('VerifyResult', {
  type: 'int',
  verifyContent: 'String',
  account: 'String',
  from: 'int',
}) {
  static fromJson(json: JsonMap): VerifyResult {
    return readJson(VerifyResult, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    VerifyResult: VerifyResult;
  }
}
