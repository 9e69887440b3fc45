/*
 * Mounts either the me tab or a list of page openers, chosen by the part query parameter. mount
 * sets up the routes and exposes the navigator first, then hands the chosen home to the navigator
 * host. Both homes restore the cached user during their first render when a login is stored. In
 * the openers, the promise of a pushed page runs through show and describe into the result text.
 */
import { useState, type CSSProperties } from 'react';
import '@/app/json-registry';
import { Routes } from '@/app/routes';
import { Account, LoginInfo } from '@/core/account';
import { QavNavigator } from '@/core/router';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { Mine } from '@/pages/mine/mine-tab';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { expose, mountCase } from '../harness';

/**
 * The personal area: `?part=tab` (default) shows the me tab as the main page holds it;
 * `?part=open` has openers for the select-mode address list and other users' personal pages.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * Keeps undefined apart from null, so a page closed without a result reads differently from one
 * that returned null. An answer { isSuccess: true, data: 'x' } gives "true x", and one without
 * data gives "true null".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  // null must have returned before this point: typeof null is 'object' too, and the in operator
  // throws on it.
  if (typeof value === 'object' && 'isSuccess' in value) {
    const result = value as { isSuccess: boolean; data?: unknown };
    return `${result.isSuccess} ${typeof result.data === 'string' ? result.data : JSON.stringify(result.data ?? null)}`;
  }
  return JSON.stringify(value);
}

function Openers() {
  // The state is not used; its initializer serves as a step that runs in the first render, before
  // the children render, which an effect would not do.
  useState(() => LoginInfo.instance.isLogin() && Account.instance.initFromLocal());
  const [result, setResult] = useState('');
  // Held as text and converted on the click: an empty field gives 0, and text that is not a number
  // gives NaN.
  const [uid, setUid] = useState('');
  const show = (p: Promise<unknown>) => void p.then((r) => setResult(describe(r)));
  return (
    <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <button data-testid="open-select-address" style={button} onClick={() => show(MineNavigator.toSelectAddressListPage())}>
        选择收货地址
      </button>
      <button data-testid="open-address-list" style={button} onClick={() => show(MineNavigator.toAddressListPage())}>
        地址管理
      </button>
      <button data-testid="open-collect" style={button} onClick={() => show(MineNavigator.toCollectListPage())}>
        收藏
      </button>
      <input data-testid="personal-uid" value={uid} onChange={(e) => setUid(e.target.value)} placeholder="uid" style={{ fontSize: 15, padding: 8 }} />
      <button data-testid="open-personal" style={button} onClick={() => show(MineNavigator.toPersonalMainPage(Number(uid)))}>
        个人主页
      </button>
      <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12 }}>
        {result}
      </pre>
    </div>
  );
}

function TabFrame() {
  // As the splash page does: a signed-in start brings back the cached user.
  useState(() => LoginInfo.instance.isLogin() && Account.instance.initFromLocal());
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Mine />
    </div>
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  expose('navigator', QavNavigator);
  const part = new URLSearchParams(location.search).get('part') ?? 'tab';
  const home = part === 'open' ? <BasePage title="个人中心测试" buildBody={() => <Openers />} /> : <TabFrame />;
  await mountCase(root, <NavigatorHost home={home} />);
}
