import type { ComponentType } from 'react';

import { nextTask } from '../common/lib/inSteps';
import { type LazyScreen, lazyScreen as loadLater } from '../common/lib/lazyScreen';
import { HomeScreen } from '../home/HomeScreen';
import type { StackedKey } from '../shell/navigation';
import type { SceneTable, StackedScene, TabScene } from '../shell/sceneTable';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * Every screen but Home comes in one chunk, fetched once Home is up. The web bundler moves code
 * that two lazily loaded chunks share into a chunk that loads at start, so a chunk per screen
 * would put their common parts (dialogs, lists, icon fonts) back on the start-up path.
 */
const laterScreens = () => import('./laterScreens');

/**
 * Screens other than Home load when first needed, so the start-up bundle stays small. Once a
 * screen's code is in (first use, or `preloadScreens`), it is drawn at once, with no busy
 * indicator in between; a load that failed is fetched again by the scene's "Try again".
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const screen = loadLater(load);
  preloads.push(screen.preload);
  return screen;
}

/** Resolves in the app's next idle moment (soon after, where the platform cannot tell). */
const nextIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });

/**
 * Fetches every screen's code ahead of use, and runs it one screen per idle moment, so that no
 * long task holds up a press; a failure here is left for first use to retry.
 */
function preloadScreens(): void {
  void (async () => {
    for (const preload of preloads) {
      await nextIdle();
      await preload().catch(() => {});
    }
  })();
}

/**
 * Resolves once a tab's screen code is in, with the icon font it draws with (at once for a screen
 * that is not lazy).
 */
function preloadTab(scene: TabScene): Promise<unknown> {
  const { preload } = scene.screen as Partial<LazyScreen>;
  if (!preload) return Promise.resolve();
  // The font in a task of its own: its style sheet is set up at once.
  return preload()
    .then(laterScreens)
    .then((m) => nextTask().then(m.loadIconFont));
}

/** The four tab scenes, in tab-bar order; Home is the initial one. */
const tabScenes: readonly TabScene[] = [
  { key: 'home', title: 'Home', iconName: 'home', navBar: false, screen: HomeScreen },
  {
    key: 'leads',
    buildAhead: true,
    title: 'Leads',
    iconName: 'people',
    navBar: true,
    screen: lazyScreen(() => laterScreens().then((m) => m.later.LeadsScreen())),
  },
  {
    key: 'calendar',
    title: 'Calendar',
    iconName: 'calendar',
    navBar: true,
    screen: lazyScreen(() => laterScreens().then((m) => m.later.CalendarScreen())),
    rightButtons: [
      { kind: 'icon', icon: 'search', label: 'Search' },
      {
        kind: 'icon',
        icon: 'plus',
        label: 'New appointment',
        action: (nav) => nav.push('newAppt'),
      },
    ],
  },
  {
    key: 'guide',
    title: 'Guide',
    iconName: 'question',
    navBar: true,
    screen: lazyScreen(() => laterScreens().then((m) => m.later.GuideScreen())),
  },
];

type StackedTable = { [K in StackedKey]: StackedScene<K> };

/** The stacked scenes, pushed over the tabs. */
const stackedScenes: StackedTable = {
  newAppt: {
    key: 'newAppt',
    title: 'New Appointment',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.NewApptScreen())),
    rightButtons: [{ kind: 'text', text: 'Add', label: 'Add' }],
  },
  location: {
    key: 'location',
    title: 'Location',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.LocationScreen())),
  },
  apptPendingUpdate: {
    key: 'apptPendingUpdate',
    title: 'Appointment Status',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.ApptPendingUpdateScreen())),
  },
  leadDetails: {
    key: 'leadDetails',
    title: 'Lead Details',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.LeadDetailsScreen())),
  },
  callHistory: {
    key: 'callHistory',
    title: 'Attempted Call History',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.CallHistoryScreen())),
  },
  searchSalesPerson: {
    key: 'searchSalesPerson',
    title: 'Select Sales Person',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.SearchSalesPersonScreen())),
  },
  custProfile: {
    key: 'custProfile',
    title: 'Customer Profile',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.CustProfileScreen())),
  },
  searchLeads: {
    key: 'searchLeads',
    title: 'Search Leads',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.SearchLeadsScreen())),
  },
  regionPerformanceTable: {
    key: 'regionPerformanceTable',
    title: 'Performance',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.RegionPerformanceTableScreen())),
  },
  individualDetails: {
    key: 'individualDetails',
    title: 'Individual Details',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.IndividualDetailsScreen())),
  },
  staffSharedAppts: {
    key: 'staffSharedAppts',
    title: 'Staff Appointments',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.StaffSharedApptsScreen())),
  },
  staffSharedPerformance: {
    key: 'staffSharedPerformance',
    title: 'Staff Performance',
    screen: lazyScreen(() => laterScreens().then((m) => m.later.StaffSharedPerformanceScreen())),
  },
};

/** Every scene of the app, as the shell's router draws them. */
export const sceneTable: SceneTable = {
  tabs: tabScenes,
  stacked: stackedScenes,
  preloadScreens,
  preloadTab,
};
