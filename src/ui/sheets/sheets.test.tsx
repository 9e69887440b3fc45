/*
 * Drives the list, sex and date sheets through a rendered dialog host: a test opens a sheet,
 * clicks by test id, then checks the promised answer. Open sheets live in `dialogStack`, which
 * outlasts a single test, so it is emptied after each one. The list tests also log whether a sheet
 * was still open when a callback ran, which makes the order of callback and close checkable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JLocale } from '@/core/l10n';
import { DialogHost, DialogResult, dialogStack } from '@/ui/dialog';
import { showModalBottomSheet, ShowSelectDialog, type ShowSelectDialogProps } from '.';
import { SelectSexDialog, sexOfAnswer } from './select-sex-dialog';
import { SelectDateDialog, startDate } from './select-date-dialog';

// The expected labels ("取消", "男", "女") are the Chinese ones, so this locale must be loaded before
// a sheet renders.
beforeAll(() => {
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  render(<DialogHost />);
});

// Ends once `pop` returns something falsy; without it a sheet left open would still be on the
// stack in the next test.
afterEach(() => {
  act(() => {
    while (dialogStack.pop()) {
      /* close whatever a test left open */
    }
  });
});

/**
 * An already resolved promise wins the race because its microtask runs before the zero timer;
 * 'pending' therefore means unanswered so far.
 */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]);
}

const click = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
/**
 * Reads the stack, not the DOM, so a callback can ask it in the middle of a click, before React
 * redraws.
 */
const open = () => dialogStack.entries().length > 0;

/** Opens a list sheet whose callbacks write into `log`, as does the sheet's closing. */
function openList(props: Partial<ShowSelectDialogProps>, log: string[]) {
  // `act` runs its callback at once, so this is assigned before the return. The function is not
  // async on purpose of use: awaiting an async one would wait for the sheet to close. `props` is
  // spread last and can override the defaults.
  let result!: Promise<DialogResult<number> | undefined>;
  act(() => {
    result = showModalBottomSheet<DialogResult<number>>(() => (
      <ShowSelectDialog
        items={['a', 'b', 'c']}
        onSelect={(i) => log.push(`select ${i} open=${open()}`)}
        onCancel={() => log.push(`cancel open=${open()}`)}
        {...props}
      />
    ));
  });
  return result;
}

describe('ShowSelectDialog', () => {
  // `open=true` for the rows proves `onSelect` runs before the pop. Index 0 is included because a
  // falsy index must still count as an answer.
  it.each([
    ['select-sheet-item-2', ['select 2 open=true'], { isCancel: false, value: 2 }],
    ['select-sheet-item-0', ['select 0 open=true'], { isCancel: false, value: 0 }],
    // the cancel row closes first, then runs its callback
    ['select-sheet-cancel', ['cancel open=false'], { isCancel: true, value: undefined }],
  ])('%s runs its callback in order and answers %j', async (testId, expectedLog, answer) => {
    const log: string[] = [];
    const result = openList({}, log);
    click(testId);
    expect(log).toEqual(expectedLog);
    expect(open()).toBe(false);
    const value = await result;
    expect(value).toBeInstanceOf(DialogResult);
    expect(value).toMatchObject(answer);
  });

  // Two clicks give two equal entries, since the sheet's `closed` guard is set only when a tap
  // closes it.
  it.each([['select-sheet-item-1', 'select 1 open=true'], ['select-sheet-cancel', 'cancel open=true']])(
    'with autoPop false %s only runs its callback and leaves the sheet open',
    async (testId, entry) => {
      const log: string[] = [];
      const result = openList({ autoPop: false }, log);
      click(testId);
      click(testId);
      expect(log).toEqual([entry, entry]);
      expect(open()).toBe(true);
      // Awaiting `result` directly would hang here, as nothing closes the sheet.
      expect(await settled(result)).toBe('pending');
    },
  );

  it('a second tap while the sheet closes runs nothing more', () => {
    const log: string[] = [];
    void openList({}, log);
    // Looked up once, so both clicks hit the same button although the first has already popped the
    // sheet.
    const row = screen.getByTestId('select-sheet-item-1');
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(log).toEqual(['select 1 open=true']);
  });

  it('a tap outside answers nothing and runs no callback', async () => {
    const log: string[] = [];
    const result = openList({}, log);
    click('dialog-barrier');
    expect(await result).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('shows the rows in order with the catalogue cancel text; an empty list shows only the cancel row', () => {
    void openList({ items: ['拍照', '从相册选择'] }, []);
    expect(screen.getByTestId('select-sheet-item-0').textContent).toBe('拍照');
    expect(screen.getByTestId('select-sheet-item-1').textContent).toBe('从相册选择');
    expect(screen.getByTestId('select-sheet-cancel').textContent).toBe('取消');
    // The first sheet must go before the second opens, or two cancel rows could match and
    // `getByTestId` throws on several matches.
    act(() => void dialogStack.pop());
    void openList({ items: [], cancelText: '关闭' }, []);
    expect(screen.queryByTestId('select-sheet-item-0')).toBeNull();
    expect(screen.getByTestId('select-sheet-cancel').textContent).toBe('关闭');
  });
});

describe('SelectSexDialog', () => {
  // Row order runs against the codes: row 0 gives 1 and row 1 gives 0. Cancel and an outside tap
  // both end as undefined.
  it.each([
    ['select-sheet-item-0', 1],
    ['select-sheet-item-1', 0],
    ['select-sheet-cancel', undefined],
    ['dialog-barrier', undefined],
  ])('%s answers %s', async (testId, sex) => {
    let result!: Promise<number | undefined>;
    act(() => {
      result = SelectSexDialog.show();
    });
    expect(screen.getByTestId('select-sheet-item-0').textContent).toBe('男');
    expect(screen.getByTestId('select-sheet-item-1').textContent).toBe('女');
    click(testId);
    expect(await result).toBe(sex);
  });

  // Index 2 has no row, '0' fails the strict comparison, and a bare 0 is not a `DialogResult`.
  it.each([[DialogResult.result(2)], [DialogResult.result('0')], [DialogResult.cancel()], [0], [undefined]])('answers nothing for %j', (answer) => {
    expect(sexOfAnswer(answer)).toBeUndefined();
  });
});

describe('SelectDateDialog', () => {
  // Months count from zero: these are 1 January 1950 and 30 June 2024.
  const earliest = new Date(1950, 0, 1);
  const latest = new Date(2024, 5, 30);

  // The 8:30 survives the day precision because an initial date within the range is kept as it is
  // until the wheels report another.
  it.each([
    ['dialog-title-confirm', { isCancel: false, value: new Date(2000, 4, 20, 8, 30) }],
    ['dialog-title-cancel', { isCancel: true, value: undefined }],
  ])('%s without moving the wheels answers %j', async (testId, answer) => {
    let result!: Promise<DialogResult<Date> | undefined>;
    act(() => {
      result = SelectDateDialog.show('出生日期', new Date(2000, 4, 20, 8, 30), latest, earliest);
    });
    expect(screen.getByTestId('dialog-title-bar').textContent).toContain('出生日期');
    click(testId);
    expect(await result).toMatchObject(answer);
  });

  // 2030 is clamped to `latest`, 1900 to `earliest`, and 1990 passes unchanged; `toEqual` compares
  // dates by time, not identity.
  it.each([
    [new Date(2030, 0, 1), latest],
    [new Date(1900, 0, 1), earliest],
    [new Date(1990, 2, 3), new Date(1990, 2, 3)],
  ])('starts at %s inside the range: %s', (initial, expected) => {
    expect(startDate(initial, latest, earliest)).toEqual(expected);
  });
});
