import type { Lead } from '../data/types';
import { defineAction } from './defineAction';

/** Tab scenes, in tab-bar order. */
export type TabKey = 'home' | 'leads' | 'calendar' | 'guide';

/** Parameters each stacked scene is pushed with. */
export interface SceneParamMap {
  /** `contactID`: the contact attempt whose "Yes" opened the form. */
  newAppt: { leadName?: string; contactID?: string } | undefined;
  location: undefined;
  apptPendingUpdate: undefined;
  leadDetails: { leadID: string };
  callHistory: { leadID: string };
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

const popAction = { type: 'nav/pop' as const };

/** The router's navigation steps; screens reach them through `useNavigator()`. */
export const navActions = {
  push: defineAction<PushPayload>('nav/push'),
  pop: Object.assign(() => popAction, { type: popAction.type }),
  setTitle: defineAction<string>('nav/setTitle'),
  /** The title of one pushed instance, whether or not it is still the one showing. */
  setRouteTitle: defineAction<{ routeId: string; title: string }>('nav/setRouteTitle'),
  switchTab: defineAction<TabKey>('nav/switchTab'),
  /** Pops every stacked scene and shows the tab. */
  showTab: defineAction<TabKey>('nav/showTab'),
};

/**
 * The next navigation state. A step that changes nothing (a pop with nothing stacked, a switch
 * to the current tab, any other action) returns the very same state; a step copies only what it
 * changes, so every untouched route keeps its identity and its scene need not be redrawn.
 */
export function navReducer(
  state: NavState = initialNavState,
  action: { type: string; payload?: unknown },
): NavState {
  if (navActions.push.match(action)) {
    const { sceneKey, params } = action.payload;
    const route = { id: `${sceneKey}-${state.nextId}`, sceneKey, params } as StackedRoute;
    return { ...state, stack: [...state.stack, route], nextId: state.nextId + 1 };
  }
  if (action.type === navActions.pop.type) {
    return state.stack.length ? { ...state, stack: state.stack.slice(0, -1) } : state;
  }
  if (navActions.setTitle.match(action)) {
    const top = state.stack[state.stack.length - 1];
    if (!top || top.title === action.payload) return state;
    return { ...state, stack: [...state.stack.slice(0, -1), { ...top, title: action.payload }] };
  }
  if (navActions.setRouteTitle.match(action)) {
    const { routeId, title } = action.payload;
    const at = state.stack.findIndex((route) => route.id === routeId);
    if (at < 0 || state.stack[at].title === title) return state;
    const stack = [...state.stack];
    stack[at] = { ...stack[at], title };
    return { ...state, stack };
  }
  if (navActions.showTab.match(action)) {
    if (state.stack.length === 0 && state.currentTab === action.payload) return state;
    return { ...state, stack: [], currentTab: action.payload };
  }
  if (navActions.switchTab.match(action)) {
    return state.currentTab === action.payload ? state : { ...state, currentTab: action.payload };
  }
  return state;
}

/** The top stacked scene, which is the one showing; undefined when none is pushed (a tab shows). */
export function topRoute(nav: NavState): StackedRoute | undefined {
  return nav.stack[nav.stack.length - 1];
}
