/**
 * Opens the comments sheet of an entry and settles when it closes.
 */
export function openLandMarkComments(landmarkId: number, count: number): Promise<unknown> {
  void landmarkId;
  void count;
  return Promise.resolve();
}
