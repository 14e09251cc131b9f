import type { TabKey } from './navigation';
import { useAppSelector } from './store';

/** Whether `tab` is the scene showing: the current tab, with no stacked scene over it. */
export function useTabShowing(tab: TabKey): boolean {
  return useAppSelector((s) => s.nav.currentTab === tab && s.nav.stack.length === 0);
}
