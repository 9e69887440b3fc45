import { BackendDouble } from './core/server';
import { Router } from './core/router';
import type { Store } from './core/store';
import { appRoutes } from './areas/app';
import { commonRoutes } from './areas/common';
import { seedUsers, userRoutes } from './areas/user';
import { onekeyRoutes, onekeyTestControls, seedOneKey } from './areas/onekey';
import { loginRoutes, loginTestControls, seedLogin } from './areas/login';
import { recoveryRoutes, recoveryTestControls } from './areas/recovery';
import { districtRoutes } from './areas/district';
import { landmarkRoutes, landmarkTestControls, seedLandmarks } from './areas/landmark';
import { homeRoutes, homeTestControls, seedHome } from './areas/home';
import { orderRoutes, orderTestControls, seedOrders } from './areas/orders';
import { accountRoutes, accountTestControls, seedAccount } from './areas/account';
import { favouriteFallbackRoutes, productRoutes, productTestControls, seedProducts } from './areas/products';
import { startProtocolServer } from './protocol';

/** Every area's paths; each area module adds its own. */
export function buildRouter(): Router {
  const router = new Router();
  appRoutes(router);
  commonRoutes(router);
  userRoutes(router);
  onekeyRoutes(router);
  loginRoutes(router);
  recoveryRoutes(router);
  landmarkRoutes(router);
  districtRoutes(router);
  homeRoutes(router);
  // before the product area: its checkout rows carry the SKUs' market prices and spec texts
  orderRoutes(router);
  productRoutes(router);
  accountRoutes(router);
  // last: only what no area above answers
  favouriteFallbackRoutes(router);
  return router;
}

export function seed(store: Store) {
  seedUsers(store);
  seedOneKey(store);
  seedLogin(store);
  seedLandmarks(store);
  seedHome(store);
  seedProducts(store);
  seedOrders(store);
  seedAccount(store);
}

/** Test controls the areas add under "/__test__". */
export const testControls = {
  ...onekeyTestControls,
  ...loginTestControls,
  ...recoveryTestControls,
  ...landmarkTestControls,
  ...homeTestControls,
  ...productTestControls,
  ...orderTestControls,
  ...accountTestControls,
};

export async function startDouble({ apiPort = 8787, protocolPort = 8788, quiet = false } = {}) {
  const double = new BackendDouble({ router: buildRouter(), seed, testControls, quiet });
  const api = await double.listen(apiPort);
  const protocol = await startProtocolServer(protocolPort);
  return { double, api, protocol };
}

const isMain = process.argv[1] !== undefined && /mock-server[\\/]index\.ts$/.test(process.argv[1]);
if (isMain) {
  const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
  const protocolPort = Number(process.env.MOCK_PROTOCOL_PORT ?? 8788);
  startDouble({ apiPort, protocolPort }).then(
    () => console.log(`[double] API on http://127.0.0.1:${apiPort}, agreement pages on http://127.0.0.1:${protocolPort}`),
    (err: unknown) => {
      console.error(`[double] could not start: ${String(err)}`);
      process.exit(1);
    },
  );
}
