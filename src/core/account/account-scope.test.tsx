/*
 * Checks that a component below AccountScope gets the same holder accountCubit() returns, and that
 * this holder outlives the scope being unmounted and mounted again. Services are registered before
 * the first render, because rendering the scope asks for the holder.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { AccountCubit, accountCubit } from './account-cubit';
import { AccountScope } from './account-scope';
import { AccountPorts } from './ports';

it('every lookup below the scope finds the one app-wide holder and rebuilds on its emits', () => {
  AccountPorts.registerServices({
    userService: { getUserInfo: async () => ({ code: 500 }) },
    loginService: { loginOut: async () => ({ code: 200 }) },
  });
  const seen = new Set<AccountCubit>();
  let renders = 0;
  function Reader() {
    const cubit = useBloc(AccountCubit);
    useBlocState(cubit);
    seen.add(cubit);
    renders++;
    return <span>user</span>;
  }
  const { unmount } = render(
    <AccountScope>
      <Reader />
    </AccountScope>,
  );
  expect(screen.getByText('user')).toBeTruthy();
  const before = renders;
  act(() => accountCubit().onLoginChange());
  expect(renders).toBe(before + 1);
  unmount();
  render(
    <AccountScope>
      <Reader />
    </AccountScope>,
  );
  // A Set compares objects by identity, so one entry after two mounts means both found the same
  // instance.
  expect([...seen]).toEqual([accountCubit()]);
  expect(accountCubit().isClosed).toBe(false);
});
