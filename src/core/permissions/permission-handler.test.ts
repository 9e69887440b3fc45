/*
 * Checks the permission flow against a fake facility and a recorded dialog, with no device or view
 * involved. The handler keeps its facility and dialog in module-level variables, so both are
 * connected afresh before each test and disconnected afterwards. Dialogs and system requests are
 * written to one shared list, which lets a test assert their order and not just that they
 * happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '@/platform/permissions-fake';
import type { PermissionsFacility } from '@/platform/permissions';
import { DeviceInfo, PermissionHandler, PERMISSION_DIALOG_CONFIRM } from './permission-handler';
import { PermissionTip } from './permission-tip';

let fake: FakePermissions;
let dialogs: string[][];
/** Every step in order: dialogs shown and system requests. */
let steps: string[];

// Each test starts with a new fake and empty records. Cases that need another dialog or facility
// replace it in their own body, after this setup has run.
beforeEach(() => {
  fake = new FakePermissions();
  dialogs = [];
  steps = [];
  // The original method is bound before the property is overwritten. Calling fake.request inside
  // the wrapper instead would call the wrapper itself without end, and an unbound copy would lose
  // its `this`.
  const request = fake.request.bind(fake);
  fake.request = async (kind) => {
    steps.push(`request:${kind}`);
    return request(kind);
  };
  PermissionHandler.useFacility(fake);
  PermissionHandler.registerRationaleDialog(async (title, content, confirm) => {
    dialogs.push([title, content, confirm]);
    steps.push(`dialog:${title}`);
  });
});

// Null puts the device's permissions back and removes the dialog, so the module-level state of one
// test does not leak into the next.
afterEach(() => {
  PermissionHandler.useFacility(null);
  PermissionHandler.registerRationaleDialog(null);
});

describe('PermissionTip', () => {
  it('has the nine members in order, each named "PermissionTip.<name>"', () => {
    // String calls toString on each member, so this pins both the order of the frozen list and the
    // name passed to each constructor.
    expect(PermissionTip.values.map(String)).toEqual([
      'PermissionTip.publishCamera',
      'PermissionTip.publishAlbum',
      'PermissionTip.scanQrCode',
      'PermissionTip.competitionDownloadProtocol',
      'PermissionTip.avatar',
      'PermissionTip.infoAuth',
      'PermissionTip.commentProduct',
      'PermissionTip.feedback',
      'PermissionTip.shareSaveImage',
    ]);
    expect([PermissionTip.shareSaveImage.title, PermissionTip.shareSaveImage.content]).toEqual([
      '设备存储和相册权限申请说明',
      '用于将分享的图片保存到设备存储空间或者相册',
    ]);
  });
});

describe('PermissionHandler.requrestCameara', () => {
  it('granted already: true, no dialog and no request', async () => {
    fake.grant('camera');
    await expect(PermissionHandler.requrestCameara(PermissionTip.avatar)).resolves.toBe(true);
    expect(steps).toEqual([]);
  });

  it('not granted: the rationale first ("我知道了"), then the request, which the user allows', async () => {
    await expect(PermissionHandler.requrestCameara(PermissionTip.avatar)).resolves.toBe(true);
    expect(steps).toEqual(['dialog:权限申请说明', 'request:camera']);
    expect(dialogs[0]).toEqual([PermissionTip.avatar.title, PermissionTip.avatar.content, PERMISSION_DIALOG_CONFIRM]);
    expect(PERMISSION_DIALOG_CONFIRM).toBe('我知道了');
  });

  // Two calls in a row show that the handler remembers no refusal: each one checks, explains and
  // asks again, giving four steps.
  it('refused for good: the rationale is shown on every call and every call yields false', async () => {
    fake.refuse('camera');
    await expect(PermissionHandler.requrestCameara(PermissionTip.feedback)).resolves.toBe(false);
    await expect(PermissionHandler.requrestCameara(PermissionTip.feedback)).resolves.toBe(false);
    expect(steps).toEqual(['dialog:权限申请说明', 'request:camera', 'dialog:权限申请说明', 'request:camera']);
  });

  // This dialog stays open until the test calls `close`, and it does not write to `steps`, so the
  // request is the only step that can appear there.
  it('waits for the rationale dialog to close before asking', async () => {
    let close!: () => void;
    PermissionHandler.registerRationaleDialog(() => new Promise<void>((resolve) => (close = resolve)));
    const pending = PermissionHandler.requrestCameara(PermissionTip.publishCamera);
    // The dialog opens only after the awaited granted check, so `close` is not yet assigned when
    // the call returns its promise. Calling it at once would fail.
    await vi.waitFor(() => expect(close).toBeTypeOf('function'));
    expect(steps).toEqual([]);
    close();
    await expect(pending).resolves.toBe(true);
    expect(steps).toEqual(['request:camera']);
  });

  // The rows hold functions, not promises, so the dialog is changed when the test runs. Done while
  // the table is built, the change would be overwritten by the setup before each test. The comma
  // expression first replaces the dialog, then returns the promise of the call.
  it.each([
    ['no tip', () => PermissionHandler.requrestCameara(null)],
    ['no dialog connected', () => (PermissionHandler.registerRationaleDialog(null), PermissionHandler.requrestCameara(PermissionTip.avatar))],
    ['a dialog that fails', () => (PermissionHandler.registerRationaleDialog(() => Promise.reject(new Error('no view'))), PermissionHandler.requrestCameara(PermissionTip.avatar))],
  ])('%s: the request follows at once without a rationale', async (_name, run) => {
    await expect(run()).resolves.toBe(true);
    expect(steps).toEqual(['request:camera']);
  });
});

