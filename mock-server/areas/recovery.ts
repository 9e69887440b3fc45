import { fail, ok, page } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store } from '../core/store';
import { takeSmsPass, userOfPhone } from './login';
import { isIssuedUpload } from './account';

/**
 * Password recovery, the profile and student-review requests, and the customer-service contacts.
 *
 * A password reset names a phone and is allowed only once per passed check: the SMS check of that
 * phone with SMS type 3 (the login-password code) must have passed within the last 15 minutes, and
 * the reset uses it up. The profile and review requests act for the token's user only: a body
 * naming another uid is refused, and a null (or missing) profile field leaves it unchanged.
 */

/** The SMS type of the code that proves a phone before its password is set. */
export const PASSWORD_SMS_TYPE = 3;

export const RecoveryMessages = {
  badPhone: '手机号格式不正确',
  unknownPhone: '该手机号未注册',
  mismatch: '两次输入密码不一致',
  badPassword: '登录密码为6-32位，且至少包含字母/数字/符号任意2种',
  spaceInPassword: '登录密码不能包含空格',
  noCheck: '验证已失效，请重新获取验证码',
  otherUser: '只能修改本人的资料',
  badField: '参数格式不正确',
  incomplete: '请完善姓名、学校、头像和学生证',
  underReview: '资料审核中，请勿重复提交',
  alreadyStudent: '您已通过学生认证',
  reviewSubmitted: '提交成功',
} as const;

const PHONE = /^1[3-9]\d{9}$/;

/** 6 to 32 characters, no white space, at least two of: letters, digits, other symbols. */
export function passwordProblem(password: string): string | null {
  if (/\s/.test(password)) return RecoveryMessages.spaceInPassword;
  const length = Array.from(password).length;
  if (length < 6 || length > 32) return RecoveryMessages.badPassword;
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((kind) => kind.test(password)).length;
  return kinds >= 2 ? null : RecoveryMessages.badPassword;
}

function text(value: unknown): value is string {
  return typeof value === 'string';
}

/** The body's uid must be the token's user (the client names one; the token decides). */
function ownUid({ body, user }: RequestContext): boolean {
  return body.uid === user!.uid;
}

/** Profile fields the setting path may change, by their kind; "mobilePhone" changes only with a code elsewhere. */
const PROFILE_TEXTS = [
  'dateBirth',
  'email',
  'identityCardBackUrl',
  'identityCardFrontUrl',
  'studentCardUrl',
  'nickName',
  'photoUrl',
  'realName',
  'school',
  'introduction',
] as const;

/** The profile fields that hold picture addresses. */
const PROFILE_PICTURES = ['identityCardBackUrl', 'identityCardFrontUrl', 'studentCardUrl', 'photoUrl'] as const;

function retrievePassword({ body, store, log }: RequestContext) {
  const phone = body.mobilePhone;
  if (!text(phone) || !PHONE.test(phone)) return fail(RecoveryMessages.badPhone);
  const user = userOfPhone(store, phone);
  if (!user) return fail(RecoveryMessages.unknownPhone);
  const password = body.newPassword;
  if (!text(password) || !text(body.confirmPassword)) return fail(RecoveryMessages.badPassword);
  if (password !== body.confirmPassword) return fail(RecoveryMessages.mismatch);
  const problem = passwordProblem(password);
  if (problem) return fail(problem);
  // Checked last, so that a refused password leaves the passed check for the next try.
  if (!takeSmsPass(store, phone, PASSWORD_SMS_TYPE)) return fail(RecoveryMessages.noCheck);
  user.password = password;
  log(`[double] password of ${phone} (uid ${user.uid}) set`);
  return ok(undefined, '密码设置成功');
}

