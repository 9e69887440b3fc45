/*
 * Puts the areas' routes, seeds and test controls together into one double and starts it beside
 * the agreement pages. The router is built once per start, while the seeds run again at each
 * reset. The agreement pages have a server of their own that shares no state with the double.
 * Importing the module opens no port; running it as a script reads the ports from the environment
 * and starts everything.
 */
import { BackendDouble } from './core/server';
import { Router } from './core/router';
import type { Store } from './core/store';
import { appRoutes } from './areas/app';
import { commonRoutes, isFilePath } from './areas/common';
import { seedUsers, userRoutes } from './areas/user';
import { onekeyRoutes, onekeyTestControls, seedOneKey } from './areas/onekey';
import { loginRoutes, loginTestControls, seedLogin } from './areas/login';
import { recoveryRoutes, recoveryTestControls } from './areas/recovery';
import { landmarkRoutes, landmarkTestControls, seedLandmarks } from './areas/landmark';
import { districtRoutes } from './areas/district';
import { homeRoutes, homeTestControls, seedHome } from './areas/home';
import { orderRoutes, orderTestControls, seedOrders } from './areas/orders';
import { productRoutes, productTestControls, seedProducts } from './areas/products';
import { addressRoutes, addressTestControls, seedAddressBook } from './areas/address';
import { favoriteRoutes, favoriteTestControls, seedFavoriteLists } from './areas/favorites';
import { personalRoutes, seedPersonal } from './areas/personal';
import { minePictureRoutes } from './areas/mine-pictures';
import { accountRoutes, accountTestControls, seedAccount } from './areas/account';
import { orderStatusRoutes, orderStatusTestControls, seedOrderStatus } from './areas/order-status';
import { afterSalesRoutes, afterSalesTestControls, seedAfterSales } from './areas/aftersales';
import { competitionRoutes, competitionTestControls, seedCompetition } from './areas/competition';
import { startProtocolServer } from './protocol';

/** Every area's paths; each area module adds its own. A path is answered by the first area that registers it. */
export function buildRouter(): Router {
  // Made anew for each call, so two doubles in one process do not share a router.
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
  competitionRoutes(router);
  orderRoutes(router);
  productRoutes(router);
  addressRoutes(router);
  favoriteRoutes(router);
  personalRoutes(router);
  minePictureRoutes(router);
  accountRoutes(router);
  orderStatusRoutes(router);
  afterSalesRoutes(router);
  return router;
}

/**
 * Gets a new store each time, so no seed has to clear old entries. The calls run in this order,
 * and a later seed can read what earlier ones stored. Nothing is awaited, so a seed must finish
 * its work before it returns.
 */
export function seed(store: Store) {
  seedUsers(store);
  seedOneKey(store);
  seedLogin(store);
  seedCompetition(store);
  seedLandmarks(store);
  seedHome(store);
  seedProducts(store);
  seedOrders(store);
  seedAddressBook(store);
  seedFavoriteLists(store);
  seedPersonal(store);
  seedAccount(store);
  seedOrderStatus(store);
  seedAfterSales(store);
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
  ...addressTestControls,
  ...favoriteTestControls,
  ...accountTestControls,
  ...orderStatusTestControls,
  ...afterSalesTestControls,
  ...competitionTestControls,
};

/**
 * The API, the agreement pages and a files listener: the same store's pictures and files (shown
 * and downloaded) on an origin of their own, as a storage host serves them. Port 0 takes any free port.
 */
export async function startDouble({ apiPort = 8787, protocolPort = 8788, filesPort = 0, quiet = false } = {}) {
  const double = new BackendDouble({ router: buildRouter(), seed, testControls, quiet });
  // Listeners open one after another; when a port cannot be bound, the start rejects and the ones
  // after it are not tried.
  const api = await double.listen(apiPort);
  const protocol = await startProtocolServer(protocolPort);
  // The same double on a second port: requests take the same path through it, but anything
  // `isFilePath` turns down gets a 404.
  const files = await double.listen(filesPort, '127.0.0.1', isFilePath);
  // `double.close()` ends the API and files listeners only; the caller has to close `protocol`
  // itself. When port 0 was asked for, the real port is in the server's `address()`.
  return { double, api, protocol, files };
}

/**
 * True when node was given this file, with either path separator. Under a test runner the script
 * path is the runner's, so an import starts nothing.
 */
const isMain = process.argv[1] !== undefined && /mock-server[\\/]index\.ts$/.test(process.argv[1]);
if (isMain) {
  const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
  const protocolPort = Number(process.env.MOCK_PROTOCOL_PORT ?? 8788);
  // A script run uses a fixed files port by default, unlike `startDouble`, whose own default takes
  // any free one.
  const filesPort = Number(process.env.MOCK_FILES_PORT ?? 8789);
  startDouble({ apiPort, protocolPort, filesPort }).then(
    () => console.log(`[double] API on http://127.0.0.1:${apiPort}, agreement pages on http://127.0.0.1:${protocolPort}, files on http://127.0.0.1:${filesPort}`),
    (err: unknown) => {
      console.error(`[double] could not start: ${String(err)}`);
      // A listener opened before the failure would keep the process alive, so it has to be ended
      // here.
      process.exit(1);
    },
  );
}
