import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import RootApp from '../app/RootApp';
import { startEntries } from '../common/entries/entryStore';
import { alertQueue } from '../common/overlay/alertQueue';
import { type AppStore, createAppStore } from '../shell/store';

export interface SetupOptions {
  /** A store to render with; a fresh one otherwise. */
  store?: AppStore;
  /** The fake clock's starting time; the real time otherwise. */
  now?: Date;
}

/**
 * Renders a screen (or, with no element, the whole app with its router and hosts) bound to a
 * store, on fake timers. Call `jest.useRealTimers()` in `afterEach` when the file needs it.
 */
export async function setup(
  ui?: ReactElement,
  { store = createAppStore(), now }: SetupOptions = {},
) {
  jest.useFakeTimers(now ? { now } : undefined);
  // No alert left open by an earlier test covers this one's dialogs.
  alertQueue.reset();
  // The saved entries, as the app reads them at start.
  startEntries();
  const view = await render(
    ui ? <Provider store={store}>{ui}</Provider> : <RootApp store={store} />,
  );
  /** Moves fake time on, letting React apply what the timers set off. */
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
  return { ...view, store, advance };
}
