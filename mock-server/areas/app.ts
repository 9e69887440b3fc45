/*
 * Builds the version reply from `store.upgrade` on each request, so a change there shows in the
 * next answer.
 */
import { ok } from '../core/envelope';
import type { Router } from '../core/router';

/** Start-up paths: the newest version record. */
export function appRoutes(router: Router) {
  router.openGet('/flutter/appListings/versionNewest', ({ store }) =>
    ok({ version: store.upgrade.version, platform: 'Android', appUp: store.upgrade.appUp, description: '' }),
  );
}
