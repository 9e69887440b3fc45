import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { accountCubit } from './account-cubit';

/**
 * Provides the app-wide `AccountCubit` to everything below it, so `useBloc(AccountCubit)` finds
 * the same instance for the whole run. The root places it above all pages; it never closes the
 * holder.
 */
export function AccountScope({ children }: { children?: ReactNode }) {
  return <BlocProvider value={accountCubit()}>{children}</BlocProvider>;
}
