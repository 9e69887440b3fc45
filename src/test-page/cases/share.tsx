/*
 * Opens the share dialog around landmark, product and poster content, and the scanner, from a page
 * of buttons, and records what happens for scripts to read. Share outcomes go through onResult
 * into one module array, and a navigator subscription adds new top pages to another. Both arrays
 * are exposed themselves, so later entries show up in them. The two detail routes are defined anew
 * with a page that prints its arguments, and mount also exposes helpers that decode or measure a
 * picture.
 */
import { useState, type CSSProperties } from 'react';
import '@/app/json-registry';
import { AppConfig } from '@/core/config/app-config';
import { AccountPorts, LoginInfo } from '@/core/account';
import { PagesManager, QavNavigator, QavRouter } from '@/core/router';
import { NavigatorHost, useRouteArguments } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { ImageShare, LandMarkDetailShare, ShareManager, ShareProductCardWidget, showShareImageDialog } from '@/ui/share';
import { Routes } from '@/app/routes';
import { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { ProductDetailEntity } from '@/core/model/product_detail_entity';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { HomePaths } from '@/pages/home/home-paths';
import { ProductPaths } from '@/pages/product/product-paths';
import { decodePicture } from '@/pages/home/qr/qr-decoder';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { WebWeChat } from '@/platform/wechat/web';
import { expose, mountCase } from '../harness';

/**
 * Sharing and scanning: opens the share dialog around each card, a poster, and the QR scanner.
 * `?wechat=web` uses the browser's stand-in for WeChat in place of the fake.
 */

/** A picture the double serves with CORS. */
const COVER = `${AppConfig.baseUrl}/flutter/common/oss/download/poster.png`;
/** `?files=<origin>`: the same picture from another origin (the double's files listener, as a storage host). */
const ELSEWHERE = `${new URLSearchParams(location.search).get('files') ?? ''}/flutter/common/oss/download/poster.png`;

/**
 * extra is spread last and so wins over the defaults: landmark({ isVideo: 1 }) changes that one
 * field and keeps the rest. Each call builds a new entity.
 */
const landmark = (extra: Record<string, unknown> = {}) =>
  LandMarkDetailEntity.fromJson({
    landmarkProduct: { id: 7, productName: '五常稻花香大米', provinceName: '黑龙江省', cityName: '哈尔滨市', defaultUrl: COVER, isVideo: 0, ...extra },
  });

/**
 * Overrides work as in landmark: product({ isHalfPrice: 1 }) still carries both prices, 128 and
 * 64.
 */
const product = (extra: Record<string, unknown> = {}) =>
  ProductDetailEntity.fromJson({
    product: { productId: 58, productName: '五常稻花香大米 5kg 礼盒装 当季新米 产地直发 一年一季', priceMarket: 128, priceAgent: 64, isHalfPrice: 0, coverUrl: COVER, ...extra },
  });

const competition = CompetitionItemEntity.fromJson({ id: 3, name: '第一届地标产品征集校园大赛', status: 'ongoing' });

/** A poster drawn here: a gradient with a white frame, as PNG. */
async function posterUrl(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  // getContext may return null; the assertion means a browser without a 2D context fails at the
  // next line, which rejects the promise.
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, 360, 640);
  gradient.addColorStop(0, '#f87743');
  gradient.addColorStop(1, '#2e8b57');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 360, 640);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 12;
  // A stroke is centred on its path, so the 12 px line at 24 covers 18 to 30. On the right the
  // path lies at 24 + 312 = 336 and the line ends at 342, which leaves 18 px of gradient there as
  // on the left; top and bottom come out the same.
  ctx.strokeRect(24, 24, 312, 592);
  // encoded at once (an asynchronous toBlob may wait for the browser to be idle)
  const blob = await (await fetch(canvas.toDataURL('image/png'))).blob();
  // The blob URL belongs to this document and cannot be loaded once the document is gone.
  return URL.createObjectURL(blob);
}

/** Stands in for a detail page: what a scan lands on is the route and its arguments, not the page. */
function LandingPage({ title }: { title: string }) {
  const args = useRouteArguments();
  return <BasePage title={title} buildBody={() => <pre data-testid="landing-arguments">{JSON.stringify(args)}</pre>} />;
}

/**
 * Only pushed to, never reassigned: scripts hold this very array, and a new one would leave them
 * with the old.
 */
