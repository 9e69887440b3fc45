import type { PermissionKind, PermissionsFacility } from './permissions';

/**
 * Development and test builds only (platform fakes): a permission store that tests drive.
 *
 * Each permission is "granted", "ask" (not granted; a request grants it) or "refused" (not granted;
 * a request is refused). At first the camera is "ask" and photos, storage and manage external
 * storage are "granted", as in a browser. Browser tests drive it through
 * `window.__fakes.permissions`:
 *
 *   __fakes.permissions.refuse('camera')   // every request of the camera is refused
 *   __fakes.permissions.ask('photos')      // not granted; the next request grants it
 *   __fakes.permissions.grant('camera')    // granted; nothing is asked
 *   __fakes.permissions.setAndroidSdk(33)  // the Android version the app sees (0: not Android)
 *   __fakes.permissions.reset()            // back to the first state
 *   __fakes.permissions.requests           // the kinds asked for so far, in order
 */
export type FakePermissionState = 'granted' | 'ask' | 'refused';

const KINDS: readonly PermissionKind[] = ['camera', 'photos', 'storage', 'manageExternalStorage'];

function initialStates(): Record<PermissionKind, FakePermissionState> {
  return { camera: 'ask', photos: 'granted', storage: 'granted', manageExternalStorage: 'granted' };
}

export class FakePermissions implements PermissionsFacility {
  private states = initialStates();
  private sdk = 0;
  /** The permissions requested so far, in order. */
  readonly requests: PermissionKind[] = [];

  refuse(kind: PermissionKind): void {
    this.states[checked(kind)] = 'refused';
  }

  grant(kind: PermissionKind): void {
    this.states[checked(kind)] = 'granted';
  }

  ask(kind: PermissionKind): void {
    this.states[checked(kind)] = 'ask';
  }

  state(kind: PermissionKind): FakePermissionState {
    return this.states[checked(kind)];
  }

  setAndroidSdk(level: number): void {
    this.sdk = Number.isInteger(level) && level > 0 ? level : 0;
  }

  reset(): void {
    this.states = initialStates();
    this.sdk = 0;
    this.requests.length = 0;
  }

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return this.states[checked(kind)] === 'granted';
  }

  async request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(checked(kind));
    if (this.states[kind] === 'ask') this.states[kind] = 'granted';
    return this.states[kind] === 'granted';
  }

  async androidSdkInt(): Promise<number> {
    return this.sdk;
  }
}

function checked(kind: PermissionKind): PermissionKind {
  if (!KINDS.includes(kind)) throw new Error(`unknown permission "${String(kind)}"; one of ${KINDS.join(', ')}`);
  return kind;
}

/** Makes the fake and exposes it as `window.__fakes.permissions`. */
export function installFakePermissions(): FakePermissions {
  const fake = new FakePermissions();
  if (typeof window !== 'undefined') {
    const w = window as unknown as { __fakes?: Record<string, unknown> };
    w.__fakes ??= {};
    w.__fakes.permissions = fake;
  }
  return fake;
}
