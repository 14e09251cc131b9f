/*
 * Tests the performance panel's gauges, from the start of their sweep to the values they settle
 * on, and the tile of a single unit. Time is moved by the `advance` that `setup` returns, so a
 * gauge can be read partway through its sweep. Labels are read from the rendered text, and arc
 * colours from the drawn SVG paths.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setup } from '../../../test/testUtils';
import { sweepMs } from '../CircularGauge';
import { OrgUnitTile } from '../OrgUnitTile';
import { initialPerformanceValues, PerformanceSummaryPanel } from '../PerformanceSummaryPanel';

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives a gauge's texts in drawing order. A text's children may be one value or several, so they
 * are flattened and joined: 10 and "%" read as "10%".
 */
const labelOf = (gauge: string) =>
  within(screen.getByTestId(gauge))
    .getAllByText(/./)
    .map((t) => [t.props.children].flat().join(''));

/** The stroke colours of a gauge's arc, as "#rrggbb" (the drawing receives them as 0xAARRGGBB). */
function arcColours(gauge: string) {
  const strokes: string[] = [];
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    if (String(node.type) === 'RNSVGPath') {
      // The mask drops the alpha byte and the padding restores leading zeros: 0xff00e0ff becomes
      // 0x00e0ff, which prints as "e0ff" and is padded to "00e0ff".
      strokes.push(
        `#${(Number(node.props.stroke?.payload) & 0xffffff).toString(16).padStart(6, '0')}`,
      );
    }
    // Text children are plain strings with no children of their own, so the walk skips them.
    node.children.forEach((child) => typeof child !== 'string' && walk(child));
  };
  walk(screen.getByTestId(gauge));
  return strokes;
}

describe('the performance panel', () => {
  it('sweeps each gauge up to its value in its own tint, the number following the arc and settling on it', async () => {
    const { advance } = await setup(<PerformanceSummaryPanel {...initialPerformanceValues} />);
    // Only the three percentage gauges show "0%" at the start; the two "out of 100" gauges show a
    // bare number.
    expect(screen.getAllByText('0%')).toHaveLength(3);

    await advance(sweepMs / 4);
    // This gauge's first text has no percent sign, so it converts straight to a number.
    const midway = Number(labelOf('gauge-appointments')[0]);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(90);
    expect(Number.isInteger(midway)).toBe(true);

    // With the quarter already run, this passes the end of the sweep, so the values must have
    // settled.
    await advance(sweepMs);
    for (const [gauge, label, tint] of [
      ['gauge-mtd', ['10%', 'MTD'], '#00e0ff'],
      ['gauge-ytd', ['30%', 'YTD'], '#f1c40f'],
      ['gauge-acted-leads', ['80', 'out of 100', 'Acted Leads'], '#f39c12'],
      ['gauge-sales-won', ['60%', 'Sales Won'], '#2980b9'],
      ['gauge-appointments', ['90', 'out of 100', 'Appointments'], '#16a085'],
    ] as const) {
      expect(labelOf(gauge)).toEqual(label);
      // Both halves of the arc in the gauge's own tint.
      expect(arcColours(gauge)).toEqual([tint, tint]);
    }
    expect(screen.getByRole('heading', { name: 'Performance' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Leads' })).toBeOnTheScreen();
  });

  it('has a share control only when given a share action', async () => {
    const onShare = jest.fn();
    const { rerender } = await setup(<PerformanceSummaryPanel {...initialPerformanceValues} />);
    expect(screen.queryByRole('button', { name: 'Share performance' })).toBeNull();

    // Redraws the same panel with the action added, so the control's appearance depends on
    // `onShare` alone.
    await rerender(<PerformanceSummaryPanel {...initialPerformanceValues} onShare={onShare} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share performance' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});

describe('the unit tile', () => {
  it('colours its two values by their own bands and is one press target', async () => {
    const onPress = jest.fn();
    await setup(
      <OrgUnitTile
        record={{ name: 'Northern & Southern', mtd: 80, ytd: 101 }}
        height={150}
        onPress={onPress}
      />,
    );
    const card = screen.getByTestId('tile-Northern & Southern');
    // Flattens the style first, as it may be an array in which a later colour overrides an earlier
    // one.
    const colour = (text: string) =>
      StyleSheet.flatten(within(card).getByText(text).props.style).color;
    // 80 and 101 fall in different bands, so a tile using one colour for both values would fail.
    expect(colour('80%')).toBe('#f39c12');
    expect(colour('101%')).toBe('#16a085');
    expect(within(card).getByText(/^MTD: /)).toBeOnTheScreen();
    expect(within(card).getByText(/^YTD: /)).toBeOnTheScreen();
    expect(screen.queryByTestId('unit-picture')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Northern & Southern' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
