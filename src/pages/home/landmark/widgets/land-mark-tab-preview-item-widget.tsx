/*
 * Draws one full-screen page of the landmark feed: a video or picture, place and product name, and
 * a column of action buttons. Two holders feed it: the pager's, shared by the pages and keeping a
 * cache of details by id, and an item holder created for this page. An effect copies the cached
 * detail from the first into the second, and the buttons then read counters and flags from the
 * item holder. Coming back from the comments reloads the detail through the pager, while coming
 * back from the publisher's page reloads it through the item holder.
 */
import { memo, useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Account } from '@/core/account';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JSizes, sp, w } from '@/core/res';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { VideoWidget } from '@/ui/media/video-widget';
import { useMountedRef } from '@/ui/page/use-page-alive';
import { ActionWidget, collectActionWhiteWidget, commentActionWhiteWidget, praiseActionWhiteWidget, shareActionWhiteWidget } from '@/ui/tabbar';
import { assetSrc } from '@/ui/widgets/assets';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { HomeAssets } from '@/pages/home/widgets/home-assets';
import { LandMarkItemCubit, LandMarkItemState } from '../base/land-mark-item-cubit';
import { useLandMarkPageState, type LandMarkPageProps } from '../base/land-mark-pager-view';
import { CommentLandMarkDialog } from '../comment/comment-land-mark-dialog';
import { LandMarkTabPageViewCubit } from '../land-mark-tab-page-view-cubit';

/** The holder of one feed page: its counters, flags and actions. */
export class LandMarkTabPageItemCubit extends LandMarkItemCubit {
  constructor() {
    super(new LandMarkItemState());
  }
}

/** One full-screen page of the feed, under its own item holder (keyed by its entry). */
export function LandMarkTabPreviewItemWidget(props: LandMarkPageProps) {
  return (
    <BlocProvider create={() => new LandMarkTabPageItemCubit()}>
      <ItemView {...props} />
    </BlocProvider>
  );
}

/**
 * The ellipsis works only while the text may shrink below its natural width, so overflow,
 * textOverflow and whiteSpace belong together.
 */
