/** What the list of live pages knows of a page: whether it is still shown, and its route's name. */
export interface PageHandle {
  readonly mounted: boolean;
  readonly routeName: string | null;
}

/** The route of the login page. */
export const LOGIN_PAGE_PATH = 'pages/login/login/loginPage';

const pages: PageHandle[] = [];

/**
 * The live pages (page routes only, never dialogs), in the order they were first shown, each
 * once. The page base adds a page when its route is pushed and removes it when it goes away.
 */
export class PagesManager {
  static get pages(): readonly PageHandle[] {
    return pages;
  }

  static addPage(page: PageHandle): void {
    if (!pages.includes(page)) pages.push(page);
  }

  static removePage(page: PageHandle): void {
    const index = pages.indexOf(page);
    if (index >= 0) pages.splice(index, 1);
  }

  /** Whether the last page shown is live and is the login page. */
  static isTop(): boolean {
    const last = pages[pages.length - 1];
    if (!last || !last.mounted) return false;
    return last.routeName === LOGIN_PAGE_PATH;
  }

  /** Forgets every page (tests). */
  static clear(): void {
    pages.length = 0;
  }
}
