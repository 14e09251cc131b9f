/*
 * Checks the greeting and the pinned bar's height at the values where their results change, with
 * plain inputs and no rendering.
 */
import { getGreetingTime, greetingText, pinnedBarHeight } from '../homeHeader';

const at = (hours: number, minutes: number) => new Date(2018, 9, 5, hours, minutes);

describe('the greeting', () => {
  it.each([
    [0, 0, 'Good morning, Halvaro'],
    [11, 59, 'Good morning, Halvaro'],
    [12, 0, 'Good afternoon, Halvaro'],
    [17, 59, 'Good afternoon, Halvaro'],
    [18, 0, 'Good evening, Halvaro'],
    [23, 59, 'Good evening, Halvaro'],
  ])('at %i:%i reads "%s"', (hours, minutes, text) => {
    expect(greetingText(getGreetingTime(at(hours, minutes)))).toBe(text);
  });
});

describe('the pinned bar height', () => {
  // On iOS 812 counts on either side, so 375 × 812 and 812 × 375 both give 90, while 811 gives 64.
  it.each([
    ['android', 390, 844, 56],
    ['android', 375, 812, 56],
    ['web', 812, 812, 56],
    ['ios', 390, 844, 64],
    ['ios', 375, 667, 64],
    ['ios', 375, 812, 90],
    ['ios', 812, 375, 90],
    ['ios', 375, 811, 64],
  ])('on %s at %i × %i is %i', (os, width, height, expected) => {
    expect(pinnedBarHeight(os, width, height)).toBe(expected);
  });
});
