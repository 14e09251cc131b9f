import { fireEvent, screen } from '@testing-library/react-native';

import { setup } from '../../common/testUtils';
import { headerHeight } from '../homeHeader';
import { HomeScreen } from '../HomeScreen';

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

/** How far the content scrolls before the header has gone under the bar. */
const travel = () => {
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
    await scrollTo(before === null ? 0 : travel() - before);
    expect(barPointerEvents()).toBe(takesTaps ? 'auto' : 'none');
  });

  it('lets taps through again once scrolled back to the top', async () => {
    await setup(<HomeScreen />);
    await scrollTo(travel() + 300);
    expect(barPointerEvents()).toBe('auto');
    await scrollTo(0);
    expect(barPointerEvents()).toBe('none');
  });
});
