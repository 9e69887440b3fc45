/*
 * Mounts the main page in a navigator host with a tab holder the test can read, and checks which
 * tabs are built, shown and marked in the bar. Login state, upgrade check and HTTP calls are
 * replaced by spies, so a test decides who is signed in and loads answer at once. Mounting and
 * tapping end with a flush, because the page draws its tabs only after its async network check has
 * answered. Building the me tab ahead depends on idle callbacks, which `holdIdle` collects and
 * runs on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { LoginInfo } from '@/core/account';
import { HttpClient, ResponseModel } from '@/core/http';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { PagesManager, QavNavigator } from '@/core/router';
import { UpgradeUtils } from '@/core/upgrade';
import { NavigatorHost } from '@/ui/navigator';
import { MainPage } from './main-page';
import { MainPageCubit, MainPageState } from './main-page-cubit';

/**
 * The timeout lets chained promises finish, and `act` applies the state updates they cause before
 * the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Panels of other tabs are `aria-hidden`, and a role query skips those unless `hidden` is set. The
 * shown one is then picked by its `data-shown` mark.
 */
const shownTab = () => screen.getAllByRole('tabpanel', { hidden: true }).find((p) => p.dataset.shown === 'true')?.dataset.testid;
const markedTab = () => screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

let upgrade: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

beforeEach(() => {
  QavNavigator.state.reset();
  PagesManager.clear();
  upgrade = vi.fn(async () => false);
  vi.spyOn(UpgradeUtils, 'checkUpgrade').mockImplementation(upgrade);
  // The tabs' own loads answer at once: this is about the tabs, and no request may outlive a test.
  vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200 }));
  vi.spyOn(HttpClient.instance, 'get').mockResolvedValue(new ResponseModel({ code: 200 }));
});

afterEach(() => {
  act(() => QavNavigator.state.reset());
  vi.unstubAllGlobals();
});

/** Idle moments come only when `runIdle` says; it runs them until none is left. */
function holdIdle() {
  const waiting: Array<() => void> = [];
  // `push` returns the new length, so the stub answers a number, as the real function does with
  // its handle. A remaining time of 0 tells the callback that it has no time to spare.
  vi.stubGlobal('requestIdleCallback', (run: (deadline: { timeRemaining(): number }) => void) => waiting.push(() => run({ timeRemaining: () => 0 })));
  return async () => {
    // past the next frame, after which the main page asks for its idle moments
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The length is read again on each round because a callback may queue another: the page warms
    // pictures first and only then asks for the idle moment that builds the me tab.
    while (waiting.length > 0) act(() => waiting.shift()!());
    await flush();
  };
}

async function mount(cubit: MainPageCubit, strict = false) {
  const tree = (
    <BlocProvider value={cubit}>
      <NavigatorHost home={<MainPage />} handleBack={false} />
    </BlocProvider>
  );
  // Strict mode runs mount effects twice, which is how a test can show that once-only work really
  // happens once.
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  await flush();
}

async function tap(index: number) {
  fireEvent.click(screen.getByTestId(`main-tab-${index}`));
  await flush();
}

