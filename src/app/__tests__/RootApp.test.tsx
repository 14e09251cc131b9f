/*
 * Drives the whole app through its tabs, its stacked scenes and the phone's back control, checking
 * both what a screen reader can reach and the navigation stack in the store. Each test begins with
 * `renderApp`, which sets the shared `advance`; `slide` depends on it to move time past a scene
 * change. Back listeners are recorded instead of reaching the platform, so a test can press Back
 * by calling them itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { slideMs } from '../../shell/SceneRouter';
import { setup } from '../../test/testUtils';

type BackListener = () => boolean | null | undefined;

let backListeners: BackListener[];
let advance: (ms: number) => Promise<void>;

/** The whole app, with its router and hosts. */
async function renderApp() {
  const view = await setup();
  advance = view.advance;
  return view.store;
}

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Matches by identity and replaces the array, so a listener that unsubscribes during a press
    // does not disturb the walk over the old one.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads `advance` when called, so it must follow `renderApp`; the extra 20 ms carries time past
 * the slide's end.
 */
const slide = () => advance(slideMs + 20);

const tabNames = ['Home', 'Leads', 'Calendar', 'Guide'];

describe('the app shell', () => {
  it('opens on Home, its icon navy and the other three grey', async () => {
    await renderApp();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(tabNames);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    const colours = ['home', 'people', 'calendar', 'question'].map(
      (icon) => screen.getByTestId(`tab-icon-${icon}`, { includeHiddenElements: true }).props.style,
    );
    // A style may be an object or nested arrays: wrapping and flattening handles both, and
    // `s?.color` passes over empty entries. The first colour found counts, not the last.
    expect(colours.map((style) => [style].flat(3).find((s) => s?.color)?.color)).toEqual([
      '#252a5f',
      '#bdc3c7',
      '#bdc3c7',
      '#bdc3c7',
    ]);
  });

  it('covers the tabs with a stacked scene and comes back to the same tab as it was left', async () => {
    const store = await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'New appointment' }));
    await slide();

    expect(await screen.findByRole('heading', { name: 'New Appointment' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
    // Nothing under the scene can be reached by a screen reader.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Search belongs to the Calendar tab's own bar, so this shows that the bar is covered as well
    // as the tabs.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(store.getState().nav.stack[0]).toMatchObject({ sceneKey: 'newAppt', params: undefined });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await slide();
    expect(screen.getByRole('tab', { name: 'Calendar' })).toBeSelected();
    expect(screen.queryByRole('heading', { name: 'New Appointment' })).toBeNull();
  });

  it('pops the top scene on the phone back control, and lets it leave the app on a tab', async () => {
    const store = await renderApp();
    // Asks the newest listener first and stops at the first true; null or undefined counts as not
    // handled. With no taker the result is false, which lets the system leave the app.
    const pressBack = () => backListeners.reduceRight<boolean>((done, l) => done || !!l(), false);

    await fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Aisyah Kamaruddin' }));
    await slide();
    await fireEvent.press(await screen.findByRole('link', { name: 'Haslinda Yusof' }));
    await slide();
    expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual([
      'leadDetails',
      'custProfile',
    ]);

    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    // The stack is already shorter here, before any time for the slide has been let pass.
    expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['leadDetails']);
    // A second Back while the scene slides out is taken and ignored.
    await advance(100);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['leadDetails']);
    await slide();
    await act(async () => {
      pressBack();
    });
    await slide();
    expect(store.getState().nav.stack).toEqual([]);
    expect(pressBack()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Leads' })).toBeSelected();
  });
});
