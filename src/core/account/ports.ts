import type { UserInfoEntity } from '@/core/model/user_info_entity';

/**
 * What the login state and the account holder need from outside core. The app connects these at
 * start-up; core never imports the login pages, the navigator's page host or the one-key SDK.
 */

/** The part of a response envelope the account code reads. */
export interface AccountEnvelope<T> {
  code?: number | null;
  data?: T | null;
}

/** The user service as the account holder uses it. */
export interface AccountUserService {
  getUserInfo(id: number): Promise<AccountEnvelope<UserInfoEntity>>;
}

/** The login service as the account holder uses it. */
export interface AccountLoginService {
  loginOut(): Promise<unknown>;
}

export interface AccountServices {
  userService: AccountUserService;
  loginService: AccountLoginService;
}

export interface LoginPorts {
  /** Opens the login page; true only when it was closed with the result true. */
  toLoginPage: (() => Promise<boolean>) | null;
  /** Whether the login page is the top page. */
  isLoginPageOnTop: () => boolean | Promise<boolean>;
  /** The one-key login; true when a login resulted. Until it is connected it is unavailable. */
  oneKeyLogin: () => Promise<boolean>;
}

const defaultLoginPorts: LoginPorts = {
  toLoginPage: null,
  isLoginPageOnTop: () => false,
  oneKeyLogin: async () => false,
};

let loginPorts: LoginPorts = { ...defaultLoginPorts };
let accountServices: AccountServices | null = null;

export const AccountPorts = {
  /** Connects some or all of the login ports; the others keep what they had. */
  registerLogin(ports: Partial<LoginPorts>): void {
    loginPorts = { ...loginPorts, ...ports };
  },

  /** Back to nothing connected: no login page, login page never on top, one-key login unavailable. */
  resetLogin(): void {
    loginPorts = { ...defaultLoginPorts };
  },

  get login(): LoginPorts {
    return loginPorts;
  },

  /** The services the app-wide account holder is created with. */
  registerServices(services: AccountServices | null): void {
    accountServices = services;
  },

  get services(): AccountServices | null {
    return accountServices;
  },
};
