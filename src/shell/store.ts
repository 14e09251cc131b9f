import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appStateReducer } from './appState';
import { navReducer } from './navigation';

export function createAppStore() {
  return configureStore({
    reducer: { nav: navReducer, reducer: appStateReducer },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The shared `AppState` record; a screen that uses it is redrawn whenever a new record replaces it. */
export const useAppState = () => useAppSelector((s) => s.reducer);
