import { routeName } from '@/core/router';

/** The main page's route. Its path is pushed exactly in the form given here. */
export const MainPaths = {
  mainPage: routeName('pages/main/mainPage', { needsLogin: false }),
};
