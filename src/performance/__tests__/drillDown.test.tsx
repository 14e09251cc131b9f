/*
 * Drives the whole app through the performance scenes and checks what is drawn against the
 * navigation stack. A test opens a scene by a press or by dispatching a push to the store, then
 * advances the clock past the slide before it queries the screen. Where gauge figures are read,
 * the clock must also pass the sweep. Expected names come partly from the seed staff, so those
 * checks follow the data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sweepMs } from '../../common/ui/CircularGauge';
import { seedStaff } from '../../data';
import { navActions } from '../../shell/navigation';
import { slideMs } from '../../shell/SceneRouter';
import { setup } from '../../test/testUtils';

// One test walks through several scenes of the full app, which can outlast Jest's default of five
// seconds.
jest.setTimeout(30_000);

// A fake clock left in place by one test would carry over into the next.
afterEach(() => {
  jest.useRealTimers();
});

const red = '#e74c3c';
/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one such
 * button can be reached.
 */
const tile = (name: string) => screen.getByRole('button', { name });

const card = (name: string) => screen.getByTestId(`tile-${name}`);

/** The text colour of `text` on the tile `name`. */
function colourIn(name: string, text: string) {
  // Flattening merges the style array with later entries winning, which gives the colour in
  // effect.
  return StyleSheet.flatten(within(card(name)).getByText(text).props.style).color;
}

/**
 * Starts the app with Central's cluster table already pushed, and returns `open`, to be awaited
 * after each later press that changes the scene.
 */
async function start() {
  const app = await setup();
  const open = async () => {
    // The extra 20 ms puts the clock past the end of the slide, not right on it.
    await app.advance(slideMs + 20);
  };
  await act(async () => {
    app.store.dispatch(
      navActions.push({
        sceneKey: 'regionPerformanceTable',
        params: { dataType: 'Cluster', regionCode: 'CN', regionName: 'Central' },
      }),
    );
  });
  await open();
  return { ...app, open };
}

describe('the region drill-down', () => {
  it('goes from a region to a person one level at a time and comes back the same way', async () => {
    const { store, open } = await start();

    // The title is set by the screen once it is displayed, so the heading is awaited, not read at
    // once.
    expect(await screen.findByRole('heading', { name: 'Cluster Performance' })).toBeOnTheScreen();
    const clusters = ['Central 1', 'Central 2', 'Central 3', 'Central 4', 'Central 5'];
    for (const name of clusters) expect(tile(name)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('unit-picture')).toHaveLength(0);
    // 150 is the height without a picture; the staff tiles further down have one and take 180.
    expect(StyleSheet.flatten(card('Central 1').props.style).height).toBe(150);

    await fireEvent.press(tile('Central 3'));
    await open();
    expect(await screen.findByRole('heading', { name: 'Branch Performance' })).toBeOnTheScreen();
    for (const n of [1, 2, 3, 4, 5]) expect(tile(`Branch ${n}`)).toBeOnTheScreen();
    // The cluster table is entry 0, so the branches are entry 1. The region's name is handed down
    // but its code is not, as only the cluster level is picked by code.
    expect(store.getState().nav.stack[1].params).toEqual({
      dataType: 'Branch',
      regionName: 'Central',
    });

    await fireEvent.press(tile('Branch 2'));
    await open();
    expect(
      await screen.findByRole('heading', { name: 'Individual Performance' }),
    ).toBeOnTheScreen();
    expect(store.getState().nav.stack[2].params).toEqual({
      dataType: 'Individual',
      regionName: 'Central',
    });
    expect(screen.getAllByTestId('unit-picture')).toHaveLength(10);
    for (const member of seedStaff) {
      expect(StyleSheet.flatten(card(member.name).props.style).height).toBe(180);
      // 10 and 30 both lie below 80, where the first colour band ends, so both are red.
      expect(colourIn(member.name, '10%')).toBe(red);
      expect(colourIn(member.name, '30%')).toBe(red);
    }

    const person = seedStaff[3].name;
    await fireEvent.press(tile(person));
    await open();
    expect(await screen.findByRole('heading', { name: person })).toBeOnTheScreen();
    // A partial match, because a route also carries fields such as its title.
    expect(store.getState().nav.stack[3]).toMatchObject({
      sceneKey: 'individualDetails',
      params: { staffName: person },
    });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Performance',
      'Leads',
      'Calendar',
    ]);

    // Three presses uncover the levels in reverse, from entry 2 of the stack down to entry 0.
    for (const heading of ['Individual Performance', 'Branch Performance', 'Cluster Performance']) {
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await open();
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    }
    // The fourth press removes the last pushed scene; with the stack empty, the Home tab is back
    // on show.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await open();
    expect(store.getState().nav.stack).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  /** The tiles of the top scene, by their labels. */
  const tileLabels = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label !== 'Back');

  // Each row gives the tile pressed on Home, the code it must pass on and the clusters expected,
  // in order.
  it.each([
    ['Central', 'CN', ['Central 1', 'Central 2', 'Central 3', 'Central 4', 'Central 5']],
    ['Northern & Southern', 'NS', ['Northern', 'Southern']],
    ['East Malaysia', 'EM', ['Sabah 1', 'Sabah 2', 'Sarawak']],
  ])("Home's %s tile opens the clusters of region %s", async (regionName, regionCode, names) => {
    const app = await setup();
    await fireEvent.press(tile(regionName));
    await app.advance(slideMs + 20);
    // Comparing the whole stack also shows that one press pushes one scene and no more.
    expect(app.store.getState().nav.stack.map((route) => route.params)).toEqual([
      { dataType: 'Cluster', regionCode, regionName },
    ]);
    expect(await screen.findByRole('heading', { name: 'Cluster Performance' })).toBeOnTheScreen();
    expect(tileLabels()).toEqual(names);
  });

  // 'XX' matches no region: the level still opens under its usual title, with an empty grid.
  it('lists no clusters for a region code it does not know', async () => {
    const app = await setup();
    await act(async () => {
      app.store.dispatch(
        navActions.push({
          sceneKey: 'regionPerformanceTable',
          params: { dataType: 'Cluster', regionCode: 'XX', regionName: 'Somewhere' },
        }),
      );
    });
    await app.advance(slideMs + 20);
    expect(await screen.findByRole('heading', { name: 'Cluster Performance' })).toBeOnTheScreen();
    expect(tileLabels()).toEqual([]);
  });

  it('titles each level it opens, though a second one was pushed before the first was drawn', async () => {
    const { store, open } = await start();
    await screen.findByRole('heading', { name: 'Cluster Performance' });
    const branch = navActions.push({
      sceneKey: 'regionPerformanceTable',
      params: { dataType: 'Branch', regionName: 'Central' },
    });
    // Both pushes share one `act`, so the second is in the stack before the first is rendered.
    // Using the same action object twice must still give two entries.
    await act(async () => {
      store.dispatch(branch);
      store.dispatch(branch);
    });
    await open();
    // Each screen titles its own route, so the covered branch entry needs its title as much as the
    // top one.
    expect(store.getState().nav.stack.map((route) => route.title)).toEqual([
      'Cluster Performance',
      'Branch Performance',
      'Branch Performance',
    ]);
  });
});

