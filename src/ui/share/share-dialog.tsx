import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { JLocale, useJLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { sp, w } from '@/core/res';
import { ToastUtil } from '@/core/utils/toast-util';
import { logDebug } from '@/core/utils/log';
import { gallerySaver } from '@/platform/gallery-saver';
import { JShowDialog, useDialogRoute } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { useOneAtATime } from '@/ui/page/use-one-at-a-time';

import { assetSrc } from '@/ui/widgets/assets';
import { captureElement } from './card-capture';
import { ShareAssets, registerShareAssets } from './share-assets';
import { ShareManager } from './share-manager';

registerShareAssets();

/** The panel's actions, in their order. */
export enum ShareChannel {
  wx = 'wx',
  saveImage = 'saveImage',
}

export const ShareDialogTexts = {
  permissionRefused: '请授予泽岚集App存储权限后重试',
  saved: '照片已保存到本地相册',
  close: '关闭',
} as const;

/** Gives the image bytes to share, or null. */
export type ShareBytesProvider = () => Promise<Uint8Array | null>;

export interface ShareImageWidgetDialogProps {
  /** What is shown and, without bytes from `bytesProvider`, captured. */
  child: ReactNode;
  bytesProvider?: ShareBytesProvider | null;
  /** Hears WeChat's verdict on a share (true only for success), before the dialog closes. */
  onShareResult?: ((success: boolean) => void) | null;
}

/** The answer of the album facility counts only when it is a map whose "isSuccess" is true. */
function isSaved(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && (answer as Record<string, unknown>).isSuccess === true;
}

const HIT = 44;

function ChannelButton({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `${w(4)}px ${w(12)}px`,
        margin: 0,
        minWidth: HIT,
        minHeight: HIT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
        cursor: 'pointer',
        font: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={assetSrc(icon)} data-asset={icon} alt="" width={w(48)} height={w(48)} draggable={false} style={{ display: 'block' }} />
      <span style={{ fontSize: sp(13), color: '#333333' }}>{text}</span>
    </button>
  );
}

/** The panel under the card: send to a WeChat friend, save to the album, and close. */
export function ShareDialogWidget({ onTap, onClose }: { onTap: (channel: ShareChannel) => void; onClose?: () => void }) {
  useJLocale();
  const closeSize = w(20);
  const tint: CSSProperties = {
    width: closeSize,
    height: closeSize,
    display: 'block',
    background: '#555555',
    WebkitMaskImage: `url("${assetSrc(ShareAssets.closeWhite)}")`,
    maskImage: `url("${assetSrc(ShareAssets.closeWhite)}")`,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
  };
  return (
    <div
      data-testid="share-panel"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        background: '#FFFFFF',
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `${w(28)}px ${w(16)}px calc(${w(24)}px + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        justifyContent: 'space-evenly',
        pointerEvents: 'auto',
      }}
    >
      <ChannelButton testId="share-wechat" icon={ShareAssets.wechat} text={JLocale.current.wechat_friend} onTap={() => onTap(ShareChannel.wx)} />
      <ChannelButton testId="share-save" icon={ShareAssets.saveImage} text={JLocale.current.save_to_album} onTap={() => onTap(ShareChannel.saveImage)} />
      <button
        type="button"
        data-testid="share-close"
        aria-label={ShareDialogTexts.close}
        onClick={() => (onClose ? onClose() : QavNavigator.pop())}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: HIT,
          height: HIT,
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span data-asset={ShareAssets.closeWhite} style={tint} />
      </button>
    </div>
  );
}

/**
 * The share dialog: the card in the middle of the free space above the panel. The picture that
 * is shared or saved is the provider's bytes or, without them, the card captured as drawn.
 * A WeChat share closes the dialog once WeChat has answered; saving never closes it.
 */
export function ShareImageWidgetDialog({ child, bytesProvider, onShareResult }: ShareImageWidgetDialogProps) {
  const route = useDialogRoute();
  const boundary = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const once = useOneAtATime<'channel'>();
  const latest = useRef({ onShareResult, route });
  useEffect(() => {
    latest.current = { onShareResult, route };
  });

  const close = useCallback(() => {
    const current = latest.current.route;
    if (current) current.pop();
    else QavNavigator.pop();
  }, []);

  // One listener for the dialog's whole life.
  const listener = useCallback(
    (success: boolean) => {
      latest.current.onShareResult?.(success);
      if (mounted.current) close();
    },
    [close],
  );

  useEffect(() => {
    mounted.current = true;
    ShareManager.addListener(listener);
    return () => {
      mounted.current = false;
      ShareManager.removeListener(listener);
    };
  }, [listener]);

  const imageBytes = async (): Promise<Uint8Array | null> => {
    if (bytesProvider) {
      try {
        const given = await bytesProvider();
        if (given && given.length > 0) return given;
      } catch (error) {
        logDebug(`share image could not be read: ${String(error)}`);
      }
    }
    return captureElement(() => boundary.current);
  };

  // one action at a time: taps while one runs are ignored
  const onChannel = (channel: ShareChannel) => once('channel', async () => {
    try {
      JLoading.showLoading();
      const bytes = await imageBytes();
      JLoading.dismiss();
      if (channel === ShareChannel.wx) {
        if (bytes) ShareManager.shareImage(bytes);
        return;
      }
      const granted = await PermissionHandler.requestAlbum(PermissionTip.shareSaveImage);
      if (!granted) {
        ToastUtil.showToast(ShareDialogTexts.permissionRefused);
        return;
      }
      if (!bytes) return;
      JLoading.showLoading();
      const answer = await gallerySaver.saveImage(bytes, { quality: 80, isReturnImagePathOfIOS: false });
      JLoading.dismiss();
      if (isSaved(answer)) ToastUtil.showToast(ShareDialogTexts.saved);
    } finally {
      JLoading.dismiss();
    }
  });

  return (
    <div
      data-testid="share-dialog"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <div ref={boundary} data-testid="share-capture" style={{ display: 'flex', maxWidth: '100%', maxHeight: '100%', pointerEvents: 'auto' }}>
          {child}
        </div>
      </div>
      <ShareDialogWidget onTap={(channel) => void onChannel(channel)} onClose={close} />
    </div>
  );
}

/** Opens the share dialog (a tap outside it or back closes it); resolves when it has closed. */
export function showShareImageDialog(props: ShareImageWidgetDialogProps): Promise<unknown> {
  return JShowDialog(() => <ShareImageWidgetDialog {...props} />, { alignment: 'center' });
}
