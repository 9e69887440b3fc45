/*
 * Checks that object URLs made for picked pictures are revoked, both in a grid built on
 * usePickedFiles and for a picker sheet closed before its pick arrives. Recorders stand in for the
 * two URL functions during each test, so `made` and `revoked` hold numbered addresses in call
 * order for the cases to compare. A case has to open the file chooser first; `choose` then answers
 * it through the input it finds in the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalFiles } from '@/core/http/local-files';
import { JLocale } from '@/core/l10n';
import { PermissionHandler } from '@/core/permissions';
import { FakePermissions } from '@/platform/permissions-fake';
import { DialogHost, dialogStack } from '@/ui/dialog';
import { PickerImageDialog, usePickedFiles, WebImagePicker, type PickedFile } from '.';

/**
 * Taken when the module loads, before any stub is set, so afterEach can put the real functions
 * back.
 */
const { createObjectURL, revokeObjectURL } = URL;
let made: string[];
let revoked: string[];

beforeAll(() => {
  JLocale.load({ languageCode: 'zh' });
});

beforeEach(() => {
  made = [];
  revoked = [];
  URL.createObjectURL = () => {
    // Numbered before the push, so the first URL of each test is picked-1.
    const url = `blob:picked-${made.length + 1}`;
    made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/** Answers the open file chooser with pictures of these names. */
async function choose(...names: string[]) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // A plain array can't be assigned to an input's `files`, so an own property covers the built-in
  // one; `configurable` lets a later call define it again on the same input.
  Object.defineProperty(input, 'files', { value: names.map((n) => new File([n], n, { type: 'image/jpeg' })), configurable: true });
  // The async act also lets the promises behind the pick settle, so the grid has redrawn when this
  // returns.
  await act(async () => void input.dispatchEvent(new Event('change')));
}

/** An upload grid of at most four pictures: "add" picks from the album, a tap on a cell removes it. */
function Grid({ seen }: { seen: PickedFile[] }) {
  const pictures = usePickedFiles({ max: 4 });
  // Collected while rendering and compared by identity, so repeated renders add no picture twice.
  // A picture removed later stays in `seen` for the upload check at the end.
  seen.push(...pictures.items.filter((p) => !seen.includes(p)));
  return (
    <div>
      <button data-testid="add" onClick={() => void new WebImagePicker().pickMultiImage().then(pictures.add)} />
      {pictures.items.map((p) => (
        <button key={p.path} data-testid="cell" data-path={p.path} onClick={() => pictures.remove(p)} />
      ))}
    </div>
  );
}

const cells = () => screen.queryAllByTestId('cell').map((c) => c.dataset.path);

describe('picked pictures', () => {
  it('pick, remove, close: every object URL made is revoked once, and the pictures still upload from their Files', async () => {
    const seen: PickedFile[] = [];
    const view = render(
      <StrictMode>
        <Grid seen={seen} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByTestId('add'));
    await choose('a.jpg', 'b.jpg', 'c.jpg');
    // the development mode's trial unmount released nothing
    expect(cells()).toEqual(['blob:picked-1', 'blob:picked-2', 'blob:picked-3']);
    expect(revoked).toEqual([]);

    // Cell 1 is the second picture, b.jpg, which got picked-2.
    fireEvent.click(screen.getAllByTestId('cell')[1]);
    expect(cells()).toEqual(['blob:picked-1', 'blob:picked-3']);
    expect(revoked).toEqual(['blob:picked-2']);

    // two more than the grid takes: the one beyond it is let go at once
    fireEvent.click(screen.getByTestId('add'));
    // Two of four places are free: d and e become picked-4 and picked-5, and f, picked-6, is
    // revoked without being shown.
    await choose('d.jpg', 'e.jpg', 'f.jpg');
    expect(cells()).toEqual(['blob:picked-1', 'blob:picked-3', 'blob:picked-4', 'blob:picked-5']);
    expect(revoked).toEqual(['blob:picked-2', 'blob:picked-6']);

    view.unmount();
    // The hook releases its pictures in a microtask after the unmount, so the test has to wait
    // before comparing.
    await act(async () => {});
    // Sorted because pictures are revoked in the order they leave, not the order they were made.
    expect([...revoked].sort()).toEqual([...made].sort());
    expect(new Set(revoked).size).toBe(revoked.length);

    // what uploads is the File itself, not its (revoked) address
    for (const picture of seen) expect(await LocalFiles.read(picture)).toBe(picture.file);
  });

  it('a pick that comes back after its sheet has gone is released', async () => {
    render(<DialogHost />);
    PermissionHandler.useFacility(new FakePermissions());
    try {
      let result!: Promise<PickedFile[] | null>;
      act(() => void (result = PickerImageDialog.showWithMultiFilePicker(new WebImagePicker(), 5)));
      await act(async () => void fireEvent.click(screen.getByTestId('select-sheet-item-1')));
      // The sheet goes while the chooser is still unanswered; this must come before `choose`, or
      // the pick would arrive in time.
      act(() => void dialogStack.pop());
      await choose('late.jpg');
      expect(await result).toBeNull();
      // A URL was made for the late picture although the caller got null, so nobody else could
      // release it.
      expect(made).toEqual(['blob:picked-1']);
      expect(revoked).toEqual(made);
    } finally {
      // Reset even when an expectation fails, so the fake doesn't reach later tests.
      PermissionHandler.useFacility(null);
    }
  });
});
