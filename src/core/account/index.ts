export { Account, USER_INFO_KEY } from './account';
export { LoginInfo, ACCESS_TOKEN_KEY, loginAuth } from './login-info';
export { AccountCubit, AccountState, accountCubit, EXIT_LOGIN_DELAY_MS } from './account-cubit';
export { AccountScope } from './account-scope';
export {
  AccountPorts,
  type AccountEnvelope,
  type AccountLoginService,
  type AccountServices,
  type AccountUserService,
  type LoginPorts,
} from './ports';
