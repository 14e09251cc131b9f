/*
 * Checks how Home's scroll position drives the pinned bar's opacity, whether it takes taps, and
 * the status bar's text colour. Scroll events are fired by hand at offsets measured from
 * `travel()`, so the tests follow the bar's actual height. Most render `HomeScreen` alone; the
 * status bar test needs the scenes and tabs around it, and reads the outcome from a mock that
 * keeps the mounted status bars in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navActions } from '../../shell/navigation';
import { slideMs } from '../../shell/SceneRouter';
import { setup } from '../../test/testUtils';
import { headerHeight } from '../homeHeader';
import { HomeScreen } from '../HomeScreen';

// As the phone does: of the status bars drawn, the one mounted last decides.
jest.mock('expo-status-bar', () => {
  // Loaded inside the factory because Jest hoists it above the imports, where an outside `react`
  // binding may not be used.
  const { useLayoutEffect } = jest.requireActual<typeof import('react')>('react');
  // In mount order: with Home's 'light' first and a pushed scene's 'dark' after it, 'dark' shows;
  // once that scene unmounts, 'light' is last again.
  const mounted: { style: string }[] = [];
  return {
    StatusBar({ style }: { style: string }) {
      // A change of style removes the old entry and adds the new one at the end, just as a fresh
      // mount would.
      useLayoutEffect(() => {
        const entry = { style };
        mounted.push(entry);
        return () => void mounted.splice(mounted.indexOf(entry), 1);
      }, [style]);
      return null;
    },
    shownStyle: () => mounted.at(-1)?.style,
  };
});
const { shownStyle } = jest.requireMock<{ shownStyle: () => string | undefined }>(
  'expo-status-bar',
);

afterEach(() => jest.useRealTimers());

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
const barPointerEvents = () => screen.getByTestId('home-pinned-bar').props.pointerEvents;
const barOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('home-pinned-bar').props.style).opacity as number;

/** How far the content scrolls before the header has gone under the bar. */
const travel = () => {
  // The style may be nested arrays, so it is flattened before the first numeric height is picked.
  // A bar 64 high would give 200 - 64 = 136.
  const style = [screen.getByTestId('home-pinned-bar').props.style].flat(3);
  const height = style.find((part) => typeof part?.height === 'number')?.height as number;
  return headerHeight - height;
};

describe("Home's pinned bar", () => {
  // The bar fades in over the last 24 points before the header has scrolled under it.
  it.each([
    { seen: 'at the top, clear', before: null, takesTaps: false },
    { seen: 'just starting to fade in', before: 20, takesTaps: false },
    { seen: 'half shown', before: 12, takesTaps: true },
    { seen: 'fully shown', before: -300, takesTaps: true },
  ])('$seen: takes taps $takesTaps', async ({ before, takesTaps }) => {
    await setup(<HomeScreen />);
    // `before` counts points short of full travel: 12 gives 12 / 24 = 0.5 opacity, 20 gives 4 /
    // 24, and -300 lies 300 points beyond the end.
    await scrollTo(before === null ? 0 : travel() - before);
    expect(barPointerEvents()).toBe(takesTaps ? 'auto' : 'none');
  });

  it('takes taps only where it is at least half shown, point by point through its fade', async () => {
    await setup(<HomeScreen />);
    const seen: { y: number; takesTaps: boolean; opacity: number }[] = [];
    // Starts 16 points before the 24-point fade and ends 8 after it, so both edges are crossed in
    // single steps.
    for (let y = travel() - 40; y <= travel() + 8; y += 1) {
      await scrollTo(y);
      seen.push({ y, takesTaps: barPointerEvents() === 'auto', opacity: barOpacity() });
    }
    // Comparing the filtered list with an empty one makes a failure print the offending offsets.
    expect(seen.filter((at) => at.takesTaps && at.opacity < 0.5)).toEqual([]);
    // The sweep crosses the fade: clear and untouchable at its start, shown and taking taps at
    // its end.
    expect([seen[0], seen.at(-1)]).toMatchObject([
      { takesTaps: false, opacity: 0 },
      { takesTaps: true, opacity: 1 },
    ]);
  });

  it('lets taps through again once scrolled back to the top', async () => {
    await setup(<HomeScreen />);
    await scrollTo(travel() + 300);
    expect(barPointerEvents()).toBe('auto');
    await scrollTo(0);
    expect(barPointerEvents()).toBe('none');
  });
});

describe('the status bar over Home', () => {
  it('has light text over the header picture, and dark over the white bar and other scenes', async () => {
    const { store, advance } = await setup();
    expect(shownStyle()).toBe('light');
    await scrollTo(travel() + 300);
    expect(shownStyle()).toBe('dark');
    // Back at the top Home itself asks for light text, so the dark seen next must come from the
    // pushed scene.
    await scrollTo(0);
    await act(async () => {
      store.dispatch(navActions.push({ sceneKey: 'apptPendingUpdate', params: undefined }));
    });
    await advance(slideMs + 20);
    expect(shownStyle()).toBe('dark');
    await act(async () => {
      store.dispatch(navActions.pop());
    });
    await advance(slideMs + 20);
    expect(shownStyle()).toBe('light');
    await fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    expect(shownStyle()).toBe('dark');
  });
});
