import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's own version (package.json's; the double runs from the project's folder): by default the upgrade path offers nothing newer. */
const APP_VERSION = (JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as { version: string }).version;

/** A user record as the back-end keeps it (the profile keys the client reads, plus private fields). */
export interface User {
  uid: number;
  userName: string;
  loginName: string;
  nickName: string;
  mobilePhone: string;
  password: string;
  userType: number;
  sex: number | null;
  photoUrl: string | null;
  school: string | null;
  identityCardNumber: string | null;
  realName: string | null;
  isSetPassword: number;
  createTime: string;
  [key: string]: unknown;
}

export interface UploadedFile {
  name: string;
  originalFilename: string;
  contentType: string;
  data: Buffer;
}

export interface SmsCode {
  phone: string;
  smsType: number;
  code: string;
  expiresAt: number;
  tries: number;
  used: boolean;
}

/**
 * The one in-memory store of the double, seeded at each start and on reset. Areas keep their
 * own collections in `areas`, created by their seed functions.
 */
export class Store {
  users = new Map<number, User>();
  tokens = new Map<string, number>();
  uploads = new Map<string, UploadedFile>();
  smsCodes: SmsCode[] = [];
  nextUid = 1000;
  /** The newest app version the upgrade path answers; tests switch it. */
  upgrade: { version: string; appUp: number } = { version: APP_VERSION, appUp: 0 };
  areas: Record<string, unknown> = {};

  issueToken(uid: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, uid);
    return token;
  }

  userByToken(token: string): User | null {
    const uid = this.tokens.get(token);
    return uid === undefined ? null : this.users.get(uid) ?? null;
  }

  addUser(fields: Partial<User> & { mobilePhone: string }): User {
    const uid = this.nextUid++;
    const user: User = {
      uid,
      userName: fields.mobilePhone,
      loginName: fields.mobilePhone,
      nickName: '',
      password: '',
      userType: 1,
      sex: null,
      photoUrl: null,
      school: null,
      identityCardNumber: null,
      realName: null,
      isSetPassword: fields.password ? 2 : 1,
      createTime: '2026-01-01 10:00:00',
      ...fields,
    };
    this.users.set(uid, user);
    return user;
  }
}
