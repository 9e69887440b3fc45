// The formatted messages, shared by every table: fixed texts around the argument's usual text
// form (decimal digits for a number, a text as it is).
import type { MessageArg } from './intl';

/** origin_price */
export const m0 = (price: MessageArg): string => `¥${price}原价`;
/** resend_verify_code_with_second */
export const m1 = (second: MessageArg): string => `${second}s后可重新获取`;
/** select_num */
export const m2 = (num: MessageArg): string => `已选${num}`;
/** send_email_code_to */
export const m3 = (email: MessageArg): string => `发送验证码至邮箱${email}`;
/** send_sms_code_to */
export const m4 = (phone: MessageArg): string => `发送手机验证码至${phone}`;
/** sms_send_desc */
export const m5 = (account: MessageArg): string => `验证码发送至${account}，15分钟内填写有效`;
/** time_count_second */
export const m6 = (second: MessageArg): string => `${second}s`;
