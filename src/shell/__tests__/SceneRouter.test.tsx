import { fireEvent, screen } from '@testing-library/react-native';

import { CalendarScreen } from '../../appointments/CalendarScreen';
import { GuideScreen } from '../../guide/GuideScreen';
import { HomeScreen } from '../../home/HomeScreen';
import { LeadDetailsScreen } from '../../leads/LeadDetailsScreen';
import { LeadsScreen } from '../../leads/LeadsScreen';
import { setup } from '../../test/testUtils';
import { slideMs } from '../SceneRouter';

// Each screen counts its draws: the real screen, called through a mock function (jest.mock
// is hoisted above the imports, so these load the counted screens).
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  return { ...actual, [name]: jest.fn(actual[name]) };
}
jest.mock('../../home/HomeScreen', () => mockCounted('../../home/HomeScreen', 'HomeScreen'));
jest.mock('../../leads/LeadsScreen', () => mockCounted('../../leads/LeadsScreen', 'LeadsScreen'));
jest.mock('../../appointments/CalendarScreen', () =>
  mockCounted('../../appointments/CalendarScreen', 'CalendarScreen'),
);
jest.mock('../../guide/GuideScreen', () => mockCounted('../../guide/GuideScreen', 'GuideScreen'));
jest.mock('../../leads/LeadDetailsScreen', () =>
  mockCounted('../../leads/LeadDetailsScreen', 'LeadDetailsScreen'),
);

const draws = {
  home: HomeScreen as jest.Mock,
  leads: LeadsScreen as jest.Mock,
  calendar: CalendarScreen as jest.Mock,
  guide: GuideScreen as jest.Mock,
  leadDetails: LeadDetailsScreen as jest.Mock,
};
const counts = () =>
  Object.fromEntries(Object.entries(draws).map(([key, fn]) => [key, fn.mock.calls.length]));

/** Lets idle time pass in steps, so each loaded screen code can be followed by its build. */
async function idle(advance: (ms: number) => Promise<void>) {
  for (let i = 0; i < 20; i++) await advance(100);
}

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the scene router', () => {
  it('builds the lead list while idle after start, and switching tabs redraws no tab screen', async () => {
    const { advance } = await setup();
    expect(counts()).toMatchObject({ home: 1, leads: 0, calendar: 0, guide: 0 });

    await idle(advance);
    const built = counts();
    // The others wait until they are first shown.
    expect(built).toMatchObject({ leads: 1, calendar: 0, guide: 0 });
    // Built but not shown: the tab bar still has Home current.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Aisyah Kamaruddin' })).toBeNull();

    for (const tab of ['Leads', 'Calendar', 'Guide', 'Home', 'Leads']) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    }
    // The screen built in idle time is the one shown, as it was left.
    expect(screen.getByRole('button', { name: 'Aisyah Kamaruddin' })).toBeOnTheScreen();
    // Only the calendar and the guide were drawn, once each, when first shown.
    expect(counts()).toEqual({ ...built, calendar: 1, guide: 1 });
  });

  it('redraws neither the tab screens nor the scene below on a push or a pop', async () => {
    const { advance, store } = await setup();
    await idle(advance);
    await fireEvent.press(screen.getByRole('tab', { name: 'Leads' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Aisyah Kamaruddin' }));
    await advance(slideMs + 20);
    expect(await screen.findByRole('heading', { name: 'Lead Details' })).toBeOnTheScreen();
    const beforePush = counts();

    await fireEvent.press(screen.getByRole('link', { name: 'Haslinda Yusof' }));
    await advance(slideMs + 20);
    expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual([
      'leadDetails',
      'custProfile',
    ]);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(slideMs + 20);
    expect(store.getState().nav.stack.map((r) => r.sceneKey)).toEqual(['leadDetails']);
    expect(counts()).toEqual(beforePush);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(slideMs + 20);
    expect(screen.getByRole('tab', { name: 'Leads' })).toBeSelected();
    expect(counts()).toEqual(beforePush);
  });
});
