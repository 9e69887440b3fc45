import { fail, ok, page, type Envelope } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { serverTime } from '../core/time';
import { demoPng, FILE_PATH_PREFIX } from './common';
import { checkSmsCode, dropSmsPasses, hasSmsPass, takeSmsPass, userOfPhone } from './login';

/**
 * The account area: binding a new phone, the real-name check, help and feedback, and the
 * application for deleting the account.
 *
 * - A new phone is bound for the token's user only with: a valid number nobody holds, its right
 *   code of SMS type 4, and a pass of the user's current number (its type-3 code or the password,
 *   15 minutes). The pass is taken last, so a refused bind keeps it for the next try.
 * - The real-name check is the token's user's own; a certified user may only send the stored number
 *   again (with a new name). A number certified for another user is refused.
 * - Feedback is the token's user's own; its pictures must be addresses this double's upload issued.
 * - The deletion application is recorded; a test control completes the pending ones: the user, its
 *   tokens, codes and passes go.
 */

export const AccountMessages = {
  badPhone: '手机号格式不正确',
  phoneInUse: '该手机号已被绑定',
  noPass: '身份验证已失效，请重新验证原手机号',
  bound: '绑定成功',
  otherUser: '只能修改本人的资料',
  badName: '请输入正确的姓名',
  badIdNumber: '请输入正确的身份证号码',
  idInUse: '该身份证号码已被认证',
  idLocked: '已认证的身份证号码不能修改',
  certified: '认证成功',
  badFeedback: '反馈内容为1-500个字符',
  badPictures: '图片格式不正确',
  tooManyPictures: '最多上传6张图片',
  feedbackSent: '提交成功',
  deletionPending: '注销申请正在审核中，请勿重复提交',
  deletionSent: '注销申请已提交',
} as const;

const PHONE = /^1[3-9]\d{9}$/;
/** The SMS type of a code to a new number; the check of the current number leaves a pass of type 3. */
const NEW_PHONE_SMS_TYPE = 4;
const CURRENT_PHONE_PASS_TYPE = 3;
export const FEEDBACK_MAX = 500;
export const FEEDBACK_MAX_PICTURES = 6;
/** The help page's first page holds this many questions. */
export const HELP_PAGE_QUESTIONS = 4;

export interface FeedbackRow {
  id: number;
  userId: number;
  feedbackText: string;
  conciseText: string;
  pictureVideoUrl: string;
  feedbackTime: string;
  treatmentState: number;
  treatmentType: number;
  conductorTime: string | null;
}

export interface QuestionRow {
  questionId: number;
  questionCategoryId: number;
  questionName: string;
  number: number;
  answer: string;
  createTime: string;
}

interface AccountState {
  feedback: FeedbackRow[];
  campusFeedback: FeedbackRow[];
  questions: QuestionRow[];
  /** The uids whose deletion is applied for and not yet completed. */
  deletions: number[];
  nextFeedbackId: number;
}

function state(store: Store): AccountState {
  return (store.areas.account ??= { feedback: [], campusFeedback: [], questions: [], deletions: [], nextFeedbackId: 1 }) as AccountState;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const ISSUED = new RegExp(`${FILE_PATH_PREFIX.replace(/\//g, '\\/')}([0-9a-f]{32}\\.[a-z0-9]{2,4})$`);

/** Whether the address names a file this double's upload stored (under any host it was reached by). */
export function isIssuedUpload(store: Store, url: unknown): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return false;
  const m = ISSUED.exec(url);
  return m !== null && store.uploads.has(m[1]!);
}

// ---- phone ----

export function bindMobilePhone(ctx: RequestContext): Envelope {
  const { body, store, log } = ctx;
  const user = ctx.user!;
  const phone = text(body.mobilePhone);
  if (!PHONE.test(phone)) return fail(AccountMessages.badPhone);
  const holder = userOfPhone(store, phone);
  if (holder) return fail(AccountMessages.phoneInUse);
  const old = user.mobilePhone;
  // The proof of the current number is looked at first and taken last: a refusal leaves it.
  if (!hasSmsPass(store, old, CURRENT_PHONE_PASS_TYPE)) return fail(AccountMessages.noPass);
  const check = checkSmsCode(store, phone, NEW_PHONE_SMS_TYPE, body.verificationCode);
  if (!check.ok) return fail(check.msg);
  if (!takeSmsPass(store, old, CURRENT_PHONE_PASS_TYPE)) return fail(AccountMessages.noPass);
  user.mobilePhone = phone;
  if (user.loginName === old) user.loginName = phone;
  if (user.userName === old) user.userName = phone;
  log(`[double] uid ${user.uid} moved from ${old} to ${phone}`);
  return ok(undefined, AccountMessages.bound);
}

