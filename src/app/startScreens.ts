// What the browser paints before the rest of the app's code is in (see `RootApp.web.tsx`): only
// these and what they use load with the page.
export { HomeFirstPaint } from '../home/HomeHeader';
export { headerHeight } from '../home/homeHeader';
