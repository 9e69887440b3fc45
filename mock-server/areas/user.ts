import { fail, ok } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { Store, User } from '../core/store';
import { ownAddress } from './common';
import { MINE_PICTURE_PATH, pictureName } from './mine-pictures';

/**
 * A user's picture, the one every answer that shows the user names: their record's, as an address on
 * the origin the client reached (seeded pictures are kept as paths of this double); null for none.
 */
export function photoOf(ctx: RequestContext, user: User): string | null {
  return ownAddress(ctx, user.photoUrl);
}

/** The profile as the client reads it; private fields only for the token's own user. */
export function publicUser(ctx: RequestContext, user: User, own: boolean): Record<string, unknown> {
  const { password: _password, ...rest } = user;
  void _password;
  // isSetPassword: 2 once the user has a password (the client then offers to modify it), else 1
  if (own) return { ...rest, photoUrl: photoOf(ctx, user), isSetPassword: user.password ? 2 : 1 };
  return {
    uid: user.uid,
    userName: user.userName,
    nickName: user.nickName,
    photoUrl: photoOf(ctx, user),
    sex: user.sex,
    school: user.school,
    introduction: user.introduction ?? null,
    userType: user.userType,
  };
}

export function userRoutes(router: Router) {
  router.get('/flutter/user/getTokenInfo', ({ user }) => ok({ userid: user!.uid, userType: user!.userType }));
  router.get('/flutter/user/getUser/{id}', (ctx) => {
    const id = Number(ctx.params.id);
    const target = Number.isSafeInteger(id) && id > 0 ? ctx.store.users.get(id) : undefined;
    if (!target) return fail('用户不存在');
    return ok(publicUser(ctx, target, target.uid === ctx.user!.uid));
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
  store.addUser({ mobilePhone: '13900139000', nickName: '地标达人', password: 'Other1234', photoUrl: `${MINE_PICTURE_PATH}${pictureName('avatar', 5, '')}` });
}
