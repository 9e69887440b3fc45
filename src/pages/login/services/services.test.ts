import { describe, expect, it, vi } from 'vitest';
import { HttpClient, ResponseModel } from '@/core/http';
import { LoginServiceImp } from './login-service';
import { UserServiceImp } from './user-service';

describe('login area services', () => {
  it.each([
    ['getUserInfo', () => new UserServiceImp().getUserInfo(1024), 'get', '/flutter/user/getUser/1024', { type: 'UserInfoEntity' }],
    ['getUserInfo of no user', () => new UserServiceImp().getUserInfo(0), 'get', '/flutter/user/getUser/0', { type: 'UserInfoEntity' }],
    ['getTokenInfo', () => new UserServiceImp().getTokenInfo(), 'get', '/flutter/user/getTokenInfo', { type: 'TokenInfoEntity' }],
    ['loginOut', () => new LoginServiceImp().loginOut(), 'delete', '/auth/logout', undefined],
  ] as const)('%s asks the client for the right path', async (_name, call, method, path, options) => {
    const answer = new ResponseModel({ code: 200 });
    const spy = vi.spyOn(HttpClient.instance, method).mockResolvedValue(answer);
    expect(await call()).toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe(path);
    if (options) expect(spy.mock.calls[0][1]).toEqual(options);
  });
});