describe('MainPage', () => {
  it('shows the tab the holder gives, keeps each tab page alive once built, and checks for an upgrade once', async () => {
    vi.spyOn(LoginInfo.instance, 'isNotLogin').mockReturnValue(false);
    // Starting on tab 2 leaves the home tab unbuilt, so its first build can be watched when it is
    // tapped.
    const cubit = new MainPageCubit(new MainPageState(2));
    await mount(cubit, true);
    expect(shownTab()).toBe('main-tab-page-2');
    expect(markedTab()).toBe(2);
    // the other tabs are not built before they are first shown
    expect(screen.queryByTestId('home-tab')).toBeNull();

    await tap(0);
    const home = screen.getByTestId('home-tab');
    await tap(1);
    await tap(0);
    // Compares the DOM node itself: a home tab that was unmounted and built again would look the
    // same but be another node.
    expect(screen.getByTestId('home-tab')).toBe(home);
    expect(cubit.state.index).toBe(0);
    // Still one check after the double mount and three changes of tab.
    expect(upgrade).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the login page closed without true', false, 0],
    ['a successful login', true, 1],
  ])('signed out, the landmark tab waits for the login page: %s ends on tab %i', async (_name, loggedIn, expected) => {
    vi.spyOn(LoginInfo.instance, 'isNotLogin').mockReturnValue(true);
    let answer: (value: boolean) => void = () => {};
    // Login stays pending until `answer` is called, so the state during the wait can be checked.
    const toLogin = vi.spyOn(LoginInfo.instance, 'toLogin').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const cubit = new MainPageCubit();
    await mount(cubit);

    await tap(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
    // While the login page is open, the holder, the bar and the shown panel must all agree on tab
    // 0; the tap has changed nothing yet.
    expect([cubit.state.index, markedTab(), shownTab()]).toEqual([0, 0, 'main-tab-page-0']);
    await act(async () => answer(loggedIn));
    await flush();
    expect([cubit.state.index, markedTab(), shownTab()]).toEqual([expected, expected, `main-tab-page-${expected}`]);
  });

  it('after a login from the landmark tab, which first returns to the home tab, the feed tab is shown', async () => {
    vi.spyOn(LoginInfo.instance, 'isNotLogin').mockReturnValue(true);
    const cubit = new MainPageCubit(new MainPageState(2));
    // as the login page does on success: back to the main page on its home tab, then true
    vi.spyOn(LoginInfo.instance, 'toLogin').mockImplementation(async () => {
      cubit.toHome();
      return true;
    });
    await mount(cubit);
    await tap(1);
    // The holder goes from 2 to 0 through `toHome`, then to 1, because the tapped tab is applied
    // only after the login has answered.
    expect(cubit.state.index).toBe(1);
    expect(shownTab()).toBe('main-tab-page-1');
  });

  it('signed in, the landmark tab switches at once', async () => {
    vi.spyOn(LoginInfo.instance, 'isNotLogin').mockReturnValue(false);
    const toLogin = vi.spyOn(LoginInfo.instance, 'toLogin');
    const cubit = new MainPageCubit();
    await mount(cubit);
    await tap(1);
    expect(toLogin).not.toHaveBeenCalled();
    expect(cubit.state.index).toBe(1);
  });

  it('builds the me tab ahead, hidden, when idle after the first frame; its first tap shows that tab as built on a tap', async () => {
    vi.spyOn(LoginInfo.instance, 'isNotLogin').mockReturnValue(false);
    // built on the tap, with no idle moment before it
    holdIdle();
    await mount(new MainPageCubit());
    await tap(2);
    // The markup of a me tab built by its tap, kept as the reference for the one built ahead.
    const builtOnTap = screen.getByTestId('main-tab-page-2').outerHTML;
    // Unmounts the first page; otherwise the test ids below would match two pages.
    cleanup();

    const runIdle = holdIdle();
    const cubit = new MainPageCubit();
    await mount(cubit, true);
    expect(screen.queryByTestId('mine-tab')).toBeNull();
    await runIdle();
    const ahead = screen.getByTestId('mine-tab');
    const panel = screen.getByTestId('main-tab-page-2');
    // Built but out of reach: tab 0 stays shown and marked, while the me panel is hidden from
    // assistive technology and inert, so it takes no focus or clicks.
    expect([shownTab(), panel.getAttribute('aria-hidden'), panel.hasAttribute('inert'), markedTab()]).toEqual(['main-tab-page-0', 'true', true, 0]);
    // the feed is built, and loads, only when it is first shown
    expect(screen.queryByTestId('landmark-tab')).toBeNull();
    // Filtered by path because other tabs may post requests of their own; only the feed's category
    // request has to be absent.
    expect(vi.mocked(HttpClient.instance.post).mock.calls.map(([path]) => path).filter((path) => String(path).includes('getCategoryList'))).toEqual([]);

    await tap(2);
    expect(screen.getByTestId('mine-tab')).toBe(ahead);
    expect([shownTab(), markedTab(), cubit.state.index]).toEqual(['main-tab-page-2', 2, 2]);
    // `panel` was taken while hidden and is read again now. Equal markup means the tap removed
    // every trace of hiding, such as `aria-hidden` and `inert`.
    expect(panel.outerHTML).toBe(builtOnTap);
  });
});