function personalDataSetting(ctx: RequestContext) {
  const { body, log } = ctx;
  const user = ctx.user!;
  if (!ownUid(ctx)) return fail(RecoveryMessages.otherUser);
  for (const key of PROFILE_TEXTS) {
    const value = body[key];
    if (value !== null && value !== undefined && !text(value)) return fail(RecoveryMessages.badField);
  }
  const sex = body.sex;
  if (sex !== null && sex !== undefined && sex !== 0 && sex !== 1) return fail(RecoveryMessages.badField);
  // A picture is one this double's upload stored, or the one already kept.
  for (const key of PROFILE_PICTURES) {
    const value = body[key];
    if (text(value) && value !== user[key] && !isIssuedUpload(ctx.store, value)) return fail(RecoveryMessages.badField);
  }
  for (const key of PROFILE_TEXTS) {
    const value = body[key];
    if (text(value)) user[key] = value;
  }
  if (sex === 0 || sex === 1) user.sex = sex;
  log(`[double] profile of uid ${user.uid} updated`);
  return ok();
}

function comeUpForReview(ctx: RequestContext) {
  const { body, log } = ctx;
  const user = ctx.user!;
  if (!ownUid(ctx)) return fail(RecoveryMessages.otherUser);
  const fields = ['identityCardBackUrl', 'identityCardFrontUrl', 'photoUrl', 'realName', 'school', 'studentCardUrl'] as const;
  for (const key of fields) {
    const value = body[key];
    if (value !== null && value !== undefined && !text(value)) return fail(RecoveryMessages.badField);
  }
  const filled = (key: (typeof fields)[number]) => text(body[key]) && (body[key] as string).trim() !== '';
  if (!filled('realName') || !filled('school') || !filled('photoUrl') || !filled('studentCardUrl')) return fail(RecoveryMessages.incomplete);
  if (user.userType === 2) return fail(RecoveryMessages.alreadyStudent);
  if (user.userTypeStatus === 0) return fail(RecoveryMessages.underReview);
  for (const key of fields) {
    const value = body[key];
    if (text(value)) user[key] = value;
  }
  user.userTypeStatus = 0;
  user.auditReason = null;
  log(`[double] student review of uid ${user.uid} submitted`);
  return ok(undefined, RecoveryMessages.reviewSubmitted);
}

/** The service desk's contact rows (made-up addresses; the client shows the first row). */
export const CUSTOMER_ROWS = [
  { name: '泽岚集客服', email: 'service@example.com', phone: '000-0000-0000', wechat: null, profile: null, qq: null },
  { name: '泽岚集客服（备用）', email: 'help@example.com', phone: '000-0000-0001', wechat: null, profile: null, qq: null },
];

export function recoveryRoutes(router: Router) {
  router.openPost('/flutter/user/retrievePassword', retrievePassword);
  router.post('/flutter/user/personalDataSetting', personalDataSetting);
  router.post('/flutter/user/comeUpForReview', comeUpForReview);
  router.openPost('/flutter/customerser/list', () => page(CUSTOMER_ROWS));
}

/**
 * Test controls:
 * - POST /__test__/recovery/review {phone, status, reason?, userType?}: sets the review status of
 *   that phone's user (a number, or null for none), its refusal reason and optionally its user type.
 * - GET /__test__/recovery/user?phone=…: the review fields of that phone's user (no password).
 */
export const recoveryTestControls = {
  '/recovery/review': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const user = text(body.phone) ? userOfPhone(store, body.phone) : undefined;
    if (!user) return { ok: false };
    user.userTypeStatus = typeof body.status === 'number' ? body.status : null;
    user.auditReason = text(body.reason) ? body.reason : null;
    if (typeof body.userType === 'number') user.userType = body.userType;
    return { ok: true, uid: user.uid };
  },
  '/recovery/user': (store: Store, query: URLSearchParams) => {
    const user = userOfPhone(store, query.get('phone') ?? '');
    if (!user) return null;
    const { uid, userType, userTypeStatus, auditReason, realName, school, photoUrl, studentCardUrl } = user;
    return { uid, userType, userTypeStatus, auditReason, realName, school, photoUrl, studentCardUrl };
  },
};
