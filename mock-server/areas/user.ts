import { fail, ok } from '../core/envelope';
import type { Router } from '../core/router';
import type { Store, User } from '../core/store';

/** The profile as the client reads it; private fields only for the token's own user. */
export function publicUser(user: User, own: boolean): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  void _password;
  // isSetPassword: 2 once the user has a password (the client then offers to modify it), else 1
  if (own) return { ...rest, isSetPassword: user.password ? 2 : 1 };
  return {
    uid: user.uid,
    userName: user.userName,
    nickName: user.nickName,
    photoUrl: user.photoUrl,
    sex: user.sex,
    school: user.school,
    introduction: user.introduction ?? null,
    userType: user.userType,
  };
}

export function userRoutes(router: Router) {
  router.get('/flutter/user/getTokenInfo', ({ user }) => ok({ userid: user!.uid, userType: user!.userType }));
  router.get('/flutter/user/getUser/{id}', ({ user, params, store }) => {
    const id = Number(params.id);
    const target = Number.isSafeInteger(id) && id > 0 ? store.users.get(id) : undefined;
    if (!target) return fail('用户不存在');
    return ok(publicUser(target, target.uid === user!.uid));
  });
  // Signing out ends the token when there is one; an expired token signs out all the same.
  router.openDelete('/auth/logout', ({ store, token }) => {
    if (token) store.tokens.delete(token);
    return ok(undefined, '退出成功');
  });
}

/** The demo account a person trying the app signs in with (named in the README). */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Demo1234';

export function seedUsers(store: Store) {
  store.addUser({
    mobilePhone: DEMO_PHONE,
    userName: DEMO_PHONE,
    loginName: DEMO_PHONE,
    nickName: '泽岚集体验官',
    password: DEMO_PASSWORD,
    sex: 1,
    school: '示例大学',
  });
  store.addUser({ mobilePhone: '13900139000', nickName: '地标达人', password: 'Other1234' });
}
