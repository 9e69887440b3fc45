/*
 * Draws a user's page: a scrolling header, profile card and tabbed lists beneath a bar that turns
 * from transparent to white. Once the page is built it asks the cubit for the profile, and until
 * that arrives only the background and the bar are visible. The profile decides which tabs exist,
 * whether the page offers editing or following, and which badges appear. Following and unfollowing
 * go through the cubit, while an edited introduction comes back from the editor page and triggers
 * a reload. Local state covers just the scroll element, the bar colour, the chosen tab and the
 * tabs built so far.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Account } from '@/core/account';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { QavNavigator } from '@/core/router';
import { h, JColors, JResources, JSizes, sp, sw, toCssColor, w } from '@/core/res';
import { StringUtils } from '@/core/utils/string-utils';
import type { UserInfoEntity } from '@/core/model/user_info_entity';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { ExpandableText } from '@/ui/banner';
import { DialogResult } from '@/ui/dialog';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { BackImage, BackImages, BACK_LABEL, BasePage, STATUS_BAR_HEIGHT, usePageAlive } from '@/ui/page';
import { showModalBottomSheet, ShowSelectDialog } from '@/ui/sheets';
import { StudentAssets } from '@/ui/student';
import { assetSrc, sexWidget } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { PersonalAssets } from './personal-assets';
import { FOLLOW_CANCEL, PersonalMainCubit } from './personal-main-cubit';
import { ProductListTab, PublishListTab, PersonalTabs } from './personal-main-tabs';

export const PersonalMainTexts = {
  editIntro: '编辑简介',
  follow: '关注',
  followed: '已关注',
  mutual: '互相关注',
  unfollow: '不在关注',
  keepFollowing: '继续关注',
  fans: '粉丝',
  likes: '获赞',
  favorites: '收藏',
  student: '大学生',
  search: '搜索',
} as const;

/** The bar turns white once the page has scrolled further than this. */
export const BAR_WHITE_OFFSET = 100;
/**
 * A function, so the scaled height is worked out at each render and not once when the module
 * loads.
 */
const BAR_HEIGHT = () => h(44);

/** The tabs a user's page shows: products and works when a special type has typeId 1, else works alone. */
export function personalTabsOf(specialType: ReadonlyArray<{ typeId: number | null }> | null | undefined) {
  // The array check covers null and undefined, which the profile can hold before it has loaded.
  // Type ids 3 and 1 give both tabs; an empty list gives works alone. The result is never empty,
  // and the page relies on that.
  const hasProducts = Array.isArray(specialType) && specialType.some((t) => t.typeId === 1);
  return hasProducts ? [PersonalTabs.product, PersonalTabs.works] : [PersonalTabs.works];
}

/** The phone shown on a page: in full on the own page, masked on anybody else's. */
export function shownPhone(phone: string | null | undefined, own: boolean): string {
  // A missing number on the own page becomes an empty string; on other pages the raw value goes to
  // the masking helper.
  return own ? (phone ?? '') : StringUtils.maskPhone(phone);
}

function Badge({ text }: { text: string }) {
  return (
    <span data-testid="personal-badge" style={{ background: toCssColor(JColors.cOrange), color: '#FFFFFF', fontSize: sp(11), lineHeight: 1.4, padding: `${h(1)}px ${w(6)}px`, borderRadius: w(3), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

/** The follow button: "关注" for 0 (and any value but 1 and 2), "已关注" for 1, "互相关注" for 2. */
export function FollowUserWidget({ isFollow, onTap }: { isFollow: number; onTap: () => void }) {
  // Decides the look apart from the text: 1 and 2 give the grey button with an arrow, which hints
  // at the sheet that opens, and other values give the black one with a plus sign.
  const following = isFollow === 1 || isFollow === 2;
  const text = isFollow === 1 ? PersonalMainTexts.followed : isFollow === 2 ? PersonalMainTexts.mutual : PersonalMainTexts.follow;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="personal-follow"
      className={WidgetClass.ink}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        height: h(38),
        borderRadius: h(19),
        background: following ? '#EEEEEE' : '#000000',
        color: following ? '#666666' : '#FFFFFF',
        fontSize: sp(15),
        cursor: 'pointer',
        margin: `${h(12)}px 0 0`,
      }}
    >
      {!following && <span style={{ fontSize: sp(18), lineHeight: 1 }}>+</span>}
      <span>{text}</span>
      {following && <img src={assetSrc(PersonalAssets.arrowDown)} alt="" draggable={false} style={{ width: w(12), height: w(12) }} />}
    </div>
  );
}

/**
 * A null count is shown as 0, and the minimum width keeps the columns steady for short numbers.
 */
function Counter({ value, label, testId }: { value: number | null; label: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: w(48) }}>
      <span style={{ fontSize: sp(17), fontWeight: JResources.fontBold, color: '#000000' }}>{value ?? 0}</span>
      <span style={{ fontSize: sp(12), color: '#999999' }}>{label}</span>
    </div>
  );
}

