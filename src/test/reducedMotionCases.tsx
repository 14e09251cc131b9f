/*
 * Registers tests that drive reduced motion from two ends: the first through a mocked system query
 * and change listener, the others by setting the shared `reducedMotion` directly. That value
 * outlives a single test, so it goes back to false after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { BouncingDots } from '../appointments/BouncingDots';
import { reducedMotion, useReducedMotion } from '../common/lib/reducedMotion';
import { colors } from '../common/theme';
import { CircularGauge } from '../common/ui/CircularGauge';

/** The phone's reduced-motion paths, run under each phone platform's preset. */
export function reducedMotionCases() {
  afterEach(() => {
    jest.useRealTimers();
    reducedMotion.set(false);
  });

  it('asks the system once and follows its changes', async () => {
    // Filled by the mocked `addEventListener`, so the test can later play the system reporting a
    // change.
    let changed: ((reduce: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: (reduce: boolean) => void,
    ) => {
      changed = listener;
      return { remove() {} };
    }) as never);
    function Shows() {
      return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
    }
    await render(<Shows />);
    expect(await screen.findByText('still')).toBeOnTheScreen();
    await act(async () => changed?.(false));
    expect(screen.getByText('moving')).toBeOnTheScreen();
  });

  it.each([
    [true, '60'],
    [false, '0'],
  ])('with less motion asked (%s), a gauge first shows %s', async (reduce, first) => {
    // The faked timers are not advanced here, so the text read is the gauge's first: 60 at once
    // with less motion, 0 otherwise.
    jest.useFakeTimers();
    reducedMotion.set(reduce);
    await render(
      <CircularGauge
        value={60}
        size={100}
        width={8}
        tintColor={colors.accent}
        suffix=""
        labelSize={20}
        testID="g"
      />,
    );
    expect(screen.getByText(first)).toBeOnTheScreen();
  });

  it('the busy dots stand still where less motion is asked', async () => {
    jest.useFakeTimers();
    reducedMotion.set(true);
    await render(<BouncingDots />);
    // Time moves on before the reading, since dots seen only at their first frame could still be
    // about to move.
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    // A dot without a transform would give undefined and fail the comparison, so each of the three
    // needs an explicit lift of 0.
    const lifts = screen
      .getByTestId('place-search-busy')
      .children.map((dot) =>
        StyleSheet.flatten((dot as unknown as { props: { style: object } }).props.style),
      )
      .map(
        (style) => (style as { transform?: { translateY: number }[] }).transform?.[0].translateY,
      );
    expect(lifts).toEqual([0, 0, 0]);
  });
}
