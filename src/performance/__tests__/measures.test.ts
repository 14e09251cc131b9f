/*
 * Pins down the pure functions behind the performance scenes: colour bands, tile layout, gauge
 * geometry and the order of the drill-down. Nothing is rendered; the tables feed in values on and
 * beside each boundary.
 */
import { gaugeLabel, sweepAt, sweepKeyframes, turnsAt } from '../../common/lib/gauge';
import { performanceColor } from '../../common/lib/performanceColor';
import { tileColumns, tileWidth } from '../../common/lib/tileGrid';
import { levelRecords, nextLevel } from '../regionLevels';

const red = '#e74c3c';
const amber = '#f39c12';
const green = '#16a085';
const blue = '#2980b9';

describe('performanceColor', () => {
  // The bands start at 80, 100 and 130, each bound belonging to the higher band. 79.9 stays red,
  // so a value is not rounded up first.
  it.each([
    [0, red],
    [79, red],
    [79.9, red],
    [80, amber],
    [99, amber],
    [100, green],
    [129, green],
    [130, blue],
    [1000, blue],
  ])('%p is drawn in %s', (value, colour) => {
    expect(performanceColor(value)).toBe(colour);
  });
});

describe('the tile grid', () => {
  // Spacing of 10 surrounds each tile: two columns of 150 need 2 × 150 + 3 × 10 = 330, so 329
  // drops to one. Even a width of 0 gives one column.
  it.each([
    // width, item dimension, columns
    [390, 150, 2],
    [390, 130, 2],
    [330, 150, 2],
    [329, 150, 1],
    [768, 150, 4],
    [1024, 130, 7],
    [120, 150, 1],
    [0, 150, 1],
  ])('%p wide at item dimension %p takes %p columns', (width, item, columns) => {
    expect(tileColumns(width, item)).toBe(columns);
  });

  it.each([
    [390, 150],
    [768, 150],
    [1024, 130],
    [375, 130],
  ])('shares %p equally with no tile narrower than %p, the spacing included', (width, item) => {
    const columns = tileColumns(width, item);
    const each = tileWidth(width, columns);
    expect(each).toBeGreaterThanOrEqual(item);
    expect(columns * each + 10 * (columns + 1)).toBeLessThanOrEqual(width);
    // One unit more per tile must not fit: at 390, two tiles of 180 fill the row, while 181 would
    // need 392.
    expect(columns * (each + 1) + 10 * (columns + 1)).toBeGreaterThan(width);
  });
});

describe('the gauge label', () => {
  it.each([
    [0, 0],
    [0.4, 0],
    [9.49, 9],
    [9.5, 10],
    [59.99, 60],
    [90, 90],
  ])('a fill of %p reads %p', (fill, label) => {
    expect(gaugeLabel(fill)).toBe(label);
  });
});

describe('the gauge sweep', () => {
  // Each percent is 3.6°, and the first half fills before the second moves: 80 is 288°, so 180 and
  // then 108. Fills outside 0 to 100 are clamped.
  it.each([
    // fill, right half turned, left half turned (degrees)
    [0, 0, 0],
    [25, 90, 0],
    [50, 180, 0],
    [80, 180, 108],
    [100, 180, 180],
    [130, 180, 180],
    [-5, 0, 0],
  ])('a fill of %p turns the halves %p° and %p°', (fill, first, second) => {
    expect(turnsAt(fill)).toEqual({ first, second });
  });

  it('starts at nothing, only ever grows, and ends on the value', () => {
    const moments = Array.from({ length: 101 }, (_, i) => sweepAt(90, i / 100));
    expect(moments[0]).toBe(0);
    expect(moments.at(-1)).toBe(90);
    // The first moment has none before it to compare with; equal neighbours are allowed.
    expect(moments.every((m, i) => i === 0 || m >= moments[i - 1])).toBe(true);
    const frames = sweepKeyframes(60);
    expect(frames[0]).toEqual({ offset: 0, first: 0, second: 0 });
    // 60 is 216° in all, so the last frame has 180 and 36.
    expect(frames.at(-1)).toEqual({ offset: 1, ...turnsAt(60) });
  });
});

describe('the drill-down levels', () => {
  const names = (dataType: string, regionCode?: string) =>
    levelRecords(dataType, regionCode).map((record) => record.name);

  it('lists the clusters of the region pressed, and nothing for a region with none', () => {
    expect(names('Cluster', 'CN')).toEqual([
      'Central 1',
      'Central 2',
      'Central 3',
      'Central 4',
      'Central 5',
    ]);
    expect(names('Cluster', 'NS')).toEqual(['Northern', 'Southern']);
    expect(names('Cluster', 'EM')).toEqual(['Sabah 1', 'Sabah 2', 'Sarawak']);
    expect(names('Cluster', 'XX')).toEqual([]);
    // A missing region code gives an empty list, just like an unknown one.
    expect(names('Cluster')).toEqual([]);
  });

  it('lists every branch and every staff member whatever led there', () => {
    expect(names('Branch')).toEqual(['Branch 1', 'Branch 2', 'Branch 3', 'Branch 4', 'Branch 5']);
    // The code is ignored below cluster level.
    expect(names('Branch', 'CN')).toEqual(names('Branch'));
    expect(levelRecords('Individual')).toHaveLength(10);
  });

  it('goes one level deeper, and from a person to their details', () => {
    // 'Region' is not a level of the table, so it leads nowhere: on `null` the table screen pushes
    // no scene.
    expect(['Cluster', 'Branch', 'Individual', 'Region'].map(nextLevel)).toEqual([
      'Branch',
      'Individual',
      'individualDetails',
      null,
    ]);
  });
});