const results: boolean[] = [];
/**
 * Filled by the subscription in mount, under the same rule of one lasting array. A page without a
 * name is kept with null.
 */
const routes: Array<{ name: string | null; arguments: unknown }> = [];

const button: CSSProperties = { padding: '8px 12px', fontSize: 15, textAlign: 'left' };

function ShareHome() {
  const [shown, setShown] = useState('');
  // Shows the whole history, not just the last outcome: true and then false reads [true,false].
  // The text grows with each result, so React renders even when an outcome repeats.
  const onResult = (ok: boolean) => {
    results.push(ok);
    setShown(JSON.stringify(results));
  };
  // The landmark entries step down from a full entity to one without a product and then to null.
  // Without the files parameter, ELSEWHERE starts with a slash and so resolves against this page's
  // own origin.
  const actions: Array<[string, () => void]> = [
    ['share-landmark', () => LandMarkDetailShare.share(landmark(), onResult)],
    ['share-landmark-competition', () => LandMarkDetailShare.share(landmark({ isVideo: 1 }), onResult, { competitionInfo: competition })],
    ['share-landmark-elsewhere', () => LandMarkDetailShare.share(landmark({ defaultUrl: ELSEWHERE }), onResult)],
    ['share-landmark-bare', () => LandMarkDetailShare.share(LandMarkDetailEntity.fromJson({}), onResult)],
    ['share-landmark-null', () => LandMarkDetailShare.share(null, onResult)],
    ['share-product', () => void showShareImageDialog({ child: <ShareProductCardWidget detail={product()} />, onShareResult: onResult })],
    ['share-product-half', () => void showShareImageDialog({ child: <ShareProductCardWidget detail={product({ isHalfPrice: 1 })} />, onShareResult: onResult })],
    ['share-poster', () => void posterUrl().then((url) => ImageShare.share(url))],
    ['sign-in', () => void LoginInfo.instance.saveToken('e2e-share-token').then(() => setShown('signed in'))],
    ['open-scan', () => void HomeNavigator.toScanQrPage().then(() => setShown('scan closed'))],
  ];
  return (
    <BasePage
      title="分享测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {actions.map(([id, act]) => (
            <button key={id} data-testid={id} style={button} onClick={act}>
              {id}
            </button>
          ))}
          <div data-testid="share-results">{shown}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  // This definition and the next have to follow initRoutes, so that they are the last ones made
  // for their paths.
  QavRouter.shared.define(HomePaths.landMarkDetailPage.path, { build: () => <LandingPage title="地标产品详情" /> });
  QavRouter.shared.define(ProductPaths.productDetailPage.path, { build: () => <LandingPage title="商品详情" /> });
  // Anything but wechat=web passes undefined, which leaves the choice to ShareManager.
  ShareManager.init(new URLSearchParams(location.search).get('wechat') === 'web' ? new WebWeChat() : undefined);
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  // every page that reaches the top of the stack, in order
  QavNavigator.state.subscribe(() => {
    const top = QavNavigator.state.topPage;
    const last = routes[routes.length - 1];
    // Adds an entry only when the top page differs from the last one recorded, so a state change
    // under the same top adds nothing. Arguments are compared by reference, so the same route with
    // a new arguments object counts again. Going from a page to a detail and back gives three
    // entries. With an empty list last is undefined, which differs from a null name too, so the
    // first page is recorded.
    if (top && (last?.name !== top.name || last?.arguments !== top.arguments)) routes.push({ name: top.name, arguments: top.arguments });
  });
  expose('navigator', QavNavigator);
  expose('shareResults', results);
  expose('routes', routes);
  expose('decodeQr', async (base64: string) => {
    // atob returns one character per byte with codes 0 to 255, so the mapping restores the exact
    // bytes. Malformed base64 throws, which rejects the promise.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // The blob has no type, so the decoder has only the bytes to go by.
    return decodePicture(new Blob([bytes]));
  });
  expose('pictureSize', async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    // Decoding the picture gives its real pixel size; bytes that are not a picture reject here.
    const bitmap = await createImageBitmap(new Blob([bytes]));
    return [bitmap.width, bitmap.height];
  });
  // Comes last, so the routes, the share setup and the route recorder are ready before the
  // navigator host appears.
  await mountCase(root, <NavigatorHost home={<ShareHome />} />);
}
