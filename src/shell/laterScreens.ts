// The screens that load after start, as one chunk (see `laterScreens` in scenes.tsx).
export { CalendarScreen } from '../appointments/CalendarScreen';
export { LocationScreen } from '../appointments/LocationScreen';
export { NewApptScreen } from '../appointments/NewApptScreen';
export { SearchLeadsScreen } from '../appointments/SearchLeadsScreen';
export { StaffSharedApptsScreen } from '../appointments/StaffSharedApptsScreen';
export { GuideScreen } from '../guide/GuideScreen';
export { ApptPendingUpdateScreen } from '../home/ApptPendingUpdateScreen';
export { CustProfileScreen } from '../leads/CustProfileScreen';
export { LeadDetailsScreen } from '../leads/LeadDetailsScreen';
export { LeadsScreen } from '../leads/LeadsScreen';
export { SearchSalesPersonScreen } from '../leads/SearchSalesPersonScreen';
export { IndividualDetailsScreen } from '../performance/IndividualDetailsScreen';
export { RegionPerformanceTableScreen } from '../performance/RegionPerformanceTableScreen';
export { StaffSharedPerformanceScreen } from '../performance/StaffSharedPerformanceScreen';
// Home's swipe rows take their gesture code from here too (see `swipeSource.web.ts`).
export * as swipeParts from '../common/ui/swipeParts';
