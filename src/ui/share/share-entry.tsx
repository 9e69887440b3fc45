import { LocalFiles } from '@/core/http/local-files';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import { useMediaSrc } from '@/ui/media/local-file-src';
import { ShareLandMarkCardWidget } from './share-cards';
import { showShareImageDialog } from './share-dialog';

/** Opens the share dialog for a landmark entry. */
export const LandMarkDetailShare = {
  /**
   * Opens the dialog around the landmark's card (with the competition badge when shared within a
   * competition); `onShareResult` hears WeChat's verdict. Nothing opens without a landmark.
   * Does not wait for the dialog.
   */
  share(
    landmark: LandMarkDetailEntity | null | undefined,
    onShareResult: (success: boolean) => void,
    { competitionInfo = null }: { competitionInfo?: CompetitionItemEntity | null } = {},
  ): void {
    if (!landmark) return;
    void showShareImageDialog({
      child: <ShareLandMarkCardWidget landmark={landmark} competitionInfo={competitionInfo} />,
      onShareResult,
    });
  },
};

/** A picture file shown at its own size, shrunk to fit the space it is given. */
function FileImage({ filePath }: { filePath: string }) {
  const src = useMediaSrc(filePath);
  if (src === null) return null;
  return (
    <img
      data-testid="share-image-file"
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

/** Opens the share dialog for a picture file (a poster): its bytes are what is shared or saved. */
export const ImageShare = {
  /** Resolves when the dialog has closed. */
  share(filePath: string): Promise<unknown> {
    return showShareImageDialog({
      child: <FileImage filePath={filePath} />,
      bytesProvider: async () => {
        const blob = await LocalFiles.read(filePath);
        return new Uint8Array(await blob.arrayBuffer());
      },
    });
  },
};
