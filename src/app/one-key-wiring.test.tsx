/*
 * Runs the real wiring once and checks its two results through the ports of core. A permission
 * request has to pass through the rationale dialog before it reaches the device facility, here a
 * `FakePermissions` that records what it is asked. The one-key login is called through
 * `AccountPorts.login`, as the login interceptor would. Wiring, facility and dialog stack are
 * shared by the tests, so the facility and the stack are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AccountPorts } from '@/core/account';
import { JLocale } from '@/core/l10n';
import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { DialogHost, dialogStack } from '@/ui/dialog';
import { FakePermissions } from '@/platform/permissions-fake';
import { wireOneKeyAndPermissions } from './one-key-wiring';

beforeAll(() => {
  // The locale is loaded first because the dialog is looked up by its Chinese texts.
  JLocale.load({ languageCode: 'zh' });
  wireOneKeyAndPermissions();
});

afterEach(() => {
  PermissionHandler.useFacility(null);
  act(() => {
    // `pop` closes one dialog per call and ends the loop with a falsy result once none is left;
    // `act` covers the re-renders this causes.
    while (dialogStack.pop()) {
      /* close whatever a test left open */
    }
  });
});

describe('the permissions\' rationale, as wired', () => {
  it('is the one-button dialog "我知道了" with the tip\'s title and text; its closing lets the request follow', async () => {
    render(<DialogHost />);
    const fake = new FakePermissions();
    PermissionHandler.useFacility(fake);
    let granted: Promise<boolean> | undefined;
    // The promise is kept and not awaited here: it settles only after the dialog closes, so
    // awaiting it now would hang the test.
    act(() => {
      granted = PermissionHandler.requrestCameara(PermissionTip.infoAuth);
    });
    await waitFor(() => expect(screen.getByTestId('qav-dialog-title').textContent).toBe('权限申请说明'));
    expect(screen.getByTestId('qav-dialog-content').textContent).toBe(PermissionTip.infoAuth.content);
    expect(screen.queryByTestId('qav-dialog-cancel')).toBeNull();
    // Still empty while the dialog is open, which proves the order: rationale first, device
    // request second.
    expect(fake.requests).toEqual([]);
    act(() => fireEvent.click(screen.getByText('我知道了')));
    await expect(granted).resolves.toBe(true);
    expect(fake.requests).toEqual(['camera']);
  });
});

describe('the login interceptor\'s one-key step', () => {
  it('is the one-key login, which a browser without the SDK answers with false', async () => {
    // A failed load of the one-key code and an unsuccessful `login()` both end in false, so the
    // caller handles one outcome.
    await expect(AccountPorts.login.oneKeyLogin()).resolves.toBe(false);
  });
});
