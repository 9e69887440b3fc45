/*
 * Draws the home tab and runs its start-up requests, with HomeCubit holding the data that is
 * shown. Home creates the cubit, and HomeView subscribes to it, starts the page detail, guide
 * video and top video requests once per cubit, and renders from the resulting state. Taps on the
 * logo and tiles come back to HomeView as callbacks, which read the cubit's current state after
 * each wait instead of the rendered one. The title bar, menu and trademark rows navigate on their
 * own.
 */
import { useEffect, useRef, useState } from 'react';
import { LoginInfo } from '@/core/account';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JSizes, sp, w } from '@/core/res';
import { ToastUtil } from '@/core/utils/toast-util';
import { JLoading } from '@/ui/loading';
import { STATUS_BAR_HEIGHT } from '@/ui/page';
import { useMountedRef } from '@/ui/page/use-page-alive';
import { assetSrc } from '@/ui/widgets/assets';
import { CustomerWidgetDialog } from '@/ui/customer-service/customer-widget-dialog';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import type { TradeMarkEntity } from '@/pages/home/model/trade_mark_entity';
import { HomeNavigator } from './home-navigator';
import { HomeCubit } from './home-cubit';
import { HomeAssets } from './widgets/home-assets';
import { HomeGuideVideoDialog } from './widgets/home-guide-video-dialog';
import { HomeVideoBannerWidget } from './widgets/home-video-banner-widget';

/** The main page's home tab, under its `HomeCubit` (created with the tab and closed with the main page). */
export function Home() {
  return (
    <BlocProvider create={() => new HomeCubit()}>
      <HomeView />
    </BlocProvider>
  );
}

/** Started once per holder, also under StrictMode's double effects. */
const started = new WeakSet<HomeCubit>();

