import { registerAssets } from '@/ui/widgets';
import { svgDataUrl as svg } from '@/ui/widgets/assets/svg';

/** The pictures of the login area, drawn here as SVG under their asset paths. */
export const LoginAssets = {
  close: 'assets/images/ic_close.webp',
  phone: 'assets/images/login/ic_phone.webp',
  verifyCode: 'assets/images/login/ic_verify_code.webp',
  inputAccount: 'assets/images/login/ic_input_account.webp',
  inputPsd: 'assets/images/login/ic_input_psd.webp',
  psdVisible: 'assets/images/login/ic_psd_visible.webp',
  psdGone: 'assets/images/login/ic_psd_gone.webp',
  refresh: 'assets/images/ic_refresh.webp',
} as const;

const line = 'fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"';

registerAssets({
  // a thin cross
  [LoginAssets.close]: svg(`<path d="M12 12l24 24M36 12L12 36" ${line}/>`),
  // a phone with its speaker slot and button
  [LoginAssets.phone]: svg(`<rect x="13" y="5" width="22" height="38" rx="4" ${line}/><path d="M21 10h6M22 37h4" ${line}/>`),
  // a shield with a tick
  [LoginAssets.verifyCode]: svg(`<path d="M24 5l15 6v11c0 10-6.5 17-15 21-8.5-4-15-11-15-21V11z" ${line}/><path d="M17 24l5 5 9-10" ${line}/>`),
  // a person's head and shoulders
  [LoginAssets.inputAccount]: svg(`<circle cx="24" cy="16" r="8" ${line}/><path d="M9 42c1.5-8.5 7.5-13 15-13s13.5 4.5 15 13" ${line}/>`),
  // a padlock
  [LoginAssets.inputPsd]: svg(`<rect x="10" y="21" width="28" height="21" rx="3.5" ${line}/><path d="M16 21v-6a8 8 0 0 1 16 0v6M24 29v5" ${line}/>`),
  // a closed eye: the password is hidden, a tap shows it
  [LoginAssets.psdVisible]: svg(`<path d="M6 20c4.5 6 10.8 9 18 9s13.5-3 18-9M13 26.5l-3.5 5M24 29v6M35 26.5l3.5 5" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round"/>`),
  // an open eye: the password is shown
  [LoginAssets.psdGone]: svg(`<path d="M5 24c4.5-7.5 11-12 19-12s14.5 4.5 19 12c-4.5 7.5-11 12-19 12S9.5 31.5 5 24z" fill="none" stroke="#999" stroke-width="3" stroke-linejoin="round"/><circle cx="24" cy="24" r="5.5" fill="#999"/>`),
  // a circular arrow
  [LoginAssets.refresh]: svg(`<path d="M38 24a14 14 0 1 1-4.1-9.9" ${line}/><path d="M35 7v8h-8" ${line}/>`),
});
