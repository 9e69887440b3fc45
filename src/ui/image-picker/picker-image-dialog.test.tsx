/*
 * Drives the photo-source sheet from the outside: a test opens it through `PickerImageDialog`,
 * taps a row by its test id, then checks the promised answer together with what the picker and the
 * permissions were asked for. The permission fake and the toast and rationale logs are module
 * variables rebuilt before each test. The order open, tap, await matters, because the promise
 * settles only when the sheet closes. A `DialogHost` is rendered first so that there is something
 * to draw the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JLocale } from '@/core/l10n';
import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { ToastUtil } from '@/core/utils/toast-util';
import { FakePermissions } from '@/platform/permissions-fake';
import type { ImagePickerFacility, PickedFile } from '@/platform/image-picker';
import { DialogHost, dialogStack } from '@/ui/dialog';
import { PERMISSION_REFUSED_TEXT, PickerImageDialog, tipOfType } from '.';

const file = (name: string): PickedFile => ({ path: `blob:${name}`, name });

/** A picker that answers what the test planned and logs what it was asked for. */
function fakePicker(plan: { single?: PickedFile | null | Error; multi?: PickedFile[] | Error } = {}) {
  const asked: string[] = [];
  const picker: ImagePickerFacility = {
    async pickImage(source) {
      // Logged before the planned error is thrown, so a failing pick still counts as asked.
      asked.push(source);
      if (plan.single instanceof Error) throw plan.single;
      // Only `undefined` falls back to the default photo. A planned `null` must come through
      // unchanged because it means the user backed out; `??` here would turn it into one.jpg.
      return plan.single === undefined ? file('one.jpg') : plan.single;
    },
    async pickMultiImage() {
      asked.push('multi');
      if (plan.multi instanceof Error) throw plan.multi;
      return plan.multi ?? [];
    },
  };
  return { picker, asked };
}

let permissions: FakePermissions;
let toasts: string[];
let rationales: string[];

beforeAll(() => {
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  render(<DialogHost />);
  permissions = new FakePermissions();
  PermissionHandler.useFacility(permissions);
  toasts = [];
  ToastUtil.register((text) => void toasts.push(text));
  rationales = [];
  // Only the content is kept, so expectations compare with a tip's `content` and not with its
  // title.
  PermissionHandler.registerRationaleDialog(async (_title, content) => void rationales.push(content));
});

afterEach(() => {
  act(() => {
    // The stack is shared by the tests here, so a sheet left open would still count in the next
    // test's `sheetOpen()`. The loop ends when `pop()` gives a falsy value.
    while (dialogStack.pop()) {
      /* close whatever a test left open */
    }
  });
  PermissionHandler.useFacility(null);
  PermissionHandler.registerRationaleDialog(null);
  ToastUtil.register(null);
});

const sheetOpen = () => dialogStack.entries().length > 0;

