export {
  LoginOneKeyUtil,
  ONE_KEY_CHANNEL,
  ONE_KEY_TIMEOUT_MS,
  ONE_KEY_LOGIN_FAILED,
  ONE_KEY_LOGGING_IN,
  type OneKeyLoginAnswer,
  type OneKeyServices,
  type OneKeyViewPorts,
} from './login-one-key-util';
export { qavOneKeyLoginUI, oneKeyWidgets, OTHER_LOGIN_TYPE_ID, OTHER_LOGIN_TYPE_TEXT } from './one-key-ui';
