// The screens that load after start, as one chunk (see `laterScreens` in scenes.tsx). Each
// screen's code runs when that screen is first wanted, not when the chunk arrives: the chunk
// comes in early (the lead list built ahead), and running every screen's modules then would
// hold them all in memory from the start.
import type * as MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type * as CalendarScreen from '../appointments/CalendarScreen';
import type * as LocationScreen from '../appointments/LocationScreen';
import type * as NewApptScreen from '../appointments/NewApptScreen';
import type * as SearchLeadsScreen from '../appointments/SearchLeadsScreen';
import type * as StaffSharedApptsScreen from '../appointments/StaffSharedApptsScreen';
import { inSteps } from '../common/lib/inSteps';
import type * as GuideScreen from '../guide/GuideScreen';
import type * as ApptPendingUpdateScreen from '../home/ApptPendingUpdateScreen';
import type * as CallHistoryScreen from '../leads/CallHistoryScreen';
import type * as CustProfileScreen from '../leads/CustProfileScreen';
import type * as LeadDetailsScreen from '../leads/LeadDetailsScreen';
import type * as LeadsScreen from '../leads/LeadsScreen';
import type * as SearchSalesPersonScreen from '../leads/SearchSalesPersonScreen';
import type * as IndividualDetailsScreen from '../performance/IndividualDetailsScreen';
import type * as RegionPerformanceTableScreen from '../performance/RegionPerformanceTableScreen';
import type * as StaffSharedPerformanceScreen from '../performance/StaffSharedPerformanceScreen';
import { leadsScreenSteps } from './laterSteps';

/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function runs its
   module when called, and the bundler keeps the module in this chunk */
export const later = {
  CalendarScreen: () =>
    (require('../appointments/CalendarScreen') as typeof CalendarScreen).CalendarScreen,
  LocationScreen: () =>
    (require('../appointments/LocationScreen') as typeof LocationScreen).LocationScreen,
  NewApptScreen: () =>
    (require('../appointments/NewApptScreen') as typeof NewApptScreen).NewApptScreen,
  SearchLeadsScreen: () =>
    (require('../appointments/SearchLeadsScreen') as typeof SearchLeadsScreen).SearchLeadsScreen,
  StaffSharedApptsScreen: () =>
    (require('../appointments/StaffSharedApptsScreen') as typeof StaffSharedApptsScreen)
      .StaffSharedApptsScreen,
  GuideScreen: () => (require('../guide/GuideScreen') as typeof GuideScreen).GuideScreen,
  ApptPendingUpdateScreen: () =>
    (require('../home/ApptPendingUpdateScreen') as typeof ApptPendingUpdateScreen)
      .ApptPendingUpdateScreen,
  CallHistoryScreen: () =>
    (require('../leads/CallHistoryScreen') as typeof CallHistoryScreen).CallHistoryScreen,
  CustProfileScreen: () =>
    (require('../leads/CustProfileScreen') as typeof CustProfileScreen).CustProfileScreen,
  LeadDetailsScreen: () =>
    (require('../leads/LeadDetailsScreen') as typeof LeadDetailsScreen).LeadDetailsScreen,
  LeadsScreen: () =>
    inSteps(
      leadsScreenSteps,
      () => (require('../leads/LeadsScreen') as typeof LeadsScreen).LeadsScreen,
    ),
  SearchSalesPersonScreen: () =>
    (require('../leads/SearchSalesPersonScreen') as typeof SearchSalesPersonScreen)
      .SearchSalesPersonScreen,
  IndividualDetailsScreen: () =>
    (require('../performance/IndividualDetailsScreen') as typeof IndividualDetailsScreen)
      .IndividualDetailsScreen,
  RegionPerformanceTableScreen: () =>
    (require('../performance/RegionPerformanceTableScreen') as typeof RegionPerformanceTableScreen)
      .RegionPerformanceTableScreen,
  StaffSharedPerformanceScreen: () =>
    (require('../performance/StaffSharedPerformanceScreen') as typeof StaffSharedPerformanceScreen)
      .StaffSharedPerformanceScreen,
};

let iconFont: Promise<void> | undefined;

/**
 * Loads the icon font the later screens draw with (once; a failure is left to the icons, which
 * load it themselves). A screen built after it draws its icons at once; built before, each icon
 * draws a blank first and redraws when the font arrives, in one uninterruptible update.
 */
export function loadIconFont(): Promise<void> {
  iconFont ??= (require('@expo/vector-icons/MaterialIcons') as typeof MaterialIcons).default
    .loadFont()
    .catch(() => {});
  return iconFont;
}
/* eslint-enable @typescript-eslint/no-require-imports */