function Header({ user, own, badges }: { user: UserInfoEntity; own: boolean; badges: string[] }) {
  // The frame is 4 larger than the photo because its 2px border lies inside the box: 72 + 4 = 76
  // outside, less 2 on each side, leaves exactly 72 for the picture.
  const avatar = w(72);
  // A missing photo and an empty address both become an empty string, which selects the default
  // avatar.
  const photo = user.photoUrl ?? '';
  return (
    <div data-testid="personal-header" style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${JSizes.sideSize}px ${h(24)}px` }}>
      <div style={{ width: avatar + 4, height: avatar + 4, borderRadius: '50%', border: '2px solid #FFFFFF', boxSizing: 'border-box', overflow: 'hidden', flexShrink: 0, background: '#FFFFFF' }}>
        {photo !== '' ? (
          <JImageWidget url={photo} width={avatar} height={avatar} fit="cover" />
        ) : (
          <img src={assetSrc(StudentAssets.userAvatarDefault)} alt="" draggable={false} style={{ width: avatar, height: avatar, display: 'block' }} />
        )}
      </div>
      <div style={{ marginLeft: w(14), minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div data-testid="personal-name" style={{ fontSize: sp(22), fontWeight: JResources.fontBold, color: '#000000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {user.showName()}
        </div>
        <div data-testid="personal-phone" style={{ fontSize: sp(13), color: '#555555', minHeight: sp(13) * 1.3 }}>
          {shownPhone(user.mobilePhone, own)}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), flexWrap: 'wrap' }}>
          {sexWidget(user.sex)}
          {badges.map((text, i) => (
            <Badge key={i} text={text} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A user's page: profile, counters, introduction, follow, and the products and works grids. */
export function PersonalMainPage({ userId }: { userId: number }) {
  const cubit = useBloc(PersonalMainCubit);
  const state = useBlocState(cubit);
  const alive = usePageAlive();
  // State rather than a ref: the lists take this element as their root, and setting state renders
  // them again once the element exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The scroll handler sets this on each event, but React skips the render while the value stays
  // the same, so only crossing the threshold costs one.
  const [white, setWhite] = useState(false);
  // Null until the user picks a tab, which lets the first tab of the loaded profile be the
  // default.
  const [tabId, setTabId] = useState<number | null>(null);
  // The tabs whose list has been mounted. They stay mounted and are merely hidden, so returning to
  // one does not load it again.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());

  const info = state.info;
  const user = info?.user ?? null;
  // A missing uid counts as 0 here. This flag governs the full phone number, the edit button and
  // the absence of the follow button.
  const own = userId === (Account.instance.userInfo.uid ?? 0);
  const tabs = personalTabsOf(info?.specialType);
  // Falls back to the first tab when nothing is chosen, and also when a reload removes the tab
  // that was.
  const current = tabs.find((t) => t.id === tabId) ?? tabs[0]!;
  // Waits for the profile, because before it arrives the tab list is only provisional and a list
  // could be built for the wrong default. The check on the set stops the effect from repeating
  // after its own update.
  useEffect(() => {
    if (info && !built.has(current.id)) setBuilt((old) => new Set([...old, current.id]));
  }, [info, current.id, built]);

  // Focus is dropped before the page closes, while the page is still the current one.
  const back = () => {
    QavNavigator.unFocus();
    QavNavigator.pop();
  };

  const follow = async () => {
    // Ignores taps while an earlier follow or unfollow, including its reload, is still running.
    if (!user || cubit.isFollowing) return;
    // A null follow state counts as 0. Following happens at once, while 1 and 2 mean the user is
    // already followed and lead to the confirmation below.
    if ((user.isFollow ?? 0) !== 1 && (user.isFollow ?? 0) !== 2) {
      // Any action other than FOLLOW_CANCEL follows, so 0 is enough here.
      void cubit.followUserChange(userId, 0);
      return;
    }
    // The sheet has one entry, to unfollow, and its cancel button means to keep following.
    const answer = await showModalBottomSheet<DialogResult<number>>(() => <ShowSelectDialog items={[PersonalMainTexts.unfollow]} cancelText={PersonalMainTexts.keepFollowing} />);
    // Each check rules out one way of not unfollowing: a sheet closed without a result, the cancel
    // button, another entry, or a page that has gone away meanwhile.
    if (answer instanceof DialogResult && !answer.isCancel && answer.value === 0 && alive()) void cubit.followUserChange(userId, FOLLOW_CANCEL);
  };

  const editIntro = async () => {
    // Only true, which the editor returns after a successful save, leads to a reload; leaving the
    // editor by the back button does not.
    const result = await MineNavigator.toEditPersonalIntroPage(user?.introduction ?? null);
    // the editor's "保存成功" stays readable: the reload runs without the overlay
    if (result === true && alive()) void cubit.getPersonalMainInfo(userId, { overlay: false });
  };

  // Rebuilt on each render, with the student badge first and then the special types in the order
  // they arrive. Texts may repeat, which is why the header keys the badges by position.
  const badges: string[] = [];
  if (user?.userType === 2) badges.push(PersonalMainTexts.student);
  for (const t of info?.specialType ?? []) badges.push(t.dictLabel ?? '');

  const barHeight = BAR_HEIGHT();
  const icon = w(24);
  // Shared by the back and search buttons, so both get the same size, press effect and keyboard
  // handling.
  const iconButton = (label: string, testId: string, onTap: () => void, child: ReactNode) => (
    <div role="button" tabIndex={0} aria-label={label} data-testid={testId} className={`${WidgetClass.hit} ${WidgetClass.ink}`} onClick={onTap} onKeyDown={tapKeys(onTap)} style={{ width: icon, height: icon, cursor: 'pointer' }}>
      {child}
    </div>
  );

  // The user is read from the profile, so a present user proves that the profile is there too and
  // the assertions on it hold. The follow button needs somebody else's page and a known follow
  // state; 0 is a known state and still shows it. Without an introduction a small spacer takes its
  // place.
  const card = user && (
    <div data-testid="personal-card" style={{ background: '#FFFFFF', borderRadius: `${w(14)}px ${w(14)}px 0 0`, padding: `${h(16)}px ${JSizes.sideSize}px ${h(12)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(18) }}>
        <Counter value={info!.followQuantity} label={PersonalMainTexts.fans} testId="personal-fans" />
        <Counter value={info!.userLikeQuantity} label={PersonalMainTexts.likes} testId="personal-likes" />
        <Counter value={info!.favoritesQuantity} label={PersonalMainTexts.favorites} testId="personal-favorites" />
        <div style={{ flex: '1 1 auto' }} />
        {own && (
          <div
            role="button"
            tabIndex={0}
            data-testid="personal-edit-intro"
            className={WidgetClass.ink}
            onClick={() => void editIntro()}
            onKeyDown={tapKeys(() => void editIntro())}
            style={{ border: '1px solid #DDDDDD', borderRadius: h(16), padding: `${h(6)}px ${w(14)}px`, fontSize: sp(13), color: toCssColor(JColors.cText), cursor: 'pointer' }}
          >
            {PersonalMainTexts.editIntro}
          </div>
        )}
      </div>
      {user.introduction ? (
        <div data-testid="personal-intro" style={{ marginTop: h(12), fontSize: sp(14), color: '#555555' }}>
          <ExpandableText text={user.introduction} maxLines={4} />
        </div>
      ) : (
        <div style={{ height: h(6) }} />
      )}
      {!own && user.isFollow !== null && user.isFollow !== undefined && <FollowUserWidget isFollow={user.isFollow} onTap={() => void follow()} />}
    </div>
  );

  // The bar lies over the scroller, so the content starts lower by the status bar plus the bar
  // height, and the tab row sticks at that same offset. The lists fill at least the rest: with a
  // view of 800, a status bar of 20 and a bar of 44, that is 800 - 20 - 88 = 692, where 88 covers
  // the bar and the equally high tab row. This lets the header scroll away fully even above a
  // short list.
  const body = () => (
    <div data-testid="personal-main-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', overflow: 'hidden' }}>
      <div
        ref={setScroller}
        data-testid="personal-scroll"
        onScroll={(event) => setWhite(event.currentTarget.scrollTop > BAR_WHITE_OFFSET)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ background: 'linear-gradient(180deg, #FFE2C8 0%, #FFF1E4 70%, #FFFFFF 100%)', paddingTop: `calc(${STATUS_BAR_HEIGHT} + ${barHeight}px)` }}>
          {user && <Header user={user} own={own} badges={badges} />}
          {card}
        </div>
        {info && (
          <>
            <div role="tablist" data-testid="personal-tabs" style={{ position: 'sticky', top: `calc(${STATUS_BAR_HEIGHT} + ${barHeight}px)`, zIndex: 1, background: '#FFFFFF', display: 'flex', overflowX: 'auto', borderBottom: `0.5px solid ${toCssColor(0x1f000000)}` }}>
              {tabs.map((tab) => {
                // Compares with the resolved tab rather than the stored choice, which is null
                // until the first tap and would leave no tab marked.
                const selected = tab.id === current.id;
                // Only the choice is stored here; the effect above then mounts the list if it is
                // new.
                const choose = () => setTabId(tab.id);
                return (
                  <div
                    key={tab.id}
                    role="tab"
                    tabIndex={0}
                    aria-selected={selected}
                    data-testid={`personal-tab-${tab.id}`}
                    onClick={choose}
                    onKeyDown={tapKeys(choose)}
                    style={{ flex: '0 0 auto', width: sw(0.4), height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), cursor: 'pointer', color: selected ? '#000000' : '#999999', fontWeight: selected ? JResources.fontBold : 400, borderBottom: selected ? `2px solid #000000` : '2px solid transparent', boxSizing: 'border-box' }}
                  >
                    {tab.title}
                  </div>
                );
              })}
            </div>
            <div style={{ minHeight: `calc(100% - ${STATUS_BAR_HEIGHT} - ${barHeight * 2}px)` }}>
              {tabs.map((tab) =>
                built.has(tab.id) ? (
                  <div key={tab.id} style={{ display: tab.id === current.id ? 'block' : 'none' }}>
                    {tab.id === PersonalTabs.product.id ? <ProductListTab uid={userId} root={scroller} /> : <PublishListTab uid={userId} root={scroller} />}
                  </div>
                ) : null,
              )}
            </div>
          </>
        )}
      </div>
      <div
        data-testid="personal-bar"
        data-white={white}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, paddingTop: STATUS_BAR_HEIGHT, background: white ? '#FFFFFF' : 'transparent', transition: 'background 150ms' }}
      >
        <div style={{ height: barHeight, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${JSizes.sideSize}px` }}>
          {iconButton(BACK_LABEL, 'personal-back', back, <BackImage resource={BackImages.black} width={icon} height={icon} />)}
          {iconButton(PersonalMainTexts.search, 'personal-search', () => void ProductNavigator.toSearchProduct(SearchType.all), <img src={assetSrc(PersonalAssets.search)} alt="" draggable={false} style={{ width: icon, height: icon, display: 'block' }} />)}
        </div>
      </div>
    </div>
  );

  // The standard title bar is replaced by nothing, because the body draws its own bar over the
  // content. The first load starts from buildComplete and uses the busy overlay, unlike the reload
  // after editing.
  return <BasePage name="PersonalMainPage" titleBar={() => null} buildComplete={() => void cubit.getPersonalMainInfo(userId)} buildBody={body} />;
}
