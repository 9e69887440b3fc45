/*
 * Renders `DialogHost` and works the confirm dialog as a user would, by clicking its buttons and
 * its barrier. Each case opens a dialog on the shared `dialogStack`, acts on it, and then checks
 * both what is on screen and what the opener's promise resolved with. Opening, clicking and
 * closing run inside `act`, so the host has redrawn before the next query. Because the stack
 * outlives a single test, leftovers are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageResult } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { DialogHost, dialogStack, JShowDialog, QavDialog, type QavDialogShowOptions } from '@/ui/dialog';

beforeAll(() => {
  // The default button labels come from the loaded catalogue, and the label assertions below
  // expect its Chinese texts.
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  // The host must be mounted before a dialog is opened, since it is what draws the stack's entries
  // in these tests.
  render(<DialogHost />);
});

afterEach(() => {
  act(() => {
    // `pop` returns false once the stack is empty, which ends the loop. It ignores pop guards and
    // `barrierDismissible`, so even a fixed dialog is cleared.
    while (dialogStack.pop()) {
      /* close whatever a test left open */
    }
  });
});

function open(options: QavDialogShowOptions = {}) {
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<PageResult | undefined>;
  act(() => {
    result = QavDialog.show('提示', options);
  });
  // Returned from a plain function on purpose: an async one would adopt this promise, and awaiting
  // `open` would then hang until the dialog closed.
  return result;
}

/** Settles a promise that may still be pending: undefined-or-value vs "pending". */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // An already settled promise wins over the zero timeout, so a dialog closed with undefined gives
  // undefined and stays distinct from "pending".
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

const click = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * The query form gives null for a missing dialog instead of throwing, so absence can be asserted.
 */
const dialog = () => screen.queryByTestId('qav-dialog');

describe('QavDialog.show', () => {
  it.each([
    ['qav-dialog-cancel', 1],
    ['qav-dialog-confirm', 2],
  ])('with only a title: %s closes it with data %i', async (button, data) => {
    const result = open();
    expect(screen.getByTestId('qav-dialog-title').textContent).toBe('提示');
    expect(screen.getByTestId('qav-dialog-cancel').textContent).toBe('取消');
    expect(screen.getByTestId('qav-dialog-confirm').textContent).toBe('确定');
    click(button);
    expect(dialog()).toBeNull();
    const answer = await result;
    expect(answer).toBeInstanceOf(PageResult);
    expect(answer).toMatchObject({ isSuccess: true, data });
  });

  it('answers nothing when the barrier is tapped', async () => {
    const result = open();
    click('dialog-barrier');
    expect(dialog()).toBeNull();
    expect(await result).toBeUndefined();
  });

  it('stays open on a barrier tap when not barrier-dismissible', async () => {
    // The false reaches two places: the stack entry's own flag and the pop guard that `QavDialog`
    // holds. Either one alone stops the barrier.
    const result = open({ barrierDismissible: false });
    click('dialog-barrier');
    expect(dialog()).not.toBeNull();
    expect(await settled(result)).toBe('pending');
  });

  it.each([
    [{}, ['qav-dialog-cancel', 'qav-dialog-confirm']],
    [{ onlyCancel: true }, ['qav-dialog-cancel']],
    [{ onlyConfirm: true }, ['qav-dialog-confirm']],
    [{ onlyCancel: true, onlyConfirm: true }, ['qav-dialog-cancel']],
    [{ onlyCancel: null, onlyConfirm: null }, ['qav-dialog-cancel', 'qav-dialog-confirm']],
  ])('buttons for %j', (options, buttons) => {
    open(options);
    // The full list is compared in order, so an extra button or a swapped pair fails as well. With
    // both flags set only cancel is left, because `onlyCancel` is tested first.
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('data-testid'));
    expect(shown).toEqual(buttons);
  });

  // Labels fall back through `??`, which replaces only null and undefined, so an empty string is
  // kept as the label.
  it('uses the given labels, an empty one included', () => {
    open({ cancelText: '再等等', confirmText: '' });
    expect(screen.getByTestId('qav-dialog-cancel').textContent).toBe('再等等');
    expect(screen.getByTestId('qav-dialog-confirm').textContent).toBe('');
  });

  it.each([
    ['cancel', 'qav-dialog-cancel', 'onTabCancel', 1],
    ['confirm', 'qav-dialog-confirm', 'onTabConfirm', 2],
  ] as const)('with clickPop, %s closes the dialog before its callback runs', async (_, button, callbackName, data) => {
    const seen: number[] = [];
    // The callback records how many dialogs are open when it runs. Closing first gives 0; running
    // the callback before the close would record 1.
    const result = open({ [callbackName]: () => seen.push(dialogStack.entries().length) });
    click(button);
    expect(seen).toEqual([0]);
    expect(await result).toMatchObject({ data });
  });

  it('with clickPop false, runs the callback and stays open until other code closes it', async () => {
    const onTabConfirm = vi.fn();
    const result = open({ clickPop: false, onTabConfirm });
    click('qav-dialog-confirm');
    expect(onTabConfirm).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeNull();
    expect(await settled(result)).toBe('pending');
    // Closing through the stack skips the dialog's buttons, so the opener receives this plain
    // string and not a `PageResult`. The `void` keeps `act` from being handed the boolean that
    // `pop` returns.
    act(() => void dialogStack.pop('closed elsewhere'));
    expect(await result).toBe('closed elsewhere');
  });

  it('with clickPop false and not barrier-dismissible, neither buttons nor the barrier close it', async () => {
    const result = open({ clickPop: false, barrierDismissible: false });
    click('qav-dialog-cancel');
    click('dialog-barrier');
    // Asks the route directly, the path a back action should take, so the refusal is checked
    // beyond the barrier click.
    expect(dialogStack.entries()[0].route.maybePop()).toBe(false);
    expect(dialog()).not.toBeNull();
    expect(await settled(result)).toBe('pending');
  });
});

