import { useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { appStateReducer } from './appState';
import { navReducer } from './navigation';

const rootReducer = combineReducers({ nav: navReducer, reducer: appStateReducer });

/**
 * The app's one store: the router's `nav` and the shared `AppState`. Plain reducers that copy
 * only what an action changes keep each step to a few object spreads (no draft proxies, no deep
 * freezing), which counts on every tab switch, push and pop.
 */
export function createAppStore() {
  return createStore(rootReducer);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The shared `AppState` record; a screen that uses it is redrawn whenever a new record replaces it. */
export const useAppState = () => useAppSelector((s) => s.reducer);
