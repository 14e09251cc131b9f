/*
 * Checks how a lazily loaded screen recovers from failed loads. `chunk` supplies a loader that
 * fails until `online` is set and counts its calls, and `draw` mounts the screen inside `Boundary`
 * and a `Suspense`. The load counts then show when a fetch was repeated and when a kept result was
 * used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, retryFailedScreens } from '../lazyScreen';

/** A scene's error boundary as the shell draws it: "Try again" lets failed screens load again. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {}
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Must come before the state change: it swaps in a fresh lazy component, without which
          // the redraw would meet the kept failure again.
          retryFailedScreens();
          this.setState({ failed: false });
        }}
      >
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

const Leads = () => <Text>Leads list</Text>;

/** A chunk that is not there until the network comes back, as the browser's import answers. */
function chunk() {
  const state = { online: false, loads: 0 };
  const load = async () => {
    // Counted before the throw, so failed attempts are included.
    state.loads += 1;
    if (!state.online) throw new Error('Loading module /laterScreens.js failed');
    return Leads;
  };
  return { state, load };
}

async function draw(Screen: ReturnType<typeof lazyScreen>) {
  await render(
    <Boundary>
      <Suspense fallback={<Text>Loading</Text>}>
        <Screen />
      </Suspense>
    </Boundary>,
  );
}

describe('lazyScreen', () => {
  // React reports errors caught by a boundary through `console.error`; silencing it keeps expected
  // failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads again on "Try again" once the code can be fetched, however often it failed', async () => {
    const { state, load } = chunk();
    const Screen = lazyScreen(load, 0);
    await draw(Screen);
    expect(await screen.findByText('Try again')).toBeTruthy();
    // One draw costs two loads when offline: the first attempt and its single retry.
    expect(state.loads).toBe(2);

    // Still offline: a press loads again and fails again.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(state.loads).toBe(4);

    state.online = true;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Leads list')).toBeTruthy();
    // Online, the first attempt succeeds and needs no retry, so the count goes from 4 to 5.
    expect(state.loads).toBe(5);
  });

  it('a failed preload leaves the first draw to load afresh; a loaded screen never loads again', async () => {
    const { state, load } = chunk();
    const Screen = lazyScreen(load, 0);
    await expect(Screen.preload()).rejects.toThrow(/failed/);
    state.online = true;
    await draw(Screen);
    expect(await screen.findByText('Leads list')).toBeTruthy();
    await Screen.preload();
    // Two loads for the failed preload and its retry, one for the draw; the last preload gets the
    // promise already kept.
    expect(state.loads).toBe(3);
  });
});
