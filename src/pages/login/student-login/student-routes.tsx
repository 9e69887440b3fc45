/*
 * Maps the two student pages to handlers whose build returns the page element; the info page sits
 * inside a provider of StuLoginInfoCubit, the verify page stands alone.
 */
import type { RouteHandler } from '@/core/router';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { StuLoginInfoCubit } from './stu-login-info-cubit';
import { StudentLoginInfoPage } from './student-login-info-page';
import { StudentLoginVerifyPage } from './student-login-verify-page';

/** The route handlers of the student pages. */
export const StudentRoutes = {
  studentLoginInfo: {
    // The cubit goes in as a factory, so calling build constructs none itself; BlocProvider runs
    // create.
    build: () => (
      <BlocProvider create={() => new StuLoginInfoCubit()}>
        <StudentLoginInfoPage />
      </BlocProvider>
    ),
  },
  studentLoginVerify: { build: () => <StudentLoginVerifyPage /> },
} satisfies Record<string, RouteHandler>;
