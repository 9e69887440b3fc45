import { createElement } from 'react';
import { ModuleRouter, type QavRouter } from '@/core/router';
import { MainPage } from './main-page';

/** The main page's route. Each path is pushed exactly in the form given here. */
export class MainRouter extends ModuleRouter {
  static readonly mainPage = 'pages/main/mainPage';

  init(router: QavRouter): void {
    router.define(MainRouter.mainPage, { build: () => createElement(MainPage) });
  }
}
