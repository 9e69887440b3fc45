/*
 * Shows a page of buttons that open product details, the mall and the search with different
 * arguments, and drops their results. mount sets up the routes and the login ports before
 * rendering, and restores the cached user afterwards if a login is stored.
 */
import type { CSSProperties } from 'react';
import { Account, AccountPorts, LoginInfo } from '@/core/account';
import { PagesManager, QavNavigator } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { expose, mountCase } from '../harness';

/** The product pages as the app opens them, from a page of push buttons. */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function ProductsHome() {
  // The detail entries vary one call: with all three options, with none, with a category id of 0,
  // which is present but falsy, and with product id 0. The first item of a pair is also the React
  // key and must be unique.
  const actions: Array<[string, () => void]> = [
    ['open-detail', () => void ProductNavigator.toProductDetail(1, { color: '#f8c043', icgsCategoryId: 30, icgsCategoryName: '食品' })],
    ['open-detail-plain', () => void ProductNavigator.toProductDetail(1)],
    ['open-detail-2', () => void ProductNavigator.toProductDetail(2, { icgsCategoryId: 0 })],
    ['open-detail-none', () => void ProductNavigator.toProductDetail(0)],
    ['open-mall', () => void ProductNavigator.toProductMallPage()],
    ['open-search', () => void ProductNavigator.toSearchProduct(SearchType.all)],
    ['open-search-product', () => void ProductNavigator.toSearchProduct(SearchType.product)],
  ];
  return (
    <BasePage
      title="商品测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {actions.map(([id, act]) => (
            <button key={id} data-testid={id} style={button} onClick={act}>
              {id}
            </button>
          ))}
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  // Registered before the buttons exist, so the account module can already reach the login page
  // when a product page asks for a login.
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  expose('navigator', QavNavigator);
  await mountCase(root, <NavigatorHost home={<ProductsHome />} />);
  // Runs once mountCase has resolved, and is skipped when signed out.
  if (LoginInfo.instance.isLogin()) Account.instance.initFromLocal();
}
