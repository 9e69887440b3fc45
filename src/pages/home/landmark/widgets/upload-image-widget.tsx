import { useEffect, useRef, useState } from 'react';
import { FileInfo } from '@/core/model/file_info';
import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { h, JSizes, r, sw, w, type EdgeInsets } from '@/core/res';
import { OssUploader } from '@/core/upload';
import { ToastUtil, VideoUtil } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import { imagePicker, type ImagePickerFacility, type PickedFile } from '@/ui/image-picker';
import { JLoading } from '@/ui/loading';
import { JImageWidget, MediaAssets, MediaGalleryPage } from '@/ui/media';
import { ShowSelectDialog, showModalBottomSheet } from '@/ui/sheets';
import { DialogResult } from '@/ui/dialog';
import { Spinner } from '@/ui/spinner/spinner';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { videoPicker, type VideoPickerFacility } from '@/platform/video-picker';
import { LandMarkAssets } from './landmark-assets';
import { useOneAtATime } from '@/ui/page';
import {
  baseName,
  coverName,
  FILE_PICTURE,
  FILE_VIDEO,
  maxSizeOf,
  picturesThatFit,
  releaseItem,
  releaseLocal,
  SURPLUS_PAUSE_MS,
  UPLOAD_CHOICES,
  UploadChoice,
  UploadTexts,
  videoRefusal,
} from './upload-media';

export interface UploadImageWidgetProps {
  /** The page's list: the grid adds to it and removes from it; null for a new empty one. */
  files?: FileInfo[] | null;
  /** Shows the items only: no add tile, no delete buttons. */
  readOnly?: boolean | null;
  maxCount?: number;
  crossAxisCount?: number;
  /** Space around the grid; the side margins and 12 h above and below when absent. */
  padding?: EdgeInsets | null;
  cameraTip?: PermissionTip;
  albumTip?: PermissionTip;
  /** Hears the list after each upload and each delete. */
  onChange?: ((files: FileInfo[]) => void) | null;
  /** Tile height ÷ tile width. */
  aspect: number;
  /** The pickers (tests and benchmarks put their own in). */
  pickers?: { images?: ImagePickerFacility; videos?: VideoPickerFacility };
}

function tileWidth(perRow: number, padding: EdgeInsets): number {
  const available = sw(1) - padding.left - padding.right;
  if (perRow === 2) return (sw(1) - 2 * JSizes.sideSize - w(7.5)) / 2 - w(4);
  return (available - (perRow - 1) * w(7)) / perRow;
}

