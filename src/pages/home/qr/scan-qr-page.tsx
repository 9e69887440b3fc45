import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { QavNavigator } from '@/core/router';
import { sp, w } from '@/core/res';
import { LocalFiles } from '@/core/http/local-files';
import { logDebug } from '@/core/utils/log';
import { imagePicker, releasePickedFile } from '@/platform/image-picker';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { useRouteEntry } from '@/ui/navigator';
import { BackImages, BasePage, useOneAtATime } from '@/ui/page';
import { QrCamera } from './qr-camera';
import { decodePicture } from './qr-decoder';
import { QRRouter } from './qr-router';
import { QRTools, limitScannedText } from './qr-tools';
import './scan-qr-page.css';

/** The accessible name of the album button. */
export const ALBUM_BUTTON_LABEL = '相册';

/** Shown in the scan area when no camera can be opened (none, or refused): the album still works. */
export const NO_CAMERA_TEXT = '无法打开相机，可点击相册按钮识别图片中的二维码';

function AlbumIcon() {
  return (
    <svg viewBox="0 0 48 48" width={w(24)} height={w(24)} aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <rect x="6" y="9" width="36" height="30" rx="4" fill="none" stroke="#fff" strokeWidth="3.5" />
      <circle cx="17" cy="19" r="3.5" fill="#fff" />
      <path d="M9 35l10-10 7 7 5-5 8 8" fill="none" stroke="#fff" strokeWidth="3.5" strokeLinejoin="round" />
    </svg>
  );
}

/** The scan area: 0.6 of the view's width, square and centred, with a green line running down it. */
function ScanWindow() {
  const side = '60vmin';
  const corner: CSSProperties = { position: 'absolute', width: w(18), height: w(18), borderColor: '#2EE66B', borderStyle: 'solid', borderWidth: 0 };
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div data-testid="scan-window" style={{ position: 'relative', width: `min(60%, ${side})`, aspectRatio: '1 / 1', boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.35)' }}>
        <div style={{ ...corner, left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 }} />
        <div style={{ ...corner, right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 }} />
        <div style={{ ...corner, left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 }} />
        <div style={{ ...corner, right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 }} />
        <div
          style={{
            position: 'absolute',
            left: '4%',
            right: '4%',
            height: 2,
            background: 'linear-gradient(90deg, transparent, #2EE66B, transparent)',
            animation: 'qav-scan-line 2s linear infinite alternate',
          }}
        />
      </div>
    </div>
  );
}

/**
 * The live camera, filling its box. After its first frame it checks the camera permission and,
 * without it, explains why the camera is wanted before the browser or system asks. When no camera
 * opens it says so in the scan area. It is paused for good when it goes away or a code has been read.
 */
function CameraView({ cameraRef, onText }: { cameraRef: { current: QrCamera | null }; onText: (text: string) => void }) {
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const latest = useRef(onText);
  useEffect(() => {
    latest.current = onText;
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let cancelled = false;
    const cam = new QrCamera(element, (text) => latest.current(text));
    cameraRef.current = cam;
    void (async () => {
      const granted = await PermissionHandler.checkCameraPermission();
      if (cancelled) return;
      if (!granted && (entry === null || entry.active)) await PermissionHandler.showRequestPermissionDialog(PermissionTip.scanQrCode);
      if (cancelled) return;
      const started = await cam.start();
      if (cancelled || started) return;
      logDebug('scanner: no camera');
      setUnavailable(true);
    })();
    return () => {
      cancelled = true;
      cam.stop();
      if (cameraRef.current === cam) cameraRef.current = null;
    };
  }, [cameraRef, entry]);

  return (
    <>
      <video
        ref={video}
        data-testid="scan-camera"
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: '#333333' }}
      />
      {unavailable && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <div data-testid="scan-no-camera" role="status" style={{ width: 'min(60%, 60vmin)', padding: `0 ${w(12)}px`, boxSizing: 'border-box', color: '#FFFFFF', fontSize: sp(14), lineHeight: 1.5, textAlign: 'center' }}>
            {NO_CAMERA_TEXT}
          </div>
        </div>
      )}
    </>
  );
}

/**
 * The QR scanner: the live camera with the scan area, and an album button that reads a code from
 * a picture. A scanned payload opens its landmark or product, any other text the result page;
 * then the scanner closes itself, so that back returns to where it was opened.
 */
export function ScanQrPage() {
  const entry = useRouteEntry();
  const camera = useRef<QrCamera | null>(null);
  const handled = useRef(false);
  const once = useOneAtATime<'pick'>();


  const closeSelf = () => {
    if (entry === null) {
      QavNavigator.pop();
      return;
    }
    if (!entry.active) return;
    if (QavNavigator.state.top === entry) QavNavigator.pop();
    else QavNavigator.state.remove(entry.id);
  };

  /** Every scanned text, from the camera or a picture, ends here (once per page). */
  const onScanResult = async (scanned: string | null) => {
    if (handled.current) return;
    handled.current = true;
    camera.current?.stop();
    const text = limitScannedText(scanned ?? '');
    if (text !== '') {
      const result = QRTools.parseQR(text);
      if (result.isValid) await QRRouter.dispatch(result);
      else await HomeNavigator.toScanQrResultPage(text);
    }
    closeSelf();
  };
  const latest = useRef(onScanResult);
  useEffect(() => {
    latest.current = onScanResult;
  });

  const pickFromAlbum = async () => {
    if (handled.current) return;
    await once('pick', async () => {
      try {
        const picked = await imagePicker.pickImage('gallery');
        if (!picked) return;
        let text: string | null;
        try {
          text = await decodePicture(await LocalFiles.read(picked));
        } finally {
          // Only read here, never shown.
          releasePickedFile(picked);
        }
        await latest.current(text);
      } catch (error) {
        logDebug(`scanner: the picture cannot be read: ${String(error)}`);
        await latest.current(null);
      }
    });
  };

  return (
    <BasePage
      name="ScanQrPage"
      leftResource={BackImages.white}
      titleBackground={{ background: 'transparent' }}
      background={{ background: '#333333' }}
      titleOverBody
      buildBody={() => (
        <div data-testid="scan-qr-page" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
          <CameraView cameraRef={camera} onText={(text) => void latest.current(text)} />
          <ScanWindow />
          <button
            type="button"
            data-testid="scan-album"
            aria-label={ALBUM_BUTTON_LABEL}
            onClick={() => void pickFromAlbum()}
            style={{
              position: 'absolute',
              right: w(30),
              bottom: w(60),
              width: w(50),
              height: w(50),
              minWidth: 44,
              minHeight: 44,
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: 'rgba(255, 255, 255, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AlbumIcon />
          </button>
        </div>
      )}
    />
  );
}