describe('QavDialog opened through JShowDialog', () => {
  it.each([
    ['a message hides the view', '删除后无法恢复', '删除后无法恢复'],
    ['an empty message falls back to the view', '', '协议正文'],
    ['no message falls back to the view', undefined, '协议正文'],
  ])('%s', (_, content, shown) => {
    act(() => {
      // Opened without `QavDialog.show`, whose options leave out `contentView`; this is the way to
      // give the dialog a view.
      void JShowDialog(() => <QavDialog title="协议" content={content} contentView={<p>协议正文</p>} />);
    });
    const body = screen.getByTestId('qav-dialog').textContent ?? '';
    expect(body).toContain(shown);
    // Checks the other direction too: for a non-empty message both sides are false, so the view
    // must be absent and not merely accompanied by the message.
    expect(body.includes('协议正文')).toBe(shown === '协议正文');
  });

  it('keeps its own barrierDismissible false inside a dismissible route', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // The route gets no options and is therefore dismissible. Only the guard that `QavDialog`
      // adds in an effect keeps it open, and `act` has run that effect before the click.
      result = JShowDialog(() => <QavDialog title="协议" barrierDismissible={false} />);
    });
    click('dialog-barrier');
    expect(dialog()).not.toBeNull();
    expect(await settled(result)).toBe('pending');
  });
});

describe('JShowDialog', () => {
  it('answers with the value its view closes it with; a fixed dialog ignores the barrier', async () => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = JShowDialog<boolean>(
        (route) => (
          <button type="button" onClick={() => route.pop(true)}>
            同意
          </button>
        ),
        { alignment: 'center', barrierDismissible: false },
      );
    });
    click('dialog-barrier');
    expect(screen.queryByText('同意')).not.toBeNull();
    // `route.pop` checks neither the dismissible flag nor guards, so the view can close a dialog
    // that the barrier cannot.
    act(() => fireEvent.click(screen.getByText('同意')));
    expect(await result).toBe(true);
    expect(screen.queryByText('同意')).toBeNull();
  });

  it('stacks dialogs: a barrier tap closes only the top one', async () => {
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    act(() => {
      lower = JShowDialog(() => <span>下层</span>);
      upper = JShowDialog(() => <span>上层</span>);
    });
    const barriers = screen.getAllByTestId('dialog-barrier');
    // There is one barrier per open dialog, and the last in document order is taken as the top
    // one's.
    act(() => fireEvent.click(barriers[barriers.length - 1]));
    expect(await upper).toBeUndefined();
    expect(screen.queryByText('上层')).toBeNull();
    expect(screen.queryByText('下层')).not.toBeNull();
    // The lower promise must still be pending: closing the upper dialog resolves only the upper
    // opener.
    expect(await settled(lower)).toBe('pending');
  });
});
