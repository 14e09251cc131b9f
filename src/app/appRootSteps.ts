/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function runs its
   module when called, and the bundler keeps the module in this chunk */
import { inSteps } from '../common/lib/inSteps';
import type * as AppRootModule from './AppRoot';

/**
 * The browser's way to the rest of the app (see RootApp.web.tsx). Its chunk brings the store,
 * the router, the hosts and Home's dashboard with its swipe rows; run in one go, their modules
 * are one task of about 50 ms here unthrottled (four times that on a mid-range phone) that would
 * hold up a press on the greeting. Here they run a few at a time, the parts before what uses
 * them, a task each.
 */
export const loadAppRoot = () =>
  inSteps(
    [
      () => require('../common/overlay/alert'),
      () => {
        require('../common/overlay/notice');
        require('../common/services/share');
        require('../shell/backNavigation');
        require('../shell/spacePress');
      },
      () => require('../shell/store'),
      // The saved entries' code: the journal and its rules, the store, the device's storage.
      () => require('../common/entries/entryStore'),
      () => {
        require('../common/ui/Screen');
        require('../common/ui/PendingUpdateSection');
      },
      () => {
        require('../common/ui/OrgUnitTile');
        require('../common/ui/PerformanceSummaryPanel');
      },
      () => require('../shell/index'),
      () => require('./scenes'),
      () => {
        require('../shell/NavBar');
        require('../shell/TabBar');
      },
      () => require('../shell/SceneRouter'),
    ],
    () => (require('./AppRoot') as typeof AppRootModule).AppRoot,
  );
/* eslint-enable @typescript-eslint/no-require-imports */
