/*
 * Offers one button for each landmark route and shows what the opened page hands back when its
 * navigation promise resolves. Most buttons use the id typed into the field, read at the moment of
 * the tap. The home is mounted after routes and login ports are registered, because the buttons
 * navigate through them, and a stored account is loaded once the tree is up.
 */
import { useState, type CSSProperties } from 'react';
import { Account, AccountPorts, LoginInfo } from '@/core/account';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { PagesManager, QavNavigator } from '@/core/router';
import { Routes } from '@/app/routes';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { HomePaths } from '@/pages/home/home-paths';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { SearchLandMarkItemWidget } from '@/ui/search';
import { expose, mountCase } from '../harness';

/**
 * The landmark pages opened through their routes, signed in as the stored user:
 * the publish page (plain, and as a competition resubmission), a detail, preview or trademark
 * page by the id typed (the competition entries by activity id, or without one; an entry's
 * competition detail; the landmark list), and a search card that opens the preview.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * JSON.stringify(undefined) would return undefined and leave the element blank, so a page closed
 * without a result gets the word "none". A null result stays distinct as "null", and true reads
 * "true".
 */
function describe(value: unknown): string {
  return value === undefined ? 'none' : JSON.stringify(value);
}

function LandmarkCase() {
  const [result, setResult] = useState('');
  // Kept as text so the field can be edited freely and converted on use: "12" becomes 12, an empty
  // field becomes 0 and letters become NaN.
  const [id, setId] = useState('1');
  // Writes when the promise resolves, so the text of an earlier page stays visible while the next
  // one is open.
  const show = (p: Promise<unknown>) => void p.then((r) => setResult(describe(r)));
  // Builds a new entity for each call, so changes a page makes to its competition do not leak into
  // the next opening.
  const competition = () => CompetitionItemEntity.fromJson({ id: 7, name: '校园地标大赛', status: 'ongoing', activityType: 2 });
  // Rebuilt on each render so the closures see the current id. The first element is label, React
  // key and test id at once, so names must be unique.
  const actions: Array<[string, () => void]> = [
    ['open-join', () => show(HomeNavigator.toJoinLandMark())],
    ['open-resubmit', () => show(HomeNavigator.toJoinLandMark({ competitionInfo: competition(), isReSubmit: true }))],
    ['open-detail', () => show(HomeNavigator.toLandMarkDetailPage(Number(id)))],
    ['open-preview', () => show(HomeNavigator.toLandMarkPreviewPage(Number(id)))],
    ['open-trademarks', () => show(HomeNavigator.toTradeMarkListPage(Number(id)))],
    ['open-entries', () => show(HomeNavigator.toLandMarkCompetitionListPage(Number(id)))],
    ['open-entries-plain', () => show(QavNavigator.push(HomePaths.landMarkCompetitionListPage.path))],
    ['open-entry-detail', () => show(HomeNavigator.toCompetitionLandMarkDetailPage(Number(id), 3))],
    ['open-landmark-list', () => show(HomeNavigator.toLandMarkListPage())],
  ];
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <input data-testid="landmark-id" aria-label="id" value={id} onChange={(e) => setId(e.target.value)} style={{ fontSize: 15, padding: 8 }} />
      {actions.map(([name, act]) => (
        <button key={name} data-testid={name} style={button} onClick={act}>
          {name}
        </button>
      ))}
      <div data-testid="result">{result}</div>
      <SearchLandMarkItemWidget clickable originPlace="浙江省杭州市" objectName="杭州丝绸伞" onTap={() => show(HomeNavigator.toLandMarkPreviewPage(Number(id)))} testId="search-card" />
    </div>
  );
}

/**
 * Routes must exist before the first navigation, and the login callbacks are registered before
 * anything mounted can ask for them.
 */
export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  expose('navigator', QavNavigator);
  await mountCase(root, <NavigatorHost home={<BasePage title="地标" buildBody={() => <LandmarkCase />} />} />);
  // Runs only for a stored sign-in; otherwise the account is left as it is.
  if (LoginInfo.instance.isLogin()) Account.instance.initFromLocal();
}