describe('individual details', () => {
  async function openPerson(name: string) {
    const app = await setup();
    await act(async () => {
      app.store.dispatch(
        navActions.push({ sceneKey: 'individualDetails', params: { staffName: name } }),
      );
    });
    await app.advance(slideMs + 20);
    await screen.findByRole('heading', { name });
    return app;
  }

  it('opens on Performance and moves only when a heading is pressed, keeping each tab it built', async () => {
    const { advance } = await openPerson(seedStaff[0].name);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Performance')).toBeSelected();
    expect(tab('Leads')).not.toBeSelected();
    // The gauge's figure climbs during the sweep and reads 10% only when that is over.
    await advance(sweepMs);
    expect(within(screen.getByTestId('tab-panel-Performance')).getByText('10%')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share performance' })).toBeNull();
    expect(screen.getByText('Appointments Pending Update')).toBeOnTheScreen();

    await fireEvent.press(tab('Leads'));
    expect(tab('Leads')).toBeSelected();
    expect(tab('Performance')).not.toBeSelected();
    expect(StyleSheet.flatten(within(tab('Leads')).getByText('Leads').props.style).color).toBe(
      '#252a5f',
    );
    expect(
      StyleSheet.flatten(within(tab('Calendar')).getByText('Calendar').props.style).color,
    ).toBe('#bdc3c7');
    // The performance tab is hidden, not thrown away.
    const hidden = { includeHiddenElements: true };
    // Queries skip hidden elements unless told otherwise, so a panel behind another tab is found
    // only with this option.
    const performancePanel = screen.getByTestId('tab-panel-Performance', hidden);
    // These two lines work as a pair: the first shows that the figure is hidden, the second that
    // it is still mounted.
    expect(within(performancePanel).queryByText('10%')).toBeNull();
    expect(within(performancePanel).getByText('10%', hidden)).toBeDefined();
    expect(screen.getByTestId('tab-panel-Leads')).toBeOnTheScreen();

    await fireEvent.press(tab('Calendar'));
    await fireEvent.press(tab('Performance'));
    expect(within(performancePanel).getByText('10%')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-panel-Leads', hidden)).toBeDefined();
    // The navigation bar holds the back control and the title only.
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New appointment' })).toBeNull();
  });

  it('shows the same numbers for any two people; only the title differs', async () => {
    for (const member of [seedStaff[1], seedStaff[8]]) {
      const { advance, unmount } = await openPerson(member.name);
      await advance(sweepMs);
      // Five ones mean that each figure appears exactly once on the screen.
      expect(['10%', '30%', '80', '60%', '90'].map((t) => screen.getAllByText(t).length)).toEqual([
        1, 1, 1, 1, 1,
      ]);
      // The first person's app is taken down before the second is set up, so the counts never
      // cover both.
      await unmount();
    }
  });
});

describe('staff shared performance', () => {
  it('shows the staff card, then the panel with no share control, and nothing after it', async () => {
    const app = await setup();
    await act(async () => {
      app.store.dispatch(
        navActions.push({ sceneKey: 'staffSharedPerformance', params: undefined }),
      );
    });
    await app.advance(slideMs + 20);
    // Two waits in turn: the slide brings the scene in, then the sweep brings the gauges to their
    // values.
    await app.advance(sweepMs);
    expect(await screen.findByText('10%')).toBeOnTheScreen();
    expect(screen.getByText('30%')).toBeOnTheScreen();
    // The staff card comes first, then the panel.
    const card = within(screen.getByTestId('staff-card'));
    for (const text of ['Staff: ', seedStaff[0].name, 'Central', 'Central 1', 'Branch 1']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    // Matching trims the text, so 'Staff: ' fits the anchored pattern, while `props.children`
    // keeps its trailing space. The anchors leave out longer texts such as 'Regional Performance'.
    const texts = screen.getAllByText(/^(Staff:|Performance)$/).map((t) => t.props.children);
    // Only the last two matches count, as the same words may occur earlier in the tree.
    expect(texts.slice(-2)).toEqual(['Staff: ', 'Performance']);
    expect(screen.queryByRole('button', { name: 'Share performance' })).toBeNull();
    expect(screen.queryByText('Appointments Pending Update')).toBeNull();
    expect(screen.queryByText('Regional Performance')).toBeNull();
  });
});