describe('the permission chosen by the Android version', () => {
  // Levels 32 and 33 sit on either side of the `>= 33` test. Below it both operations ask for
  // storage; from it on they part into photos and manageExternalStorage. Level 0 falls on the
  // lower side like any small number.
  it.each([
    [32, 'requestAlbum', 'storage'],
    [33, 'requestAlbum', 'photos'],
    [32, 'requestStoragePermission', 'storage'],
    [33, 'requestStoragePermission', 'manageExternalStorage'],
    [0, 'requestAlbum', 'storage'],
  ] as const)('SDK %i: %s asks for %s', async (sdk, op, kind) => {
    fake.setAndroidSdk(sdk);
    fake.ask(kind);
    const result = op === 'requestAlbum' ? PermissionHandler.requestAlbum(PermissionTip.publishAlbum) : PermissionHandler.requestStoragePermission();
    await expect(result).resolves.toBe(true);
    // Dialog steps are filtered out because the two operations explain with different tips; only
    // the kind requested matters here.
    expect(steps.filter((s) => s.startsWith('request:'))).toEqual([`request:${kind}`]);
  });

  // requestStoragePermission takes no tip argument, so its callers cannot change this explanation.
  it('the storage request always explains with the competition download tip', async () => {
    fake.ask('storage');
    await PermissionHandler.requestStoragePermission();
    expect(dialogs).toEqual([[PermissionTip.competitionDownloadProtocol.title, PermissionTip.competitionDownloadProtocol.content, '我知道了']]);
  });

  it('a refused album yields false after the rationale', async () => {
    fake.setAndroidSdk(34);
    fake.refuse('photos');
    await expect(PermissionHandler.requestAlbum(PermissionTip.shareSaveImage)).resolves.toBe(false);
    expect(steps).toEqual(['dialog:设备存储和相册权限申请说明', 'request:photos']);
  });

  // The level changes between two calls within one test, so a cached first answer would fail the
  // second expectation.
  it('DeviceInfo.isMoreAndroid13 reads the level at each call', async () => {
    fake.setAndroidSdk(33);
    await expect(DeviceInfo.isMoreAndroid13()).resolves.toBe(true);
    fake.setAndroidSdk(32);
    await expect(DeviceInfo.isMoreAndroid13()).resolves.toBe(false);
  });
});

describe('checkCameraPermission and failing facilities', () => {
  it('checkCameraPermission asks nothing and shows nothing', async () => {
    await expect(PermissionHandler.checkCameraPermission()).resolves.toBe(false);
    fake.grant('camera');
    await expect(PermissionHandler.checkCameraPermission()).resolves.toBe(true);
    expect(steps).toEqual([]);
  });

  // Each rejection is caught where it occurs: the failed check counts as not granted, the
  // rationale still follows, and the failed request yields false. For the album the failed level
  // read also counts as below 33, so storage is the kind asked for.
  it('a facility that throws counts as not granted, and the call still yields', async () => {
    const broken: PermissionsFacility = {
      isGranted: () => Promise.reject(new Error('no plugin')),
      request: () => Promise.reject(new Error('no plugin')),
      androidSdkInt: () => Promise.reject(new Error('no plugin')),
    };
    PermissionHandler.useFacility(broken);
    await expect(PermissionHandler.requrestCameara(PermissionTip.avatar)).resolves.toBe(false);
    await expect(PermissionHandler.requestAlbum(PermissionTip.avatar)).resolves.toBe(false);
    await expect(DeviceInfo.isMoreAndroid13()).resolves.toBe(false);
  });
});
