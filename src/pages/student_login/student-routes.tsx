/*
 * Maps the student pages to route handlers that create their elements when built. Only the info
 * page is wrapped in a provider for its cubit.
 */
import type { RouteHandler } from '@/core/router';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { CompleteStuInfoPage } from '@/pages/login/student_login/complete_stu_info/complete-stu-info-page';
import { StuLoginInfoCubit } from './stu-login-info-cubit';
import { StudentLoginInfoPage } from './student-login-info-page';
import { StudentLoginVerifyPage } from './student-login-verify-page';

/** The route handlers of the student pages. */
export const StudentRoutes = {
  studentLoginInfo: {
    // The cubit is given as a factory, so building the element does not itself create one.
    build: () => (
      <BlocProvider create={() => new StuLoginInfoCubit()}>
        <StudentLoginInfoPage />
      </BlocProvider>
    ),
  },
  studentLoginVerify: { build: () => <StudentLoginVerifyPage /> },
  completeStuInfo: { build: () => <CompleteStuInfoPage /> },
} satisfies Record<string, RouteHandler>;