// ---- real name ----

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** 17 digits and a check character (a digit or "X") that matches them. */
export function isIdCardNumber(number: string): boolean {
  if (!/^\d{17}[\dX]$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(number[i]) * ID_WEIGHTS[i]!;
  return ID_CHECKS[sum % 11] === number[17];
}

export function earnestRealName(ctx: RequestContext): Envelope {
  const { body, store, log } = ctx;
  const user = ctx.user!;
  if (body.uid !== user.uid) return fail(AccountMessages.otherUser);
  const name = text(body.realName);
  const length = Array.from(name).length;
  if (length < 1 || length > 20 || name.trim() === '') return fail(AccountMessages.badName);
  const number = text(body.identityCardNumber);
  if (!isIdCardNumber(number)) return fail(AccountMessages.badIdNumber);
  const stored = user.identityCardNumber;
  if (stored && stored !== number) return fail(AccountMessages.idLocked);
  for (const other of store.users.values()) {
    if (other.uid !== user.uid && other.identityCardNumber === number) return fail(AccountMessages.idInUse);
  }
  user.identityCardNumber = number;
  user.realName = name;
  log(`[double] uid ${user.uid} certified`);
  return ok(undefined, AccountMessages.certified);
}

// ---- help and feedback ----

function ownFeedback(store: Store, uid: number): FeedbackRow[] {
  return state(store)
    .feedback.filter((f) => f.userId === uid)
    .sort((a, b) => (a.feedbackTime === b.feedbackTime ? b.id - a.id : a.feedbackTime < b.feedbackTime ? 1 : -1));
}

/** 1-based paging of up to 1,000 rows, as the lists ask for everything at once. */
function allRows<T>(rows: T[], body: Record<string, unknown>): Envelope {
  const num = Math.max(1, Math.floor(Number(body.pageNum ?? 1)) || 1);
  const size = Math.min(1000, Math.max(1, Math.floor(Number(body.pageSize ?? 10)) || 10));
  return page(rows.slice((num - 1) * size, num * size), rows.length);
}

function addFeedback(list: 'feedback' | 'campusFeedback') {
  return (ctx: RequestContext): Envelope => {
    const { body, store, log } = ctx;
    const user = ctx.user!;
    if (body.userId !== user.uid) return fail(AccountMessages.otherUser);
    const feedbackText = text(body.feedbackText);
    const length = Array.from(feedbackText).length;
    if (feedbackText.trim() === '' || length > FEEDBACK_MAX) return fail(AccountMessages.badFeedback);
    let pictures: unknown;
    try {
      pictures = JSON.parse(text(body.pictureVideoUrl) || 'null');
    } catch {
      return fail(AccountMessages.badPictures);
    }
    if (!Array.isArray(pictures)) return fail(AccountMessages.badPictures);
    if (pictures.length > FEEDBACK_MAX_PICTURES) return fail(AccountMessages.tooManyPictures);
    for (const p of pictures) {
      if (typeof p !== 'object' || p === null || (p as { type?: unknown }).type !== 1 || !isIssuedUpload(store, (p as { url?: unknown }).url)) {
        return fail(AccountMessages.badPictures);
      }
    }
    const s = state(store);
    const row: FeedbackRow = {
      id: s.nextFeedbackId++,
      userId: user.uid,
      feedbackText,
      conciseText: Array.from(feedbackText).slice(0, 30).join(''),
      pictureVideoUrl: JSON.stringify(pictures.map((p) => ({ type: 1, url: (p as { url: string }).url }))),
      feedbackTime: serverTime(),
      treatmentState: 0,
      treatmentType: 0,
      conductorTime: null,
    };
    s[list].push(row);
    log(`[double] ${list === 'feedback' ? 'feedback' : 'campus feedback'} ${row.id} from uid ${user.uid}`);
    return ok(undefined, AccountMessages.feedbackSent);
  };
}

// ---- deletion ----

function applyDeletion(ctx: RequestContext): Envelope {
  const { store, log } = ctx;
  const user = ctx.user!;
  const s = state(store);
  if (s.deletions.includes(user.uid)) return fail(AccountMessages.deletionPending);
  s.deletions.push(user.uid);
  log(`[double] deletion of uid ${user.uid} applied for`);
  return ok(undefined, AccountMessages.deletionSent);
}

/** Completes every pending deletion: those users, their tokens, codes and passes go; nobody else changes. */
export function completeDeletions(store: Store): number[] {
  const s = state(store);
  const done = [...s.deletions];
  for (const uid of done) {
    const user = store.users.get(uid);
    if (!user) continue;
    for (const [token, owner] of store.tokens) if (owner === uid) store.tokens.delete(token);
    store.smsCodes = store.smsCodes.filter((c) => c.phone !== user.mobilePhone);
    dropSmsPasses(store, user.mobilePhone);
    s.feedback = s.feedback.filter((f) => f.userId !== uid);
    store.users.delete(uid);
  }
  s.deletions = [];
  return done;
}

export function accountRoutes(router: Router) {
  router.post('/flutter/user/bindMobilePhone', bindMobilePhone);
  router.post('/flutter/user/earnestRealName', earnestRealName);
  router.post('/flutter/feedbackSuggestions/getFeedbackQuestionsList', ({ store, user }) =>
    ok({ feedbackSuggestionsDtoList: ownFeedback(store, user!.uid), questionList: state(store).questions.slice(0, HELP_PAGE_QUESTIONS) }),
  );
  router.post('/flutter/feedbackSuggestions/allFeedbackSuggestionsList', ({ store, user, body }) => allRows(ownFeedback(store, user!.uid), body));
  router.post('/flutter/feedbackSuggestions/allQuestionList', ({ store, body }) => allRows(state(store).questions, body));
  router.post('/flutter/feedbackSuggestions/add', addFeedback('feedback'));
  router.post('/flutter/feedbackSuggestions/campusAdd', addFeedback('campusFeedback'));
  router.get('/flutter/user/logout', applyDeletion);
  router.openGet(`${SEED_PICTURE_PREFIX}{name}`, ({ params }) => {
    const data = SEED_PICTURES.get(params.name ?? '');
    const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' };
    if (!data) return { status: 404, headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
    return {
      status: 200,
      headers: { ...headers, 'Content-Type': 'image/png', 'Content-Length': String(data.length), 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'public, max-age=3600' },
      body: data,
    };
  });
}

// ---- seeds ----

/** Where the double is reached; seeded pictures are served from it. */
function seedOrigin(): string {
  return `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 8787}`;
}

/** Where the seeded pictures are served (apart from the uploads, which the upload's limits keep). */
export const SEED_PICTURE_PREFIX = '/flutter/common/demo/picture/';
const SEED_PICTURES = new Map<string, Buffer>();

/** A generated picture served by the double; yields its address. */
export function seedPicture(width: number, height: number): string {
  const name = `${width}x${height}.png`;
  if (!SEED_PICTURES.has(name)) SEED_PICTURES.set(name, demoPng(width, height));
  return `${seedOrigin()}${SEED_PICTURE_PREFIX}${name}`;
}

/** A certified demo user besides the uncertified demo account (number made up, with a right check digit). */
export const CERTIFIED_PHONE = '13300133000';
export const CERTIFIED_ID_NUMBER = '11010519491231002X';
export const CERTIFIED_UID = 900;

function questionSeeds(picture: string): Array<Pick<QuestionRow, 'questionName' | 'answer'>> {
  return [
    { questionName: '如何修改绑定的手机号？', answer: '<p>进入“设置 - 账号安全 - 手机号”，验证原手机号后即可绑定新手机号。</p>' },
    { questionName: '商品什么时候发货？', answer: `<p>付款后48小时内发货，节假日顺延。</p><p><img src="${picture}" alt="发货流程"></p>` },
    { questionName: '如何申请售后？', answer: '<p>在订单详情中点击“申请售后”，按提示填写原因即可。更多说明见<a href="https://example.com/help/aftersales">售后规则</a>。</p>' },
    { questionName: '学生认证需要哪些资料？', answer: '<p>需要姓名、学校和学生证照片。</p><script>window.__helpScriptRan = true</script>' },
    { questionName: '如何联系客服？', answer: '<p>工作时间9:00-18:00，可在帮助与反馈页进入客服服务。</p><img src="x" onerror="window.__helpOnErrorRan = true">' },
    { questionName: '地标产品如何发布？', answer: '<p>在首页点击发布，填写产品信息并上传图片，提交后等待审核。<a href="javascript:window.__helpLinkRan=true">查看示例</a></p>' },
    { questionName: '为什么收不到验证码？', answer: '<p>请确认手机号正确并检查短信拦截设置，60秒后可重新获取。</p>' },
    { questionName: '如何注销账号？', answer: '<p>进入“账号安全 - 注销账号”，阅读须知并提交申请，72小时内完成注销。</p>' },
  ];
}

/** The help questions: the eight seeded ones, or `count` of them (made up past the eighth). */
export function seedQuestions(store: Store, count = 8): void {
  const picture = seedPicture(320, 180);
  const base = questionSeeds(picture);
  state(store).questions = Array.from({ length: count }, (_, i) => ({
    questionId: i + 1,
    questionCategoryId: 1,
    questionName: base[i]?.questionName ?? `常见问题 ${i + 1}`,
    number: i + 1,
    answer: base[i]?.answer ?? `<p>问题 ${i + 1} 的解答。</p>`,
    createTime: '2026-01-01 10:00:00',
  }));
}

function seedFeedback(store: Store, demo: User): void {
  const s = state(store);
  const rows: Array<Omit<FeedbackRow, 'id' | 'userId' | 'pictureVideoUrl' | 'treatmentType'>> = [
    { feedbackText: '商品详情页的图片加载有点慢，希望可以优化一下。', conciseText: '优化商品图片加载速度', feedbackTime: '2026-03-02 09:15:00', treatmentState: 1, conductorTime: '2026-03-05 16:20:00' },
    { feedbackText: '希望地标产品可以按城市筛选。', conciseText: '新增按城市筛选地标', feedbackTime: '2026-03-10 11:40:00', treatmentState: 0, conductorTime: null },
    { feedbackText: '购物车里能否显示商品的库存？', conciseText: '购物车显示库存', feedbackTime: '2026-03-18 20:05:00', treatmentState: 0, conductorTime: null },
  ];
  for (const row of rows) s.feedback.push({ ...row, id: s.nextFeedbackId++, userId: demo.uid, pictureVideoUrl: '[]', treatmentType: 1 });
}

export function seedAccount(store: Store): void {
  store.areas.account = { feedback: [], campusFeedback: [], questions: [], deletions: [], nextFeedbackId: 1 } satisfies AccountState;
  const demo = userOfPhone(store, '13800138000');
  if (demo) {
    demo.photoUrl = seedPicture(160, 160);
    demo.email = null;
    demo.identityCardNumber = null;
    demo.realName = null;
    seedFeedback(store, demo);
  }
  // Kept apart from the numbering of new users, so that seeds added here move no one's uid.
  store.users.set(CERTIFIED_UID, {
    uid: CERTIFIED_UID,
    userName: CERTIFIED_PHONE,
    loginName: CERTIFIED_PHONE,
    nickName: '实名用户',
    mobilePhone: CERTIFIED_PHONE,
    password: 'Cert1234',
    userType: 1,
    sex: 0,
    photoUrl: null,
    school: null,
    identityCardNumber: CERTIFIED_ID_NUMBER,
    realName: '王小明',
    isSetPassword: 2,
    createTime: '2026-01-01 10:00:00',
  });
  seedQuestions(store);
}

/**
 * Test controls:
 * - GET /__test__/account/user?phone=…: that phone's stored profile (no password), or null.
 * - POST /__test__/account/profile {phone, fields}: stores these profile fields for that phone's user
 *   (the phone itself, the password and the uid stay).
 * - POST /__test__/account/complete-deletions: completes the pending deletions; yields their uids.
 * - POST /__test__/account/questions {count}: replaces the help questions by `count` of them.
 * - POST /__test__/account/feedback-rows {phone, count}: replaces that phone's user's feedback by
 *   `count` made-up rows (every third one solved).
 * - GET /__test__/account/feedback: every feedback row (general and campus) as stored.
 */
export const accountTestControls = {
  '/account/user': (store: Store, query: URLSearchParams) => {
    const user = userOfPhone(store, query.get('phone') ?? '');
    if (!user) return null;
    const { password: _password, ...rest } = user;
    void _password;
    return rest;
  },
  '/account/profile': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const user = userOfPhone(store, text(body.phone));
    const fields = body.fields;
    if (!user || typeof fields !== 'object' || fields === null || Array.isArray(fields)) return { ok: false };
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'uid' || key === 'mobilePhone' || key === 'password') continue;
      user[key] = value;
    }
    return { ok: true };
  },
  '/account/complete-deletions': (store: Store) => ({ uids: completeDeletions(store) }),
  '/account/questions': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const count = Math.max(0, Math.min(5000, Math.floor(Number(body.count ?? 8)) || 0));
    seedQuestions(store, count);
    return { ok: true, count };
  },
  '/account/feedback-rows': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const user = userOfPhone(store, text(body.phone) || '13800138000');
    if (!user) return { ok: false };
    const count = Math.max(0, Math.min(5000, Math.floor(Number(body.count ?? 0)) || 0));
    const s = state(store);
    s.feedback = s.feedback.filter((f) => f.userId !== user.uid);
    const start = Date.UTC(2026, 0, 1);
    for (let i = 0; i < count; i++) {
      const solved = i % 3 === 0;
      s.feedback.push({
        id: s.nextFeedbackId++,
        userId: user.uid,
        feedbackText: `第 ${i + 1} 条体验反馈：希望页面加载更快一些。`,
        conciseText: `体验优化 ${i + 1}`,
        pictureVideoUrl: '[]',
        feedbackTime: serverTime(start + i * 3600_000),
        treatmentState: solved ? 1 : 0,
        treatmentType: 1,
        conductorTime: solved ? serverTime(start + i * 3600_000 + 86_400_000) : null,
      });
    }
    return { ok: true, count };
  },
  '/account/feedback': (store: Store) => ({ feedback: state(store).feedback, campusFeedback: state(store).campusFeedback }),
};
