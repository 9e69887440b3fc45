import { JShowDialog } from '@/ui/dialog';

/** Opens the comment sheet of a landmark entry; resolves when it closes (it never changes the opener's data). */
export const CommentLandMarkDialog = {
  async show(landmarkId: number, total: number): Promise<void> {
    // The sheet's code loads on its first opening.
    const { CommentLandMarkWidget } = await import('./comment-land-mark-widget');
    await JShowDialog((route) => <CommentLandMarkWidget route={route} landmarkId={landmarkId} total={total} />);
  },
};