/** Size of a picked file in bytes; unknown sizes count as 0. */
function sizeOf(file: PickedFile): number {
  return file.file?.size ?? 0;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The media grid of landmark entries. Editable, it takes a photo, records or picks a video, or
 * picks several pictures, keeps to one video or up to `maxCount` pictures, refuses videos over
 * 61 whole seconds or 200 MiB, and uploads each file as it is added (a video with the JPEG of its
 * first frame as "cover_<name>.jpg"), one at a time and uncompressed (a JPEG picture without its
 * location, maker notes and serial numbers); the page hears the list after
 * each change. Read-only it shows uploaded media. A tap on a tile opens the gallery there.
 */
export function UploadImageWidget({
  files,
  readOnly,
  maxCount = 9,
  crossAxisCount = 2,
  padding,
  cameraTip = PermissionTip.publishCamera,
  albumTip = PermissionTip.publishAlbum,
  onChange,
  aspect,
  pickers,
}: UploadImageWidgetProps) {
  const [own] = useState<FileInfo[]>(() => []);
  const list = files ?? own;
  const [, rebuild] = useState(0);
  const [busy, setBusy] = useState(false);
  const once = useOneAtATime<'add'>();
  const alive = useRef(true);
  const latest = useRef({ list, onChange });
  useEffect(() => {
    latest.current = { list, onChange };
  });
  const editable = readOnly !== true;

  // Picked files live in memory until the page closes (or until deleted); an upload that ends
  // after the release pass lets go of its item at once.
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const released = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    return () => {
      alive.current = false;
      // Deferred, so that a remount of the same grid (development's double effects) keeps them.
      releaseTimer.current = setTimeout(() => {
        released.current = true;
        if (editable) latest.current.list.forEach(releaseItem);
      }, 0);
    };
  }, [editable]);

  const changed = () => {
    latest.current.onChange?.(latest.current.list);
    if (alive.current) rebuild((n) => n + 1);
  };

  const images = pickers?.images ?? imagePicker;
  const videos = pickers?.videos ?? videoPicker;

  /** Uploads the item (a video's cover after it) and adds it on success. */
  const upload = async (item: FileInfo, cover: PickedFile | null) => {
    let answer;
    try {
      // a picture goes without the location and device data its camera wrote into it
      answer = await (item.type === FILE_PICTURE ? OssUploader.uploadPicture : OssUploader.uploadFile)(item.path ?? '', item.name ?? '');
    } catch (error) {
      logDebug(`upload failed: ${String(error)}`);
      answer = null;
    }
    let coverAnswer = null;
    if (item.type === FILE_VIDEO && cover) {
      try {
        coverAnswer = await OssUploader.uploadFile(cover.path, cover.name);
      } catch (error) {
        logDebug(`cover upload failed: ${String(error)}`);
      }
    }
    if (answer?.code !== 200 || released.current) {
      releaseItem(item);
      return;
    }
    item.url = answer.data?.url ?? null;
    if (coverAnswer?.code === 200) item.coverUrl = coverAnswer.data?.url ?? null;
    latest.current.list.push(item);
    changed();
  };

  const addVideo = async (picked: PickedFile) => {
    let micros: number;
    try {
      micros = await VideoUtil.getDuration(picked.path);
    } catch (error) {
      logDebug(`video length unreadable: ${String(error)}`);
      releaseLocal(picked.path);
      ToastUtil.showToast(UploadTexts.videoUnreadable);
      return;
    }
    const refusal = videoRefusal(micros, sizeOf(picked));
    if (refusal) {
      releaseLocal(picked.path);
      ToastUtil.showToast(refusal);
      return;
    }
    const name = picked.name || baseName(picked.path);
    const thumb = await VideoUtil.getThumbnail(picked.path, coverName(name));
    const item = new FileInfo({ type: FILE_VIDEO, path: picked.path, name, thumbPath: thumb?.path ?? null });
    JLoading.showLoading();
    await upload(item, thumb ? { path: thumb.path, name: coverName(name) } : null);
    JLoading.dismiss();
  };

  const uploadList = async (pictures: PickedFile[]) => {
    JLoading.showLoading();
    for (const picture of pictures) {
      await upload(new FileInfo({ type: FILE_PICTURE, path: picture.path, name: picture.name || baseName(picture.path) }), null);
    }
    JLoading.dismiss();
  };

  const addPictures = async (picked: PickedFile[]) => {
    if (picked.length === 0) return;
    const max = maxSizeOf(latest.current.list, maxCount);
    const fit = picturesThatFit(latest.current.list.length, picked.length, max);
    if (fit < picked.length) {
      picked.slice(fit).forEach((p) => releaseLocal(p.path));
      ToastUtil.showToast(UploadTexts.tooManyPictures(max));
      await wait(SURPLUS_PAUSE_MS);
    }
    await uploadList(picked.slice(0, fit));
  };

  const chooseSource = async (): Promise<number | null> => {
    // An empty grid offers every source; a grid of pictures offers more pictures.
    const choices = latest.current.list.length === 0 ? [0, 1, 2, 3] : [UploadChoice.photo, UploadChoice.pictures];
    const result = await showModalBottomSheet<DialogResult<number>>(() => <ShowSelectDialog items={choices.map((c) => UPLOAD_CHOICES[c]!)} />);
    if (!result || result.isCancel || typeof result.value !== 'number') return null;
    return choices[result.value] ?? null;
  };

  const selectMedia = async () => {
    const choice = await chooseSource();
    if (choice === null) return;
    const camera = choice === UploadChoice.photo || choice === UploadChoice.record;
    const granted = camera ? await PermissionHandler.requrestCameara(cameraTip) : await PermissionHandler.requestAlbum(albumTip);
    if (!granted) {
      ToastUtil.showToast(UploadTexts.permissionRefused);
      return;
    }
    try {
      if (choice === UploadChoice.pictures) {
        await addPictures(await images.pickMultiImage());
        return;
      }
      if (choice === UploadChoice.photo) {
        const photo = await images.pickImage('camera');
        if (photo) await uploadList([photo]);
        return;
      }
      const clip = await videos.pickVideo(choice === UploadChoice.record ? 'camera' : 'gallery');
      if (clip) await addVideo(clip);
    } catch (error) {
      logDebug(`picking failed: ${String(error)}`);
    }
  };

  const onAdd = async () => {
    // One add at a time: a second would count only what the first has uploaded so far.
    await once('add', async () => {
      setBusy(true);
      try {
        await selectMedia();
      } finally {
        if (alive.current) setBusy(false);
      }
    });
  };

  const remove = (item: FileInfo) => {
    const at = latest.current.list.indexOf(item);
    if (at < 0) return;
    latest.current.list.splice(at, 1);
    releaseItem(item);
    changed();
  };

  const inset = padding ?? { top: h(12), right: JSizes.sideSize, bottom: h(12), left: JSizes.sideSize };
  const tw = tileWidth(crossAxisCount, inset);
  const th = tw * aspect;
  const showAdd = editable && list.length < maxSizeOf(list, maxCount);
  const del = w(22);

  return (
    <div
      data-testid="upload-grid"
      data-count={list.length}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(7), rowGap: h(7), padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
    >
      {list.map((item, index) => {
        const picture = editable ? (item.type === FILE_VIDEO ? item.thumbPath : item.path) : item.type === FILE_VIDEO ? item.coverUrl : item.url;
        return (
          <div key={`${index}-${item.url ?? item.path ?? ''}`} data-testid="upload-tile" data-type={item.type} style={{ position: 'relative', width: tw, height: th, flexShrink: 0 }}>
            <div
              role="button"
              tabIndex={0}
              aria-label={item.type === FILE_VIDEO ? `视频 ${index + 1}` : `图片 ${index + 1}`}
              style={{ width: '100%', height: '100%', cursor: 'pointer' }}
              onClick={() => MediaGalleryPage.start(list, index)}
              onKeyDown={tapKeys(() => MediaGalleryPage.start(list, index))}
            >
              <JImageWidget url={picture} width={tw} height={th} radius={r(2)} fit="cover" />
            </div>
            {item.type === FILE_VIDEO && (
              <img src={assetSrc(MediaAssets.play)} alt="" width={w(50)} height={w(50)} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }} />
            )}
            {editable && (
              <div
                role="button"
                tabIndex={0}
                aria-label="删除"
                data-testid="upload-tile-delete"
                className={WidgetClass.hit}
                onClick={() => remove(item)}
                onKeyDown={tapKeys(() => remove(item))}
                style={{ position: 'absolute', top: 0, right: 0, width: del, height: del, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: `0 ${r(2)}px 0 ${r(2)}px` }}
              >
                <img src={assetSrc(LandMarkAssets.tileClose)} alt="" width={w(14)} height={w(14)} />
              </div>
            )}
          </div>
        );
      })}
      {showAdd && (
        <div
          role="button"
          tabIndex={0}
          aria-label="添加图片或视频"
          aria-busy={busy}
          aria-disabled={busy}
          data-testid="upload-add"
          data-busy={busy ? 'true' : 'false'}
          className={WidgetClass.ink}
          onClick={() => void onAdd()}
          onKeyDown={tapKeys(() => void onAdd())}
          style={{ width: tw, height: th, flexShrink: 0, background: '#F5F5F5', borderRadius: r(2), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: busy ? 'progress' : 'pointer' }}
        >
          {busy ? <Spinner color="#999999" size={w(32)} /> : <img src={assetSrc(LandMarkAssets.upload)} alt="" width={w(32)} height={w(32)} />}
        </div>
      )}
    </div>
  );
}
