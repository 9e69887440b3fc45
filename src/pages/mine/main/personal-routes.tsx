/*
 * Turns route arguments into the personal pages. The main page is wrapped in a provider that
 * creates its cubit, while the intro editor receives just its text.
 */
import { Account } from '@/core/account';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { num, text, type RouteArguments } from '@/core/router';
import { EditPersonalIntroPage } from './edit-personal-intro-page';
import { PersonalMainCubit } from './personal-main-cubit';
import { PersonalMainPage } from './personal-main-page';

export const PersonalRoutes = {
  /** Without "userId", the signed-in user's own page (user 0 when none is cached). */
  personalMain: (args: RouteArguments | undefined) => {
    // `??` skips only null and undefined, so a `userId` of 0 is kept.
    const userId = num(args, 'userId') ?? Account.instance.userInfo.uid ?? 0;
    return (
      <BlocProvider create={() => new PersonalMainCubit()}>
        <PersonalMainPage userId={userId} />
      </BlocProvider>
    );
  },
  editPersonalIntro: (args: RouteArguments | undefined) => <EditPersonalIntroPage intro={text(args, 'intro')} />,
};