function HomeView() {
  const cubit = useBloc(HomeCubit);
  const state = useBlocState(cubit);
  const mounted = useMountedRef();
  // Each home state the banner is rebuilt with: a paused banner video in view plays again.
  const rebuild = useRef(0);
  const lastState = useRef(state);
  // Compares state objects by identity during render, so the banner receives the new count in the
  // same pass. A render with the same state object leaves the count alone.
  if (lastState.current !== state) {
    lastState.current = state;
    rebuild.current += 1;
  }

  // Opens the page that fits the competition, logging in and loading its data first if needed.
  // Yields false only when the login does not end with true. If the tab is gone in the meantime it
  // yields true without navigating.
  const clickCompetition = async (): Promise<boolean> => {
    if (!mounted.current) return true;
    if (LoginInfo.instance.isNotLogin()) {
      const loggedIn = await LoginInfo.instance.toLoginWithOneKey();
      if (loggedIn !== true) return false;
      if (!mounted.current) return true;
    }
    // Read from the cubit, because the state captured by this render may be outdated after the
    // login wait.
    const current = cubit.state;
    if (current.competitionLoaded) {
      const c = current.competition;
      // No competition, or one whose isOpen is not 1, leads to the landmark list. With isOpen 1,
      // status 'registration' opens the competition page, and any other status with id 12 opens
      // the entry list for 12; a missing id is passed as 0.
      if (!c || c.isOpen !== 1) void HomeNavigator.toLandMarkListPage();
      else if (c.status === 'registration') void HomeNavigator.toCompetitionPage();
      else void HomeNavigator.toLandMarkCompetitionListPage(c.id ?? 0);
      return true;
    }
    JLoading.showLoading();
    await cubit.getCompetionInfo();
    // Set even when the request brought no competition, so the repeated call below takes the
    // loaded branch instead of asking again. It is written on the state object without an emit, so
    // by itself it causes no render.
    cubit.state.competitionLoaded = true;
    if (mounted.current) return clickCompetition();
    return true;
  };
  // Keeps the newest closure for the effect below, which runs once per cubit and would otherwise
  // hold the function of its first render.
  const clickRef = useRef(clickCompetition);
  clickRef.current = clickCompetition;

  useEffect(() => {
    if (started.has(cubit)) return;
    started.add(cubit);
    JLoading.showLoading();
    void cubit.getPageDetail();
    // Runs apart from the other two requests: at its first await control returns to the effect, so
    // the top video is requested without waiting for the guide dialog to close.
    void (async () => {
      const ad = await cubit.getHomeGuideVideoInfo();
      // The tab may be closed while the request runs; nothing is saved or shown then.
      if (cubit.isClosed) return;
      if (ad?.imgUrl) {
        // Called before the dialog opens, so it does not depend on the dialog being closed. The
        // banner is then switched off until the dialog's promise settles.
        cubit.saveGuideVideoShow();
        cubit.showVideoBanner(false);
        await HomeGuideVideoDialog.show(ad.imgUrl, () => clickRef.current());
        cubit.showVideoBanner(true);
        return;
      }
      cubit.showVideoBanner(true);
    })();
    void cubit.getTopVideo();
  }, [cubit]);

  // Uses the top video already in the state, or loads it under the overlay and looks again. The
  // toast appears when there is still none; the preview opens only while the tab is mounted.
  const onLogo = async () => {
    const ad = cubit.state.topVideoAd;
    if (ad) {
      void HomeNavigator.toPreviewVideo(ad.imgUrl ?? '');
      return;
    }
    JLoading.showLoading();
    await cubit.getTopVideo();
    JLoading.dismiss();
    const loaded = cubit.state.topVideoAd;
    if (!loaded) ToastUtil.showToast('暂无数据');
    else if (mounted.current) void HomeNavigator.toPreviewVideo(loaded.imgUrl ?? '');
  };

  const onTile = (type: number) => {
    // The login is not awaited, so the tile has to be tapped again afterwards. The guide dialog
    // calls clickCompetition directly, which is where that method's own login step counts.
    if (LoginInfo.instance.isNotLogin()) {
      void LoginInfo.instance.toLoginWithOneKey();
      return;
    }
    if (type === 0) void clickCompetition();
    else if (type === 1) void ProductNavigator.toProductMallPage();
    else if (type === 2) void HomeNavigator.toActivityPage();
  };

  const bannerHeight = w(187);
  // The default picture appears only once the state is loaded and has no ad video. Before that the
  // banner widget is already in place, so the picture does not flash up ahead of a video.
  return (
    <div data-testid="home-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}>
      <div style={{ height: STATUS_BAR_HEIGHT, background: '#fff', flexShrink: 0 }} />
      <HomePageTitle onLogo={() => void onLogo()} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div data-testid="home-banner-area" style={{ width: '100%', height: bannerHeight, position: 'relative' }}>
          {state.loaded && !state.hasAdVideo ? (
            <img data-testid="home-default-ad" src={assetSrc(HomeAssets.defaultAd)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} draggable={false} />
          ) : (
            <HomeVideoBannerWidget ads={state.bannerAds} shown={state.bannerShown} rebuild={rebuild.current} />
          )}
        </div>
        <HomePageCenterItemWidgets onTap={onTile} />
        <div data-testid="home-trademarks" style={{ paddingTop: 4 }}>
          {(state.tradeMarks ?? []).map((t, i) => (
            <TradeMarkItemWidget key={t.categoryId ?? `t${i}`} item={t} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The button stays at least 44 px each way however small its picture is, which keeps it easy to
 * hit.
 */
function IconButton({ icon, size, label, onTap, testId }: { icon: string; size: number; label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ minWidth: 44, minHeight: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <img src={assetSrc(icon)} alt="" width={size} height={size} draggable={false} />
    </button>
  );
}

function HomePageTitle({ onLogo }: { onLogo: () => void }) {
  // The 26 px logo in its 44 px button has (44 - 26) / 2 = 9 px of space on each side, so taking 9
  // off the side padding lines the picture itself up with the page margin.
  return (
    <div style={{ height: 46, flexShrink: 0, display: 'flex', alignItems: 'center', background: '#fff', padding: `0 4px 0 ${JSizes.sideSize - 9}px` }}>
      <IconButton icon={HomeAssets.logo} size={26} label="泽岚集" onTap={onLogo} testId="home-logo" />
      <div style={{ flex: 1 }} />
      <IconButton icon={HomeAssets.cart} size={30} label="购物车" onTap={() => void ProductNavigator.toShopCartPage()} testId="home-cart" />
      <div style={{ width: 8 }} />
      <IconButton icon={HomeAssets.search} size={26} label="搜索" onTap={() => void ProductNavigator.toSearchProduct(SearchType.all)} testId="home-search" />
      <div style={{ width: 8 }} />
      <HomePopMenu />
    </div>
  );
}

function HomePopMenu() {
  const [open, setOpen] = useState(false);
  // Closes the menu before acting, so it is not still open when the user comes back from the page.
  const pick = (action: () => void) => {
    setOpen(false);
    action();
  };
  // The barrier covers the screen at level 20 and the menu lies above it at 21, so a tap outside
  // only closes the menu. The menu's top of 44 px matches the button's minimum height.
  return (
    <div style={{ position: 'relative' }}>
      <IconButton icon={HomeAssets.more} size={24} label="更多" onTap={() => setOpen((o) => !o)} testId="home-more" />
      {open && (
        <>
          <div data-testid="home-menu-barrier" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
          <div role="menu" style={{ position: 'absolute', right: 4, top: 36 + 8, zIndex: 21, background: '#4C4C4C', borderRadius: 6, padding: '4px 0', minWidth: 140, boxShadow: '0 2px 8px rgba(0,0,0,0.25)' }}>
            <MenuEntry icon={HomeAssets.qrWhite} text="扫一扫" onTap={() => pick(() => void HomeNavigator.toScanQrPage())} />
            <div style={{ height: 1, width: 53, marginLeft: 48, background: '#6b6b6b' }} />
            <MenuEntry icon={HomeAssets.service} text="客 服" onTap={() => pick(() => CustomerWidgetDialog.show())} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The text starts 16 + 22 + 10 = 48 px from the left (padding, icon, gap), which is the left
 * margin of the divider between the entries.
 */
function MenuEntry({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" role="menuitem" onClick={onTap} style={{ height: 48, width: '100%', display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px', border: 'none', background: 'transparent', color: '#fff', fontSize: sp(17), cursor: 'pointer', whiteSpace: 'pre' }}>
      <img src={assetSrc(icon)} alt="" width={22} height={22} draggable={false} />
      {text}
    </button>
  );
}

/**
 * The type serves as React key, as part of the test id and as the number onTile decides by.
 */
const CENTER_ITEMS = [{ type: 0, title: '地标产品校园征集大赛', icon: HomeAssets.landMark }] as const;

function HomePageCenterItemWidgets({ onTap }: { onTap: (type: number) => void }) {
  // The negative margin pulls the panel 20 px over the banner, so its rounded corners lie on the
  // picture. The 135 px animation is centred by half its width and overhangs the 100 px button;
  // without pointer events the overhang takes no taps.
  return (
    <div style={{ position: 'relative', marginTop: -20, height: 110, background: '#fff', borderRadius: '12px 12px 0 0', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {CENTER_ITEMS.map((item) => (
        <button
          key={item.type}
          type="button"
          data-testid={`home-tile-${item.type}`}
          onClick={() => onTap(item.type)}
          style={{ position: 'relative', minWidth: 135, height: 100, padding: '0 8px', border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {item.type === 0 && <img src={assetSrc(HomeAssets.tileAnimation)} alt="" style={{ position: 'absolute', width: 135, height: 135, left: '50%', marginLeft: -67.5, top: -17, pointerEvents: 'none' }} draggable={false} />}
          <img src={assetSrc(item.icon)} alt="" width={36} height={36} draggable={false} style={{ position: 'relative' }} />
          <span style={{ position: 'relative', marginTop: 6, fontSize: sp(14), fontWeight: 500, color: '#333', whiteSpace: 'nowrap' }}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}

function TradeMarkItemWidget({ item }: { item: TradeMarkEntity }) {
  // An entry without a picture takes no space at all, since the row consists of nothing else.
  if (!item.iconUrl) return null;
  return (
    <button
      type="button"
      data-testid="home-trademark"
      aria-label={item.categoryName ?? '商标类别'}
      onClick={() => void HomeNavigator.toTradeMarkListPage(item.categoryId ?? 0)}
      style={{ display: 'block', width: '100%', padding: 0, marginBottom: 4, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <img src={item.iconUrl} alt="" loading="lazy" decoding="async" draggable={false} style={{ display: 'block', width: '100%', height: 'auto', objectFit: 'contain' }} />
    </button>
  );
}
