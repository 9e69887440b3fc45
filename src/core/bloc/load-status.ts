/** What a page or list body shows; the integers are the wire values. */
export enum LoadStatus {
  init = -1,
  start = 1,
  sysError = 2,
  netError = 3,
  empty = 4,
  success = 5,
}

const byName: Record<string, LoadStatus> = {
  init: LoadStatus.init,
  start: LoadStatus.start,
  sysError: LoadStatus.sysError,
  netError: LoadStatus.netError,
  empty: LoadStatus.empty,
  success: LoadStatus.success,
};

/** Reads a member by its name, as JSON carries it; an unknown name is an error. */
export function loadStatusFromName(name: string): LoadStatus {
  const value = Object.prototype.hasOwnProperty.call(byName, name) ? byName[name] : undefined;
  if (value === undefined) throw new Error(`No LoadStatus named ${name}`);
  return value;
}

export function loadStatusName(status: LoadStatus): string {
  return LoadStatus[status];
}
