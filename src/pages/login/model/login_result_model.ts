import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The answer of a login: the login token and its lifetime (the data model's only snake-case keys). */
export class LoginResult extends JsonEntity('LoginResult', {
  access_token: 'String',
  expires_in: 'int',
}) {
  static fromJson(json: JsonMap): LoginResult {
    return readJson(LoginResult, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    LoginResult: LoginResult;
  }
}
