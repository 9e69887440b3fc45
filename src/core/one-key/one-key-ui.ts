/*
 * Builds the plain configuration data of the one-key login authorisation page: one function
 * returns the extra controls, the other the page's appearance. Positions and sizes go through the
 * screen helpers inside the functions, so they are worked out at each call rather than at import.
 * A result kept from an earlier call does not follow a later change of screen size.
 */
import { ApiConfig } from '@/core/http/api-config';
import { h, ScreenUtil, w } from '@/core/res';
import type { OneKeyAuthUIConfig, OneKeyWidget } from '@/platform/one-key-login';

/** Id of the extra control that leaves the one-key login for the login page. */
export const OTHER_LOGIN_TYPE_ID = 'otherLoginType';
/** Its text. */
export const OTHER_LOGIN_TYPE_TEXT = '其他登录方式';

/** The extra controls of the authorisation page: the one "其他登录方式" text button near the bottom. */
export function oneKeyWidgets(): OneKeyWidget[] {
  // The top is measured back from the bottom edge: with a screen height of 800 and h(150) giving
  // 150, the button starts at 650. Left 0 with the full screen width lets the centred text sit in
  // the middle of the page. Math.trunc drops fractions left by scaling, so whole numbers are
  // handed over.
  return [
    {
      id: OTHER_LOGIN_TYPE_ID,
      type: 'text',
      title: OTHER_LOGIN_TYPE_TEXT,
      titleFont: 15,
      titleColor: 0xff333333,
      textAlignment: 'center',
      lines: 1,
      isSingleLine: true,
      isShowUnderline: false,
      isClickEnable: true,
      left: 0,
      top: Math.trunc(ScreenUtil.screenHeight - h(150)),
      width: Math.trunc(ScreenUtil.screenWidth),
      height: Math.trunc(h(55)),
    },
  ];
}

/** The look of the authorisation page (portrait, not rotating). */
export function qavOneKeyLoginUI(): OneKeyAuthUIConfig {
  // Colours carry their opacity in the top byte: 0x80000000 is black at about half opacity
  // (128/255), 0xff000000 is solid black.
  return {
    authBackgroundImage: 'app_one_key_login_bg',
    navHidden: true,
    numberColor: 0xff000000,
    numberSize: 28,
    numberTextBold: true,
    sloganHidden: false,
    logBtnBackgroundPath: 'app_one_key_login_btn_bg',
    logBtnHeight: Math.trunc(h(44)),
    logBtnTextSize: 19,
    privacyCheckboxHidden: false,
    privacyCheckboxSize: Math.trunc(h(15)),
    privacyState: false,
    privacyCheckboxInCenter: false,
    privacyHintToast: true,
    privacyTextSize: 12,
    privacyTextBold: true,
    privacyTextCenterGravity: true,
    clauseBaseColor: 0x80000000,
    clauseColor: 0xff000000,
    privacyTopOffsetY: Math.trunc(h(400)),
    privacyOffsetX: Math.trunc(w(20)),
    privacyText: ['为了更好地保障您的合法权益，阅读并同意以下协议', '未注册的手机号将自动完成注册'],
    privacyItem: [
      { name: '泽岚集平台服务协议', url: ApiConfig.userServiceProtocol, beforeName: '《', afterName: '》' },
      { name: '隐私权限政策', url: ApiConfig.privacyProtocol, beforeName: '《', afterName: '》' },
    ],
    privacyWithBookTitleMark: true,
    privacyAlertTitleTextSize: 14,
    privacyAlertContentTextSize: 12,
    privacyAlertContentAlignment: 'center',
    statusBarTransparent: false,
    statusBarHidden: false,
    virtualButtonTransparent: false,
    needStartAnim: false,
    needCloseAnim: false,
    privacyNavDarkMode: true,
  };
}
