import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Lead } from '../data/types';

/** Tab scenes, in tab-bar order. */
export const tabKeys = ['home', 'leads', 'calendar', 'guide'] as const;
export type TabKey = (typeof tabKeys)[number];

/** Parameters each stacked scene is pushed with. */
export interface SceneParamMap {
  newAppt: { leadName?: string } | undefined;
  location: undefined;
  apptPendingUpdate: undefined;
  leadDetails: { leadID: string };
  searchSalesPerson: { lead: Lead };
  custProfile: { custID: string };
  searchLeads: undefined;
  regionPerformanceTable: { dataType: string; regionCode?: string; regionName: string };
  individualDetails: { staffName: string };
  staffSharedAppts: { selectedSharedDate: string };
  staffSharedPerformance: undefined;
}
export type StackedKey = keyof SceneParamMap;

/** What a stacked scene's screen receives. */
export interface SceneProps<K extends StackedKey> {
  params: SceneParamMap[K];
}

/** One pushed instance of a stacked scene. */
export interface StackedRoute<K extends StackedKey = StackedKey> {
  /** Unique per instance: pushing the same scene twice gives two routes. */
  id: string;
  sceneKey: K;
  params: SceneParamMap[K];
  /** Replaces the scene table's title once a screen sets its own. */
  title?: string;
}

/**
 * The root stack: the tab container (always at the bottom) and the stacked scenes above it, the
 * last one showing.
 */
export interface NavState {
  currentTab: TabKey;
  stack: StackedRoute[];
  /** Source of instance ids; only ever grows. */
  nextId: number;
}

/** The state after navigating to the tab container: no stacked scene, Home current. */
export const initialNavState: NavState = { currentTab: 'home', stack: [], nextId: 1 };

type PushPayload = { [K in StackedKey]: { sceneKey: K; params: SceneParamMap[K] } }[StackedKey];

const navSlice = createSlice({
  name: 'nav',
  initialState: initialNavState,
  reducers: {
    push(state, action: PayloadAction<PushPayload>) {
      const { sceneKey, params } = action.payload;
      state.stack.push({ id: `${sceneKey}-${state.nextId}`, sceneKey, params } as StackedRoute);
      state.nextId += 1;
    },
    pop(state) {
      state.stack.pop();
    },
    setTitle(state, action: PayloadAction<string>) {
      const top = state.stack[state.stack.length - 1];
      if (top) top.title = action.payload;
    },
    switchTab(state, action: PayloadAction<TabKey>) {
      state.currentTab = action.payload;
    },
  },
});

export const navActions = navSlice.actions;
export const navReducer = navSlice.reducer;

/** The top stacked scene, which is the one showing; undefined when none is pushed (a tab shows). */
export function topRoute(nav: NavState): StackedRoute | undefined {
  return nav.stack[nav.stack.length - 1];
}