async function tap(testId: string) {
  // The async `act` also lets the promise steps behind the click run (permission, pick, close), so
  // a caller can check toasts and the stack right after the tap.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

function openSingle(picker: ImagePickerFacility, type = 1) {
  // The `!` is needed because TypeScript cannot tell that `act` runs its callback at once. The
  // promise is handed back still pending; waiting for it here would block before any row could be
  // tapped.
  let result!: Promise<PickedFile | null>;
  act(() => {
    result = PickerImageDialog.showWithFilePicker(picker, type);
  });
  return result;
}

function openMulti(picker: ImagePickerFacility, type = 5) {
  let result!: Promise<PickedFile[] | null>;
  act(() => {
    result = PickerImageDialog.showWithMultiFilePicker(picker, type);
  });
  return result;
}

describe('the rationale by picture purpose', () => {
  // Types 0 and 7 lie just outside the known range 1 to 6 and pin the default case on both sides.
  it.each([
    [1, PermissionTip.avatar],
    [2, PermissionTip.infoAuth],
    [3, PermissionTip.infoAuth],
    [4, PermissionTip.infoAuth],
    [5, PermissionTip.commentProduct],
    [6, PermissionTip.feedback],
    [0, null],
    [7, null],
  ])('type %i asks with %s', (type, tip) => {
    expect(tipOfType(type)).toBe(tip);
  });

  it.each([
    [3, [PermissionTip.infoAuth.content]],
    [0, []],
  ])('type %i asks for the camera with the rationale %j', async (type, shown) => {
    const { picker } = fakePicker();
    void openSingle(picker, type);
    await tap('select-sheet-item-0');
    // Holds for type 0 as well: having no tip drops the rationale, not the request itself.
    expect(permissions.requests).toEqual(['camera']);
    expect(rationales).toEqual(shown);
  });
});

describe('PickerImageDialog.showWithFilePicker', () => {
  it('shows the two rows and answers the picked photo; the album row picks from the gallery', async () => {
    const { picker, asked } = fakePicker();
    const result = openSingle(picker);
    expect(screen.getByTestId('select-sheet-item-0').textContent).toBe('拍照');
    expect(screen.getByTestId('select-sheet-item-1').textContent).toBe('从相册选择');
    await tap('select-sheet-item-0');
    expect(await result).toEqual(file('one.jpg'));
    expect(sheetOpen()).toBe(false);

    const second = openSingle(picker);
    await tap('select-sheet-item-1');
    expect(await second).toEqual(file('one.jpg'));
    // One fake serves both sheets, so the log holds the two picks in order.
    expect(asked).toEqual(['camera', 'gallery']);
  });

  it('a refused permission toasts and keeps the sheet open; the next tap asks again', async () => {
    permissions.refuse('camera');
    const { picker, asked } = fakePicker();
    const result = openSingle(picker);
    await tap('select-sheet-item-0');
    expect(toasts).toEqual([PERMISSION_REFUSED_TEXT]);
    expect(sheetOpen()).toBe(true);
    // No new sheet is opened here: the second tap settles the same `result`. `asked` ends with one
    // entry because the refused tap returned before it reached the picker.
    permissions.ask('camera');
    await tap('select-sheet-item-0');
    expect(permissions.requests).toEqual(['camera', 'camera']);
    expect(await result).toEqual(file('one.jpg'));
    expect(asked).toEqual(['camera']);
  });

  it.each([
    ['the user backs out of the picker', null],
    ['the picker fails', new Error('camera unavailable')],
  ])('%s: the sheet closes and the answer is null', async (_, single) => {
    const { picker } = fakePicker({ single });
    const result = openSingle(picker);
    await tap('select-sheet-item-0');
    // The sheet catches the picker's error and closes without a value, so the promise resolves to
    // null in both cases instead of rejecting.
    expect(await result).toBeNull();
    expect(sheetOpen()).toBe(false);
  });

  it.each(['select-sheet-cancel', 'dialog-barrier'])('%s answers null without asking anything', async (testId) => {
    const { picker, asked } = fakePicker();
    const result = openSingle(picker);
    await tap(testId);
    expect(await result).toBeNull();
    expect(asked).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });

  it('a second tap while the permission is being asked opens one picker only', async () => {
    let grant!: (granted: boolean) => void;
    // The request hangs until the test calls `grant`, so the second tap arrives while the first is
    // still being handled. The spy sits on this test's own instance, which `beforeEach` replaces,
    // so it needs no restoring.
    vi.spyOn(permissions, 'request').mockImplementation(() => new Promise<boolean>((resolve) => (grant = resolve)));
    const { picker, asked } = fakePicker();
    const result = openSingle(picker);
    await tap('select-sheet-item-0');
    await tap('select-sheet-item-0');
    await act(async () => grant(true));
    expect(await result).toEqual(file('one.jpg'));
    expect(asked).toEqual(['camera']);
  });
});

describe('PickerImageDialog.showWithMultiFilePicker', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((n) => file(`${n}.jpg`));

  // Columns are the tapped row, the picker's plan, the answer and the picker's log. A camera photo
  // comes back as a list of one, while an empty album pick, a backed-out camera and a failure all
  // give null, never an empty list.
  it.each([
    ['select-sheet-item-1', { multi: five }, five, ['multi']],
    ['select-sheet-item-0', {}, [file('one.jpg')], ['camera']],
    ['select-sheet-item-1', { multi: [] }, null, ['multi']],
    ['select-sheet-item-0', { single: null }, null, ['camera']],
    ['select-sheet-item-1', { multi: new Error('broken') }, null, ['multi']],
  ] as const)('%s with %j answers %j', async (row, plan, expected, asked) => {
    // `as const` makes the planned lists readonly, which the parameter type does not accept, hence
    // the cast.
    const fake = fakePicker(plan as Parameters<typeof fakePicker>[0]);
    const result = openMulti(fake.picker);
    await tap(row);
    expect(await result).toEqual(expected);
    expect(fake.asked).toEqual(asked);
    expect(sheetOpen()).toBe(false);
  });
});

describe('PickerImageDialog.show', () => {
  it.each([
    ['select-sheet-item-0', ['camera'], { isCancel: false, value: 0 }],
    ['select-sheet-item-1', ['album'], { isCancel: false, value: 1 }],
    ['select-sheet-cancel', [], { isCancel: true }],
  ])('%s starts %j and answers %j', async (testId, started, answer) => {
    const log: string[] = [];
    let result!: Promise<unknown>;
    act(() => {
      // The album callback comes first although the camera is row 0, so swapping the two arguments
      // would show up in `log`.
      result = PickerImageDialog.show(
        () => log.push('album'),
        () => log.push('camera'),
      );
    });
    await tap(testId);
    expect(log).toEqual(started);
    expect(await result).toMatchObject(answer);
    // `show` leaves permissions to its callbacks, so even the camera row requests nothing here.
    expect(permissions.requests).toEqual([]);
  });
});