const whiteText: CSSProperties = { color: '#fff', fontWeight: 700, fontSize: sp(18), textShadow: '0 1px 3px rgba(0,0,0,0.5)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function ItemView({ item, index }: LandMarkPageProps) {
  const pager = useBloc(LandMarkTabPageViewCubit);
  const cubit = useBloc(LandMarkTabPageItemCubit);
  const { state: pagerState, rebuild } = useLandMarkPageState();
  const mounted = useMountedRef();
  const id = item.id ?? 0;
  // Null until the pager has cached this entry; the comment count then shows 0 and the product
  // button does nothing.
  const detail = pagerState.details.get(id) ?? null;

  // The cached detail feeds the item holder: at the first frame and with every state for this page.
  useEffect(() => {
    // Reads the holder's current state rather than the rendered one. pagerState is in the
    // dependency list only as the trigger: without it a detail that arrives after the first frame
    // would never reach the item holder.
    cubit.setLandMarkDetail(pager.state.details.get(id));
  }, [cubit, pager, id, pagerState]);

  // Decides between two layouts: with status 1 the page has the product button in the action
  // column, otherwise it has the link to the detail page instead.
  const produced = item.produceStatus === 1;
  // Waits for the comment dialog to finish, then has the pager fetch the detail again so that the
  // comment count can catch up. The feed may have dropped this page in the meantime, hence the
  // mounted check.
  const openComments = async () => {
    const p = detail?.landmarkProduct;
    await CommentLandMarkDialog.show(p?.id ?? 0, p?.evaluationQuantity ?? 0);
    if (mounted.current) void pager.getFrontierDetail(index, id);
  };
  // Opens the first product of the detail; without a detail or with an empty product list the tap
  // has no effect. The two category names are joined without a separator, a missing one counting
  // as empty: "茶" and "绿茶" give "茶绿茶".
  const openProduct = () => {
    const first = detail?.productVo?.[0];
    if (!detail || !first) return;
    const p = detail.landmarkProduct;
    void ProductNavigator.toProductDetail(first.productId ?? 0, { icgsCategoryId: p?.icgsCategoryId ?? null, icgsCategoryName: `${p?.icgsCategoryName ?? ''}${p?.landmarkCategoryName ?? ''}` });
  };

  // The media fills the page and the rest is positioned over it. The text block ignores pointer
  // events so that taps on it reach the media underneath, and its right margin keeps it clear of
  // the action column.
  return (
    <div data-testid="landmark-feed-item" data-id={id} data-index={index} style={{ position: 'relative', width: '100%', height: '100%', background: '#1E1E1E', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {item.isVideo === 1 ? <VideoWidget url={item.videoUrl ?? ''} cover={item.defaultUrl} rebuild={rebuild} /> : <JImageWidget url={item.defaultUrl ?? ''} fit="contain" alt={item.productName ?? ''} />}
      </div>
      <div style={{ position: 'absolute', left: JSizes.sideSize, right: w(90), bottom: 14, display: 'flex', flexDirection: 'column', gap: 6, pointerEvents: 'none' }}>
        <Row icon={HomeAssets.location} text={`${item.provinceName ?? ''}${item.cityName ?? ''}`} />
        <Row icon={produced ? HomeAssets.diamond2 : HomeAssets.productDot} text={item.productName ?? ''} testId="landmark-feed-name" />
      </div>
      {!produced && (
        <button type="button" data-testid="landmark-feed-detail-link" onClick={() => void HomeNavigator.toLandMarkDetailPage(id)} style={{ position: 'absolute', right: JSizes.sideSize - 6, bottom: 8, minHeight: 44, display: 'flex', alignItems: 'center', gap: 2, padding: '0 6px', border: 'none', background: 'transparent', color: '#fff', fontSize: sp(14), cursor: 'pointer' }}>
          地标详情
          <span aria-hidden style={{ display: 'inline-block', width: 14, height: 14, backgroundColor: '#fff', WebkitMaskImage: `url("${assetSrc(HomeAssets.arrowNext)}")`, maskImage: `url("${assetSrc(HomeAssets.arrowNext)}")`, WebkitMaskSize: '100% 100%', maskSize: '100% 100%' }} />
        </button>
      )}
      <div data-testid="landmark-feed-actions" style={{ position: 'absolute', right: JSizes.sideSize - 6, bottom: 70, width: 52, padding: '10px 0', borderRadius: 26, background: 'rgba(0,0,0,0.28)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <Publisher cubit={cubit} itemId={id} />
        <LikeButton cubit={cubit} />
        <span data-testid="landmark-feed-comment">{commentActionWhiteWidget(detail?.landmarkProduct?.evaluationQuantity ?? 0, () => void openComments())}</span>
        <CollectButton cubit={cubit} />
        <ShareButton cubit={cubit} />
        {produced && (
          <span data-testid="landmark-feed-product">
            <ActionWidget icon={HomeAssets.diamond} size={32} text="商品" iconColor="#FFFFFF" label="商品" onTap={openProduct} />
          </span>
        )}
      </div>
    </div>
  );
}

function Row({ icon, text, testId }: { icon: string; text: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <img src={assetSrc(icon)} alt="" width={14} height={14} draggable={false} style={{ flexShrink: 0 }} />
      <span data-testid={testId} style={whiteText}>
        {text}
      </span>
    </div>
  );
}

/** Re-renders only when the chosen part of the item state changes. */
function useItemPart<T extends number | boolean>(cubit: LandMarkItemCubit, pick: (s: LandMarkItemState) => T): T {
  // React compares successive snapshots with Object.is, which is why T is limited to numbers and
  // booleans. A pick that built a new object would look changed on every read. The subscribe call
  // must return its unsubscribe function.
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => pick(cubit.state),
    () => pick(cubit.state),
  );
}

/**
 * memo skips the re-render when the page around it renders again with the same holder, so the
 * button follows just its count and its flag. A share or collect update leaves it alone.
 */
const LikeButton = memo(function LikeButton({ cubit }: { cubit: LandMarkItemCubit }) {
  const [count, on] = [useItemPart(cubit, (s) => s.praiseCount), useItemPart(cubit, (s) => s.isPraise)];
  return <span data-testid="landmark-feed-like">{praiseActionWhiteWidget(count, on, () => void cubit.praiseClick())}</span>;
});

/**
 * Works like the like button, but on the collect count and flag.
 */
const CollectButton = memo(function CollectButton({ cubit }: { cubit: LandMarkItemCubit }) {
  const [count, on] = [useItemPart(cubit, (s) => s.collectCount), useItemPart(cubit, (s) => s.isCollect)];
  return <span data-testid="landmark-feed-collect">{collectActionWhiteWidget(count, on, () => void cubit.collectClick())}</span>;
});

const ShareButton = memo(function ShareButton({ cubit }: { cubit: LandMarkItemCubit }) {
  const count = useItemPart(cubit, (s) => s.shareCount);
  const share = async () => {
    // Read at the moment of the tap, not subscribed to, so a new detail alone does not re-render
    // the button. Until a detail is there, sharing does nothing.
    const detail = cubit.state.detail;
    if (!detail) return;
    // The share cards load with the first share.
    const { LandMarkDetailShare } = await import('@/ui/share');
    // The share is recorded only when the callback reports success; a share that did not succeed
    // leaves the holder untouched.
    LandMarkDetailShare.share(detail, (success) => {
      if (success) void cubit.shareLandMark(detail?.landmarkProduct?.id ?? 0);
    });
  };
  return <span data-testid="landmark-feed-share">{shareActionWhiteWidget(count, () => void share())}</span>;
});

/**
 * Avatar with an optional follow button. It subscribes to the whole item state, unlike the buttons
 * above, since it needs the detail as well as the follow flag.
 */
function Publisher({ cubit, itemId }: { cubit: LandMarkItemCubit; itemId: number }) {
  const state = useBlocState(cubit);
  const mounted = useMountedRef();
  const product = state.detail?.landmarkProduct;
  // Nothing is drawn before the detail arrives. This return has to stay below the hooks, which
  // must run in the same order on every render.
  if (!product) return null;
  const uid = product.uid ?? 0;
  // A missing id counts as 0 on both sides, so a publisher without an id matches a user without
  // one and gets no follow button.
  const own = uid === (Account.instance.userInfo.uid ?? 0);
  // Waits until the navigation to the publisher's page completes, then asks the item holder for
  // the detail again, because the follow state may have changed there. The check skips this once
  // the page is gone.
  const openPersonal = async () => {
    await MineNavigator.toPersonalMainPage(uid);
    if (mounted.current) void cubit.getLandMarkDetail(itemId);
  };
  let follow: ReactNode = null;
  // The plus appears for any follow value other than 1, and never on the user's own entry.
  if (state.isFollow !== 1 && !own) {
    follow = (
      <button
        type="button"
        aria-label="关注"
        data-testid="landmark-feed-follow"
        onClick={() => void cubit.followUserChange(uid)}
        style={{ position: 'absolute', left: '50%', bottom: -12, transform: 'translateX(-50%)', width: 44, height: 30, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <span style={{ width: 18, height: 18, borderRadius: 9, background: '#FF7A1A', color: '#fff', fontSize: 16, lineHeight: '18px', textAlign: 'center', fontWeight: 700 }}>+</span>
      </button>
    );
  }
  // The box is 55 high and the avatar 44, and the follow button hangs 12 below the box, so it
  // overlaps the avatar's lower edge.
  return (
    <div data-testid="landmark-feed-publisher" style={{ position: 'relative', height: 55, width: 44, display: 'flex', justifyContent: 'center' }}>
      <button type="button" aria-label={product.nickName ?? '发布者'} data-testid="landmark-feed-avatar" onClick={() => void openPersonal()} style={{ width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <span style={{ width: 42, height: 42, borderRadius: 21, border: '1px solid #E0E0E0', overflow: 'hidden', display: 'block' }}>
          <JImageWidget url={product.photoUrl ?? ''} width={40} height={40} radius={20} fit="cover" />
        </span>
      </button>
      {follow}
    </div>
  );
}
