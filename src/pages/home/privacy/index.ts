export { PRIVACY_AGREE_KEY, PrivacyDialog } from './privacy-dialog';
